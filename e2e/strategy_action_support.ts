import { expect, type Locator, type Page } from "@playwright/test";
import { ACTION_HUB } from "../emulator/seed/strategy_action";
import { openHome, sceneTile } from "./home_support";
import type { Emulator } from "./support/emulator_session";
import { homeTabLoaded } from "./support/login";
import { press } from "./support/reach";

export const TREE = "light/gateway/device_tree/";
const STRATEGIES = "light/control/strategy/";
const HALL = "zone-1-1";
/** The strategy the editing cases put in the hall's "营业" scene. */
const EDITED = "scene-1-st-action";

/** The hub of the action scenario as the device tree answers it. */
export async function actionHub(emu: Emulator, gateway = ACTION_HUB): Promise<unknown> {
  const token = await emu.login();
  const reply = await fetch(`${emu.baseUrl}${TREE}?organization__in=org-1&gateway__in=${gateway}`, {
    headers: { Authorization: `Token mobile:${token}` },
  });
  const list = (await reply.json()) as { data?: unknown[] } | unknown[];
  const gateways = Array.isArray(list) ? list : (list.data ?? []);
  return gateways[0];
}

export interface ActionPage {
  /** The page on top, the action page first. */
  top: Locator;
  /**
   * Saves the strategy the action page was opened from (once the action page has closed) and gives the last action
   * of what the editor sent: the one the action page returned.
   */
  saved: () => Promise<Record<string, unknown>>;
  /** The action cards of the strategy editor below the action page. */
  actionCards: Locator;
}

/**
 * Opens the action page as a user does, from a strategy of the hall's "营业" scene run by `gateway` (the action hub
 * unless told): a new strategy when there is no action to edit and no other action, else a strategy that holds the
 * other actions (`strategy.action`) and `action`, whose card opens the page; without `action` the Actions header
 * does. Every device of the scenario is moved into the hall first, so that the hall's pickers list the whole hub.
 */
export async function openActionPage(
  page: Page,
  emu: Emulator,
  opts: { action?: unknown; strategy?: { action: unknown[] }; gateway?: string; language?: "en" | "zh" } = {},
): Promise<ActionPage> {
  const gateway = opts.gateway ?? ACTION_HUB;
  for (const d of emu.state.seed.devices) {
    if (d.id.startsWith("sa-")) {
      d.zoneId = HALL;
      d.record.zone_name = "大厅";
    }
  }
  const others = opts.strategy?.action ?? [];
  const editing = opts.action !== undefined || others.length > 0;
  if (editing) seedStrategy(emu, gateway, [...others, ...(opts.action === undefined ? [] : [opts.action])]);
  await openHome(page, emu, { LanguageCode: opts.language ?? "en" });
  await homeTabLoaded(page);
  await press(page.getByTestId("zone-tab").filter({ hasText: "大厅" }));
  await press(sceneTile(page, "营业").getByTestId("scene-name"));
  const top = page.getByTestId("top-page");
  await expect(top.getByTestId("scene-detail-page")).toHaveAttribute("data-mode", "edit");
  if (editing) {
    await press(top.getByTestId("strategy-card").filter({ hasText: "动作策略" }));
    await expect(top.getByTestId("strategy-create-page")).toHaveAttribute("data-mode", "edit");
  } else {
    await press(top.getByTestId("section-header").filter({ hasText: /Strategies|策略/ }));
    await expect(top.getByTestId("strategy-create-page")).toHaveAttribute("data-mode", "create");
    await press(top.getByTestId("strategy-gateway"));
    const name = gateway === ACTION_HUB ? "策略网关" : "离线网关";
    await press(page.getByTestId("option-list").getByText(name, { exact: true }));
    await expect(top.getByTestId("strategy-gateway")).toContainText(name);
  }
  const editor = top.getByTestId("strategy-create-page");
  const actionCards = editor.getByTestId("action-card");
  if (opts.action !== undefined) await press(actionCards.last());
  else await press(top.getByTestId("strategy-actions").getByTestId("section-header"));
  await expect(top.getByTestId("strategy-action-page")).toBeVisible();
  const saved = async () => {
    await expect(editor).toBeVisible();
    const before = sent(emu).length;
    if (!editing) await editor.getByTestId("strategy-name-input").locator("input").fill("动作策略");
    await press(editor.getByRole("button", { name: /^(Save|保存)$/ }).last());
    await expect.poll(() => sent(emu).length).toBe(before + 1);
    const actions = (sent(emu)[before].body as { action: Record<string, unknown>[] }).action;
    return actions[actions.length - 1];
  };
  return { top, saved, actionCards };
}

/** The strategy writes the editor sent (a create or a change of its detail), oldest first. */
const sent = (emu: Emulator) =>
  emu
    .requests({ path: STRATEGIES })
    .filter((r) => r.method !== "GET" && /strategy\/([^/]+\/update_detail\/)?$/.test(r.path));

/** A strategy of the hall's "营业" scene named "动作策略", run by `gateway`, that does `actions`. */
function seedStrategy(emu: Emulator, gateway: string, actions: unknown[]): void {
  const scene = emu.state.seed.scenes.find((s) => s.id === "scene-1");
  if (!scene) throw new Error("no scene-1 in the seed");
  scene.strategies.push({ id: EDITED, name: "动作策略", status: true, level: 1 });
  emu.state.seed.sceneArea.strategies.push({
    scene: scene.id,
    organization: "org-1",
    record: {
      id: EDITED,
      name: "动作策略",
      level: 1,
      gateway,
      scene_name: "营业",
      zone_name: "大厅",
      status: true,
      trigger_status: true,
      created_time: "2026-03-03T09:00:00.000000+08:00",
      description: "",
      organization: "org-1",
      trigger: [],
      action: structuredClone(actions) as never,
    },
  });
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
