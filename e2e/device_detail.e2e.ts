/*
 * Tests the device detail pages end to end, from what they display to the commands they send. A
 * test signs in, opens a device through its gateway's list, acts on the page, then compares the
 * screen with the requests and device state held by the emulator. Small helpers open lamp pages,
 * commit a slider value and wait for the nth control command, so the commands of a test are
 * counted in order from one. The delete tests also depend on the list underneath, on held
 * confirmations and on a browser clock moved by hand.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { DETAIL_DEVICES } from "../emulator/seed/device_detail";
import {
  bodies,
  CONTROL,
  type DevicePlace,
  openDetailAsUser,
  openNextDetail,
  signIn,
  topPage,
} from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { press } from "./support/reach";
import { replyRead } from "./support/replies";

/**
 * Commands are counted from one and devices are renamed and deleted here, so each test needs the
 * seed and the request list restored.
 */
const emu = testEmulator({ resetEach: true });

const LAMP = DETAIL_DEVICES.lamp;

/** A lamp page of the main hub, opened from the hub's list of lamps and loaded. */
async function lampPage(page: Page, id: string = LAMP): Promise<Locator> {
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 1, device: id });
  // The card is awaited before the page is handed over, so callers can act at once on a loaded
  // lamp.
  await expect(top.getByTestId("lamp-card")).toBeVisible();
  return top;
}

/** Another lamp of the same list, opened from it after the shown lamp's page is closed. */
async function nextLampPage(page: Page, id: string): Promise<Locator> {
  const top = await openNextDetail(page, id);
  await expect(top.getByTestId("lamp-card")).toBeVisible();
  return top;
}

/** The list of lamps the detail pages above were opened from, back on top. */
const lampList = (page: Page) => topPage(page).getByTestId("device-list-page");

/** Waits until the emulator has `n` control commands and answers the last one's body as sent. */
async function nthControl(n: number): Promise<string> {
  // The count must equal n exactly, so an unexpected extra command shows up as a failure. Callers
  // go through 1, 2, 3 in the order of their actions.
  await expect.poll(() => emu.requests({ path: CONTROL }).length).toBe(n);
  return emu.requests({ path: CONTROL })[n - 1].rawBody;
}

async function release(slider: Locator, text: string): Promise<void> {
  // The input's id is built from the slider's own: "lamp-color" leads to "lamp-color-input". One
  // helper therefore serves every slider that follows this naming.
  const input = slider.getByTestId(`${await slider.getAttribute("data-testid")}-input`);
  await input.fill(text);
  // Enter commits the typed value, which stands for letting go of the slider and leads to a single
  // command.
  await input.press("Enter");
}

test("each built type opens its page under its English title from its gateway's list", async ({ page }) => {
  await signIn(page, emu, "en");
  const built: [DevicePlace, string][] = [
    [{ gateway: "gw-1-hub", type: 1, device: LAMP }, "Light Detail"],
    [{ gateway: "gw-1-hub", type: 10, device: "o1-rgb-1" }, "RGB Strip Detail"],
    [{ gateway: "gw-1-ble", type: 1000, device: DETAIL_DEVICES.bleBelt }, "Bluetooth Light Detail"],
    [{ gateway: "gw-1-hub", type: 9, device: "o1-motor-1" }, "Electric Detail"],
    [{ gateway: "gw-1-hub", type: 14, device: "o1-onoff-1" }, "Smart Switch Detail"],
    [{ gateway: "gw-1-hub", type: 15, device: DETAIL_DEVICES.plain0To10V }, "0~10v Controller Detail"],
  ];
  for (const [at, title] of built) {
    const top = await openDetailAsUser(page, "mouse", at);
    await expect(top.locator("h1")).toHaveText(title);
    // The id in the MAC row proves that the page belongs to this device, and is not one left over
    // from the previous round.
    await expect(top.getByTestId("cell-mac")).toContainText(at.device);
  }
});

test("live reports: the shown device's gateway changes its name and online state; another gateway changes nothing", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const shown = await lampPage(page);
  const name = shown.getByTestId("device-name");
  const online = shown.getByTestId("cell-online").locator("[data-image]");
  await expect(name).toHaveText("展柜筒灯");
  const item = { id: LAMP, name: "N2", tag: "device", device_type: 1, online: 0 };
  // This report says renamed and offline, but for another gateway. The very same item is published
  // again below for the shown gateway and does take effect, so the gateway is the only difference.
  await emu.publishReport("org-1", { gateway: "gw-1-hub2", body: [item] });
  // A later report of the shown gateway that renames the lamp alone: once it shows, the other one was read.
  const marker = { id: LAMP, name: "N1", tag: "device", device_type: 1, online: 1 };
  await emu.publishReport("org-1", { gateway: "gw-1-hub", body: [marker] });
  await expect(name).toHaveText("N1");
  await expect(online).toHaveAttribute("data-image", "devices/device_online");
  await emu.publishReport("org-1", { gateway: "gw-1-hub", body: [item] });
  await expect(name).toHaveText("N2");
  await expect(online).toHaveAttribute("data-image", "devices/device_offline");
  // An offline device is covered, so the tap meets the cover: a message appears and the list of
  // control commands stays empty.
  await shown.getByTestId("offline-cover").click();
  await expect(page.getByTestId("toast")).toHaveText("The current device is not online");
  expect(bodies(emu, CONTROL)).toEqual([]);
});

test("lamp: a colour release sends the set's values; a gradient choice waits for the next release; off hides the sliders", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await lampPage(page);
  // The slider counts in hundreds of kelvin, so 50 is sent as 5000. Brightness 30 and gradient 800
  // were not touched; they are the lamp's current values sent along.
  await release(top.getByTestId("lamp-color"), "50");
  expect(await nthControl(1)).toBe(
    `[{"device_type":1,"device_list":["${LAMP}"],"brightness":30,"color_temperature":5000,"gradient_time":800,"organization":"org-1","control_type":"single_device"}]`,
  );
  await expect(top.getByTestId("lamp-gradient")).toContainText("800 ms");
  await top.getByTestId("lamp-gradient").click();
  // Row 0 is "No Gradient", sent as 0. The next command is expected to be number 2, so confirming
  // this choice must not send one itself.
  await page.getByTestId("input-row-0").click();
  await page.getByTestId("sheet-sure").click();
  await expect(top.getByTestId("lamp-gradient")).toContainText("No Gradient");
  await release(top.getByTestId("lamp-brightness"), "55");
  expect(JSON.parse(await nthControl(2))[0]).toMatchObject({
    brightness: 55,
    color_temperature: 5000,
    gradient_time: 0,
  });
  await top.getByTestId("lamp-switch").click();
  // The chosen gradient of 0 stays in force for the switch command too, in place of the lamp's own
  // 800.
  expect(JSON.parse(await nthControl(3))[0]).toMatchObject({ on_off: 0, gradient_time: 0 });
  await expect(top.getByTestId("lamp-brightness")).toHaveCount(0);
});

test("lamp: switching off sends its own gradient time; a lamp of one colour temperature shows it instead of a slider", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await lampPage(page);
  await top.getByTestId("lamp-switch").click();
  // Nothing was chosen on this page, so the lamp's own 800 goes out. The test above gets 0 here
  // only because of its earlier choice.
  expect(JSON.parse(await nthControl(1))[0]).toMatchObject({ device_type: 1, on_off: 0, gradient_time: 800 });
  await expect(top.getByTestId("lamp-brightness")).toHaveCount(0);
  const single = await nextLampPage(page, DETAIL_DEVICES.singleCtLamp);
  await expect(single.getByTestId("lamp-single-ct")).toContainText("Single CT 4000k");
  await expect(single.getByTestId("lamp-color")).toHaveCount(0);
  // The history icon opens the device's control log.
  await single.getByTestId("control-log").click();
  await expect(page.getByTestId("top-page").getByTestId("control-log-page")).toBeVisible();
  // The log asks the journal for this device.
  await expect
    .poll(() => emu.requests({ path: "analytics/dwh/journal/" }).map((r) => JSON.stringify(r.query)))
    .toContainEqual(expect.stringContaining(`obj_id=${DETAIL_DEVICES.singleCtLamp}`));
});

test("numbers past what a record holds exactly are written out in full and stay inside their rows", async ({
  page,
}) => {
  // The cloud's reply as text: a 22-digit firmware version, an energy total of 26 digits (0.1 Wh) and a
  // manufacturer past the largest number.
  await page.route(
    (u) => u.pathname.endsWith(`/light/device/${LAMP}/`),
    async (route) => {
      // The real reply is fetched and edited as text, because parsing it here would already round
      // such long numbers. Each replacement needs the seed's exact value; where a pattern finds
      // nothing, the text stays as it was. 1e400 is valid JSON but parses to Infinity.
      const reply = await route.fetch();
      const body = (await reply.text())
        .replace(/"device_version":23/, '"device_version":9007199254740993000000')
        .replace(/"report_total_real_consumption":123456/, '"report_total_real_consumption":12345678901234567890123456')
        .replace(/"factory_name":"LumenWorks"/, '"factory_name":1e400');
      await route.fulfill({ response: reply, body });
    },
  );
  // Signing in comes after the route is set, so the first load of the lamp already gets the edited
  // reply.
  await signIn(page, emu, "en");
  const top = await lampPage(page);
  // The energy counts tenths of a watt-hour, so it is divided by 10,000 for kWh:
  // 12345678901234567890123456 becomes about 1.2345678901234568e21. It is shown without an
  // exponent, filled up with zeros and with three decimals. The infinite manufacturer appears as a
  // sign, not a word.
  for (const [row, text] of [
    ["cell-firmware", "9007199254740993000000"],
    ["cell-energy", "1234567890123456800000.000kwh"],
    ["cell-manufacturer", "∞"],
  ]) {
    const cell = top.getByTestId(row);
    await expect(cell).toContainText(text);
    // Value and row are measured in one call, so both boxes come from the same layout. `scroll` is
    // the content's width beyond the visible width, and above 0 means that part of the value is
    // cut off.
    const [inner, outer] = await cell.evaluate((el) => {
      const value = el.querySelector(".cell__subtitle") as HTMLElement;
      return [value, el].map((e) => {
        const r = e.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, scroll: e.scrollWidth - e.clientWidth };
      });
    });
    expect(inner.scroll, `${row} shows all of its value`).toBeLessThanOrEqual(0);
    expect(inner.left >= outer.left && inner.right <= outer.right, `${row} stays inside its row`).toBe(true);
    expect(inner.top >= outer.top && inner.bottom <= outer.bottom, `${row} stays inside its row`).toBe(true);
  }
  // Beyond the three rows, nothing in the whole card may fall back to exponent notation or the
  // word Infinity.
  await expect(top.getByTestId("device-info-card")).not.toContainText(/e\+|Infinity/);
  await page.screenshot({ path: "test-results/detail-long-numbers.png" });
});

test("RGB belt: orange from the wheel sends the set's channels; a Bluetooth belt starts at 100 and sends a lamp command", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-hub", type: 10, device: "o1-rgb-1" });
  const wheel = top.getByTestId("rgb-wheel");
  // The box is measured in viewport coordinates, which the mouse click uses too, so the scrolling
  // has to come first.
  await wheel.scrollIntoViewIfNeeded();
  const b = await wheel.boundingBox();
  if (!b) throw new Error("no wheel");
  // Hue 30° (a hair above) past the rim: up and to the right of the centre, at 60° from straight up.
  await page.mouse.click(b.x + b.width / 2 + 90.93, b.y + b.height / 2 - 52.54);
  const sent = JSON.parse(await nthControl(1))[0];
  // At hue 30° and full saturation red is 255, green is 255 × 30 / 60 = 127.5, rounded to 128, and
  // blue is 0. The click lies past the rim, yet it counts as full saturation.
  expect(sent).toMatchObject({ device_type: 10, c1: 255, c2: 128, c3: 0 });
  // JSON.parse keeps the order of these keys, so this fixes both the set of fields and their
  // sequence in the body.
  expect(Object.keys(sent)).toEqual([
    "device_type",
    "device_list",
    "type",
    "brightness",
    "color_temperature",
    "c1",
    "c2",
    "c3",
    "c4",
    "organization",
    "control_type",
  ]);

  // The belt hangs under another gateway, so it is opened through that gateway's list. The
  // emulator is not reset in between, which is why its command is number 2.
  const belt = await openDetailAsUser(page, "mouse", {
    gateway: "gw-1-ble",
    type: 1000,
    device: DETAIL_DEVICES.bleBelt,
  });
  const slider = belt.getByTestId("ble-brightness");
  await expect(slider).toHaveAttribute("data-value", "100");
  await expect(belt.getByTestId("cell-usage")).toContainText("1.5小时");
  await release(slider, "60");
  // The body has a lamp's fields, with a colour temperature and a gradient time, and the belt's
  // own type 1000.
  expect(JSON.parse(await nthControl(2))[0]).toMatchObject({
    device_type: 1000,
    brightness: 60,
    color_temperature: 2700,
    gradient_time: 0,
  });
});

test("rename: the name is posted, the confirmation shows it and reloads; an empty name sends nothing", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await lampPage(page);
  await top.getByTestId("device-name").click();
  const field = page.getByTestId("input-alert-field");
  await field.fill("前台灯");
  await page.getByTestId("input-alert-sure").click();
  await expect(top.getByTestId("device-name")).toHaveText("前台灯");
  // The path holds the lamp's id and the body the name alone, compared as raw text.
  expect(emu.requests({ path: `light/control/device/${LAMP}/update_name/` }).map((r) => r.rawBody)).toEqual([
    '{"name":"前台灯"}',
  ]);
  // The first request came from opening the page; the second is the reload after the rename.
  await expect.poll(() => emu.requests({ path: `light/device/${LAMP}/` }).length).toBe(2);
  await top.getByTestId("device-name").click();
  await page.getByTestId("input-alert-field").fill("");
  // With an empty field the confirm button is disabled, so the dialog can only be left through
  // Cancel, and the number of rename requests stays at one.
  await expect(page.getByTestId("input-alert-sure")).toHaveAttribute("aria-disabled", "true");
  await page.getByTestId("input-alert").getByText("Cancel").click();
  await expect(page.getByTestId("input-alert")).toHaveCount(0);
  expect(emu.requests({ path: "update_name" })).toHaveLength(1);
});

test("delete: confirmed removal closes the page and the list it was opened from no longer shows the device", async ({
  page,
}) => {
  await signIn(page, emu, "en");
  const top = await lampPage(page);
  await top.locator(".qz-appbar__right button").click();
  await expect(page.getByTestId("confirm-message")).toHaveText("Confirm Delete?");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true }).click();
  // Seeing the list on top means that the detail page has closed by itself; the test does not go
  // back.
  await expect(lampList(page)).toBeVisible();
  expect(bodies(emu, "light/control/gateway/gw-1-hub/remove_device/")).toEqual([{ exclude_device_list: [LAMP] }]);
  // The emulator drops the device some time after taking the request, so its state is polled and
  // not read once.
  await expect.poll(() => emu.state.device(LAMP)).toBeNull();
  // The removal's event has the list load again, without the device.
  await expect(lampList(page).locator(`[data-device="${DETAIL_DEVICES.singleCtLamp}"]`)).toBeVisible();
  await expect(lampList(page).locator(`[data-device="${LAMP}"]`)).toHaveCount(0);
});

test("delete: after 30 s unconfirmed the page closes saying so, the device is still in the cloud, and a late confirmation closes nothing more", async ({
  page,
}) => {
  // The clock is installed before the app loads, so the timers it starts later are under the
  // test's control.
  await page.clock.install();
  await signIn(page, emu, "en");
  await lampPage(page, DETAIL_DEVICES.singleCtLamp);
  const top = await nextLampPage(page, LAMP);
  // From here the emulator takes the removal request but holds back its confirmation, which is
  // what lets the page run into its time limit.
  emu.setKnobs({ holdReplies: true });
  const now = await page.evaluate(() => Date.now());
  // The clock jumps to a moment slightly ahead and stops there. Time then passes only through
  // runFor, so slow test steps cannot use up part of the 30 s.
  await page.clock.pauseAt(now + 1000);
  await top.locator(".qz-appbar__right button").click();
  // The wait is set up before the click, so the reply cannot slip by unseen. It is awaited before
  // the clock moves, so the page has read the reply when the 30 s are run.
  const read = replyRead(page, "remove_device");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true }).click();
  await expect.poll(() => bodies(emu, "remove_device").length).toBe(1);
  await read;
  // At 29 s the page must still be open; one more second reaches 30 and closes it. The two steps
  // pin the limit from both sides.
  await page.clock.runFor(29_000);
  await expect(page.getByTestId("top-page").getByTestId("device-info-page")).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByTestId("toast")).toHaveText("Operation timeout");
  await expect(lampList(page)).toBeVisible();
  // The time limit is the page's alone: the device is still there because its removal has not been
  // confirmed.
  expect(emu.state.device(LAMP)).not.toBeNull();
  // A page opened afterwards stays open when the held confirmation finally comes.
  await page.clock.resume();
  await press(lampList(page).locator(`[data-device="${DETAIL_DEVICES.singleCtLamp}"]`));
  await expect(topPage(page).getByTestId("cell-mac")).toContainText(DETAIL_DEVICES.singleCtLamp);
  await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
  // The device's disappearance shows that the held confirmation has now been carried out, so the
  // check that follows is not made too early.
  await expect.poll(() => emu.state.device(LAMP)).toBeNull();
  // Half a second more lets the page's timers act on the late confirmation. If it still closed a
  // page, the one now on top would be gone.
  await page.clock.runFor(500);
  await expect(page.getByTestId("top-page").getByTestId("cell-mac")).toContainText(DETAIL_DEVICES.singleCtLamp);
});

test("delete: an empty transaction list keeps the page; a Bluetooth belt's closes", async ({ page }) => {
  await signIn(page, emu, "en");
  // Both rounds get the same empty answer; only the device type decides whether the page stays.
  for (const [id, type, gw, stays] of [
    [LAMP, 1, "gw-1-hub", true],
    [DETAIL_DEVICES.bleBelt, 1000, "gw-1-ble", false],
  ] as const) {
    const top = await openDetailAsUser(page, "mouse", { gateway: gw, type, device: id });
    // Once the name is filled in the device has loaded, so the removal starts from a complete
    // page.
    await expect(top.getByTestId("device-name")).not.toHaveText("");
    // Queued before the tap, and bound to this gateway's removal path so that no other request
    // uses it up. It is a success with an empty list, not an error status.
    emu.failNext({ status: 200, body: [], path: `light/control/gateway/${gw}/remove_device/` });
    await top.locator(".qz-appbar__right button").click();
    await page.getByTestId("confirm-alert").getByRole("button", { name: "Sure", exact: true }).click();
    // The gateway is part of the filter, so the second round counts one request of its own and not
    // the first round's as well.
    await expect.poll(() => bodies(emu, `${gw}/remove_device`).length).toBe(1);
    if (stays) {
      // The spinner has to go first. While the removal is still in progress the page is open
      // anyway, and seeing it would prove nothing.
      await expect(page.getByTestId("loading-spinner")).toHaveCount(0);
      await expect(topPage(page).getByTestId("cell-mac")).toContainText(id);
    } else {
      await expect(topPage(page).getByTestId("device-list-page")).toBeVisible();
      await expect(topPage(page).getByTestId("device-info-page")).toHaveCount(0);
    }
  }
});
