import { expect, type Locator, type Page } from "@playwright/test";
import { ACTION_HUB } from "../emulator/seed/strategy_action";
import type { Emulator } from "./device_detail_support";

export const TREE = "light/gateway/device_tree/";

/** The hub of the action scenario as the device tree answers it (the strategy editor hands this on). */
export async function actionHub(emu: Emulator, gateway = ACTION_HUB): Promise<unknown> {
  const token = await emu.login();
  const reply = await fetch(`${emu.baseUrl}${TREE}?organization__in=org-1&gateway__in=${gateway}`, {
    headers: { Authorization: `Token mobile:${token}` },
  });
  const list = (await reply.json()) as { data?: unknown[] } | unknown[];
  const gateways = Array.isArray(list) ? list : (list.data ?? []);
  return gateways[0];
}

/**
 * Opens the action page as the strategy editor will; answers the page and the promise of what it closes
 * with (its JSON; null for none).
 */
export async function openActionPage(
  page: Page,
  emu: Emulator,
  opts: { action?: unknown; strategy?: unknown; zoneId?: string; gateway?: string } = {},
): Promise<{ top: Locator; result: Promise<unknown> }> {
  const gw = await actionHub(emu, opts.gateway);
  const q = [
    `zoneId=${encodeURIComponent(opts.zoneId ?? "-1")}`,
    `gateway=${encodeURIComponent(JSON.stringify(gw))}`,
    `strategy=${encodeURIComponent(JSON.stringify(opts.strategy ?? { action: [] }))}`,
  ];
  if (opts.action !== undefined) q.push(`action=${encodeURIComponent(JSON.stringify(opts.action))}`);
  // A test that leaves the page open ends the evaluation: that is no failure of its own.
  const result = page
    .evaluate((p) => window.openRouteForResult(p), `/home/strategyActionPage?${q.join("&")}`)
    .catch(() => undefined);
  const top = page.getByTestId("top-page");
  await expect(top.getByTestId("strategy-action-page")).toBeVisible();
  return { top, result };
}

/** The page on top, once it shows `testId`. */
export async function onTop(page: Page, testId: string): Promise<Locator> {
  const top = page.getByTestId("top-page");
  await expect(top.getByTestId(testId)).toBeVisible();
  return top;
}

export async function saveOn(top: Locator): Promise<void> {
  await top.getByRole("button", { name: /^(Save|保存)$/ }).click();
}
