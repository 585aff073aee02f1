import { expect, type Page } from "@playwright/test";
import { SENSOR_STRATEGY_ID } from "../emulator/seed/strategies";
import { testEmulator } from "./support/emulator_session";
import { expectLoadFailedState, type FaultArea, faultScenarios, rememberedLogin } from "./support/fault_scenarios";

// Faults around the strategy editor: renaming a strategy (the gateway confirms it over MQTT) and the
// strategy's record that the editor loads.
const emu = testEmulator({ resetEach: true, scenario: "strategy" });
const top = (page: Page) => page.getByTestId("top-page");
const editor = (page: Page) => top(page).getByTestId("strategy-create-page");
const strategyName = () => emu.state.seed.sceneArea.strategies.find((st) => st.record.id === SENSOR_STRATEGY_ID);

async function openScene(page: Page): Promise<void> {
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  await page.locator('[data-testid="scene-tile"][data-scene-id="scene-1"]').getByTestId("scene-name").click();
  await expect(page.getByTestId("scene-detail-page")).toHaveAttribute("data-mode", "edit");
}

/** The sensor strategy's card on the scene page, by its id (the cloud may have renamed it). */
const card = (page: Page) =>
  top(page)
    .getByTestId("strategy-card")
    .filter({ hasText: /感应策略|夜间感应/ });

async function openEditor(page: Page): Promise<void> {
  await card(page).click();
  await expect(editor(page)).toHaveAttribute("data-mode", "edit");
  await expect(editor(page).getByTestId("strategy-gateway")).toContainText("一号店网关");
}

/** Back to the home tab and into the scene again: its strategies load anew. */
async function reopenScene(page: Page): Promise<void> {
  const pagesAbove = page.getByTestId("scene-detail-page").or(page.getByTestId("strategy-create-page"));
  while ((await pagesAbove.count()) > 0) {
    const open = await pagesAbove.count();
    await page.getByTestId("appbar-back").last().click();
    await expect(pagesAbove).toHaveCount(open - 1);
  }
  await openScene(page);
}

const area: FaultArea = {
  name: "the strategy editor",
  async open(page) {
    await rememberedLogin(page, emu);
    await openScene(page);
    await openEditor(page);
  },
  command: {
    path: `/api/light/control/strategy/${SENSOR_STRATEGY_ID}/update_name/`,
    body: '{"name":"夜间感应"}',
    async run(page) {
      await editor(page).getByTestId("strategy-header").getByTestId("device-name").click();
      await page.getByTestId("input-alert").locator("input").fill("夜间感应");
      await page.getByTestId("input-alert-sure").click();
    },
    expectNotApplied: (page) => expect(editor(page).getByTestId("strategy-header")).toContainText("感应策略"),
    mqttReplies: true,
    cloudApplied: () => strategyName()?.record.name === "夜间感应",
    expectCloudTruth: (page) => expect(card(page)).toContainText("夜间感应"),
    refresh: reopenScene,
    confirmWaitMs: 30_000,
  },
  load: {
    path: `/api/light/strategy/${SENSOR_STRATEGY_ID}/`,
    async run(page) {
      await page.getByTestId("appbar-back").last().click();
      await expect(top(page).getByTestId("scene-detail-page")).toBeVisible();
      await card(page).click();
    },
    // A failed load is silent: the editor shows its failure state rather than the scene page's copy without
    // its gateway (nothing to save); a tap on it loads the strategy.
    async expectFailed(page, text) {
      await expect(editor(page)).toHaveAttribute("data-mode", "edit");
      await expectLoadFailedState(page, editor(page), text);
      await expect(editor(page).getByTestId("strategy-gateway")).toHaveCount(0);
      await expect(editor(page).getByText("保存", { exact: true })).toHaveCount(0);
      await editor(page).getByTestId("load-failed").click();
      await expect(editor(page).getByTestId("strategy-gateway")).toContainText("一号店网关");
      await expect(editor(page).getByTestId("strategy-header")).toContainText("感应策略");
      await expect(editor(page).getByTestId("load-failed")).toHaveCount(0);
    },
  },
};
faultScenarios(emu, area);
