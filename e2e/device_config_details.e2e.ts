/*
 * Opens single devices of many types and checks that each control on their pages sends the right
 * command and shows the right result. A typical test changes one value, waits for the recorded
 * configuration or control request, and then looks for the page's answer: a new text, a toast, or
 * a reload seen as one more GET of the device. Tests about delays install a fake clock before the
 * app loads and pause it before the action they time. Request counts add up over a test, so the
 * order of steps decides which body an index means.
 */
import { expect, type Page, test } from "@playwright/test";
import { CONFIG_DEVICES, LAST_REPORT } from "../emulator/seed/device_config";
import { bodies, CONFIG, CONTROL, openDetailAsUser, signIn } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true });

type Body = Record<string, unknown>;

/**
 * The number is the total since the test began, so later steps ask for a higher n and pick their
 * own body by index.
 */
async function configs(n: number): Promise<Body[]> {
  await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(n);
  return bodies(emu, CONFIG) as Body[];
}

/**
 * A control body is a list of commands; the first of each is taken, so controls(2)[1] is the
 * second request's command.
 */
async function controls(n: number): Promise<Body[]> {
  await expect.poll(() => emu.requests({ path: CONTROL }).length).toBe(n);
  return bodies(emu, CONTROL).map((b) => (b as Body[])[0]);
}

/**
 * Opening a device's page counts as one load, so a value of 2 means that the page has read the
 * device again.
 */
const loads = (id: string) => emu.requests({ path: `light/device/${id}/` }).filter((r) => r.method === "GET").length;

/** Pauses the page's clock a second from now, so that the test moves time itself. */
async function pauseClock(page: Page): Promise<void> {
  // Read from the page, since its clock may be a fake one. The extra second is needed because that
  // clock runs on until the pause takes effect, and it can't be paused at a time already past.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Sets a slider through its number box; Enter stands for letting go. It looks on the top page, so
 * the device's page must be in front.
 */
async function release(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId("top-page").getByTestId(`${testId}-input`);
  await input.fill(text);
  await input.press("Enter");
}

test("T8: 30-second timeout from duration 20; a release at 55 sends it with the gradient; grade 5 asks 360 ms later", async ({
  page,
}) => {
  // Has to come before the app loads, or the page's timers would not follow the test's clock.
  await page.clock.install();
  await signIn(page, emu, "en");
  const id = CONFIG_DEVICES.t8Short;
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 19, device: id });
  await expect(top.getByTestId("t8-timeout")).toContainText("30 Sec");
  await expect(top.getByTestId("t8-someone")).toContainText("80%");
  await release(page, "t8-brightness", "55");
  // The brightness command carries a gradient time as well, though only the brightness was
  // changed.
  expect((await controls(1))[0]).toMatchObject({
    device_type: 19,
    device_list: [id],
    brightness: 55,
    gradient_time: 0,
  });
  await top.getByTestId("t8-distance").click();
  const wheel = page.getByTestId("single-wheel");
  await expect(wheel).toHaveAttribute("data-selected-row", "0");
  await wheel.focus();
  // Rows count from 0 and grades from 1, so four steps down reach row 4, which is grade 5.
  for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowDown");
  await expect(wheel).toHaveAttribute("data-selected-row", "4");
  // Paused before the sheet is confirmed, so that the delay until the question appears can be
  // measured exactly.
  await pauseClock(page);
  await page.getByTestId("sheet-sure").click();
  // At 350 ms the question must not be there yet; 20 ms more makes 370 and passes the 360 ms mark.
  await page.clock.runFor(350);
  await expect(page.getByTestId("confirm-alert")).toHaveCount(0);
  await page.clock.runFor(20);
  await expect(page.getByTestId("confirm-message")).toHaveText("whether to set the sensing distance to 5 Grade");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Cancel", exact: true }).click();
  // The clock has to run again, or the question would not appear the second time round.
  await page.clock.resume();
  expect(emu.requests({ path: CONFIG })).toHaveLength(0);
  await top.getByTestId("t8-distance").click();
  // The wheel is back at row 0, which shows that the cancelled grade was not kept.
  await expect(wheel).toHaveAttribute("data-selected-row", "0");
  await wheel.focus();
  for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowDown");
  await expect(wheel).toHaveAttribute("data-selected-row", "4");
  await page.getByTestId("sheet-sure").click();
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true }).click();
  await configs(1);
  expect(emu.requests({ path: CONFIG })[0].rawBody).toBe(
    `{"device_type":19,"params":{"sensitivity":5},"device_list":["${id}"],"dtu_list":[],"method":"ConfigureDevice"}`,
  );
  await expect(top.getByTestId("t8-distance")).toContainText("5 Grade");
  await top.getByTestId("t8-timeout").click();
  await expect(page.getByTestId("top-page").getByTestId("t8-config-setting-page")).toBeVisible();
  await page.getByTestId("top-page").getByRole("button", { name: "Save" }).click();
  // The settings page was saved untouched, so the device's own values return: a duration of 20,
  // shown as 30 Sec, and the brightness of 80 seen at the start.
  expect((await configs(2))[1]).toMatchObject({
    params: { duration: 20, active_brightness: 80, normal_brightness: 10 },
  });
});

test("complex sensor: delay 29 and 7201 are refused, 30 is sent and reloaded after the confirmation; lux 12.5 is refused", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 20, device: "o1-combo-1" });
  const delay = top.getByTestId("combo-microwaveDelay");
  // One below and one above the allowed 30 to 7200 seconds, so both ends of the range are tried.
  for (const text of ["29", "7201"]) {
    await delay.fill(text);
    await delay.press("Enter");
    await expect(page.getByTestId("toast")).toHaveText("The linkage delay time range is 30s ~ 7200s");
  }
  expect(emu.requests({ path: CONFIG })).toHaveLength(0);
  // Slows the confirmation so that the loading overlay stays up long enough to be seen.
  emu.setKnobs({ replyDelayMs: 600 });
  await delay.fill("30");
  // Leaving the box sends the value, just as Enter does.
  await delay.blur();
  expect((await configs(1))[0]).toEqual({
    device_type: 20,
    device_list: ["o1-combo-1"],
    dtu_list: [],
    method: "ConfigureDevice",
    params: { microwave_delay: 30 },
  });
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  // The first load came from opening the page; the second is the reload that follows the
  // confirmation.
  await expect.poll(() => loads("o1-combo-1")).toBe(2);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(delay).toHaveValue("30");
  // The same value again sends nothing; pasted text keeps the box's characters and length.
  await delay.fill("30");
  await delay.blur();
  const lux = top.getByTestId("combo-illumThreshold");
  await lux.fill("12.5");
  // The box holds three characters and lets a dot through, so 12.5 is cut to "12." and is then
  // refused, although 12 alone lies within 10 to 100.
  await expect(lux).toHaveValue("12.");
  await lux.press("Enter");
  await expect(page.getByTestId("toast")).toHaveText("The difference range of lux change is 10lx ~ 100lx");
  // Still the one request from before: neither the repeated 30 nor the refused lux was sent.
  expect(emu.requests({ path: CONFIG })).toHaveLength(1);
});

test("complex sensor: the distance model blinks 60s … 2s with one identify each way; a second tap or leaving stops at once", async ({
  page,
}) => {
  await page.clock.install();
  await signIn(page, emu, "en");
  let top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 20, device: "o1-combo-1" });
  const button = top.getByTestId("combo-twinkle");
  await expect(button).toHaveText("Twinkling");
  // With time stopped the count stays at 60s until the test moves it.
  await pauseClock(page);
  await button.click();
  await expect(button).toHaveText("60s");
  await page.clock.runFor(1000);
  await expect(button).toHaveText("59s");
  // One second and then 57 have passed, so 60 - 58 leaves 2s. One more second ends the count: the
  // label goes from 2s straight to its resting text, without showing 1s.
  await page.clock.runFor(57_000);
  await expect(button).toHaveText("2s");
  await page.clock.runFor(1000);
  await expect(button).toHaveText("Twinkling");
  await page.clock.resume();
  expect((await configs(2)).map((b) => b.params)).toEqual([{ identify: 1 }, { identify: 0 }]);
  await button.click();
  // The clock runs freely again, so any number of seconds is accepted here.
  await expect(button).toHaveText(/^\d+s$/);
  await button.click();
  await expect(button).toHaveText("Twinkling");
  // The first two bodies belong to the full countdown; the slice keeps the pair from this start
  // and stop.
  expect((await configs(4)).map((b) => b.params).slice(2)).toEqual([{ identify: 1 }, { identify: 0 }]);
  await button.click();
  // Waits for the start to be recorded before leaving, so that the sixth body is certain to be the
  // stop.
  await configs(5);
  await top.getByTestId("appbar-back").click();
  expect((await configs(6))[5].params).toEqual({ identify: 0 });
  // The other model has no blinking and shows the percent sensitivity and micro-motion switch.
  top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 20, device: CONFIG_DEVICES.plainCombo });
  await expect(top.getByTestId("combo-sensitivity")).toContainText("50%");
  await expect(top.getByTestId("combo-micro")).toBeVisible();
  await expect(top.getByTestId("combo-twinkle")).toHaveCount(0);
});

test("complex sensor: replies dropped, the overlay closes at 30 s and the sensor reloads", async ({ page }) => {
  await page.clock.install();
  await signIn(page, emu, "en");
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 20, device: "o1-combo-1" });
  // No confirmation will come, so the 30 s limit is the one thing that can close the overlay.
  emu.setKnobs({ dropReplies: true });
  await pauseClock(page);
  const read = replyRead(page, CONFIG);
  await top.getByTestId("combo-indicator").getByRole("switch").click();
  await configs(1);
  // The request's own reply has to reach the page before time is moved, or the wait might not have
  // begun yet.
  await read;
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await page.clock.runFor(29_000);
  // At 29 s the page must still be waiting; the next 1.5 s bring it to 30.5, past the limit.
  expect(loads("o1-combo-1")).toBe(1);
  await page.clock.runFor(1_500);
  await expect.poll(() => loads("o1-combo-1")).toBe(2);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
});

test("sensors: microwave 75 from a picker at 0; a light sensor without work time; the common sensor's lux", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  let top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 11, device: "o1-mw-1" });
  await top.getByTestId("mw-sensitivity").click();
  const wheel = page.getByTestId("single-wheel");
  await expect(wheel).toHaveAttribute("data-selected-row", "0");
  await wheel.focus();
  // Three steps down from row 0 reach the row that is sent as 75.
  for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowDown");
  await expect(wheel).toHaveAttribute("data-selected-row", "3");
  await page.getByTestId("sheet-sure").click();
  // This sensor's sensitivity goes to the device update path, not to the configuration path used
  // for the other types.
  await expect.poll(() => emu.requests({ path: "light/control/device/update_device/" }).length).toBe(1);
  expect(emu.requests({ path: "light/control/device/update_device/" })[0].rawBody).toBe(
    `{"sensitivity":75,"gateway":"gw-1-hub","device_type":11,"device_list":["o1-mw-1"]}`,
  );
  await expect(top.getByTestId("mw-sensitivity")).toHaveText("75%");
  top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 7, device: CONFIG_DEVICES.luxNoWorkTime });
  // A missing work time is shown as 0.0 rather than left blank.
  await expect(top.getByTestId("cell-work-time")).toContainText("0.0 Hour");
  top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 13, device: "o1-sensor-1" });
  await expect(top.getByTestId("cell-lux")).toContainText("当前照度");
  await expect(top.getByTestId("cell-lux")).toContainText("540 lux");
  top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 16, device: "o1-door-1" });
  await expect(top.getByTestId("cell-online")).toBeVisible();
  // The control section is there but holds nothing for this type.
  await expect(top.getByTestId("device-control")).toBeEmpty();
});

test("signal capture: access off sends both channels and hides the rows; type 4 reads its levels; a failure reloads", async ({
  page,
}) => {
  await signIn(page, emu, "zh");
  let top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 18, device: "o1-signal-1" });
  await expect(top.getByTestId("channel2-card")).not.toContainText("通道配置");
  await top.getByTestId("channel1-access").getByRole("switch").click();
  // Both channels are sent although one switch was tapped: channel 1 changes enabled to 0 and
  // keeps its type and working flag, and channel 2 goes along switched off.
  expect((await configs(1))[0].params).toEqual({
    channel_1: { label_type: 3, enabled: 0, working: 1 },
    channel_2: { label_type: 0, enabled: 0, working: 0 },
  });
  await expect(top.getByTestId("channel1-config")).toHaveCount(0);
  top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 18, device: CONFIG_DEVICES.signalDoor });
  await expect(top.getByTestId("channel1-config")).toContainText("门磁  0 = 开启/1 = 闭合");
  await expect(top.getByTestId("channel1-status")).toContainText("门磁开启");
  // Set just before the tap, so that the switch's own request is the one that fails.
  emu.failNext({ status: 500, body: { detail: "网关离线" }, path: CONFIG });
  await top.getByTestId("channel1-enable").getByRole("switch").click();
  await expect(page.getByTestId("toast")).toHaveText("网关离线");
  // After a refusal the page reads the device again, so that it shows the device's real state and
  // not the tapped one.
  await expect.poll(() => loads(CONFIG_DEVICES.signalDoor)).toBe(2);
});

test("meter: the unit's state is checked in order; a ready unit executes, reloads as configured and cancels", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  // The units fail one check after another: offline, not initialized, no reporting frequency. The
  // last two end in the same message.
  for (const [id, toast] of [
    [CONFIG_DEVICES.offlineMeter, "The current device is not online"],
    [CONFIG_DEVICES.uninitializedMeter, "DTU not initialized"],
    [CONFIG_DEVICES.noTimerMeter, "DTU does not set reporting frequency"],
    [CONFIG_DEVICES.loneMeter, "DTU does not set reporting frequency"],
  ]) {
    const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub2", type: 8001, device: id });
    await top.getByTestId("meter-report").click();
    await expect(page.getByTestId("toast")).toHaveText(toast);
    // Goes back before the next unit is opened, so each meter's page is opened from the same
    // place.
    await top.getByTestId("appbar-back").click();
  }
  // A refused tap must stop in the page; none of the four may reach the command path.
  expect(emu.requests({ path: "dtu_device_timer_cmd" })).toEqual([]);
  const top = await openDetailAsUser(page, "mouse", {
    gateway: "gw-1-hub2",
    type: 8001,
    device: CONFIG_DEVICES.readyMeter,
  });
  await expect(top.getByTestId("cell-meter-dtu")).toContainText("仓库 DTU");
  await expect(top.getByTestId("cell-meter-reading")).toContainText("12.5kWh");
  // A meter names its control section itself; other types keep "Device Control".
  await expect(top.getByText("Meter Setting", { exact: true })).toBeVisible();
  await expect(top.getByText("Device Control", { exact: true })).toHaveCount(0);
  await expect(top.getByTestId("cell-meter-last-report")).toContainText(LAST_REPORT);
  await expect(top.getByTestId("meter-report")).toHaveText("执行");
  await top.getByTestId("meter-report").click();
  // The changed label shows that the unit now counts as configured, so the same button cancels on
  // its next tap.
  await expect(top.getByTestId("meter-report")).toHaveText("取消执行");
  await top.getByTestId("meter-report").click();
  await expect(top.getByTestId("meter-report")).toHaveText("执行");
  // These paths end in a slash, so splitting leaves an empty last part and the command's name is
  // the one before it.
  expect(emu.requests({ path: "dtu_device_timer_cmd" }).map((r) => r.path.split("/").at(-2))).toEqual([
    "set_dtu_device_timer_cmd",
    "del_dtu_device_timer_cmd",
  ]);
});

test("air-conditioner panel: temperature, wind speed, lock, a timer at a pinned 22:50 and its delete; a failed control toasts", async ({
  page,
}) => {
  await signIn(page, emu, "zh");
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 17, device: "o1-ac-1" });
  await release(page, "ac-temperature", "26");
  // The panel's command carries its other settings along with the new temperature; type 2 goes
  // with a temperature change, type 6 below with a wind speed.
  expect((await controls(1))[0]).toMatchObject({ type: 2, temperature: 26, windspeed: 2, work_mode: 0, on_off: 1 });
  await top.getByTestId("ac-wind").click();
  await page.getByTestId("option-row-3").click();
  // The temperature is still 26, so the second command builds on the first and not on the values
  // at opening.
  expect((await controls(2))[1]).toMatchObject({ type: 6, windspeed: 3, temperature: 26 });
  await expect(top.getByTestId("ac-wind")).toContainText("大风");
  await top.getByTestId("ac-lock").getByRole("switch").click();
  // The lock goes out as a configuration, not a control command, and is followed by a reload.
  expect((await configs(1))[0].params).toEqual({ syslock: 1, type: 11 });
  await expect.poll(() => loads("o1-ac-1")).toBe(2);
  // The timer counts from the app's clock: 22:50 in the test's time zone.
  await page.clock.setFixedTime(new Date("2026-12-21T22:50:00+08:00"));
  // A fixed time stops what the date reads but lets timers run, so the sheet and its requests
  // still work.
  await top.getByTestId("ac-timer").click();
  const first = page.getByTestId("multi-wheel-1");
  await first.focus();
  await page.keyboard.press("ArrowDown");
  await expect(first).toHaveAttribute("data-selected-row", "1");
  const hours = page.getByTestId("multi-wheel-2");
  await hours.focus();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(hours).toHaveAttribute("data-selected-row", "2");
  await page.getByTestId("sheet-sure").click();
  // An hour and a half after 22:50 is 24:20, which passes midnight and is sent as hour 0, minute
  // 20. The fields for closing stay 0.
  expect((await configs(2))[1].params).toEqual({
    timersw_open: 1,
    timersw_openhour: 0,
    timersw_openmin: 20,
    timersw_close: 0,
    timersw_closehour: 0,
    timersw_closemin: 0,
    type: 9,
  });
  await expect(top.getByTestId("ac-timer-text")).toHaveText("0时20分 开");
  await expect.poll(() => loads("o1-ac-1")).toBe(3);
  // The row opens the timer; its delete icon is a named button of its own beside that one, not inside it.
  const buttons = top.getByTestId("ac-timer").getByRole("button");
  await expect(buttons).toHaveCount(2);
  await expect(buttons.nth(1)).toHaveAccessibleName("删除: 定时控制 0时20分 开");
  // The name alone would not show nesting, so the page's own elements are asked whether the first
  // button contains the second.
  expect(await buttons.nth(0).evaluate((b, d) => b.contains(d), await buttons.nth(1).elementHandle())).toBe(false);
  await top.getByTestId("ac-timer-delete").click();
  await expect(top.getByTestId("ac-timer-delete")).toHaveCount(0);
  // Deleting sends the same type 9 message with all its fields at 0, not a command of its own.
  expect((await configs(3))[2].params).toEqual({
    timersw_open: 0,
    timersw_openhour: 0,
    timersw_openmin: 0,
    timersw_close: 0,
    timersw_closehour: 0,
    timersw_closemin: 0,
    type: 9,
  });
  // Fails the next control request; its detail text must appear in the toast word for word.
  emu.failNext({ status: 400, body: { detail: "面板无响应" }, path: CONTROL });
  await top.getByTestId("ac-switch").getByRole("switch").click();
  await expect(page.getByTestId("toast")).toHaveText("面板无响应");
});
