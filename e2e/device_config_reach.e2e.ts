/*
 * Drives the gateway and T8 settings pages as a user would, from app start to Save, and judges
 * each run by the configuration request the emulator has logged. The pointer tests run once for
 * each entry of WAYS, with that entry's viewport, touch flag and pointer; one more test does the
 * T8 page by keys in a desktop window. They expect exactly one logged request, so each test has to
 * start from an empty log, which is what the emulator reset between tests is for.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { CONFIG, openDetailAsUser, WAYS } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { type Pointer, press, tabTo } from "./support/reach";

const emu = testEmulator({ resetEach: true });

/** A gateway's configuration page, opened as a person does: Devices tab, the gateway's card, the setting bar. */
async function openGatewaySetting(page: Page, by: Pointer, gateway: string, bar: string): Promise<Locator> {
  await press(page.getByTestId("tab-1"), { by });
  await press(page.locator(`[data-testid="gateway-card"][data-gateway="${gateway}"]`).getByTestId("gateway-header"), {
    by,
  });
  const info = page.getByTestId("top-page").getByTestId("gateway-info-page");
  // The setting bars share one class, so the visible text picks the bar. It has to match the app's
  // Chinese label.
  await press(info.locator(".setting-bar").filter({ hasText: bar }), { by });
  const top = page.getByTestId("top-page").getByTestId("light-color-range-page");
  await expect(top.getByTestId("setting-group-list")).toBeVisible();
  return top;
}

/**
 * Reads the log afresh on each call, so it can be polled: a press may return before the request
 * has arrived.
 */
const configs = () => emu.requests({ path: CONFIG });

for (const way of WAYS) {
  test.describe(way.name, () => {
    test.use({ viewport: way.viewport, hasTouch: way.hasTouch });
    const by = way.by;

    test("colour range: the last lamp of the last group is reached, checked and saved", async ({ page }) => {
      await openWithSession(page, emu);
      const top = await openGatewaySetting(page, by, "gw-1-hub", "灯具色温范围");
      // The "gw-" in the prefix matters: "setting-group-" alone would also match the list, header
      // and check test ids.
      const group = top.locator('[data-testid^="setting-group-gw-"]').last();
      await press(group.getByTestId("setting-group-header"), { by });
      const lastLamp = group.locator('[data-testid^="setting-device-"]').last();
      await press(lastLamp, { by });
      // Waits until the lamp shows as checked, so that Save is not pressed before the choice has
      // taken effect.
      await expect(lastLamp.locator("[data-image]").first()).toHaveAttribute("data-image", "strategy/device_checked");
      await press(top.getByTestId("config-save"), { by });
      await expect.poll(() => configs().length).toBe(1);
      const sent = JSON.parse(configs()[0].rawBody) as { device_list: string[] };
      expect(sent).toMatchObject({ device_type: 1, method: "SetColorTempRange" });
      // "setting-device-" is 15 characters long, so slice(15) leaves the bare device id:
      // "setting-device-abc" gives "abc". The whole list is compared, so one extra lamp would fail
      // the test.
      expect(sent.device_list).toEqual([await lastLamp.getAttribute("data-testid").then((id) => id?.slice(15))]);
    });

    test("rated power: the last step of the slider is reached and saved for the last group", async ({ page }) => {
      await openWithSession(page, emu);
      const top = await openGatewaySetting(page, by, "gw-1-hub", "设置额定功率");
      // The prefix also matches wrappers such as the group list, so only elements holding a check
      // box are kept. Matches come in document order, so an enclosing list precedes its groups and
      // last() still ends at the last group's check box.
      const group = top
        .locator('[data-testid^="setting-group-"]')
        .filter({ has: page.getByTestId("setting-group-check") });
      await press(group.last().getByTestId("setting-group-check"), { by });
      const dots = top.locator('[data-testid^="rated-power-dot-"]');
      await press(dots.last(), { by });
      await press(top.getByTestId("config-save"), { by });
      await expect.poll(() => configs().length).toBe(1);
      expect(JSON.parse(configs()[0].rawBody)).toMatchObject({ device_type: 15 });
    });

    test("T8 settings: opened from the tube's page, the last slider's page and Save are reached", async ({ page }) => {
      await openWithSession(page, emu);
      const detail = await openDetailAsUser(page, by, { gateway: "gw-1-hub", type: "微波灯", device: "o1-t8-1" });
      await press(detail.getByTestId("t8-no-one"), { by });
      const settings = page.getByTestId("top-page").getByTestId("t8-config-setting-page");
      await expect(settings.getByTestId("t8-normal-card")).toBeVisible();
      await press(settings.getByRole("button", { name: "保存" }), { by });
      await expect.poll(() => configs().length).toBe(1);
      expect(JSON.parse(configs()[0].rawBody)).toMatchObject({ device_type: 19, device_list: ["o1-t8-1"] });
    });
  });
}

test.describe("by keyboard in a desktop window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("T8 settings: the timeout, both brightnesses and Save, each reached by Tab and used by keys", async ({
    page,
  }) => {
    await openWithSession(page, emu);
    const detail = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: "微波灯", device: "o1-t8-1" });
    await tabTo(detail.getByTestId("t8-no-one"));
    await page.keyboard.press("Enter");
    const settings = page.getByTestId("top-page").getByTestId("t8-config-setting-page");
    await tabTo(settings.getByTestId("t8-timeout"));
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("sheet")).toBeVisible();
    await page.keyboard.press("Escape");
    // Closing the sheet must give focus back to the row that opened it; a keyboard user then tabs
    // on from there to the sliders.
    await expect(settings.getByTestId("t8-timeout")).toBeFocused();
    const someone = settings.getByTestId("t8-active-card").getByRole("slider");
    await tabTo(someone);
    // Home takes the slider to its minimum, 0, and End below takes the other one to 100. The two
    // opposite ends show in the saved params if the brightnesses were swapped.
    await page.keyboard.press("Home");
    await expect(someone).toHaveAttribute("aria-valuenow", "0");
    const noOne = settings.getByTestId("t8-normal-card").getByRole("slider");
    await tabTo(noOne);
    await page.keyboard.press("End");
    await expect(noOne).toHaveAttribute("aria-valuenow", "100");
    await tabTo(settings.getByRole("button", { name: "保存" }));
    await page.keyboard.press("Enter");
    await expect.poll(() => configs().length).toBe(1);
    expect(JSON.parse(configs()[0].rawBody).params).toMatchObject({ active_brightness: 0, normal_brightness: 100 });
  });
});
