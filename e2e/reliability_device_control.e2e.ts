import { expect, type Page } from "@playwright/test";
import { CONTROL_PATH, TREE_PATH } from "./device_control_support";
import { testEmulator } from "./support/emulator_session";
import { expectLoadFailedState, faultScenarios, rememberedLogin } from "./support/fault_scenarios";

// Faults around the multi-device control page of the lamps: its switch for every lamp of the shop, and the
// target picker's device tree. The page reads nothing back from the devices: after a fault it must only not
// claim the change, while the cloud's lamps show what was carried out.
const emu = testEmulator({ resetEach: true, scenario: "control" });
const control = (page: Page) => page.getByTestId("device-control-page");
const lampSwitch = (page: Page) => control(page).getByTestId("lamp-switch");

faultScenarios(emu, {
  name: "the lamps' multi-device control",
  async open(page) {
    await rememberedLogin(page, emu);
    await page.getByTestId("quick-control-handle").click();
    await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-progress", "1.000");
    await page.locator('[data-testid="quick-tile"][data-device-type="1"]').click();
    await expect(lampSwitch(page)).toHaveAttribute("aria-checked", "true");
  },
  command: {
    path: CONTROL_PATH,
    body: '[{"on_off":0,"device_type":1,"organization":"org-1","control_type":"all"}]',
    run: (page) => lampSwitch(page).click(),
    expectNotApplied: (page) => expect(lampSwitch(page)).toHaveAttribute("aria-checked", "true"),
    mqttReplies: true,
    cloudApplied: (e) => e.state.device("o1-lamp-1")?.attribute.on_off === 0,
    // Nothing is read back: the switch does not claim what went unconfirmed.
    expectCloudTruth: (page) => expect(lampSwitch(page)).toHaveAttribute("aria-checked", "true"),
    refresh: async () => {},
  },
  load: {
    path: TREE_PATH,
    run: (page) => control(page).getByTestId("target-row").click(),
    // A failed list is silent: the open tab shows its failure state; a tap on it, or another tab, loads again.
    async expectFailed(page, text) {
      const picker = page.getByTestId("selected-target-page");
      await expect(picker.getByTestId("tab-Device")).toHaveAttribute("data-open", "true");
      await expectLoadFailedState(page, picker, text);
      await expect(picker.getByTestId("gateway-card")).toHaveCount(0);
      await picker.getByTestId("load-failed").click();
      await expect(picker.getByTestId("gateway-card")).toHaveCount(3);
      await expect(picker.getByTestId("load-failed")).toHaveCount(0);
      await picker.getByTestId("tab-Group").click();
      await expect(picker.getByTestId("gateway-card")).toHaveCount(2);
    },
  },
});
