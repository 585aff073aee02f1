/*
 * Runs browser tests that open a device type's control page from the home tab, operate it, and
 * check the requests an emulator received or the state the page then shows. The opening steps are
 * shared: sign in with a session, open the sheet, press the tile. Each entry of the case table
 * then names one control to press and a follow-up, and the loop at the bottom runs the table once
 * per way in WAYS, with that way's viewport, touch setting and pointer. Two walks through the
 * target picker complete it, one by pointer and one by keys.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CONFIG_PATH, CONTROL_PATH } from "./device_control_support";
import { WAYS } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { type Pointer, press, tabTo } from "./support/reach";

/**
 * The exact request counts below hold only if a test starts with nothing recorded, hence the reset
 * for each one.
 */
const emu = testEmulator({ resetEach: true });

/** The control page of a type, opened as a person does: the home tab's quick-control sheet, then the type's tile. */
async function openControlAsUser(page: Page, by: Pointer, deviceType: number): Promise<Locator> {
  await openWithSession(page, emu);
  await press(page.getByTestId("quick-control-handle"), { by });
  // The sheet reports its opening as a fraction. Waiting for 1.000 keeps the next press from
  // landing on a tile that is still moving.
  await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-progress", "1.000");
  await press(page.locator(`[data-testid="quick-tile"][data-device-type="${deviceType}"]`), { by });
  // The search is limited to the page on top, so a page underneath in the stack cannot match.
  const control = page.getByTestId("top-page").getByTestId("device-control-page");
  await expect(control).toBeVisible();
  return control;
}

interface Case {
  name: string;
  deviceType: number;
  /**
   * Finds the control to press. The loop below does the pressing, so `use` starts with whatever
   * that press opened or sent.
   */
  last: (control: Locator) => Locator;
  use: (page: Page, control: Locator, by: Pointer) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: "lamps: the gradient time, then a brightness release that sends it",
    deviceType: 1,
    last: (c) => c.getByTestId("lamp-gradient"),
    use: async (page, control, by) => {
      // The press on the gradient row has opened a sheet. A row must be chosen and then confirmed,
      // and the row's text is checked before the slider is touched.
      await press(page.getByTestId("sheet").getByTestId("input-row-2"), { by });
      await press(page.getByTestId("sheet").getByTestId("sheet-sure"), { by });
      await expect(control.getByTestId("lamp-gradient")).not.toContainText("无渐变");
      await press(control.getByTestId("lamp-brightness-slider"), { by });
      await expect.poll(() => emu.requests({ path: CONTROL_PATH }).length).toBe(1);
      // A command body is a JSON array with the command as its first element. A gradient above
      // zero shows that the time chosen in the sheet travelled with the brightness.
      expect(JSON.parse(emu.requests({ path: CONTROL_PATH })[0].rawBody)[0].gradient_time).toBeGreaterThan(0);
    },
  },
  {
    name: "0-10 V controllers: the sensing mode",
    deviceType: 15,
    last: (c) => c.getByTestId("cfg-mode"),
    use: async (page, _control, by) => {
      // This sheet has no confirm step: one press on an option sends the request, and it goes to
      // the configuration path instead of the control path.
      await press(page.getByTestId("sheet").getByTestId("option-row-1"), { by });
      await expect.poll(() => emu.requests({ path: CONFIG_PATH }).length).toBe(1);
    },
  },
  {
    name: "T8 tubes: the no-one brightness opens their settings",
    deviceType: 19,
    last: (c) => c.getByTestId("t8-no-one"),
    use: async (page) => {
      await expect(page.getByTestId("top-page").getByTestId("t8-config-setting-page")).toBeVisible();
    },
  },
  {
    name: "RGB belts: the colour wheel",
    deviceType: 10,
    last: (c) => c.getByTestId("rgb-wheel"),
    use: async () => {
      // The loop's press on the wheel is already the whole gesture, so only its single command is
      // left to check.
      await expect.poll(() => emu.requests({ path: CONTROL_PATH }).length).toBe(1);
    },
  },
];

for (const way of WAYS) {
  test.describe(way.name, () => {
    // Viewport and touch belong to the browser context, so they are set for the whole block before
    // a page exists.
    test.use({ viewport: way.viewport, hasTouch: way.hasTouch });
    const by = way.by;

    for (const c of CASES) {
      test(`${c.name} is reached and used`, async ({ page }) => {
        const control = await openControlAsUser(page, by, c.deviceType);
        await press(c.last(control), { by });
        await c.use(page, control, by);
      });
    }

    test("the target picker: the last zone is reached, chosen and saved as the target", async ({ page }) => {
      const control = await openControlAsUser(page, by, 1);
      await press(control.getByTestId("target-row"), { by });
      const picker = page.getByTestId("top-page").getByTestId("selected-target-page");
      await press(picker.getByTestId("tab-Zone"), { by });
      const lastZone = picker.getByTestId("zone-row").last();
      await expect(lastZone).toBeVisible();
      // The name is read while the picker is still open, because the row is gone once Save has
      // closed it.
      const name = (await lastZone.getByTestId("row-title").textContent()) ?? "";
      await press(lastZone, { by });
      await press(picker.getByRole("button", { name: "保存" }), { by });
      // Locators are resolved at each use, so `control` finds the control page again now that it
      // is back on top.
      await expect(control.getByTestId("target-row")).toContainText(name);
    });
  });
}

test.describe("by keyboard in a desktop window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the lamps' page: the target, the picker's tabs and Save, then the switch and a slider, all by keys", async ({
    page,
  }) => {
    // The mouse is used only to get here; from this point the test sends keys alone.
    const control = await openControlAsUser(page, "mouse", 1);
    await tabTo(control.getByTestId("target-row").getByRole("button"));
    await page.keyboard.press("Enter");
    const picker = page.getByTestId("top-page").getByTestId("selected-target-page");
    // The picker opens on the devices of the target "All"; the tab list is one stop, its chosen tab.
    const devices = picker.getByRole("tab", { name: "设备" });
    await tabTo(devices);
    await expect(devices).toHaveAttribute("aria-selected", "true");
    // The arrows move along the tabs; Enter loads the focused one.
    await page.keyboard.press("Home");
    await expect(picker.getByRole("tab", { name: "区域控制" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(picker).toHaveAttribute("data-mode", "Zone");
    await page.keyboard.press("ArrowRight");
    await expect(picker.getByRole("tab", { name: "分组控制" })).toBeFocused();
    await page.keyboard.press("Space");
    await expect(picker.getByRole("tab", { name: "分组控制" })).toHaveAttribute("aria-selected", "true");
    await expect(picker).toHaveAttribute("data-mode", "Group");
    await tabTo(picker.getByRole("button", { name: "保存" }));
    await page.keyboard.press("Enter");
    // The picker must be gone before tabbing goes on, or Tab would still walk through its
    // controls.
    await expect(picker).toHaveCount(0);
    await tabTo(control.getByRole("switch", { name: "开关" }));
    await page.keyboard.press("Space");
    // A count of one also shows that choosing tabs and saving the target sent no control command
    // of their own.
    await expect.poll(() => emu.requests({ path: CONTROL_PATH }).length).toBe(1);
    expect(JSON.parse(emu.requests({ path: CONTROL_PATH })[0].rawBody)[0]).toMatchObject({ on_off: 0 });
  });
});
