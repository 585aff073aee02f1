/*
 * Reaches the last control of each kind of detail page from the Devices tab and uses it, once as a
 * touch phone and once as a desktop window with a mouse. A table gives the device, the control and
 * the check; the loop presses the control itself and only then hands over to the case's `use`. A
 * breaker gets its own test because it opens from a card on the Devices tab and needs another
 * scenario. The last group opens pages by pointer and then works them with keys alone, checking
 * Tab order, activation and where focus returns.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CONFIG, CONTROL, openDetailAsUser, WAYS } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { type Pointer, press, tabTo } from "./support/reach";

const emu = testEmulator({ resetEach: true });

/**
 * `use` runs after the loop has already pressed `last`, so it starts from whatever that press
 * opened or focused and must not press it again. `type` is matched against the whole card title:
 * 面板 finds neither 线控面板 nor 空调面板. The titles are the Chinese ones, so the cases depend on the app
 * opening in Chinese.
 */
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
      // The row alone is not the end of it: the sheet is confirmed with Sure, and the detail page
      // is then expected to show the new choice.
      await press(sheet(page).getByTestId("sheet-sure"), { by });
      await expect(detail.getByTestId("lamp-gradient")).toContainText("无渐变");
    },
  },
  {
    name: "combined sensor: the light compensation",
    at: { gateway: "gw-1-hub", type: "复合传感器", device: "o1-combo-1" },
    last: (d) => d.getByTestId("combo-ratio"),
    use: async (page) => {
      // The title tells this sheet from the other ones, which share the same test id.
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
      // Waits for the request before reading the page. The count can start at 1 because walking to
      // the page sends nothing on this path.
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
      // The loop's press must have put the focus here, because `keyboard.type` writes to whatever
      // element has it.
      await expect(box).toBeFocused();
      await page.keyboard.type("60");
      await page.keyboard.press("Enter");
      // Filtered by method because reads of the device use the same path. As a function it looks
      // at the recorded requests afresh in each poll round.
      const patches = () => emu.requests({ path: "light/device/o1-wire-1/" }).filter((r) => r.method === "PATCH");
      await expect.poll(() => patches().length).toBe(1);
      // The raw text shows that the typed "60" is sent as a number; a quoted value would not
      // match.
      expect(patches()[0].rawBody).toContain('"emc_rated_power":60');
    },
  },
  {
    name: "wall panel: the last key's binding page",
    at: { gateway: "gw-1-hub", type: "面板", device: "o1-panel-1" },
    last: (d) => d.getByTestId("panel-button-open").last(),
    use: async (page) => {
      // The binding page opens over the detail page, so it is looked up in the page now on top and
      // not inside `detail`.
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
      // Read only after the toast has shown. Before that, an empty list could just mean that the
      // press had not been handled yet.
      expect(emu.requests({ path: "dtu_device_timer_cmd" })).toEqual([]);
    },
  },
];

for (const way of WAYS) {
  test.describe(way.name, () => {
    // Viewport and touch belong to the browser context, which exists before a test body runs, so
    // they are set for the whole group.
    test.use({ viewport: way.viewport, hasTouch: way.hasTouch });

    for (const c of CASES) {
      // The same case titles are registered once per way; the enclosing group's name keeps them
      // apart.
      test(`${c.name} is reached and used`, async ({ page }) => {
        await openWithSession(page, emu);
        const detail = await openDetailAsUser(page, way.by, c.at);
        await press(c.last(detail), { by: way.by });
        await c.use(page, detail, way.by);
      });
    }

    test("breaker sub-switch: the last protection switch is reached and sent", async ({ page }) => {
      // The breaker is taken from the `panels` scenario, which must be in place before the session
      // opens and the app loads its devices.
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

test.describe("by keyboard in a desktop window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("a lamp's page: Tab reaches the log, the sliders and the gradient time in order; keys use them", async ({
    page,
  }) => {
    await openWithSession(page, emu);
    const detail = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: "灯具", device: "o1-lamp-4" });
    // The array is the expected Tab order, and later steps pick from it by index: 1 is the log, 3
    // the brightness, 5 the gradient time. A stop added in the middle shifts those indexes.
    const stops = [
      detail.getByTestId("device-name"),
      detail.getByRole("button", { name: "日志记录" }),
      detail.getByRole("switch", { name: "开关" }),
      detail.getByRole("slider", { name: "亮度" }),
      detail.getByRole("slider", { name: "色温" }),
      detail.getByTestId("lamp-gradient"),
    ];
    for (const stop of stops) await tabTo(stop);
    // Back up to the brightness slider: one arrow sends one command a step up.
    await tabTo(stops[3], { back: true });
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => emu.requests({ path: CONTROL }).length).toBe(1);
    // 31 is one step above the seeded brightness, so a change to the lamp's seed or to the
    // slider's step changes this number.
    expect(JSON.parse(emu.requests({ path: CONTROL })[0].rawBody)[0]).toMatchObject({ brightness: 31 });
    await tabTo(stops[5]);
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("sheet")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // Closing the sheet must give the focus back to the row that opened it. The backward tabbing
    // to the log starts from there.
    await expect(stops[5]).toBeFocused();
    await tabTo(stops[1], { back: true });
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("top-page").getByTestId("control-log-page")).toBeVisible();
  });

  test("a meter's report answers Enter", async ({ page }) => {
    await openWithSession(page, emu);
    const meter = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: "电表", device: "o1-meter-1" });
    await tabTo(meter.getByTestId("meter-report"));
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("toast")).toHaveText("DTU未设置上报频率");
  });

  test("a breaker's protection switch answers Space and its clear-alarms row Enter", async ({ page }) => {
    await emu.reset({ scenario: "panels" });
    await openWithSession(page, emu);
    await press(page.getByTestId("tab-1"));
    await press(page.locator('[data-testid="switch-card"][data-gateway="gw-1-kv-sub1"]'));
    const breaker = page.getByTestId("top-page").getByTestId("device-info-page");
    await tabTo(breaker.getByRole("switch", { name: "欠压保护" }));
    await page.keyboard.press("Space");
    await expect.poll(() => emu.requests({ path: "set_auto_protection_info/" }).length).toBe(1);
    // The clear-alarms row comes before the protection switch in Tab order, so it is reached
    // backwards. The switch is worked with Space, this button with Enter.
    await tabTo(breaker.getByRole("button", { name: "清除所有报警" }), { back: true });
    await page.keyboard.press("Enter");
    await expect.poll(() => emu.requests({ path: "clear_alarm/" }).length).toBe(1);
  });
});
