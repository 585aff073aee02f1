/*
 * Works a motor, an on/off controller and two 0-10 V controllers through their detail pages, and
 * checks most actions twice: by the request the emulator recorded and by what the page then shows.
 * Each test signs in, walks to a device by mouse, and then counts requests on the CONTROL or
 * CONFIG path from zero, which depends on the shared emulator being reset for each test. Tests
 * about delays install a fake clock before the page loads, pause it just before the press that
 * starts a timer, and move it by hand from there.
 */
import { expect, type Page, test } from "@playwright/test";
import { DETAIL_DEVICES } from "../emulator/seed/device_detail";
import { bodies, CONFIG, CONTROL, openDetailAsUser, openNextDetail, signIn } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true });

/**
 * Waits until exactly `n` control requests have been recorded, then answers the first command of
 * each body, oldest first. A body is an array of commands, hence the `[0]`. After `controls(2)`
 * the newest command is at index 1. A surplus request makes the poll time out, so a double send
 * fails too.
 */
async function controls(n: number): Promise<Record<string, unknown>[]> {
  await expect.poll(() => emu.requests({ path: CONTROL }).length).toBe(n);
  return bodies(emu, CONTROL).map((b) => (b as Record<string, unknown>[])[0]);
}

/** Pauses the page's clock a second from now, so that the test moves time itself. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The clock runs on between the read above and this call, and `pauseAt` can only move time
  // forwards. Without the extra second the target could already lie in the past.
  await page.clock.pauseAt(now + 1000);
}

test("motor: Reverse sends turn 0, Off percent 0, Pause stop 1", async ({ page }) => {
  await signIn(page, emu, "en");
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 9, device: "o1-motor-1" });
  // The start value of 60 has to be seen first, so that the 0 expected after Off is a real change.
  await expect(top.getByTestId("electric-percent")).toHaveAttribute("data-value", "60");
  await top.getByText("Reverse").click();
  expect((await controls(1))[0]).toMatchObject({ device_type: 9, turn: 0 });
  await top.getByTestId("electric-off").click();
  expect((await controls(2))[1]).toMatchObject({ device_type: 9, percent: 0 });
  await expect(top.getByTestId("electric-percent")).toHaveAttribute("data-value", "0");
  await top.getByTestId("electric-pause").click();
  expect((await controls(3))[2]).toMatchObject({ device_type: 9, stop: 1 });
});

test("on/off controller: off, then a reset at 500 ms that counts 30 s down on a pinned clock and ignores taps meanwhile", async ({
  page,
}) => {
  // Installed before `signIn` loads the page, so that the app's timers run on the fake clock. It
  // keeps ticking by itself until `pauseClock` stops it.
  await page.clock.install();
  await signIn(page, emu, "en");
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 14, device: "o1-onoff-1" });
  await expect(top.getByTestId("cell-energy")).toContainText("183.4567 kWh");
  await top.getByTestId("on-off-row").getByRole("switch").click();
  expect((await controls(1))[0]).toMatchObject({ device_type: 14, on_off: 0, switch_id: 1 });
  await expect(top.getByTestId("on-off-row").getByRole("switch")).toHaveAttribute("aria-checked", "false");

  const row = top.getByTestId("reset-row");
  await row.getByText("300ms").click();
  await page.getByTestId("option-row-3").click();
  await expect(row.getByRole("button").first()).toHaveText("500ms");
  // Time must stand still before the reset is confirmed. On a running clock the label could leave
  // 30s before the check sees it.
  await pauseClock(page);
  await row.getByRole("button", { name: "Reset", exact: true }).click();
  await expect(page.getByTestId("confirm-title")).toHaveText("Is the device in the reset loop identified?");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true }).click();
  // Found by position because its text changes from Reset to 30s, 29s and so on, so a lookup by
  // name would lose it.
  const reset = row.getByRole("button").nth(1);
  await expect(reset).toHaveText("30s");
  // Entry 0 is the switch-off sent earlier, so the reset is entry 1. Comparing the raw text fixes
  // the key order as well as the values; the chosen 500ms goes out as interval 5.
  expect(emu.requests({ path: CONTROL })[1].rawBody).toBe(
    '[{"device_type":14,"reset_line":1,"switch_id":1,"on_off_count":8,"interval":5,"device_list":["o1-onoff-1"],"organization":"org-1","control_type":"single_device"}]',
  );
  await page.clock.runFor(1000);
  await expect(reset).toHaveText("29s");
  // 1 s + 29 s makes 30 s and the label reads 0s, which still belongs to the countdown. Only the
  // next second, the 31st, brings Reset back.
  await page.clock.runFor(29_000);
  await expect(reset).toHaveText("0s");
  // `force` skips Playwright's wait for the button to be ready for a click. The tap has to go out
  // during the countdown and change nothing: no dialog opens, and the total stays at two requests.
  await reset.click({ force: true });
  await expect(page.getByTestId("confirm-alert")).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(reset).toHaveText("Reset");
  expect(emu.requests({ path: CONTROL })).toHaveLength(2);
});

test("on/off controller: a refused reset toasts its message", async ({ page }) => {
  await signIn(page, emu, "en");
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 14, device: "o1-onoff-1" });
  await expect(top.getByTestId("reset-row")).toBeVisible();
  // Armed only for the control path and only once the page is up, so no load uses up the failure.
  // The page is in English while the detail is Chinese, which shows that the toast repeats the
  // server's text as it came.
  emu.failNext({ status: 400, body: { detail: "设备忙，稍后再试" }, path: CONTROL });
  await top.getByTestId("reset-row").getByRole("button", { name: "Reset", exact: true }).click();
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true }).click();
  await expect(page.getByTestId("toast")).toHaveText("设备忙，稍后再试");
  await expect(page.getByTestId("loading-spinner")).toHaveCount(0);
});

test("0-10 V: a sensitivity of 50 is sent 360 ms after Sure and shown once accepted; 低 is sent at once; a plain model has no configuration card", async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, emu, "zh");
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 15, device: "o1-v010-1" });
  const sensitivity = top.getByTestId("cfg-sensitivity");
  await expect(sensitivity).toContainText("2");
  await sensitivity.click();
  const wheel = page.getByTestId("single-wheel");
  await expect(wheel).toHaveAttribute("data-selected-row", "0");
  await wheel.focus();
  // Row 0 is the current choice and one step down selects row 1, which goes out as 50. The row is
  // checked before Sure is pressed, so the sheet cannot be confirmed with the old choice.
  await page.keyboard.press("ArrowDown");
  await expect(wheel).toHaveAttribute("data-selected-row", "1");
  await pauseClock(page);
  await page.getByTestId("sheet-sure").click();
  await page.clock.runFor(350);
  expect(emu.requests({ path: CONFIG })).toHaveLength(0);
  // 350 ms sent nothing, and 350 + 20 = 370 ms passes the 360 ms delay. The request itself travels
  // in real time, so its arrival is polled even though the page's clock stands still.
  await page.clock.runFor(20);
  await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(1);
  expect(emu.requests({ path: CONFIG })[0].rawBody).toBe(
    '{"device_type":15,"params":{"sensitivity":50},"device_list":["o1-v010-1"],"dtu_list":[],"method":"ConfigureDevice"}',
  );
  await expect(sensitivity).toContainText("50");

  // The clock is still paused here, so a mode request that waited on a timer would never leave.
  // Its arrival is what proves that it is sent at once.
  await top.getByTestId("cfg-mode").click();
  await page.getByTestId("option-row-0").click();
  await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(2);
  expect((bodies(emu, CONFIG)[1] as { params: unknown }).params).toEqual({ sensor_mode: 0 });
  await top.getByTestId("cfg-mode").click();
  await page.getByTestId("option-row-1").click();
  await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(3);
  expect((bodies(emu, CONFIG)[2] as { params: unknown }).params).toEqual({ sensor_mode: 1 });
  await expect(top.getByTestId("cfg-mode")).toContainText("低");

  // The pages slide with the clock running.
  await page.clock.resume();
  const plain = await openNextDetail(page, DETAIL_DEVICES.plain0To10V);
  await expect(plain.getByTestId("v010-card")).toBeVisible();
  await expect(plain.getByTestId("cell-power")).toContainText("12.0 W");
  // Checked last, after the card and the power have shown: a count of 0 would also pass on a page
  // that has not loaded yet.
  await expect(plain.getByTestId("v010-config")).toHaveCount(0);
});

test("a slow reply keeps the overlay until it comes; a 500 toasts its message and the slider keeps the user's value", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await openDetailAsUser(page, "mouse", {
    gateway: "gw-1-hub",
    type: 15,
    device: DETAIL_DEVICES.plain0To10V,
  });
  const slider = top.getByTestId("v010-brightness");
  await expect(slider).toHaveAttribute("data-value", "40");
  // Set after the page has loaded, so that the command meets the delay and not the walk to the
  // device. 1500 ms leaves time to see the spinner before the reply removes it.
  emu.setKnobs({ httpDelayMs: 1500 });
  await slider.getByTestId("v010-brightness-input").fill("70");
  await slider.getByTestId("v010-brightness-input").press("Enter");
  await expect(page.getByTestId("loading-spinner")).toBeVisible();
  await expect.poll(() => emu.requests({ path: CONTROL }).length).toBe(1);
  await expect(page.getByTestId("loading-spinner")).toHaveCount(0);
  expect((await controls(1))[0]).toMatchObject({ device_type: 15, brightness: 70 });
  emu.setKnobs({ httpDelayMs: 0 });
  emu.failNext({ status: 500, body: { detail: "服务器开小差了" }, path: CONTROL });
  await slider.getByTestId("v010-brightness-input").fill("25");
  await slider.getByTestId("v010-brightness-input").press("Enter");
  await expect(page.getByTestId("toast")).toHaveText("服务器开小差了");
  // The refused 25 stays on the slider; it does not fall back to the accepted 70.
  await expect(slider).toHaveAttribute("data-value", "25");
  await expect(page.getByTestId("loading-spinner")).toHaveCount(0);
});
