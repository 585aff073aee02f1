/*
 * Drives the gateway group page, its batch page and the group control page in a browser against an
 * emulated cloud, checking both what is shown and which requests were sent. Most tests start with
 * openGroups, switch gateway with chooseGateway where the default one will not do, and then act
 * through a group's option sheet. The request helpers read the emulator's log, so a test takes a
 * count before an action and polls for the count after it. Tests that wait for a time-out install
 * a fake page clock before login and move it by hand. All of them share the one emulator session,
 * and counts such as a single move request hold only if its log starts empty for each test.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";
import { forEachPointerWay, textOf } from "./support/pointer_ways";
import { press } from "./support/reach";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true, scenario: "inventory" });
const TREE = "/api/light/gateway/device_tree/";
const DEVICES = "/api/light/device/";
const CONTROL = "/api/light/control/device/multi_control_device/";
/**
 * The path may be a fragment: posts("update_name") finds a request whose full path is
 * /api/light/control/group/gw-1-hub-1-g1/update_name/.
 */
const posts = (path: string) => emu.requests({ path }).filter((r) => r.method === "POST");
const trees = () => emu.requests({ path: TREE });
const deviceLoads = () => emu.requests({ path: DEVICES }).filter((r) => r.method === "GET");

/**
 * Each page is awaited before the next tap. Returning only once a first group block is visible
 * means the device tree has already been requested, so callers may read the last tree request
 * without polling.
 */
async function openGroups(page: Page): Promise<Locator> {
  await loginAsUser(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("tab-1").click();
  await expect(page.getByTestId("gateway-list-page")).toBeVisible();
  await page.getByTestId("gateway-group-button").click();
  const groups = page.getByTestId("manage-group-page");
  await expect(groups).toBeVisible();
  await expect(groups.getByTestId("manage-group").first()).toBeVisible();
  return groups;
}

/**
 * Matches the whole data-group value, so asking for gw-1-hub-1-g1 cannot also pick up an id that
 * merely starts with it.
 */
const block = (groups: Locator, id: string) => groups.locator(`[data-testid="manage-group"][data-group="${id}"]`);

/**
 * The sheet is looked up on the page, not inside the group page. The exact match matters because
 * getByText otherwise accepts substrings, and a second hit would make the click fail.
 */
async function sheetAction(page: Page, groups: Locator, id: string, name: string): Promise<void> {
  await block(groups, id).getByTestId("group-more").click();
  await page.getByTestId("option-list").getByText(name, { exact: true }).click();
}

/**
 * The count is taken before the sheet opens, so the reload caused by the choice is the one
 * awaited: with 1 tree request so far, the poll ends at 2. It waits for the request to be logged,
 * not for the new groups to be drawn, so callers still need retrying checks. A choice that loads
 * nothing would time out here.
 */
async function chooseGateway(page: Page, groups: Locator, name: string): Promise<void> {
  const before = trees().length;
  await groups.getByTestId("group-gateway").click();
  await page.getByTestId("option-list").getByText(name, { exact: true }).click();
  await expect.poll(() => trees().length).toBe(before + 1);
}

test("groups: the first gateway and type, the ungrouped group last with two actions; Add Group posts and reloads the gateway", async ({
  page,
}) => {
  const groups = await openGroups(page);
  // The first load covers the whole organization and both gateway types. Later reloads name a
  // single gateway through gateway__in, which is how the tests tell them apart.
  expect(trees().at(-1)?.query).toEqual({ organization__in: "org-1", type__in: "smartswitch.kvr418m,ble.dorvex" });
  await expect(groups.getByTestId("group-gateway")).toContainText("一号店网关");
  await expect(groups.getByTestId("group-type")).toContainText("灯具");
  const blocks = groups.getByTestId("manage-group");
  // 1000000 is the id the page gives the block of ungrouped devices. Tests use it to find that
  // block without depending on its label.
  await expect(blocks.last()).toHaveAttribute("data-group", "1000000");
  await expect(blocks.last()).toContainText("未分组");
  // A block opens on a tap of its header; an empty group only says it has no devices.
  await block(groups, "gw-1-hub-1-g1").getByTestId("group-menu-header").click();
  await expect(block(groups, "gw-1-hub-1-g1").getByTestId("normal-device").first()).toBeVisible();
  await block(groups, "gw-1-hub-1-g9").getByTestId("group-menu-header").click();
  await expect(page.getByTestId("toast")).toHaveText("分组下未检测到设备");
  await page.screenshot({ path: "test-results/groups-page.png" });

  await blocks.last().getByTestId("group-more").click();
  // An array passed to toHaveText fixes the number and order of the rows as well as their text, so
  // a rename or delete action offered for the ungrouped block would fail here.
  await expect(page.getByTestId("option-list").locator('[data-testid^="option-row-"]')).toHaveText([
    "分组控制",
    "批量管理",
  ]);
  // A click in the page's corner, outside the sheet, dismisses it. Waiting until it is gone keeps
  // it from covering the Add Group button.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId("option-list")).toHaveCount(0);

  await groups.getByTestId("group-add").click();
  await page.getByTestId("input-alert-field").fill("新组");
  await page.getByTestId("input-alert-sure").click();
  await expect.poll(() => posts("/api/light/control/group/").length).toBe(1);
  // The new group takes its gateway and device type from what the page has selected, here gw-1-hub
  // and type 1.
  expect(posts("/api/light/control/group/")[0].body).toEqual({ name: "新组", device_type: 1, gateway: "gw-1-hub" });
  await expect.poll(() => trees().at(-1)?.query).toEqual({ gateway__in: "gw-1-hub" });
  await expect(blocks.filter({ hasText: "新组" })).toHaveCount(1);
  // Checked again after the reload: the new group must be placed ahead of the ungrouped block, not
  // appended after it.
  await expect(blocks.last()).toHaveAttribute("data-group", "1000000");
});

test("groups: deleting a group that holds devices toasts the refusal; an unconfirmed rename says so after 30 s and reloads nothing", async ({
  page,
}) => {
  // The fake clock has to be in place before the app loads, so that the app's timers run on it.
  // Time still flows normally until pauseAt.
  await page.clock.install();
  const groups = await openGroups(page);
  await sheetAction(page, groups, "gw-1-hub-1-g1", "删除");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("toast")).toHaveText("分组内还有设备，不能删除。");

  emu.setKnobs({ holdReplies: true });
  // Baseline for the last check of the test: an unconfirmed rename must leave this count
  // unchanged.
  const loaded = trees().length;
  await sheetAction(page, groups, "gw-1-hub-1-g1", "编辑");
  await page.getByTestId("input-alert-field").fill("改名组");
  // Starts listening before the confirming click, since a reply that arrived first would be
  // missed. It is awaited further down.
  const read = replyRead(page, "update_name");
  await page.getByTestId("input-alert-sure").click();
  await expect.poll(() => posts("update_name").length).toBe(1);
  await read;
  const now = await page.evaluate(() => Date.now());
  // Freezes the page 200 ms ahead of its current time; from here only runFor moves it. The two
  // runs add up to 28,500 + 1,500 = 30,000 ms, enough even for a wait that begins just as the
  // clock stops. The first check comes 28,700 ms after the time was read, leaving 1,300 ms for
  // whatever real time passed since the wait began.
  await page.clock.pauseAt(now + 200);
  expect(posts("update_name")[0].path).toBe("/api/light/control/group/gw-1-hub-1-g1/update_name/");
  await page.clock.runFor(28_500);
  await expect(page.getByTestId("loading-info")).toHaveCount(0);
  await page.clock.runFor(1_500);
  await expect(page.getByTestId("loading-info")).toContainText("操作超时了!");
  expect(trees()).toHaveLength(loaded);
});

test("groups: Group Control opens the control page on the group, the ungrouped group as devices; a sensors-only hub has no type", async ({
  page,
}) => {
  const groups = await openGroups(page);
  await sheetAction(page, groups, "gw-1-hub-1-g1", "分组控制");
  await expect(page.getByTestId("top-page")).toHaveAttribute("data-route", "/home/deviceControlPage");
  await expect(page.getByTestId("target-row")).toContainText("大厅筒灯");
  await page.goBack();
  await expect(groups).toBeVisible();
  await groups.getByTestId("manage-group").last().getByTestId("group-more").click();
  await page.getByTestId("option-list").getByText("分组控制", { exact: true }).click();
  await expect(page.getByTestId("target-row")).toContainText("未分组");
  // The row puts the kind of target before a slash. "设备 / 未分组" passes, because its "分组" comes at
  // the end and no slash follows. The check above waits for the row's text first, so this one
  // cannot pass on a row still empty.
  await expect(page.getByTestId("target-row")).not.toContainText("分组 /");
  await page.goBack();

  await chooseGateway(page, groups, "感应网关");
  // The label must end at its full-width colon, meaning that no type name follows it.
  await expect(groups.getByTestId("group-type")).toHaveText(/：$/);
  await expect(groups.getByText("暂无数据")).toBeVisible();
  await groups.getByTestId("group-type").click();
  await expect(page.getByTestId("loading-info")).toContainText("暂无设备");
});

test("Group Control: the switch sends the group's id in group_list; the ungrouped group's sends its devices", async ({
  page,
}) => {
  // The expected ids are worked out from the seed, using the gateway and type the page selects
  // first, so they follow changes to the scenario. The loose comparison with null also accepts
  // devices that have no group_no at all.
  const ungrouped = emu.state.seed.devices
    .filter((d) => d.gateway === "gw-1-hub" && d.deviceType === 1 && d.record.group_no == null)
    .map((d) => d.id);
  // Without this, a seed with no ungrouped devices would let the later comparison pass on two
  // empty lists.
  expect(ungrouped.length).toBeGreaterThan(0);
  const groups = await openGroups(page);
  // Opens the control page for one group, flips the switch and returns the first command of the
  // request body. It ends back on the group page, so it can be called again for another group.
  const control = async (id: string, target: string) => {
    await press(block(groups, id).getByTestId("group-more"));
    await press(page.getByTestId("option-list").getByText("分组控制", { exact: true }));
    const top = page.getByTestId("top-page");
    await expect(top).toHaveAttribute("data-route", "/home/deviceControlPage");
    await expect(top.getByTestId("target-row")).toContainText(target);
    const before = emu.requests({ path: CONTROL }).length;
    await press(top.getByTestId("lamp-switch"));
    await expect.poll(() => emu.requests({ path: CONTROL }).length).toBe(before + 1);
    // The old count doubles as the index of the new request: with none logged before, the new one
    // is at 0, and on the second call it is at 1.
    const body = JSON.parse(emu.requests({ path: CONTROL })[before].rawBody)[0];
    await press(top.getByTestId("appbar-back"));
    await expect(page.getByTestId("top-page").getByTestId("manage-group-page")).toBeVisible();
    return body;
  };
  expect(await control("gw-1-hub-1-g1", "分组控制 / 大厅筒灯")).toMatchObject({
    group_list: ["gw-1-hub-1-g1"],
    control_type: "group",
  });
  const devices = await control("1000000", "设备 / 未分组");
  expect(devices).toMatchObject({ control_type: "device" });
  // Order does not matter, so both sides are sorted, as copies, because sort changes an array in
  // place.
  expect([...devices.device_list].sort()).toEqual([...ungrouped].sort());
  // toMatchObject ignores extra keys, so the absence of group_list needs a check of its own.
  expect(devices).not.toHaveProperty("group_list");
});

test("batch: a group's devices and its move sheet; moving to Ungrouped asks first, sends group 0, and both pages reload", async ({
  page,
}) => {
  const groups = await openGroups(page);
  await chooseGateway(page, groups, "灯具网关");
  await sheetAction(page, groups, "gw-1-lamps-1-g1", "批量管理");
  const batch = page.getByTestId("batch-page");
  await expect(batch.locator("h1")).toHaveText("前区");
  await expect(batch.getByTestId("batch-device")).toHaveCount(10);
  // Opening the batch page for a group asks for that group's devices, 20 to a page. Query values
  // are compared as strings, unlike the numbers in the posted bodies.
  expect(deviceLoads().at(-1)?.query).toEqual({
    device_type: "1",
    gateway__in: "gw-1-lamps",
    page: "1",
    page_size: "20",
    group_no: "1",
  });
  // The batch page loads a tree of its own, marked by page_size. The count of the group page's
  // reloads below leaves out requests that carry it.
  await expect.poll(() => trees().at(-1)?.query).toEqual({ gateway__in: "gw-1-lamps", page_size: "99" });

  // Nothing picked: the sheet still opens, the choice asks to pick.
  await batch.getByTestId("batch-move").click();
  const options = page.getByTestId("option-list").locator('[data-testid^="option-row-"]');
  await expect(options.first()).toHaveText("未分组");
  // The group being managed is not offered as a target. The first option is awaited before this,
  // as a count of 0 would also pass on a sheet not yet drawn.
  await expect(options.filter({ hasText: "前区" })).toHaveCount(0);
  await options.first().click();
  // The confirmation comes before the check for an empty selection, so the toast appears only
  // after this button, and no request is sent.
  await page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("toast")).toHaveText("请选择设备！");
  expect(posts("move_in_group")).toHaveLength(0);

  const first = batch.getByTestId("batch-device").nth(0);
  // Read before the move, since the locator finds its row afresh on each use and would point to
  // another device afterwards. If the text held no id, this would be undefined and the body check
  // below would fail.
  const id = (await first.textContent())?.match(/o1-many-\d+/)?.[0];
  await first.click();
  await expect(batch.getByTestId("batch-device").first()).toHaveAttribute("data-checked", "true");
  await page.screenshot({ path: "test-results/groups-batch.png" });
  const loads = deviceLoads().length;
  // Counts just the group page's own reloads of this gateway. The batch page's tree requests carry
  // page_size and would blur the result.
  const groupTrees = trees().filter((r) => r.query.gateway__in === "gw-1-lamps" && !r.query.page_size).length;
  await batch.getByTestId("batch-move").click();
  await page.getByTestId("option-list").getByText("未分组", { exact: true }).click();
  await expect(page.getByTestId("confirm-message")).toHaveText("确认移出选中项？");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }).click();
  await expect.poll(() => posts("move_in_group").length).toBe(1);
  // Ungrouped is sent as group 0, not as the 1000000 that marks its block on the group page.
  expect(posts("move_in_group")[0].body).toEqual({
    device_list: [id],
    device_type: 1,
    group_no: 0,
    gateway: "gw-1-lamps",
  });
  await expect.poll(() => deviceLoads().length).toBe(loads + 1);
  await expect(batch.getByTestId("batch-device")).toHaveCount(9);
  // The group page below reloads its gateway on the move's event.
  await expect
    .poll(() => trees().filter((r) => r.query.gateway__in === "gw-1-lamps" && !r.query.page_size).length)
    .toBe(groupTrees + 1);
});

test("batch: an ungrouped list picks all and moves into a group; an unconfirmed move reloads after 10 s saying so", async ({
  page,
}) => {
  await page.clock.install();
  const groups = await openGroups(page);
  await chooseGateway(page, groups, "灯具网关");
  await groups.getByTestId("manage-group").last().getByTestId("group-more").click();
  await page.getByTestId("option-list").getByText("批量管理", { exact: true }).click();
  const batch = page.getByTestId("batch-page");
  await expect(batch.getByTestId("batch-device")).toHaveCount(20);
  // The ungrouped list asks for devices whose group_no is null instead of naming a group number.
  expect(deviceLoads().at(-1)?.query).toMatchObject({ group_no__isnull: "true", page: "1" });
  await batch.getByTestId("batch-select-all").click();
  await expect(batch.getByTestId("batch-select-all")).toHaveAttribute("data-checked", "true");
  await expect(batch.locator('[data-testid="batch-device"][data-checked="false"]')).toHaveCount(0);
  // Leaving out one row must clear the select-all mark, as it stands for every loaded row being
  // picked.
  await batch.getByTestId("batch-device").nth(3).click();
  await expect(batch.getByTestId("batch-select-all")).toHaveAttribute("data-checked", "false");
  // Select-all again picks the one left out.
  await batch.getByTestId("batch-select-all").click();
  await expect(batch.getByTestId("batch-select-all")).toHaveAttribute("data-checked", "true");
  await expect(batch.locator('[data-testid="batch-device"][data-checked="false"]')).toHaveCount(0);

  emu.setKnobs({ dropReplies: true });
  const now = await page.evaluate(() => Date.now());
  // Here the clock stops before the move is sent, so no real time leaks into the wait: 9,000 ms
  // must show no reload, and the next 1,000 ms complete the 10 s.
  await page.clock.pauseAt(now + 1000);
  const loads = deviceLoads().length;
  await batch.getByTestId("batch-move").click();
  const read = replyRead(page, "move_in_group");
  await page.getByTestId("option-list").getByText("前区", { exact: true }).click();
  await expect.poll(() => posts("move_in_group").length).toBe(1);
  // The clock may move only after the page has read the reply. Running it earlier could use up
  // time before the wait has begun.
  await read;
  expect(posts("move_in_group")[0].body).toMatchObject({ group_no: 1, gateway: "gw-1-lamps" });
  // Select-all covers the rows loaded so far: 20 from the first page, although the ungrouped list
  // is longer.
  expect((posts("move_in_group")[0].body as { device_list: string[] }).device_list).toHaveLength(20);
  await page.clock.runFor(9_000);
  expect(deviceLoads()).toHaveLength(loads);
  await page.clock.runFor(1_000);
  await expect(page.getByTestId("toast")).toHaveText("操作超时");
  await expect.poll(() => deviceLoads().length).toBe(loads + 1);
  // The cloud applied the move though it never confirmed it: the reloaded list shows its truth.
  await expect(batch.getByTestId("batch-device")).toHaveCount(15);
});

test("batch: with every page loaded, select-all, one row left out and picked again by hand sets the mark", async ({
  page,
}) => {
  const groups = await openGroups(page);
  await chooseGateway(page, groups, "灯具网关");
  await groups.getByTestId("manage-group").last().getByTestId("group-more").click();
  await page.getByTestId("option-list").getByText("批量管理", { exact: true }).click();
  const batch = page.getByTestId("batch-page");
  const rows = batch.getByTestId("batch-device");
  await expect(rows).toHaveCount(20);
  // The wheel at the end of the list loads the second and last page. Bringing the bottom row into view later
  // reaches the end again: with pages left, that load would add unpicked rows and rightly keep the mark off.
  await batch.getByTestId("batch-list").hover();
  // One wheel turn may not reach the end of the list, so the turn and the check are retried
  // together. The 1 s limit keeps each failed try short. Extra turns do no harm once all 35 rows,
  // 20 + 15, are there.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(rows).toHaveCount(35, { timeout: 1000 });
  }).toPass();
  expect(deviceLoads().map((r) => r.query.page)).toEqual(["1", "2"]);

  const selectAll = batch.getByTestId("batch-select-all");
  await selectAll.click();
  await expect(selectAll).toHaveAttribute("data-checked", "true");
  await rows.nth(3).click();
  await expect(selectAll).toHaveAttribute("data-checked", "false");
  // Finds the row by its state, not its position, and is evaluated anew each time: it matches one
  // row after the unpick and none after the click. That click needs exactly one match, hence the
  // count before it.
  const left = batch.locator('[data-testid="batch-device"][data-checked="false"]');
  await expect(left).toHaveCount(1);
  await left.click();
  await expect(selectAll).toHaveAttribute("data-checked", "true");
  await expect(left).toHaveCount(0);
  await expect(rows).toHaveCount(35);
  expect(deviceLoads()).toHaveLength(2);
});

forEachPointerWay((way) => {
  // Passed to each press in this test, so the whole path is walked with one kind of input. The
  // way's language is seeded at login, and is used to look up the translated action label and to
  // name the screenshot.
  const by = way.by;

  test("groups and batch management: the last group's actions, the batch page's last row and its move", async ({
    page,
  }) => {
    await loginAsUser(page, emu, { seed: { settings: { LanguageCode: way.language } } });
    await press(page.getByTestId("tab-1"), { by });
    await press(page.getByTestId("gateway-group-button"), { by });
    const groups = page.getByTestId("top-page").getByTestId("manage-group-page");
    await expect(groups.getByTestId("manage-group").first()).toBeVisible();
    await press(groups.getByTestId("group-gateway"), { by });
    await press(page.getByTestId("option-list").getByText("灯具网关", { exact: true }), { by });
    // Must come before the last block is used: the previous gateway's ungrouped block has the id
    // 1000000 too, so the id check below could not tell the old list from the new one.
    await expect(groups.getByTestId("group-gateway")).toContainText("灯具网关");
    // The last group, the ungrouped devices: its rows open from its header, its sheet from "more".
    const last = groups.getByTestId("manage-group").last();
    await expect(last).toHaveAttribute("data-group", "1000000");
    await press(last.getByTestId("group-fold"), { by });
    await expect(last).toHaveAttribute("data-open", "true");
    await press(last.getByTestId("group-more"), { by });
    await press(page.getByTestId("option-list").getByText(textOf(way, "batch_management"), { exact: true }), {
      by,
    });
    const batch = page.getByTestId("top-page").getByTestId("batch-page");
    const rows = batch.getByTestId("batch-device");
    await expect(rows).toHaveCount(20);
    await press(rows.last().getByRole("checkbox"), { by });
    // The last row was pressed, yet the first one is checked: a picked row is expected at the top
    // of the list, so a row's position should not be relied on after a pick.
    await expect(rows.first()).toHaveAttribute("data-checked", "true");
    await page.screenshot({ path: test.info().outputPath(`batch-${way.language}.png`) });
    await press(batch.getByTestId("batch-move"), { by });
    await press(page.getByTestId("option-list").getByText("前区", { exact: true }), { by });
    // Polling the whole list of bodies settles two things at once: exactly one move was sent, and
    // it names group 1.
    await expect.poll(() => posts("move_in_group").map((r) => r.body)).toMatchObject([{ group_no: 1 }]);
  });
});

test("a batch page whose last devices moved away shows the empty view alone, without its bar", async ({ page }) => {
  const groups = await openGroups(page);
  await chooseGateway(page, groups, "灯具网关");
  await sheetAction(page, groups, "gw-1-lamps-1-g1", "批量管理");
  const batch = page.getByTestId("top-page").getByTestId("batch-page");
  await expect(batch.getByTestId("batch-device")).toHaveCount(10);
  await press(batch.getByTestId("batch-select-all"));
  await press(batch.getByTestId("batch-move"));
  await press(page.getByTestId("option-list").getByText("未分组", { exact: true }));
  await press(page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }));
  await expect.poll(() => posts("move_in_group").length).toBe(1);
  // Awaited first, so that the zero counts below describe the page after its reload and not a
  // moment in between. All 10 devices of the group were picked, so none should remain.
  await expect(batch.getByTestId("empty-data")).toBeVisible();
  await expect(batch.getByTestId("batch-device")).toHaveCount(0);
  await expect(batch.getByTestId("batch-bottom-bar")).toHaveCount(0);
  await expect(batch.getByTestId("batch-move")).toHaveCount(0);
});

test("the group control page cuts a long group name on the target's one line with an ellipsis", async ({ page }) => {
  const group = emu.state.seed.groups.find((g) => g.id === "gw-1-lamps-1-g1");
  if (!group) throw new Error("no group");
  // Changes the emulator's seed in place, and has to happen before login so that the app's first
  // load already carries the long name.
  group.name = "一号店前区展示柜上方射灯组第二排靠窗的那一组灯具";
  const groups = await openGroups(page);
  await chooseGateway(page, groups, "灯具网关");
  await sheetAction(page, groups, "gw-1-lamps-1-g1", "分组控制");
  const target = page.getByTestId("top-page").getByTestId("target-row").locator(".cell__subtitle");
  await expect(target).toContainText("一号店前区");
  // The element's text holds the full name even when it is cut on screen, so the cut has to be
  // measured. At a 14 px font the box must be under 28 px high, which two lines would normally
  // exceed. A scrollWidth above clientWidth shows that the name overflows; the ellipsis style
  // alone would not prove that anything is cut.
  const look = await target.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      oneLine: el.getBoundingClientRect().height < 2 * Number.parseFloat(s.fontSize),
      cut: el.scrollWidth > el.clientWidth,
      ellipsis: s.textOverflow,
    };
  });
  expect(look).toEqual({ oneLine: true, cut: true, ellipsis: "ellipsis" });
});
