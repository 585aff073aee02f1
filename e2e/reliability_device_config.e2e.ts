import { expect, type Locator, type Page } from "@playwright/test";
import { CONFIG, openGatewayAsUser, pressBack, topPage } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { expectLoadFailedState, faultScenarios, rememberedLogin } from "./support/fault_scenarios";
import { press } from "./support/reach";

// Faults around a device configuration page: the colour range of a group of lamps (a configuration the
// page confirms over MQTT), and the gateway's device tree it lists them from.
const emu = testEmulator({ resetEach: true });

const group = (page: Page) => page.getByTestId("top-page").getByTestId("setting-group-gw-1-hub-1-g2");

/** The colour range page, opened by its bar on the hub's page (shown below it). */
async function pressRangeBar(page: Page): Promise<void> {
  await press(topPage(page).getByTestId("gateway-info-page").getByTestId("gateway-color-range"));
  await expect(topPage(page).getByTestId("config-save")).toBeVisible();
}

async function openRange(page: Page): Promise<void> {
  await openGatewayAsUser(page, "mouse", "gw-1-hub");
  await pressRangeBar(page);
  await expect(group(page)).toBeVisible();
}

/** The page closed and opened again from the hub's page: the tree loads anew. */
async function reopenRange(page: Page): Promise<void> {
  await pressBack(page);
  await pressRangeBar(page);
}

/** The range the page lists for the lamp (its group opened first). */
async function lampRange(page: Page): Promise<Locator> {
  const row = group(page).getByTestId("setting-device-o1-lamp-4");
  if (!(await row.isVisible())) await group(page).getByTestId("setting-group-header").click();
  return row.getByTestId("row-line");
}

faultScenarios(emu, {
  name: "a colour range configuration",
  async open(page) {
    await rememberedLogin(page, emu);
    await openRange(page);
  },
  command: {
    path: `/api/${CONFIG}`,
    body: '{"device_list":["o1-lamp-4","o1-lamp-5"],"dtu_list":[],"device_type":1,"method":"SetColorTempRange","params":{"min":3000,"max":3000}}',
    async run(page) {
      const top = page.getByTestId("top-page");
      await lampRange(page);
      await group(page).getByTestId("setting-group-check").click();
      await top.getByTestId("color-range-single-ct").click();
      const input = top.getByTestId("color-range-input");
      await input.fill("30");
      await input.press("Enter");
      await top.getByTestId("config-save").click();
    },
    expectNotApplied: async (page) => expect(await lampRange(page)).toHaveText("色温范围：2700k~6500k"),
    mqttReplies: true,
    cloudApplied: (e) => e.state.device("o1-lamp-4")?.attribute.color_temp_max === 3000,
    expectCloudTruth: async (page) => expect(await lampRange(page)).toHaveText("色温范围：3000k~3000k"),
    refresh: async (page) => {
      await reopenRange(page);
      await expect(group(page)).toBeVisible();
    },
    confirmWaitMs: 30_000,
    unconfirmedText: "操作超时了!",
  },
  load: {
    path: "/api/light/gateway/device_tree/",
    run: reopenRange,
    // A failed tree is silent: its failure state, never "no data"; a tap on it lists the groups.
    async expectFailed(page, text) {
      const top = page.getByTestId("top-page");
      await expectLoadFailedState(page, top, text);
      await expect(group(page)).toHaveCount(0);
      await top.getByTestId("load-failed").click();
      await expect(group(page)).toBeVisible();
      await expect(top.getByTestId("load-failed")).toHaveCount(0);
    },
  },
});
