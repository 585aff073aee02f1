/*
 * Tests the control page for several device types against the emulator's "control" scenario, with
 * the target left at "All". The number given to openControl picks the type and comes back as
 * device_type in the commands. A test works a control, waits until the expected number of requests
 * is logged, then compares the body sent and what the page shows. Switching and dimming go to the
 * control path and stored settings to the configuration path, and the two are counted apart.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { bodies, CONFIG_PATH, CONTROL_PATH, openControl, rawBodies } from "./device_control_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true, scenario: "control" });
const EN = { LanguageCode: "en" };
/**
 * The fields that a command for the target "All" ends with; spread into the expected bodies after
 * device_type.
 */
const TAIL = { organization: "org-1", control_type: "all" };

/**
 * Returns an unfinished poll: the caller adds the matcher and must await it, as in await
 * sent().toBe(1). The count runs from the start of the test, so a second command is awaited with
 * toBe(2).
 */
const sent = (path = CONTROL_PATH) => expect.poll(() => emu.requests({ path }).length);
/**
 * Does not wait. Call it after sent() has seen the request, or it may return the previous body or
 * undefined.
 */
const lastBody = () => bodies(emu, CONTROL_PATH).at(-1);

/** Types a value into a slider's box and presses Enter: a release at that value. */
async function release(slider: Locator, value: number) {
  const input = slider.locator("input");
  await input.fill(String(value));
  await input.press("Enter");
}

/** Turns the open wheel picker down by `rows` with the keyboard, then presses Sure. */
async function pick(page: Page, rows: number) {
  const wheel = page.getByTestId("single-wheel");
  await wheel.focus();
  for (let i = 0; i < rows; i++) await page.keyboard.press("ArrowDown");
  // Holds only if the wheel opens at row 0: seven presses must end at row 7. Waiting here also
  // keeps Sure from being pressed before the wheel has taken the last key.
  await expect(wheel).toHaveAttribute("data-selected-row", String(rows));
  await page.getByTestId("sheet-sure").click();
}

test("lamp tile: target 'All'; switching, a slider release with the chosen gradient, a gradient alone sends nothing", async ({
  page,
}) => {
  const control = await openControl(page, emu, 1, EN);
  await expect(control.getByText("Device Control").first()).toBeVisible();
  await expect(control.getByTestId("target-row")).toContainText("All");
  const lampSwitch = control.getByTestId("lamp-switch");
  await expect(lampSwitch).toHaveAttribute("aria-checked", "true");
  await lampSwitch.click();
  await sent().toBe(1);
  await expect(lampSwitch).toHaveAttribute("aria-checked", "false");
  // With the lamp off the brightness slider is gone from the page, so the lamp has to be switched
  // on again before the release further down.
  await expect(control.getByTestId("lamp-brightness")).toHaveCount(0);
  await lampSwitch.click();
  await sent().toBe(2);
  // Compared as raw text, which also fixes the order of the keys and the number format; parsed
  // objects would hide both.
  expect(rawBodies(emu, CONTROL_PATH)).toEqual([
    '[{"on_off":0,"device_type":1,"organization":"org-1","control_type":"all"}]',
    '[{"on_off":1,"device_type":1,"organization":"org-1","control_type":"all"}]',
  ]);

  await control.getByTestId("lamp-gradient").click();
  await page.getByTestId("input-row-1").click();
  await page.getByTestId("sheet-sure").click();
  await expect(control.getByTestId("lamp-gradient")).toContainText("800 ms");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The count is still the two switch commands. The chosen gradient is only kept on the page until
  // the next command carries it.
  expect(emu.requests({ path: CONTROL_PATH })).toHaveLength(2);

  await release(control.getByTestId("lamp-brightness"), 40);
  await sent().toBe(3);
  // The release brings its own value, 40, and picks up the 800 ms chosen above along with the
  // current colour temperature, 2700.
  expect(lastBody()).toEqual([
    { brightness: 40, color_temperature: 2700, gradient_time: 800, device_type: 1, ...TAIL },
  ]);
});

test("RGB off in ADVANCED sends type 2, on_off 0, brightness 0 with the current colours", async ({ page }) => {
  const control = await openControl(page, emu, 10);
  await control.getByTestId("rgb-tab-ADVANCED").click();
  await control.getByTestId("rgb-switch-card").getByRole("switch").click();
  await sent().toBe(1);
  const [body] = lastBody() as Record<string, unknown>[];
  // Comparing the key list fixes both the order and the full set of fields; toMatchObject below
  // would let an extra field pass.
  expect(Object.keys(body)).toEqual([
    "type",
    "on_off",
    "brightness",
    "color_temperature",
    "c1",
    "c2",
    "c3",
    "c4",
    "device_type",
    "organization",
    "control_type",
  ]);
  expect(body).toMatchObject({ type: 2, on_off: 0, brightness: 0, device_type: 10, ...TAIL });
  for (const c of ["c1", "c2", "c3", "c4"]) expect(body[c]).toEqual(expect.any(Number));
});

test("motor: Pause sends stop 1 without a percent; On sends percent 100", async ({ page }) => {
  const control = await openControl(page, emu, 9);
  await control.getByTestId("electric-pause").click();
  await sent().toBe(1);
  // An exact comparison, so a percent field sent along with stop would fail here.
  expect(lastBody()).toEqual([{ stop: 1, device_type: 9, ...TAIL }]);
  await control.getByTestId("electric-on").click();
  await sent().toBe(2);
  expect(lastBody()).toEqual([{ percent: 100, device_type: 9, ...TAIL }]);
  await expect(control.getByTestId("electric-percent")).toHaveAttribute("data-value", "100");
});

test("on/off: the switch moves only once accepted; a delayed reply keeps the overlay, a 500 toasts and keeps it", async ({
  page,
}) => {
  const control = await openControl(page, emu, 14);
  const sw = control.getByTestId("on-off-switch");
  // The delay of 1.5 s leaves time to see the overlay while the switch still shows its old state.
  // Without it the reply could arrive before the checks.
  await emu.setKnobs({ httpDelayMs: 1500 });
  await sw.click();
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await expect(sw).toHaveAttribute("aria-checked", "true");
  // The longer timeout covers the delayed reply. Once the overlay has gone the switch must show
  // off.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0, { timeout: 5000 });
  await expect(sw).toHaveAttribute("aria-checked", "false");
  expect(lastBody()).toEqual([{ on_off: 0, switch_id: 1, device_type: 14, ...TAIL }]);

  await emu.setKnobs({ httpDelayMs: 0 });
  // Set after the first command is done, so that the failure meets the next click on the control
  // path.
  emu.failNext({ status: 500, body: { detail: "网关忙，请稍后再试" }, path: CONTROL_PATH });
  await sw.click();
  await expect(page.getByTestId("toast")).toContainText("网关忙，请稍后再试");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The switch was off before this click, so the refused command to turn it on must leave it off.
  await expect(sw).toHaveAttribute("aria-checked", "false");
});

test("wired panel: route 2 off sends 0,0,0 and 2; route 3 on sends 0,0,1 and 3", async ({ page }) => {
  const control = await openControl(page, emu, 21);
  const route = (n: number) => control.getByTestId(`route-${n}`).getByRole("switch");
  await route(2).click();
  await sent().toBe(1);
  await expect(route(2)).toHaveAttribute("aria-checked", "false");
  // Route 3 starts on, so this first click turns it off and the second one turns it on again.
  await route(3).click();
  await sent().toBe(2);
  await route(3).click();
  await sent().toBe(3);
  // Only the position of the route named in relays carries its new state; the others are sent as 0
  // whatever they are. Route 1 is on throughout, yet its position stays 0, and the check below
  // shows that it was not switched off.
  expect(bodies(emu, CONTROL_PATH).map((b) => (b as Record<string, unknown>[])[0])).toEqual([
    { relays_onoff: "0,0,0", relays: "2", device_type: 21, ...TAIL },
    { relays_onoff: "0,0,0", relays: "3", device_type: 21, ...TAIL },
    { relays_onoff: "0,0,1", relays: "3", device_type: 21, ...TAIL },
  ]);
  await expect(route(3)).toHaveAttribute("aria-checked", "true");
  await expect(route(1)).toHaveAttribute("aria-checked", "true");
});

test("Bluetooth belt: a release at 0 turns the switch off and sends brightness 0, colour temperature 0, gradient 0", async ({
  page,
}) => {
  const control = await openControl(page, emu, 1000);
  await expect(control.getByTestId("ble-switch")).toHaveAttribute("aria-checked", "true");
  await release(control.getByTestId("ble-brightness"), 0);
  await expect(control.getByTestId("ble-switch")).toHaveAttribute("aria-checked", "false");
  await sent().toBe(1);
  // Turning off by slider clears the other values too: colour temperature and gradient are sent as
  // 0 with the brightness.
  expect(lastBody()).toEqual([{ brightness: 0, color_temperature: 0, gradient_time: 0, device_type: 1000, ...TAIL }]);
});

test("0-10 V: the starting rows; 'unlimited' is sent 360 ms after Sure and shown once accepted; a refusal keeps the old value", async ({
  page,
}) => {
  const control = await openControl(page, emu, 15);
  const row = (id: string) => control.getByTestId(id);
  await expect(row("cfg-micro").getByRole("switch")).toHaveAttribute("aria-checked", "false");
  await expect(row("cfg-sensitivity")).toContainText("灵敏度0");
  await expect(row("cfg-delay")).toContainText("0 秒");
  await expect(row("cfg-duration")).toContainText("0 秒");
  await expect(row("cfg-threshold")).toContainText("5lux");
  await expect(row("cfg-illum").getByRole("switch")).toHaveAttribute("aria-checked", "false");
  await expect(row("cfg-mode")).toContainText("高");

  await row("cfg-duration").click();
  await expect(page.getByTestId("sheet-title")).toHaveText("设置守候时间");
  const before = Date.now();
  // Row 7 of this wheel is the "unlimited" entry, which is sent as duration -1 and shown as 无限.
  await pick(page, 7);
  await sent(CONFIG_PATH).toBe(1);
  expect(Date.now() - before).toBeGreaterThanOrEqual(300);
  expect(rawBodies(emu, CONFIG_PATH)).toEqual([
    '{"device_type":15,"params":{"duration":-1},"organization":"org-1","dtu_list":[],"method":"ConfigureDevice"}',
  ]);
  await expect(row("cfg-duration")).toContainText("无限");

  emu.failNext({ status: 400, body: { detail: "配置被拒绝" }, path: CONFIG_PATH });
  await row("cfg-threshold").click();
  await pick(page, 6);
  // The toast is awaited first, so the check of the old 5lux runs after the refusal and not before
  // the request was even answered.
  await expect(page.getByTestId("toast")).toContainText("配置被拒绝");
  await expect(row("cfg-threshold")).toContainText("5lux");
});

test("T8: the starting values; a gradient sends at once; sensing distance 5 only on confirm; Timeout opens the settings", async ({
  page,
}) => {
  const control = await openControl(page, emu, 19, EN);
  await expect(control.getByTestId("t8-brightness")).toHaveAttribute("data-value", "0");
  await expect(control.getByTestId("t8-gradient")).toContainText("No Gradient");
  await expect(control.getByTestId("t8-sense").getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await expect(control.getByTestId("t8-distance")).toContainText("10 Grade");
  await expect(control.getByTestId("t8-timeout")).toContainText("30 Sec");
  await expect(control.getByTestId("t8-someone")).toContainText("100%");
  await expect(control.getByTestId("t8-no-one")).toContainText("1%");

  await control.getByTestId("t8-gradient").click();
  await page.getByTestId("input-row-2").click();
  await page.getByTestId("sheet-sure").click();
  await sent().toBe(1);
  // For a T8 the gradient is a command of its own, unlike for the lamp above: Sure sends it at
  // once together with the current brightness, 0.
  expect(lastBody()).toEqual([{ brightness: 0, gradient_time: 1000, device_type: 19, ...TAIL }]);

  await control.getByTestId("t8-distance").click();
  // Grades start at 1 while rows start at 0, so four rows down is grade 5.
  await pick(page, 4);
  const alert = page.getByTestId("confirm-alert");
  await expect(alert.getByTestId("confirm-message")).toHaveText("whether to set the sensing distance to 5 Grade?");
  await alert.getByRole("button", { name: "Cancel" }).click();
  await expect(alert).toHaveCount(0);
  // Sure in the wheel has only opened the question; after Cancel no configuration may have been
  // sent.
  expect(emu.requests({ path: CONFIG_PATH })).toHaveLength(0);
  await control.getByTestId("t8-distance").click();
  // pick() expects row 4 after four presses, so the reopened wheel must start at the top again and
  // not at the cancelled choice.
  await pick(page, 4);
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure" }).click();
  await sent(CONFIG_PATH).toBe(1);
  expect(bodies(emu, CONFIG_PATH)).toEqual([
    { device_type: 19, params: { sensitivity: 5 }, organization: "org-1", dtu_list: [], method: "ConfigureDevice" },
  ]);
  await expect(control.getByTestId("t8-distance")).toContainText("5 Grade");

  // With the target "All" the settings page saves for the whole shop.
  await control.getByTestId("t8-timeout").click();
  const top = page.getByTestId("top-page");
  await expect(top.getByTestId("t8-config-setting-page")).toBeVisible();
  await top.getByRole("button", { name: "Save" }).click();
  // The sensing distance was the first configuration request, so the settings page's save is the
  // second and is read at index 1.
  await sent(CONFIG_PATH).toBe(2);
  expect(bodies(emu, CONFIG_PATH)[1]).toMatchObject({ device_type: 19, organization: "org-1" });
});
