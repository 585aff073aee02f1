/*
 * Checks the settings pages that configure many devices at once: colour range and rated power for
 * a gateway's devices, and the T8 tubes' timeout and brightness for a shop or a zone. The tests
 * open a page through the app, choose targets and values, save, and compare the recorded request
 * bodies with what was chosen. Where it matters they go on to the confirmation, which arrives
 * apart from the request's own reply and updates the rows. The emulator's state and recording are
 * shared by the helpers, so counts of sent configurations run from the start of a test.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { releaseHeldReplies } from "../emulator/routes/device";
import { bodies, CONFIG, CONTROL, openGatewayAsUser, signIn, topPage } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { homeTabLoaded, openWithSession } from "./support/login";
import { press } from "./support/reach";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true });

const tree = () => emu.requests({ path: "light/gateway/device_tree/" });

/** The main hub's colour range ("gateway-color-range") or rated power ("gateway-rate-power") page, by its bar. */
async function open(page: Page, bar: "gateway-color-range" | "gateway-rate-power"): Promise<Locator> {
  // The hub's info page comes first, since the bar that leads to the settings is on it.
  const info = await openGatewayAsUser(page, "mouse", "gw-1-hub");
  await press(info.getByTestId(bar));
  const top = topPage(page);
  // The save button marks the page as open, so callers can act on the returned page at once.
  await expect(top.getByTestId("config-save")).toBeVisible();
  return top;
}

/**
 * Waits for exactly n configuration requests since the test began, not n new ones, then returns
 * their bodies in sending order. A second save therefore needs configs(2), and one request too
 * many makes the wait fail.
 */
async function configs(n: number): Promise<unknown[]> {
  await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(n);
  return bodies(emu, CONFIG);
}

test("colour range: a group's mark checks all, unchecking one clears it; the untouched range is saved and confirmed", async ({
  page,
}) => {
  await signIn(page, emu, "zh");
  const top = await open(page, "gateway-color-range");
  await expect(top.locator("h1")).toHaveText("色温范围");
  // The page must ask the device tree for type 1 alone, the type that the saved body names as
  // well.
  await expect.poll(() => tree().at(-1)?.query.device_type__in).toBe("1");
  const group = top.getByTestId("setting-group-gw-1-hub-1-g1");
  // The header opens the group. Its device rows are looked at next, so this has to come before
  // they are used.
  await group.getByTestId("setting-group-header").click();
  await group.getByTestId("setting-group-check").click();
  await expect(group.getByTestId("setting-device-o1-lamp-1").locator("[data-image]").first()).toHaveAttribute(
    "data-image",
    "strategy/device_checked",
  );
  // With one of the two lamps unchecked the group's own mark must go out, as it stands for all of
  // its devices.
  await group.getByTestId("setting-device-o1-lamp-2").click();
  await expect(group.getByTestId("setting-group-check").locator("[data-image]")).toHaveAttribute(
    "data-image",
    "strategy/device_unchecked",
  );
  // Checking the lamp again restores the full choice; without this the body below would list
  // o1-lamp-1 alone.
  await group.getByTestId("setting-device-o1-lamp-2").click();
  await top.getByTestId("config-save").click();
  await configs(1);
  // Comparing the raw text fixes the order of the keys as well as the values. The range was never
  // touched, so 2700 to 6500 are the page's starting limits.
  expect(emu.requests({ path: CONFIG })[0].rawBody).toBe(
    `{"device_list":["o1-lamp-1","o1-lamp-2"],"dtu_list":[],"device_type":1,"method":"SetColorTempRange","params":{"min":2700,"max":6500}}`,
  );
  await expect(group.getByTestId("setting-device-o1-lamp-1").getByTestId("row-line")).toHaveText(
    "色温范围：2700k~6500k",
  );
});

test("colour range: nothing checked is refused; a single CT of 4000 sends min = max and the rows show it", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await open(page, "gateway-color-range");
  await top.getByTestId("config-save").click();
  await expect(page.getByTestId("toast")).toHaveText("Please select valid data");
  // The toast is awaited first, so by now the save has been handled and a request would have been
  // recorded.
  expect(emu.requests({ path: CONFIG })).toHaveLength(0);
  const group = top.getByTestId("setting-group-gw-1-hub-1-g2");
  // The group can be checked while closed; it is opened further down, when a row has to be read.
  await group.getByTestId("setting-group-check").click();
  await top.getByTestId("color-range-single-ct").click();
  const input = top.getByTestId("color-range-input");
  // The box takes hundreds of kelvin: 40 stands for 4000, sent as both min and max.
  await input.fill("40");
  await input.press("Enter");
  await top.getByTestId("config-save").click();
  const [body] = (await configs(1)) as { params: unknown; device_list: string[] }[];
  expect(body).toMatchObject({ params: { min: 4000, max: 4000 }, device_list: ["o1-lamp-4", "o1-lamp-5"] });
  await group.getByTestId("setting-group-header").click();
  await expect(group.getByTestId("setting-device-o1-lamp-4").getByTestId("row-line")).toHaveText(
    "Color Temperature Range：4000k~4000k",
  );
});

test("colour range: a report on the page's gateway turns a listed lamp's switch; a switch tap sends the opposite", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await open(page, "gateway-color-range");
  const group = top.getByTestId("setting-group-gw-1-hub-1-g1");
  await group.getByTestId("setting-group-header").click();
  const sw = group.getByTestId("setting-device-o1-lamp-2").getByTestId("row-switch");
  // The switch has to start off, or its turning on below would not prove that the report was
  // applied.
  await expect(sw).toHaveAttribute("aria-checked", "false");
  await emu.publishReport("org-1", {
    gateway: "gw-1-hub",
    body: [{ id: "o1-lamp-2", tag: "device", device_type: 1, online: 1, attribute: { on_off: 1 } }],
  });
  await expect(sw).toHaveAttribute("aria-checked", "true");
  await sw.click();
  await expect.poll(() => emu.requests({ path: CONTROL }).length).toBe(1);
  // The report set on_off to 1, so the tap has to send 0. A control body is a list of commands,
  // hence the inner [0].
  expect((bodies(emu, CONTROL)[0] as Record<string, unknown>[])[0]).toMatchObject({
    device_list: ["o1-lamp-2"],
    on_off: 0,
  });
});

test("rated power: step 150 sends 1500 for type 15; the untouched step sends 600", async ({ page }) => {
  await signIn(page, emu, "zh");
  const top = await open(page, "gateway-rate-power");
  await expect(top.locator("h1")).toHaveText("额定功率");
  await top.getByTestId("setting-group-1000000").getByTestId("setting-group-check").click();
  // This first save goes out before a step is touched and so carries the default of 600.
  await top.getByTestId("config-save").click();
  await top.getByTestId("rated-power-dot-4").click();
  // The group is not checked again, so this second save also shows that the choice outlives the
  // first.
  await top.getByTestId("config-save").click();
  const sent = (await configs(2)) as { device_type: number; method: string; params: unknown }[];
  // Compared as a list, so the default 600 must come before the 1500 of the chosen dot.
  expect(sent.map((b) => [b.device_type, b.method, b.params])).toEqual([
    [15, "SetRatedPower", { rated_power: 600 }],
    [15, "SetRatedPower", { rated_power: 1500 }],
  ]);
});

test("colour range: replies held past 30 s show the time-out; the late confirmation still writes the limits", async ({
  page,
}) => {
  // Installed before the app loads, so that the page's timers run on the clock the test moves.
  await page.clock.install();
  await signIn(page, emu, "zh");
  const top = await open(page, "gateway-color-range");
  const group = top.getByTestId("setting-group-gw-1-hub-1-g2");
  await group.getByTestId("setting-group-check").click();
  await top.getByTestId("color-range-single-ct").click();
  const input = top.getByTestId("color-range-input");
  await input.fill("30");
  await input.press("Enter");
  // Must be set before saving, or the confirmation could come at once and no time-out would be
  // seen.
  emu.setKnobs({ holdReplies: true });
  // Started before the click so that a quick reply is not missed, and awaited before the clock
  // moves.
  const read = replyRead(page, CONFIG);
  await top.getByTestId("config-save").click();
  await configs(1);
  await read;
  // Half a second past the 30 s limit, without waiting in real time.
  await page.clock.runFor(30_500);
  await expect(page.getByText("操作超时了!")).toBeVisible();
  releaseHeldReplies(emu.state);
  // The box was given 30, so the late confirmation writes 3000 to the emulated lamp. The row below
  // must then show it too, although the page has already reported a time-out.
  await expect.poll(() => emu.state.device("o1-lamp-4")?.attribute.color_temp_max).toBe(3000);
  await group.getByTestId("setting-group-header").click();
  await expect(group.getByTestId("setting-device-o1-lamp-4").getByTestId("row-line")).toHaveText(
    "色温范围：3000k~3000k",
  );
});

/** The T8 tubes' control page, opened from the home tab's quick-control sheet. */
async function openT8Control(page: Page): Promise<Locator> {
  // Starts from a stored session rather than the sign-in helper; the organization set here is the
  // one the whole-shop save sends.
  await openWithSession(page, emu, { LanguageCode: "en", KEY_ORGANIZATION: "org-1" });
  await homeTabLoaded(page);
  await press(page.getByTestId("quick-control-handle"));
  // Waits until the sheet is fully open, so the tile is not pressed while it is still moving.
  await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-progress", "1.000");
  await press(page.locator('[data-testid="quick-tile"][data-device-type="19"]'));
  const control = topPage(page).getByTestId("device-control-page");
  await expect(control.getByTestId("t8-timeout")).toContainText("30 Sec");
  return control;
}

/** The T8 settings page, opened by the control page's Timeout row for the control page's target. */
async function openT8Settings(page: Page, control: Locator): Promise<Locator> {
  await press(control.getByTestId("t8-timeout"));
  const top = topPage(page);
  await expect(top.getByTestId("t8-config-setting-page")).toBeVisible();
  return top;
}

test("T8 settings: a 1:00 timeout with sliders 80 and 10 for a zone sends no device list; the shop alone sends neither list", async ({
  page,
}) => {
  const control = await openT8Control(page);
  // The whole shop first (the target All), with the values the control page hands on.
  let top = await openT8Settings(page, control);
  // The tubes' "duration" of 30 is a timeout of 40 s.
  await expect(top.getByTestId("t8-timeout")).toContainText("40 Sec");
  // Saved untouched, so the body holds the values handed on by the control page.
  await press(top.getByRole("button", { name: "Save" }));
  // The request has to be recorded before the page is left, which also fixes it as sent[0].
  await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(1);
  await press(top.getByTestId("appbar-back"));
  // Then a zone, picked as the control page's target.
  await press(control.getByTestId("target-row"));
  const picker = topPage(page).getByTestId("selected-target-page");
  await press(picker.getByTestId("tab-Zone"));
  await press(picker.locator('[data-testid="zone-row"]').first());
  await press(picker.getByRole("button", { name: "Save" }));
  top = await openT8Settings(page, control);
  await expect(top.getByTestId("t8-timeout")).toContainText("40 Sec");
  await top.getByTestId("t8-timeout").click();
  const minutes = page.getByTestId("multi-wheel-1");
  await minutes.focus();
  // One row down on the first wheel is one minute.
  await page.keyboard.press("ArrowDown");
  await expect(minutes).toHaveAttribute("data-selected-row", "1");
  // The second wheel keeps the 15 seconds it showed; the user turns it back to 0.
  const seconds = page.getByTestId("multi-wheel-2");
  await expect(seconds).toHaveAttribute("data-selected-row", "15");
  await seconds.focus();
  await page.keyboard.press("Home");
  await expect(seconds).toHaveAttribute("data-selected-row", "0");
  await page.getByTestId("sheet-sure").click();
  await expect(top.getByTestId("t8-timeout")).toContainText("01Min00Sec");
  for (const [id, value] of [
    ["t8-active", "80"],
    ["t8-normal", "10"],
  ]) {
    const box = top.getByTestId(`${id}-input`);
    await box.fill(value);
    // Enter commits the typed number, as letting go of the slider would.
    await box.press("Enter");
  }
  await top.getByRole("button", { name: "Save" }).click();
  const sent = (await configs(2)) as Record<string, unknown>[];
  // An exact match, so an added device or zone list would fail it. The whole shop is named by its
  // organization.
  expect(sent[0]).toEqual({
    device_type: 19,
    params: { duration: 30, active_brightness: 100, normal_brightness: 1 },
    organization: "org-1",
    dtu_list: [],
    method: "ConfigureDevice",
  });
  // The timeout shown is ten seconds longer than the duration sent: 1:00 is 60 s and goes out as
  // 50, just as 40 s went out as 30. The zone's id takes the organization's place.
  expect(sent[1]).toEqual({
    device_type: 19,
    params: { duration: 50, active_brightness: 80, normal_brightness: 10 },
    zone_list: ["zone-1-1"],
    dtu_list: [],
    method: "ConfigureDevice",
  });
});
