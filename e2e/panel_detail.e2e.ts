/*
 * Checks the detail page of a wall panel: its labels and key cards, the preset, the two light
 * switches and a device binding made from a key card. The tests compare what the page shows with
 * the requests and the state of the emulator. Two of them hold back the confirmations that follow
 * a command and move the page's clock by hand to reach a time-out, then release them to see what a
 * late confirmation does. For those, the clock is installed before the panel opens, and the
 * replies are held just before the action under test.
 */
import { expect, type Page, test } from "@playwright/test";
import { releaseHeldReplies } from "../emulator/routes/device";
import { PANELS } from "../emulator/seed/panels";
import { bodies, CONFIG, openDetailAsUser, signIn } from "./device_detail_support";
import { testEmulator } from "./support/emulator_session";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true });

const UPDATE = "light/control/device/update_device/";

/**
 * Selecting the scenario comes first, since the sign-in and the page then read from it. The
 * returned locator is the panel's detail page.
 */
async function openPanel(page: Page, id: string) {
  await emu.reset({ scenario: "panels" });
  await signIn(page, emu, "en");
  return openDetailAsUser(page, "mouse", { gateway: "gw-1-panel", type: 6, device: id });
}

test("six keys: the model's key count, six white labels with k1-k3 above for keys 4-6, and six key cards", async ({
  page,
}) => {
  const top = await openPanel(page, PANELS.sixKeys);
  await expect(top.getByTestId("panel-button-card")).toHaveCount(6);
  expect(emu.requests({ path: "light/type_code/" })[0].query).toEqual({ type_code: "VQMD72K60RTHA", device_type: "6" });
  const labels = top.getByTestId("panel-label");
  // Label order is not key order: k1 to k3 belong to keys 4 to 6, and k4 is key 1. The key cards
  // come in label order.
  await expect(labels).toHaveText(["k1", "k2", "k3", "k4", "k5", "k6"]);
  // evaluateAll reads once and does not wait. The text check above guarantees that six labels are
  // there; on an empty list this loop would check nothing and pass.
  for (const color of await labels.evaluateAll((l) => l.map((e) => e.getAttribute("data-color")))) {
    expect(color).toBe("#FFFFFF");
  }
  // Key 4 (k1) holds a scene, key 5 (k2) a device binding resolved against the gateway tree.
  await expect(top.getByTestId("panel-button-card").first()).toContainText("营业 - 大厅");
  await expect(top.getByTestId("panel-button-card").nth(1)).toContainText("灯（开）分组 4");
  await expect(top.getByTestId("firmware")).toHaveCount(0);
  await expect(top.getByTestId("cell-firmware")).toContainText("18");
});

test("five keys show black labels with the extra 关; an unknown model shows the online row only", async ({ page }) => {
  let top = await openPanel(page, PANELS.fiveKeys);
  // One label more than there are key cards: the sixth, 关, has no card of its own, so five cards
  // are expected below.
  await expect(top.getByTestId("panel-label")).toHaveCount(6);
  await expect(top.getByTestId("panel-label").last()).toHaveText("关");
  await expect(top.getByTestId("panel-label").first()).toHaveAttribute("data-color", "#000000");
  await expect(top.getByTestId("panel-button-card")).toHaveCount(5);

  // Leaves the first panel's page before the second one is opened; `top` is then assigned again to
  // stand for the new page.
  await page.evaluate(() => window.history.back());
  top = await openDetailAsUser(page, "mouse", { gateway: "gw-1-panel", type: 6, device: PANELS.unknownPanel });
  await expect(top.getByTestId("cell-online")).toBeVisible();
  // The five-key panel's setting holds its key count; only the unknown model asks the catalogue.
  await expect.poll(() => emu.requests({ path: "light/type_code/" }).length).toBe(1);
  await expect(top.getByTestId("cell-firmware")).toHaveCount(0);
  await expect(top.getByTestId("backlight-row")).toHaveCount(0);
  // A model the catalogue does not know gives no key count, so the panel drawing stays empty and
  // the other rows are missing as well.
  await expect(top.getByTestId("device-control")).toBeEmpty();
});

test("a preset PATCHes the vocation with the key count, and the labels follow at once", async ({ page }) => {
  const top = await openPanel(page, PANELS.sixKeys);
  await top.getByTestId("preset-row").click();
  await page.getByText("Education", { exact: false }).first().click();
  // The panel's own path also serves its GETs, hence the filter by method. As a function it can be
  // polled.
  const patches = () => emu.requests({ path: `light/device/${PANELS.sixKeys}/` }).filter((r) => r.method === "PATCH");
  await expect.poll(() => patches().length).toBe(1);
  // The body carries keyCount 6 next to the chosen vocation, so both go into the setting with one
  // PATCH.
  expect(patches()[0].body).toEqual({ setting: { vocation: 1000, keyCount: 6 } });
  await expect(top.getByTestId("panel-label").first()).not.toHaveText("k1");

  // The sheet now marks the stored preset; choosing it again still stores it.
  await top.getByTestId("preset-row").click();
  // Matches option rows by the start of their test id, whatever follows it, and keeps the one
  // marked as chosen.
  const marked = page.locator('[data-testid^="option-row-"][data-chosen="true"]');
  await expect(marked).toHaveCount(1);
  await expect(marked).toContainText("Education");
  await marked.click();
  // The same choice made twice must give a second PATCH with the same body; the app does not skip
  // it as unchanged.
  await expect.poll(() => patches().length).toBe(2);
  expect(patches()[1].body).toEqual({ setting: { vocation: 1000, keyCount: 6 } });
});

test("Bind Devices: a lamp group at brightness 70 goes out, three pages close and the key card shows it", async ({
  page,
}) => {
  const top = await openPanel(page, PANELS.sixKeys);
  // k4 is key 1, without bindings.
  const card = top.getByTestId("panel-button-card").nth(3);
  await expect(card).toContainText("Click here to set");
  await card.getByTestId("panel-button-open").click();
  await page.getByTestId("top-page").getByTestId("section-header").click();
  await page.getByText("Bind Devices").click();
  await page.getByTestId("top-page").getByText("Light").click();
  // Looked up again at each use, so the name stays valid for whichever page of the binding flow is
  // on top.
  const choose = page.getByTestId("top-page");
  await expect(choose.getByTestId("group-row").first()).toBeVisible();
  // The device page asks for the tree limited to the type picked before, "1" for Light; the last
  // request counts because earlier ones may have other filters.
  expect(emu.requests({ path: "device_tree" }).at(-1)?.query).toMatchObject({ device_type__in: "1" });
  // Next without a selection must stay on the page and show the hint; the group is picked
  // afterwards on that same page.
  await choose.getByRole("button", { name: "Next" }).click();
  await expect(page.getByTestId("toast")).toHaveText("Please Select Device!");
  await choose.getByTestId("group-row").filter({ hasText: "分组 3" }).click();
  await choose.getByRole("button", { name: "Next" }).click();
  const actions = page.getByTestId("wall-panel-action-page");
  const brightnessTo = actions.getByTestId("action-row").filter({ hasText: "Brightness To" });
  // Pressing + also makes this row the chosen action: nothing else is clicked before Save, and the
  // body holds the brightness and no other action.
  await brightnessTo.getByRole("button", { name: "+" }).click();
  await brightnessTo.getByRole("button", { name: "+" }).click();
  await expect(brightnessTo).toContainText("70%");
  await actions.getByRole("button", { name: "Save" }).click();
  await expect.poll(() => bodies(emu, UPDATE).length).toBe(1);
  const body = bodies(emu, UPDATE)[0] as { button_list: { strategy: { single: { device_action: unknown[] } } }[] };
  // Index 0 is key 1, the key behind the fourth card. The chosen group goes out as its number 3,
  // and the 70% of the row as the plain number 70.
  expect(body.button_list[0].strategy.single.device_action).toEqual([
    { type: 0, device_type: 1, ctrl_list: [{ group_list: [3], mac_list: [], params: [{ brightness: 70, type: 5 }] }] },
  ]);
  const button = page.getByTestId("wall-panel-button-page");
  await expect(button).toBeVisible();
  // The line above finds the button page anywhere; this one makes sure that it is the page on top,
  // so the type, device and action pages are gone.
  await expect(page.getByTestId("top-page").getByTestId("wall-panel-button-page")).toBeVisible();
  await expect(button.getByTestId("binding-title")).toHaveText("亮度70%");
  await expect(button.getByTestId("binding-device-type")).toContainText("灯");
  await expect(button.getByTestId("binding-devices")).toContainText("分组 3");
});

test("a save whose confirmation comes after the time-out closes no page", async ({ page }) => {
  // Installed before the app loads, so that the timers it starts run on the clock which the test
  // moves later.
  await page.clock.install();
  const top = await openPanel(page, PANELS.sixKeys);
  await top.getByTestId("panel-button-card").nth(3).getByTestId("panel-button-open").click();
  await page.getByTestId("top-page").getByTestId("section-header").click();
  await page.getByText("Bind Devices").click();
  await page.getByTestId("top-page").getByText("Light").click();
  await page.getByTestId("top-page").getByTestId("group-row").filter({ hasText: "分组 3" }).click();
  await page.getByTestId("top-page").getByRole("button", { name: "Next" }).click();
  // Set as late as this so that just the confirmation of the save is held. The update request
  // itself is still answered.
  emu.setKnobs({ holdReplies: true });
  // Started before the click, so the reply cannot pass unnoticed. The clock moves only after this
  // reply has been read; otherwise time could run on before the app has begun to wait.
  const read = replyRead(page, UPDATE);
  await page.getByTestId("wall-panel-action-page").getByRole("button", { name: "Save" }).click();
  await expect.poll(() => bodies(emu, UPDATE).length).toBe(1);
  await read;
  // Half a second beyond the 30 s limit of a save.
  await page.clock.runFor(30_500);
  await expect(page.getByTestId("toast")).toHaveText("Save timeout");
  // Back to the button page by the back control: action, device and type pages.
  for (let i = 0; i < 3; i++) await page.getByTestId("top-page").getByTestId("appbar-back").click();
  await expect(page.getByTestId("top-page").getByTestId("wall-panel-button-page")).toBeVisible();
  // The returned count shows that exactly one confirmation was waiting, the one of this save.
  expect(releaseHeldReplies(emu.state)).toBe(1);
  // The stored keys change (the cloud's truth), but the late confirmation closes nothing.
  await expect
    .poll(() => JSON.stringify(emu.state.device(PANELS.sixKeys)?.attribute.button_list))
    .toContain('"group_list":[3]');
  // Gives the page another second of its own time to act on the confirmation, so that the check
  // after it does not pass merely by being early.
  await page.clock.runFor(1000);
  await expect(page.getByTestId("top-page").getByTestId("wall-panel-button-page")).toBeVisible();
});

/**
 * The body as raw text, so the order of the fields and the missing spaces count too.
 * lightBody("backlight", 0) ends in "params":{"backlight":0}}.
 */
const lightBody = (key: string, value: number) =>
  `{"device_type":6,"device_list":["${PANELS.sixKeys}"],"dtu_list":[],"method":"ConfigureDevice","params":{"${key}":${value}}}`;

// The row's test id and the attribute differ for the second light: button-light-row switches
// `scenelight`.
for (const { row, key } of [
  { row: "backlight-row", key: "backlight" },
  { row: "button-light-row", key: "scenelight" },
]) {
  test(`${key} off: the configure body goes out and the switch reads off once confirmed`, async ({ page }) => {
    const top = await openPanel(page, PANELS.sixKeys);
    const light = top.getByTestId(row).getByRole("switch");
    await expect(light).toHaveAttribute("aria-checked", "true");
    await light.click();
    await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(1);
    expect(emu.requests({ path: CONFIG })[0].rawBody).toBe(lightBody(key, 0));
    // The attribute is read from the state once, without waiting, so the switch has to show the
    // confirmed value first.
    await expect(light).toHaveAttribute("aria-checked", "false");
    expect(emu.state.device(PANELS.sixKeys)?.attribute[key]).toBe(0);
  });
}

test("backlight off with the replies held: Request Timeout after 10 s, the switch stays on, the late confirmation turns it off", async ({
  page,
}) => {
  await page.clock.install();
  const top = await openPanel(page, PANELS.sixKeys);
  const light = top.getByTestId("backlight-row").getByRole("switch");
  await expect(light).toHaveAttribute("aria-checked", "true");
  emu.setKnobs({ holdReplies: true });
  const read = replyRead(page, CONFIG);
  await light.click();
  await expect.poll(() => emu.requests({ path: CONFIG }).length).toBe(1);
  expect(emu.requests({ path: CONFIG })[0].rawBody).toBe(lightBody("backlight", 0));
  await read;
  // One second before the limit there is no toast yet; the 1.5 s further on lead past 10 s. The
  // two steps together pin down the limit.
  await page.clock.runFor(9_000);
  await expect(page.getByTestId("toast")).toHaveCount(0);
  await expect(light).toHaveAttribute("aria-checked", "true");
  await page.clock.runFor(1_500);
  await expect(page.getByTestId("toast")).toHaveText("Request Timeout");
  // The switch does not change ahead of the confirmation, so after the time-out there is nothing
  // to turn back.
  await expect(light).toHaveAttribute("aria-checked", "true");
  // From here the page's time flows by itself again, so its reaction to the confirmation needs no
  // further runFor.
  await page.clock.resume();
  expect(releaseHeldReplies(emu.state)).toBe(1);
  // Unlike a late save of a binding, which closes no page, a late confirmation here still updates
  // what is shown.
  await expect(light).toHaveAttribute("aria-checked", "false");
});
