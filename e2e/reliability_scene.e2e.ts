import { expect, type Page } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { faultScenarios, rememberedLogin } from "./support/fault_scenarios";

// Faults around a scene's page: its rename (the gateways holding its strategies confirm it over MQTT) and
// the scene's record that the page loads.
const emu = testEmulator({ resetEach: true });
const header = (page: Page) => page.getByTestId("scene-header-card");
const sceneName = (e: typeof emu) => e.state.seed.scenes.find((s) => s.id === "scene-1")?.name;

async function openScene(page: Page): Promise<void> {
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  // By its id: the cloud may have renamed it.
  await page.locator('[data-testid="scene-tile"][data-scene-id="scene-1"]').getByTestId("scene-name").click();
  await expect(page.getByTestId("scene-detail-page")).toHaveAttribute("data-mode", "edit");
}

/** Back to the home tab and into the scene again: its record loads anew. */
async function reopen(page: Page): Promise<void> {
  await page.getByTestId("scene-detail-page").getByTestId("appbar-back").click();
  await expect(page.getByTestId("home-page")).toBeVisible();
  await openScene(page);
}

faultScenarios(emu, {
  name: "a scene's page",
  async open(page) {
    await rememberedLogin(page, emu);
    await openScene(page);
    await expect(header(page)).toContainText("营业");
  },
  command: {
    path: "/api/light/control/scene/scene-1/update_name/",
    body: '{"name":"早班"}',
    async run(page) {
      await header(page).getByTestId("device-name").click();
      await page.getByTestId("input-alert").locator("input").fill("早班");
      await page.getByTestId("input-alert-sure").click();
    },
    expectNotApplied: (page) => expect(header(page)).toContainText("营业"),
    mqttReplies: true,
    cloudApplied: (e) => sceneName(e) === "早班",
    expectCloudTruth: (page) => expect(header(page)).toContainText("早班"),
    refresh: reopen,
    confirmWaitMs: 30_000,
    unconfirmedText: "操作超时",
  },
  load: {
    path: "/api/light/scene/scene-1/",
    run: reopen,
    expectFailed: (page, text) => expect(page.getByTestId("toast").filter({ hasText: text })).toBeVisible(),
  },
});
