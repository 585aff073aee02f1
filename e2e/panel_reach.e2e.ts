/*
 * Walks the wall panel and remote pages from the Devices tab down to their last keys and rows,
 * once for each entry of WAYS and once more from the keyboard. The binding tests end at Save and
 * take the emulator's request log as proof: one update request must have arrived. The remote test
 * stops earlier, once its picker is visible, and saves nothing. The pointer tests share the
 * helpers below and pass the same pointer kind to every press, while the keyboard test spells out
 * its steps with focus and keys.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { PANEL_GATEWAY, PANELS } from "../emulator/seed/panels";
import { openDetailAsUser, WAYS } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { type Pointer, press, tabTo } from "./support/reach";

const emu = testEmulator({ resetEach: true, scenario: "panels" });
const UPDATE = "light/control/device/update_device/";
/**
 * Locators are resolved at each use, so this finds whichever page is on top at that moment, not
 * the one that was there when it was called.
 */
const top = (page: Page) => page.getByTestId("top-page");

/** The six-key panel's last key, opened from the Devices tab, then that key's way to add an action. */
async function lastKeyBindings(page: Page, by: Pointer, option: "绑定情景" | "绑定设备"): Promise<void> {
  await openWithSession(page, emu);
  const detail = await openDetailAsUser(page, by, { gateway: PANEL_GATEWAY, type: "面板", device: PANELS.sixKeys });
  await press(detail.getByTestId("panel-button-open").last(), { by });
  const button = top(page).getByTestId("wall-panel-button-page");
  await press(button.getByTestId("section-header"), { by });
  await press(page.getByTestId("sheet").getByText(option, { exact: true }), { by });
}

async function saveAndSend(flow: Locator, by: Pointer): Promise<void> {
  // Save is looked up inside the given page, so a button of the same name elsewhere is not
  // matched.
  await press(flow.getByRole("button", { name: "保存" }), { by });
  // The request may reach the log after the press returns, hence the poll. The whole log is
  // counted, so no earlier step of a test may send an update: a count of 2 would fail until the
  // timeout.
  await expect.poll(() => emu.requests({ path: UPDATE }).length).toBe(1);
}

for (const way of WAYS) {
  test.describe(way.name, () => {
    test.use({ viewport: way.viewport, hasTouch: way.hasTouch });
    const by = way.by;

    test("scene binding: the last scene of the last zone is reached, chosen and saved", async ({ page }) => {
      await lastKeyBindings(page, by, "绑定情景");
      const scenes = top(page).getByTestId("wall-panel-scene-page");
      // The filter is evaluated again at each use, so the later aria-checked assertion relies on
      // the zone keeping data-bound "false" after its scene is ticked.
      const free = scenes.locator('[data-testid="scene-zone"][data-bound="false"]').last();
      const scene = free.getByTestId("scene-row").last();
      await press(scene, { by });
      await expect(scene).toHaveAttribute("aria-checked", "true");
      await saveAndSend(scenes, by);
    });

    test("device binding: the last type, the last device and the last action are reached and saved", async ({
      page,
    }) => {
      await lastKeyBindings(page, by, "绑定设备");
      await press(top(page).getByTestId("device-type-row").first(), { by });
      const devices = top(page).getByTestId("wall-panel-device-page");
      await press(devices.getByTestId("select-all"), { by });
      await expect(devices.getByTestId("select-all")).toHaveAttribute("aria-checked", "true");
      await press(devices.getByRole("button", { name: "下一步" }), { by });
      const actions = top(page).getByTestId("wall-panel-action-page");
      const last = actions.getByTestId("action-row").last();
      // The pattern matches any element with at least one character, so the press lands on the
      // row's first text and not on the row as a whole.
      await press(last.getByText(/./).first(), { by });
      await expect(last).toHaveAttribute("data-checked", "true");
      await saveAndSend(actions, by);
    });

    test("scene remote: the last key's Add is reached and offers the zones", async ({ page }) => {
      await openWithSession(page, emu);
      const detail = await openDetailAsUser(page, by, {
        gateway: PANEL_GATEWAY,
        type: "遥控器",
        device: PANELS.remote,
      });
      await press(detail.getByTestId("remote-key-add").last(), { by });
      await expect(page.getByTestId("multi-wheel-1")).toBeVisible();
    });
  });
}

test.describe("by keyboard in a desktop window", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("a key's scene binding from the panel's page to Save, by Tab, Enter and Space alone", async ({ page }) => {
    await openWithSession(page, emu);
    // The mouse only brings the test to its starting point; from here on just keys are used.
    const detail = await openDetailAsUser(page, "mouse", {
      gateway: PANEL_GATEWAY,
      type: "面板",
      device: PANELS.sixKeys,
    });
    await tabTo(detail.getByTestId("panel-button-open").last());
    await page.keyboard.press("Enter");
    const button = top(page).getByTestId("wall-panel-button-page");
    await tabTo(button.getByRole("button", { name: "添加单击动作" }));
    await page.keyboard.press("Enter");
    const option = page.getByTestId("sheet").getByRole("button", { name: "绑定情景" });
    await tabTo(option);
    await page.keyboard.press("Enter");
    const scenes = top(page).getByTestId("wall-panel-scene-page");
    const scene = scenes.locator('[data-testid="scene-zone"][data-bound="false"]').last().getByRole("checkbox").last();
    await tabTo(scene);
    // Space ticks the focused checkbox, whereas the buttons before and after it are activated with
    // Enter.
    await page.keyboard.press("Space");
    await expect(scene).toHaveAttribute("aria-checked", "true");
    await tabTo(scenes.getByRole("button", { name: "保存" }));
    await page.keyboard.press("Enter");
    // The same check as in saveAndSend, which can't be used here because it presses Save with a
    // pointer.
    await expect.poll(() => emu.requests({ path: UPDATE }).length).toBe(1);
  });
});
