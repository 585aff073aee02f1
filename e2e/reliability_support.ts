import { expect, type Locator, type Page } from "@playwright/test";
import type { Emulator } from "./support/emulator_session";
import { ensureChecked } from "./support/login";

export { accountsOnceStored, rememberedAccounts } from "./support/page_storage";

/**
 * What every fault scenario ends on: no loading overlay left up, a page that shows something, and no
 * text claiming success.
 */
export async function expectSettled(page: Page, successTexts: string[] = ["成功"]): Promise<void> {
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const shown = (await page.locator("body").innerText()).trim();
  expect(shown.length, "the page is blank").toBeGreaterThan(0);
  for (const t of successTexts) await expect(page.getByTestId("toast").filter({ hasText: t })).toHaveCount(0);
}

export const sceneTile = (page: Page, name: string): Locator =>
  page.getByTestId("scene-tile").and(page.locator(`[data-scene-name="${name}"]`));

/** A strategy report of one scene of a zone, as the cloud publishes it. */
export function strategyReport(org: string, zone: string, scene: string, strategyId: string, status: boolean) {
  return {
    organization_id: org,
    gateway_id: null,
    trx: null,
    type: "regular_report",
    body: [{ id: strategyId, name: "策略 1", tag: "strategy", scene_name: scene, zone_name: zone, status }],
  };
}

/** Publishes the report until the tile shows it (the session may still be connecting): reports flow. */
export async function expectReportsFlow(page: Page, emu: Emulator, on: boolean): Promise<void> {
  await expect
    .poll(
      async () => {
        await emu.publish("light/org-1/report", strategyReport("org-1", "大厅", "迎宾", "scene-3-st-1", on));
        return sceneTile(page, "迎宾").getAttribute("data-on");
      },
      { timeout: 15_000 },
    )
    .toBe(String(on));
}

/** Whether the cloud holds the scene as on (every strategy on), as its scene list will say. */
export function cloudSceneOn(emu: Emulator, id: string): boolean {
  const scene = emu.state.seed.scenes.find((s) => s.id === id);
  if (!scene) throw new Error(`no scene ${id}`);
  return scene.strategies.every((st) => st.status);
}

/** Taps Login with the agreement ticked (a remembered account fills its own password). */
export async function tapLogin(page: Page): Promise<void> {
  await ensureChecked(page, "login-agreement");
  await page.getByTestId("login-button").click();
}
