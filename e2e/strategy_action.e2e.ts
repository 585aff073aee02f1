/*
 * Drives the page where one strategy action is edited, from a tap in the browser to the action
 * object it hands back, against an emulated backend. Each test opens the page with openActionPage,
 * optionally starting from a given action, strategy, gateway or language, then walks through
 * sub-pages that onTop fetches as they open. Values entered on a sub-page reach the action page
 * only through saveOn; the back button drops them. Refusals are read from the toast, accepted
 * input from the cards on the action page, and the final result from saved() after the action page
 * itself is saved. The emulator is shared by the tests, which also read its request log to see
 * what the device tree was asked for.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { ACTION_OFFLINE_GATEWAY } from "../emulator/seed/strategy_action";
import { onTop, openActionPage, saveOn, TREE } from "./strategy_action_support";
import { testEmulator } from "./support/emulator_session";

/**
 * Tests below clear group numbers in the seed, set a reply delay and queue a failure, and none of
 * them puts these back. They rely on a fresh state per test, so one test's change must not reach
 * the next.
 */
const emu = testEmulator({ resetEach: true, scenario: "strategy_action" });

/**
 * Looked up from the page rather than from a sub-page, so the same locator serves whichever page
 * is open when the message appears.
 */
const toast = (page: Page) => page.getByTestId("toast");

async function chooseInSheet(page: Page, text: string): Promise<void> {
  // getByText without exact matches any substring and ignores case; exact keeps a short option
  // name from also hitting a longer one.
  await page.getByTestId("option-list").getByText(text, { exact: true }).click();
}

async function typeInto(row: Locator, text: string): Promise<void> {
  // The row must hold exactly one input, since fill fails on a locator that matches several. fill
  // replaces the whole content, so an empty string clears the box and a second value is not
  // appended to the first.
  const box = row.locator("input");
  await box.fill(text);
}

test("a new lamp action: Light and Fixed; an empty save is refused; group 3 at 60 % comes back as the action", async ({
  page,
}) => {
  const { top, saved } = await openActionPage(page, emu);
  const header = top.getByTestId("action-header");
  await expect(header).toContainText("device type");
  await expect(header).toContainText("Light");
  await expect(header).toContainText("Fixed");
  await saveOn(top);
  await expect(toast(page)).toHaveText("Execution action cannot be empty");
  await top.getByText("Actions And Devices").click();
  const picker = await onTop(page, "action-device-page");
  // The request goes out after the page opens, hence the poll: while the log is still empty,
  // at(-1) gives undefined and the check tries again. toEqual compares the whole query, so an
  // extra filter would fail too. Values are strings here because they come from a URL; the same
  // device type is the number 1 in the saved action.
  await expect
    .poll(() => emu.requests({ path: TREE }).at(-1)?.query)
    .toEqual({
      organization__in: "org-1",
      device_type__in: "1",
      gateway__in: "gw-sa-hub",
      zone: "zone-1-1",
    });
  // Nothing is checked yet, so this save is refused and the picker stays open; the same locator is
  // used for the group tap that follows.
  await saveOn(picker);
  await expect(toast(page)).toHaveText("Please select a device or device group");
  await picker.getByTestId("group-row").filter({ hasText: "分组 3" }).click();
  const brightness = picker.getByTestId("lamp-brightness-input");
  await brightness.fill("60");
  await brightness.press("Enter");
  await saveOn(picker);
  await expect(top.getByTestId("action-static-card")).toHaveCount(1);
  await saveOn(top);
  // Only the group and the brightness were chosen; the rest pins the defaults, such as colour
  // temperature 2700, delay 0 and duration -1. The group lands in group_list as a number, while
  // mac_list stays empty because no single device was picked.
  expect(await saved()).toEqual({
    type: 0,
    device_type: 1,
    duration: -1,
    delay: 0,
    gateway: null,
    unit_time: null,
    ctrl_list: [
      {
        group_list: [3],
        mac_list: [],
        params: [{ gradient_time: 0, duration: 0, brightness: 60, color_temperature: 2700 }],
      },
    ],
  });
});

test("effects by device type: the RGB belt refuses marquee and keeps Fixed", async ({ page }) => {
  const { top } = await openActionPage(page, emu);
  const header = top.getByTestId("action-header");
  await header.getByText("device type").click();
  await chooseInSheet(page, "RGB Strip");
  await expect(header).toContainText("RGB Strip");
  await header.getByText("Action Type").click();
  await chooseInSheet(page, "Marquee");
  await expect(toast(page)).toHaveText("RGB Strip not support Marquee Effect");
  // "Fixed" was already in the header before the tap, so this check would prove nothing on its
  // own. It comes after the toast, when the refusal has been handled.
  await expect(header).toContainText("Fixed");
});

test("the picker: an offline gateway refuses taps; a group another action holds is marked; T8 lists groups only", async ({
  page,
}) => {
  const offline = await openActionPage(page, emu, { gateway: ACTION_OFFLINE_GATEWAY, language: "zh" });
  await offline.top.getByText("动作与设备").click();
  let picker = await onTop(page, "action-device-page");
  // Waits until the picker has asked for its tree before any row is tapped.
  await expect.poll(() => emu.requests({ path: TREE }).at(-1)?.query.zone).toBe("zone-1-1");
  await picker.getByTestId("group-row").first().click();
  await expect(toast(page)).toHaveText("网关不在线！");
  await page.screenshot({ path: "test-results/action-picker-zh.png" });
  // Two steps back, first out of the picker and then out of the action page, before the page is
  // opened a second time with another strategy.
  await picker.getByTestId("appbar-back").click();
  await offline.top.getByTestId("appbar-back").click();

  // Another action of the same strategy that holds group 3 under device type 1. Both the number
  // and the type matter: the end of this test finds group 3 free under a different type.
  const strategy = {
    action: [{ type: 0, device_type: 1, ctrl_list: [{ group_list: [3], mac_list: [], params: [] }] }],
  };
  const { top } = await openActionPage(page, emu, { strategy, language: "zh" });
  await top.getByText("动作与设备").click();
  picker = await onTop(page, "action-device-page");
  // Taken by the other action: it looks taken, and a tap says why and changes nothing.
  const group3 = picker.getByTestId("group-row").filter({ hasText: "分组 3" });
  // hasText matches substrings, so this needs a tree with no second row containing this text, such
  // as a group 10 or 12; the single-element checks below would fail on two matches.
  const group1 = picker.getByTestId("group-row").filter({ hasText: "分组 1" });
  await expect(group3).toHaveAttribute("data-disabled", "true");
  await expect(group1).not.toHaveAttribute("data-disabled", "true");
  // Compares the two title colours with each other and not with a fixed value, so a theme change
  // does not break it. evaluate reads once without retrying, which is why the data-disabled checks
  // come first and let the rows settle.
  const grey = (l: Locator) => l.getByTestId("row-title").evaluate((el) => getComputedStyle(el).color);
  expect(await grey(group3)).not.toBe(await grey(group1));
  // data-disabled is a plain data attribute, which Playwright does not treat as disabled, so the
  // click goes through and the row can answer with its reason.
  await group3.click();
  await expect(toast(page)).toHaveText("已在当前策略中");
  await expect(group3).toHaveAttribute("data-checked", "false");
  await picker.getByTestId("appbar-back").click();
  // The tube lamps' group 3 is free: the number is held under the lamp type.
  const header = top.getByTestId("action-header");
  await header.getByText("设备类型").click();
  await chooseInSheet(page, "微波灯");
  await top.getByText("动作与设备").click();
  picker = await onTop(page, "action-device-page");
  // Waiting for the one group row first gives the next check its meaning: a count of zero devices
  // would also pass on a list that has not loaded yet.
  await expect(picker.getByTestId("group-row")).toHaveCount(1);
  await expect(picker.getByTestId("check-device")).toHaveCount(0);
  await picker.getByTestId("group-row").click();
  await expect(picker.getByTestId("group-row")).toHaveAttribute("data-checked", "true");
});

/** Adds a marquee row choosing the rows whose text holds `names`. */
async function addRow(page: Page, top: Locator, names: string[]): Promise<void> {
  await top.getByText("Add Device", { exact: true }).click();
  const picker = await onTop(page, "marquee-choose-page");
  // Exact text keeps "分组 1" from matching a longer label that starts the same way.
  for (const n of names) await picker.getByText(n, { exact: true }).click();
  await saveOn(picker);
  // Waits until the action page is on top again, so that the next call does not look for "Add
  // Device" while the picker is still closing.
  await expect(page.getByTestId("top-page").getByTestId("strategy-action-page")).toBeVisible();
}

/** Drags a marquee row by its sort handle to the vertical middle of `to` shifted by `dy`. */
async function dragRow(page: Page, from: Locator, to: Locator, dy: number): Promise<void> {
  // Both boxes are measured before the button goes down, so the drop point refers to the layout
  // before any row shifts. boundingBox gives null for an element that is not visible.
  const h = await from.getByTestId("sort-handle").boundingBox();
  const target = await to.boundingBox();
  if (!h || !target) throw new Error("rows not laid out");
  await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
  await page.mouse.down();
  // The pointer keeps the x of the handle and moves only vertically. Eight steps send intermediate
  // move events, as a real drag does, instead of one jump. The sign of dy picks the side of the
  // target's middle: negative lands above it, positive below.
  await page.mouse.move(h.x + h.width / 2, target.y + target.height / 2 + dy, { steps: 8 });
  await page.mouse.up();
}

test("a marquee at 80 %, interval 2, both ways over three rows; A dragged below C runs last; a gap next to A changes nothing", async ({
  page,
}) => {
  const { top, saved } = await openActionPage(page, emu);
  await top.getByTestId("action-header").getByText("Action Type").click();
  await chooseInSheet(page, "Marquee");
  await top.getByText("Add Action", { exact: true }).click();
  const params = await onTop(page, "marquee-params-page");
  await expect(params.locator("input").nth(2)).toHaveValue("1");
  const brightness = params.getByTestId("lamp-brightness-input");
  await brightness.fill("80");
  await brightness.press("Enter");
  const interval = params.getByTestId("interval-row");
  // An empty box, then the values just outside both ends of 1 to 10. The page stays open after
  // each refusal, so the loop goes on with the same row.
  for (const bad of ["", "0", "11"]) {
    await typeInto(interval, bad);
    await saveOn(params);
    await expect(toast(page)).toHaveText("The interval time is 1s to 10s");
  }
  await typeInto(interval, "2");
  await params.getByTestId("bidirection-switch").getByRole("switch").click();
  await saveOn(params);
  const card = top.getByTestId("action-param-card");
  await expect(card).toContainText("Brightness（80%）");
  // Label and value sit next to each other in the card's text with no space between, hence
  // "BidirectionYes".
  await expect(card.getByTestId("card-flags")).toContainText("BidirectionYes");

  // The switches come back as saved.
  await card.click();
  const again = await onTop(page, "marquee-params-page");
  await expect(again.getByTestId("bidirection-switch").getByRole("switch")).toHaveAttribute("aria-checked", "true");
  await expect(again.getByTestId("fade-switch").getByRole("switch")).toHaveAttribute("aria-checked", "false");
  await again.getByTestId("appbar-back").click();

  await addRow(page, top, ["分组 1"]);
  await addRow(page, top, ["分组 3"]);
  // A single lamp instead of a group: it comes back below as an entry in mac_list with an empty
  // group_list.
  await addRow(page, top, ["门头灯"]);
  const rows = top.getByTestId("marquee-row");
  // allTextContents returns at once with whatever is there, so the order is read through
  // expect.poll, which calls this again until the list matches.
  const names = () => rows.getByTestId("marquee-names").allTextContents();
  await expect.poll(names).toEqual(["分组 1", "分组 3", "门头灯"]);
  await page.screenshot({ path: "test-results/action-marquee.png" });

  // A row's own group is free on its own row, and "has been added" on another.
  await top.getByText("Add Device", { exact: true }).click();
  const picker = await onTop(page, "marquee-choose-page");
  await expect(picker.getByTestId("group-row").filter({ hasText: "分组 1" })).toHaveAttribute("data-disabled", "true");
  await expect(picker.getByTestId("group-row").filter({ hasText: "分组 3" })).toHaveAttribute("data-disabled", "true");
  await picker.getByText("分组 1", { exact: true }).click();
  await expect(toast(page)).toHaveText("has been added");
  await picker.getByTestId("appbar-back").click();

  // Dropped on the gap just below itself, A stays first.
  await dragRow(page, rows.nth(0), rows.nth(1), -12);
  await expect.poll(names).toEqual(["分组 1", "分组 3", "门头灯"]);
  await dragRow(page, rows.nth(0), rows.nth(2), 12);
  await expect.poll(names).toEqual(["分组 3", "门头灯", "分组 1"]);

  await saveOn(top);
  const action = (await saved()) as Record<string, unknown>;
  expect(action).toMatchObject({ type: 3, device_type: 1, bidirectional: 1, unit_time: 2 });
  const ctrl = action.ctrl_list as {
    group_list: number[];
    mac_list: string[];
    params: { brightness: number; duration: number }[];
  }[];
  // The rows come back in their dragged order, and the timings below depend on that order and not
  // on the order in which the rows were added.
  expect(ctrl.map((r) => [r.group_list, r.mac_list])).toEqual([
    [[3], []],
    [[], ["sa-lamp-4"]],
    [[1], []],
  ]);
  // With interval 2 and three rows, a two-way cycle lasts 2 * 3 * 2 = 12 s, and each row's steps
  // add up to that. Row i lights after 2 * i seconds: at 0, 2 and 4. On the way back they go dark
  // in reverse, the third at 6, the second at 8, the first at 10, so lit times are 10, 6 and 2.
  expect(ctrl.map((r) => r.params.map((s) => `${s.brightness ? "lit" : "dark"} ${s.duration}`).join(", "))).toEqual([
    "lit 10, dark 2",
    "dark 2, lit 6, dark 4",
    "dark 4, lit 2, dark 6",
  ]);
  // The strings above reduce brightness to lit or dark; this pins the actual values to 0 or the 80
  // entered on the parameter page.
  for (const s of ctrl.flatMap((r) => r.params)) expect([0, 80]).toContain(s.brightness);
});

test("eleven marquee rows are refused at save", async ({ page }) => {
  const row = { group_list: [1], mac_list: [], params: [] };
  // One more than the limit of 10. All eleven rows name group 1, and the page still shows eleven,
  // so a loaded action is neither merged by group nor cut down; the limit applies at save.
  const action = { type: 3, device_type: 1, delay: 0, duration: -1, ctrl_list: Array(11).fill(row) };
  const { top } = await openActionPage(page, emu, { action });
  await expect(top.getByTestId("marquee-row")).toHaveCount(11);
  await saveOn(top);
  await expect(toast(page)).toHaveText("Execution devices cannot exceed 10 groups");
});

test("delay and duration: 0 and Always Executed; the wheel on 45s; an empty or 20-digit delay is refused", async ({
  page,
}) => {
  const { top } = await openActionPage(page, emu);
  const open = async () => {
    await top.getByText("Advanced Settings").click();
    return onTop(page, "action-extra-page");
  };
  let extra = await open();
  const delay = extra.getByTestId("delay-row");
  await expect(delay.locator("input")).toHaveValue("0");
  const wheel = extra.getByTestId("duration-wheel");
  await expect(wheel).toContainText("Always Executed");
  // The second value has 20 digits, far above Number.MAX_SAFE_INTEGER, and would lose digits as a
  // number. The box must still show it unchanged after the refusal, and the empty box must not be
  // filled with 0.
  for (const bad of ["", "12345678901234567890"]) {
    await typeInto(delay, bad);
    await saveOn(extra);
    await expect(toast(page)).toHaveText("Please input the action delay time");
    await expect(delay.locator("input")).toHaveValue(bad);
  }
  await typeInto(delay, "5");
  const box = await wheel.boundingBox();
  if (!box) throw new Error("no wheel");
  // mouse.wheel fires at the current pointer position, so the pointer has to rest on the wheel
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One notch moves one row: starting from "Always Executed", 45 notches end on row 45, which
  // reads 45s.
  for (let i = 0; i < 45; i++) {
    await page.mouse.wheel(0, 100);
  }
  await expect(wheel).toHaveAttribute("data-selected-row", "45");
  await expect(wheel.locator("[data-selected=true]")).toHaveText("45s");
  await saveOn(extra);
  // Opened again, the page shows what it returned.
  extra = await open();
  await expect(extra.getByTestId("delay-row").locator("input")).toHaveValue("5");
  await expect(extra.getByTestId("duration-wheel")).toHaveAttribute("data-selected-row", "45");
});

test("breath: a new step shows 1 and 1, 2 and 0; range checks; a second step on an RGB belt is refused", async ({
  page,
}) => {
  const { top } = await openActionPage(page, emu);
  const header = top.getByTestId("action-header");
  await header.getByText("Action Type").click();
  await chooseInSheet(page, "Breathing");
  await top.getByText("Add Action", { exact: true }).click();
  let breath = await onTop(page, "breath-param-page");
  await expect(breath.getByTestId("inhale-slider-input")).toHaveValue("1");
  await expect(breath.getByTestId("exhale-slider-input")).toHaveValue("1");
  await expect(breath.getByTestId("breath-time").locator("input")).toHaveValue("2");
  await expect(breath.getByTestId("breath-stay").locator("input")).toHaveValue("0");
  await page.screenshot({ path: "test-results/action-breath.png" });
  // Each case breaks a single rule: 1 and 11 lie just outside 2 to 10 with a valid stay of 0, and
  // the last one returns the time to a valid 2 so that only the stay of 6 is out of range.
  for (const [time, stay, text] of [
    ["1", "0", "The breathing time must be between 2s~10s"],
    ["11", "0", "The breathing time must be between 2s~10s"],
    ["2", "6", "The duration time must be between 0s~5s"],
  ]) {
    await typeInto(breath.getByTestId("breath-time"), time);
    await typeInto(breath.getByTestId("breath-stay"), stay);
    await saveOn(breath);
    await expect(toast(page)).toHaveText(text);
  }
  // Leaving by the back button after the refused saves must add no card to the action page.
  await breath.getByTestId("appbar-back").click();
  await expect(top.getByTestId("action-breath-card")).toHaveCount(0);

  // An RGB belt in SINGLE: both states carry every channel full; a second step is refused.
  await header.getByText("device type").click();
  await chooseInSheet(page, "RGB Strip");
  await top.getByText("Add Action", { exact: true }).click();
  breath = await onTop(page, "breath-param-page");
  await breath.getByTestId("rgb-tab-SINGLE").click();
  await saveOn(breath);
  await expect(top.getByTestId("action-breath-card")).toHaveCount(1);
  await expect(top.getByTestId("action-breath-card")).toContainText("Single");
  // The refusal comes on the tap on "Add Action" itself, not later at save.
  await top.getByText("Add Action", { exact: true }).click();
  await expect(toast(page)).toHaveText("The control parameters for executing actions cannot exceed 1 group");
});

test("customized: 0 and 0 refused, 241 and 31 out of range; a step is saved and edited in place; without a device it is refused", async ({
  page,
}) => {
  const { top, saved } = await openActionPage(page, emu);
  await top.getByTestId("action-header").getByText("Action Type").click();
  await chooseInSheet(page, "Customized");
  await top.getByText("Add Action", { exact: true }).click();
  const step = await onTop(page, "step-param-page");
  await expect(step.getByTestId("step-stay")).toContainText("维持");
  // Saved with the defaults untouched: stay and fade-in are both 0, a step that would take no
  // time.
  await saveOn(step);
  await expect(toast(page)).toHaveText("The stay time and fade-in time cannot be 0s at the same time");
  await typeInto(step.getByTestId("step-stay"), "241");
  await saveOn(step);
  await expect(toast(page)).toHaveText("The stay time must be between 0s~240s");
  // Stay goes back to a valid 5 before the fade-in is set to 31, so the next message can only come
  // from the fade-in.
  await typeInto(step.getByTestId("step-stay"), "5");
  await typeInto(step.getByTestId("step-fade"), "31");
  await saveOn(step);
  await expect(toast(page)).toHaveText("The fade-in time must be between 0s~30s");
  await typeInto(step.getByTestId("step-fade"), "2");
  await saveOn(step);
  const card = top.getByTestId("action-param-card");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Stay5");
  await card.click();
  const again = await onTop(page, "step-param-page");
  await typeInto(again.getByTestId("step-stay"), "7");
  await saveOn(again);
  // Still one card: saving a step opened from its card replaces that step instead of adding a
  // second.
  await expect(top.getByTestId("action-param-card")).toHaveCount(1);
  await expect(top.getByTestId("action-param-card")).toContainText("Stay7");
  // Steps that drive nothing are no action: refused as a breath action without devices is.
  await saveOn(top);
  await expect(toast(page)).toHaveText("Controlled device cannot be empty");
  await expect(top.getByTestId("strategy-action-page")).toBeVisible();
  await top.getByText("Add Device", { exact: true }).click();
  const picker = await onTop(page, "action-device-page");
  await picker.getByTestId("group-row").filter({ hasText: "分组 1" }).click();
  await saveOn(picker);
  await expect(top.getByTestId("action-device-card")).toContainText("分组 1");
  await saveOn(top);
  // Stay is returned as duration and fade-in as gradient_time. toMatchObject lets objects carry
  // further keys, but arrays must match in length, so this also proves there is one row with one
  // step.
  expect(await saved()).toMatchObject({
    type: 1,
    ctrl_list: [
      { group_list: [1], params: [{ duration: 7, gradient_time: 2, brightness: 0, color_temperature: 2700 }] },
    ],
  });
});

test("groups 3 and 12 gone: the card says so; Edit and Save answer Groups or devices not found", async ({ page }) => {
  const action = {
    type: 0,
    device_type: 1,
    delay: 0,
    duration: -1,
    ctrl_list: [{ group_list: [3, 12], mac_list: [], params: [{ brightness: 10, color_temperature: 2700 }] }],
  };
  // Group 3 leaves the hub under both types: its lamp and tubes now have no group.
  for (const d of emu.state.seed.devices) if (d.record.group_no === 3) d.record.group_no = null;
  // Opened only after the seed was changed, so the tree the page loads no longer has group 3.
  const { top } = await openActionPage(page, emu, { action });
  const card = top.getByTestId("action-static-card");
  // The card's text runs the two missing numbers together: 3 and 12 read as "312".
  await expect(card).toContainText("Not found group：312");
  await card.click();
  await expect(toast(page)).toHaveText("Groups or devices not found");
  await expect(page.getByTestId("top-page").getByTestId("action-device-page")).toHaveCount(0);
  await saveOn(top);
  await expect(toast(page)).toHaveText("Groups or devices not found");
});

test("bad loads: a failed tree leaves the picker empty and Save says Gateway Offline!; a late reply and back change nothing", async ({
  page,
}) => {
  const { top, actionCards } = await openActionPage(page, emu);
  const asked = () => emu.requests({ path: TREE }).length;
  // Opening the action page may already have asked for the tree, so the counts below are relative
  // to this one. The failure is queued before the tap because it applies to the next matching
  // request.
  const before = asked();
  emu.failNext({ status: 500, path: TREE });
  await top.getByText("Actions And Devices").click();
  let picker = await onTop(page, "action-device-page");
  await expect.poll(asked).toBe(before + 1);
  await expect(picker.getByTestId("type-list")).toHaveCount(0);
  await saveOn(picker);
  await expect(toast(page)).toHaveText("Gateway Offline!");
  await picker.getByTestId("appbar-back").click();

  // The reply now takes 600 ms, so the back tap below can close the picker before its tree
  // arrives.
  emu.setKnobs({ deviceTreeDelayMs: 600 });
  await top.getByText("Actions And Devices").click();
  picker = await onTop(page, "action-device-page");
  await picker.getByTestId("appbar-back").click();
  await expect(top.getByTestId("strategy-action-page")).toBeVisible();
  // The second opening asks again; the earlier failed load is not reused.
  await expect.poll(asked).toBe(before + 2);
  await expect(top.getByTestId("action-static-card")).toHaveCount(0);
  // Closed without a save, the page hands the editor no action.
  await top.getByTestId("appbar-back").click();
  await expect(top.getByTestId("strategy-create-page")).toBeVisible();
  await expect(actionCards).toHaveCount(0);
});

test("customized steps are reordered by their handle, by pointer and by the arrow keys; a drop on a step's own place opens nothing", async ({
  page,
}) => {
  // The differing stay times 1, 2 and 3 serve as names for the steps, so the order can be read
  // from the cards and from the saved action.
  const step = (duration: number) => ({ brightness: 10, color_temperature: 2700, gradient_time: 0, duration });
  const action = {
    type: 1,
    device_type: 1,
    delay: 0,
    duration: -1,
    ctrl_list: [{ group_list: [1], mac_list: [], params: [step(1), step(2), step(3)] }],
  };
  const { top, saved } = await openActionPage(page, emu, { action });
  const cards = top.getByTestId("action-param-card");
  const stays = async () => (await cards.allTextContents()).map((t) => /Stay(\d+)/.exec(t)?.[1]).join(",");
  await expect.poll(stays).toBe("1,2,3");
  // Press and release both land on the same card, which a browser may report as a click, and a
  // click on a card opens its step page. The count of zero below checks that a drag does not do
  // so.
  await dragRow(page, cards.nth(0), cards.nth(0), 5);
  await expect.poll(stays).toBe("1,2,3");
  await expect(page.getByTestId("top-page").getByTestId("step-param-page")).toHaveCount(0);
  await dragRow(page, cards.nth(0), cards.nth(2), 30);
  await expect.poll(stays).toBe("2,3,1");
  // From the keyboard the handle moves its step one place at a time, and keeps the focus.
  const handle = cards.nth(2).getByTestId("sort-handle");
  // Focus is set once and the keys go to whatever holds it. The locator is not used again, because
  // it resolves to the third card each time while the step itself moves up.
  await handle.focus();
  await page.keyboard.press("ArrowUp");
  await expect.poll(stays).toBe("2,1,3");
  await page.keyboard.press("ArrowUp");
  await expect.poll(stays).toBe("1,2,3");
  // The step is already first, so a further press changes nothing and does not wrap round to the
  // end.
  await page.keyboard.press("ArrowUp");
  await expect.poll(stays).toBe("1,2,3");
  await page.keyboard.press("ArrowDown");
  await expect.poll(stays).toBe("2,1,3");
  await expect(cards.nth(1).getByTestId("sort-handle")).toBeFocused();
  await expect(page.getByTestId("top-page").getByTestId("step-param-page")).toHaveCount(0);
  await saveOn(top);
  const returned = (await saved()) as { ctrl_list: { params: { duration: number }[] }[] };
  // The saved steps follow the order on screen after both the drag and the keys: 2,3,1 became
  // 2,1,3, then 1,2,3, and the last ArrowDown made it 2,1,3.
  expect(returned.ctrl_list[0].params.map((p) => p.duration)).toEqual([2, 1, 3]);
});
