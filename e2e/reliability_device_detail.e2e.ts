/*
 * Describes one lamp's detail page to faultScenarios, which takes an opening, a command and a load
 * as callbacks. The command is a tap on the lamp's switch, judged on two sides: in the page by
 * aria-checked, in the emulator by the device's on_off. The load is the lamp's record, fetched
 * when its row is pressed in the device list. openLamp serves both as the way in and as the
 * command's refresh.
 */
import { expect, type Page } from "@playwright/test";
import { DETAIL_DEVICES } from "../emulator/seed/device_detail";
import { CONTROL, openDetailAsUser, openDeviceListAsUser } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { faultScenarios, rememberedLogin } from "./support/fault_scenarios";
import { press } from "./support/reach";

// Faults around a lamp's detail page: its switch (a control command) and its record (the page's load).
const emu = testEmulator({ resetEach: true });

const LAMP = DETAIL_DEVICES.lamp;
const lampSwitch = (page: Page) => page.getByTestId("top-page").getByTestId("lamp-switch");

/** The lamp's page, opened (again) from the hub's list of lamps. */
async function openLamp(page: Page): Promise<void> {
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 1, device: LAMP });
  await expect(top.getByTestId("lamp-card")).toBeVisible();
}

faultScenarios(emu, {
  name: "a lamp's detail page",
  async open(page) {
    await rememberedLogin(page, emu);
    await openLamp(page);
    // The switch has to start on: the tap then sends on_off 0, and "true" against "false" tells an
    // unapplied command from an applied one.
    await expect(lampSwitch(page)).toHaveAttribute("aria-checked", "true");
  },
  command: {
    path: `/api/${CONTROL}`,
    body: `[{"device_type":1,"device_list":["${LAMP}"],"on_off":0,"gradient_time":800,"organization":"org-1","control_type":"single_device"}]`,
    run: (page) => lampSwitch(page).click(),
    expectNotApplied: (page) => expect(lampSwitch(page)).toHaveAttribute("aria-checked", "true"),
    mqttReplies: true,
    // For a lamp missing from the emulator the chain gives undefined, which is not 0, so it counts
    // as not applied.
    cloudApplied: (e) => e.state.device(LAMP)?.attribute.on_off === 0,
    expectCloudTruth: (page) => expect(lampSwitch(page)).toHaveAttribute("aria-checked", "false"),
    refresh: openLamp,
  },
  load: {
    path: `/api/light/device/${LAMP}/`,
    // The lamp's row pressed again; the page that opens shows what its load gave.
    async run(page) {
      const list = await openDeviceListAsUser(page, "mouse", { gateway: "gw-1-hub", type: 1 });
      await press(list.locator(`[data-testid="list-device"][data-device="${LAMP}"]`));
      await expect(page.getByTestId("top-page").getByTestId("device-info-page")).toBeVisible();
    },
    expectFailed: (page, text) => expect(page.getByTestId("toast").filter({ hasText: text })).toBeVisible(),
  },
  async expectReportsFlow(page, e) {
    await expect
      .poll(
        async () => {
          // Published again on each poll, since a report sent before the page listens may not
          // reach it.
          await e.publishReport("org-1", {
            gateway: "gw-1-hub",
            body: [{ id: LAMP, name: "展柜筒灯 2", tag: "device", device_type: 1, online: 1 }],
          });
          return page.getByTestId("top-page").getByTestId("device-name").innerText();
        },
        { timeout: 15_000 },
      )
      .toBe("展柜筒灯 2");
  },
});
