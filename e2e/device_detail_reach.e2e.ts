import { expect, type Locator, type Page, test } from "@playwright/test";
import { CONFIG, openDetailAsUser, WAYS } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { type Pointer, press } from "./support/reach";

const emu = testEmulator({ resetEach: true });

interface Case {
  name: string;
  /** Where the device is: its gateway, the title of its type's card, its id. */
  at: { gateway: string; type: string; device: string };
  /** The page's last control. */
  last: (detail: Locator) => Locator;
  /** Uses it as a person does and checks what it did. */
  use: (page: Page, detail: Locator, by: Pointer) => Promise<void>;
}

const sheet = (page: Page) => page.getByTestId("sheet");

/** The last control of each kind of detail page, reached from the Devices tab and used. */
const CASES: Case[] = [
  {
    name: "lamp: the gradient time",
    at: { gateway: "gw-1-hub", type: "灯具", device: "o1-lamp-4" },
    last: (d) => d.getByTestId("lamp-gradient"),
    use: async (page, detail, by) => {
      await press(sheet(page).getByTestId("input-row-0"), { by });
      await press(sheet(page).getByTestId("sheet-sure"), { by });
      await expect(detail.getByTestId("lamp-gradient")).toContainText("无渐变");
    },
  },
  {
    name: "combined sensor: the light compensation",
    at: { gateway: "gw-1-hub", type: "复合传感器", device: "o1-combo-1" },
    last: (d) => d.getByTestId("combo-ratio"),
    use: async (page) => {
      await expect(sheet(page).getByTestId("sheet-title")).toHaveText("选择照度补偿系数");
    },
  },
  {
    name: "air-conditioner panel: the timer",
    at: { gateway: "gw-1-hub", type: "空调面板", device: "o1-ac-1" },
    last: (d) => d.getByTestId("ac-timer"),
    use: async (page) => {
      await expect(sheet(page)).toBeVisible();
    },
  },
  {
    name: "0-10 V controller: the sensing mode",
    at: { gateway: "gw-1-hub", type: "0～10v控制器", device: "o1-v010-1" },
    last: (d) => d.getByTestId("cfg-mode"),
    use: async (page, detail, by) => {
      await press(sheet(page).getByTestId("option-row-0"), { by });
      await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(1);
      await expect(detail.getByTestId("cfg-mode")).toContainText("高");
    },
  },
  {
    name: "wired panel: the last relay's rated power, typed after a tap",
    at: { gateway: "gw-1-hub", type: "线控面板", device: "o1-wire-1" },
    last: (d) => d.getByTestId("relay-power-3"),
    use: async (page, detail) => {
      const box = detail.getByTestId("relay-power-3");
      await expect(box).toBeFocused();
      await page.keyboard.type("60");
      await page.keyboard.press("Enter");
      const patches = () => emu.requests({ path: "light/device/o1-wire-1/" }).filter((r) => r.method === "PATCH");
      await expect.poll(() => patches().length).toBe(1);
      expect(patches()[0].rawBody).toContain('"emc_rated_power":60');
    },
  },
  {
    name: "wall panel: the last key's binding page",
    at: { gateway: "gw-1-hub", type: "面板", device: "o1-panel-1" },
    last: (d) => d.getByTestId("panel-button-open").last(),
    use: async (page) => {
      await expect(page.getByTestId("top-page").getByTestId("wall-panel-button-page")).toBeVisible();
    },
  },
  {
    name: "meter: the report command",
    at: { gateway: "gw-1-hub", type: "电表", device: "o1-meter-1" },
    last: (d) => d.getByTestId("meter-report"),
    use: async (page, detail) => {
      // The meter's unit has no reporting frequency: nothing is sent, and the page says why.
      await expect(page.getByTestId("toast")).toHaveText("DTU未设置上报频率");
      await expect(detail.getByTestId("cell-meter-reading")).toContainText("kWh");
      expect(emu.requests({ path: "dtu_device_timer_cmd" })).toEqual([]);
    },
  },
];

for (const way of WAYS) {
  test.describe(way.name, () => {
    test.use({ viewport: way.viewport, hasTouch: way.hasTouch });

    for (const c of CASES) {
      test(`${c.name} is reached and used`, async ({ page }) => {
        await openWithSession(page, emu);
        const detail = await openDetailAsUser(page, way.by, c.at);
        await press(c.last(detail), { by: way.by });
        await c.use(page, detail, way.by);
      });
    }

    test("breaker sub-switch: the last protection switch is reached and sent", async ({ page }) => {
      await emu.reset({ scenario: "panels" });
      await openWithSession(page, emu);
      await press(page.getByTestId("tab-1"), { by: way.by });
      await press(page.locator('[data-testid="switch-card"][data-gateway="gw-1-kv-sub1"]'), { by: way.by });
      const detail = page.getByTestId("top-page").getByTestId("device-info-page");
      await press(detail.getByTestId("protection-undervoltage").getByRole("switch"), { by: way.by });
      await expect.poll(() => emu.requests({ path: "set_auto_protection_info/" }).length).toBe(1);
    });
  });
}
