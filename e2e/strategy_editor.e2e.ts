/*
 * Takes the strategy editor through creating, refusing and editing a strategy against an emulated
 * cloud, and judges it by the requests sent as well as by the screen. Pages stack: the editor
 * opens a condition page, which opens a device picker, and Save on either of these goes back one
 * level with the result. Save on the editor is what sends the request. The tests share one
 * emulator that is set to reset for each of them, and a reply is held or made to fail before the
 * Save it is meant for.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  addLampAction,
  CREATE,
  openCreate as openCreateOn,
  openEdit as openEditOn,
  save,
  TREE,
  toast,
  top,
  turn,
  typeName,
} from "./strategy_editor_support";
import { testEmulator } from "./support/emulator_session";
import { replyRead } from "./support/replies";

const emu = testEmulator({ resetEach: true, scenario: "strategy" });
const openCreate = (page: Page) => openCreateOn(page, emu);
const openEdit = (page: Page) => openEditOn(page, emu);

test("create: priority 50, a schedule 08:00 to 18:30 on Mon and Fri, a lamp action; the confirmation closes the editor", async ({
  page,
}) => {
  const editor = await openCreate(page);
  // The last read of the device tree is the one made for this editor: it asks for the hubs of the
  // hall and leaves out gateways without devices.
  expect(emu.requests({ path: TREE }).at(-1)?.query).toEqual({
    organization__in: "org-1",
    zone: "zone-1-1",
    get_no_device_gateway: "false",
    type: "nuvi.zigbeehub",
  });
  await expect(editor.getByTestId("strategy-priority")).toContainText("1");
  await typeName(editor, "夜间");

  await editor.getByTestId("strategy-priority").click();
  const wheel = page.getByTestId("single-wheel");
  await expect(wheel).toHaveAttribute("data-selected-row", "0");
  // Row 0 stands for priority 1, so 49 rows on is row 49 and priority 50.
  await turn(page, wheel, 49);
  await expect(wheel).toHaveAttribute("data-selected-row", "49");
  await page.getByTestId("sheet-sure").click();
  await expect(editor.getByTestId("strategy-priority")).toContainText("50");

  await editor.getByTestId("strategy-triggers").click();
  const condition = top(page);
  await expect(condition.getByTestId("strategy-condition-page")).toBeVisible();
  await condition.getByTestId("condition-time").click();
  // The wheels turn by rows from 07:00 to 07:00: one hour on gives 08:00, and 11 hours and 30
  // minutes on give 18:30.
  await turn(page, page.getByTestId("time-begin-left"), 1);
  await turn(page, page.getByTestId("time-end-left"), 11);
  await turn(page, page.getByTestId("time-end-middle"), 30);
  await page.getByTestId("sheet-sure").click();
  await expect(condition.getByTestId("condition-time")).toContainText("08:00 To 18:30");
  const day = (name: string) => condition.getByTestId("check-row").filter({ hasText: new RegExp(`^${name}$`) });
  // One tap on Every Day clears all the rows, so the first Save meets an empty cycle and is
  // refused; Mon and Fri are then picked from nothing.
  await day("Every Day").click();
  await expect(condition.locator('[data-testid=check-row][data-selected="true"]')).toHaveCount(0);
  await save(condition);
  await expect(toast(page)).toHaveText("Please select execution cycle");
  await day("Mon").click();
  await day("Fri").click();
  await save(condition);
  const card = editor.getByTestId("condition-card");
  await expect(card).toContainText("Mon、Fri");
  await expect(card).toContainText("08:00  To  18:30");

  await addLampAction(page);
  // Holding the reply keeps the overlay up long enough to be seen, and keeps the editor open while
  // the request is examined.
  emu.setKnobs({ holdReplies: true });
  await save(editor);
  await expect(page.getByText("Configuring gateway")).toBeVisible();
  const sent = emu
    .requests({ path: CREATE })
    .filter((r) => r.method === "POST")
    .at(-1);
  // The exact list of keys is compared here because toMatchObject below would let an extra field
  // pass. The order of the keys counts as well.
  expect(Object.keys(sent?.body as object)).toEqual([
    "name",
    "level",
    "trigger",
    "action",
    "zone_name",
    "scene_name",
    "gateway",
  ]);
  // The chosen values change form on the way out: 08:00 becomes "0800", Mon and Fri become 1 and
  // 5, and the priority is a number. The action is left out of this comparison.
  expect(sent?.body).toMatchObject({
    name: "夜间",
    level: 50,
    trigger: [
      {
        begin_date: "20210101",
        end_date: "20371231",
        begin_time: "0800",
        end_time: "1830",
        weekday: [1, 5],
        type: "time",
      },
    ],
    zone_name: "大厅",
    scene_name: "营业",
    gateway: "gw-1-hub",
  });
  // The release goes from the test straight to the emulator, not through the page. It comes after
  // the checks on the request because the confirmation closes the editor.
  await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
  await expect(top(page).getByTestId("scene-detail-page")).toBeVisible();
  await expect(top(page).getByTestId("strategy-card").filter({ hasText: "夜间" })).toBeVisible();
});

test("refusals send nothing: no name, an erased or too long name, no action", async ({ page }) => {
  const editor = await openCreate(page);
  await save(editor);
  await expect(toast(page)).toHaveText("Strategy name cannot be empty!");
  const input = editor.getByTestId("strategy-name-input").locator("input");
  await input.fill("夜间");
  // A name typed and then erased is refused with the length message, unlike the untouched field
  // above, which is told that the name cannot be empty.
  await input.fill("");
  await save(editor);
  await expect(toast(page)).toHaveText("Strategy name length over limit！");
  // Nine characters are one too many. The eight filled in next pass the name check, which shows in
  // the refusal moving on to the missing action.
  await input.fill("一二三四五六七八九");
  await save(editor);
  await expect(toast(page)).toHaveText("Strategy name length over limit！");
  await input.fill("一二三四五六七八");
  await save(editor);
  await expect(toast(page)).toHaveText("Must be at least one triggering action!");
  // One look at the end covers all four refused saves.
  expect(emu.requests({ path: CREATE })).toEqual([]);
});

test("a refused create shows the cloud's message; dropped replies lift the overlay at 30 s; a late reply keeps the scene page", async ({
  page,
}) => {
  const editor = await openCreate(page);
  await typeName(editor, "夜间");
  await addLampAction(page);
  // The failure is used up by the next create, so the second Save below gets a held reply instead
  // of another 400.
  emu.failNext({ status: 400, body: { non_field_errors: ["策略名称重复"] }, path: CREATE });
  await save(editor);
  await expect(toast(page)).toHaveText("策略名称重复");
  emu.setKnobs({ holdReplies: true });
  // The wait is set up before Save is pressed, since one begun afterwards could miss the exchange
  // it is meant for.
  const read = replyRead(page, CREATE, "POST");
  await save(editor);
  await expect(page.getByText("Configuring gateway")).toBeVisible();
  await read;
  // Moves the page's own clock half a second past the 30 s limit, so the test does not have to sit
  // through it.
  await page.clock.runFor(30_500);
  await expect(page.getByText("Configuring gateway")).toHaveCount(0);
  await expect(editor.getByTestId("strategy-create-page")).toBeVisible();
  await page.getByTestId("appbar-back").last().click();
  await expect(top(page).getByTestId("scene-detail-page")).toBeVisible();
  // The reply comes only after the user has gone back to the scene page. If it still closed a
  // page, the scene page would be gone; if it opened one, the count below would be 2.
  await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
  // Gives the late reply a second of page time to act; without it the checks could pass before
  // anything had a chance to go wrong.
  await page.clock.runFor(1_000);
  await expect(top(page).getByTestId("scene-detail-page")).toBeVisible();
  await expect(page.getByTestId("scene-detail-page")).toHaveCount(1);
});

test("edit: loads the strategy, then gateways; the gateway stays; the description shows the cloud's text; Save leaves the gateway out", async ({
  page,
}) => {
  const editor = await openEdit(page);
  const loads = emu.requests().filter((r) => r.path.includes("light/strategy/scene-1-st-9/") || r.path.includes(TREE));
  // The filter keeps the order of sending, so this proves that the strategy is read before the
  // tree and that each is read once.
  expect(loads.map((r) => r.path)).toEqual(["/api/light/strategy/scene-1-st-9/", `/api/${TREE}`]);
  await editor.getByTestId("strategy-gateway").click();
  await expect(toast(page)).toHaveText("Switching gateway is not supported yet!");
  await editor.getByTestId("strategy-desc-edit").click();
  await page.clock.runFor(300);
  const field = page.getByTestId("input-alert").locator("input, textarea").first();
  // 31 characters lock the Sure button, so a text that is too long cannot leave the dialog.
  await field.fill("x".repeat(31));
  await expect(page.getByTestId("input-alert-sure")).toBeDisabled();
  // The spaces around the text are dropped on Sure, and the editor shows the four characters
  // alone.
  await field.fill("  无人关灯 ");
  await page.getByTestId("input-alert-sure").click();
  await expect(editor.getByTestId("strategy-desc")).toHaveText("无人关灯");
  await save(editor);
  await expect.poll(() => emu.requests({ path: "light/control/strategy/scene-1-st-9/update_detail/" }).length).toBe(1);
  const body = emu.requests({ path: "update_detail" })[0].body as Record<string, unknown>;
  // These are the fields of a create without the last one, the gateway.
  expect(Object.keys(body)).toEqual(["name", "level", "trigger", "action", "zone_name", "scene_name"]);
  // The signal condition keeps its channel 2 although channel 1 of the unit is enabled and labelled.
  expect((body.trigger as Record<string, unknown>[])[3]).toEqual({
    mac: "st-signal-both",
    attribute: "channel_2.iolevel",
    operator: "=",
    value: 1,
    type: "device",
  });
  await expect(top(page).getByTestId("scene-detail-page")).toBeVisible();
});

test("conditions: a PIR sensor, tube groups 1 and 2, and a second signal channel through the sheet", async ({
  page,
}) => {
  const editor = await openCreate(page);
  // Opens a fresh condition page from the editor and switches it from the schedule to devices. The
  // device type is left at its default, which is why the PIR case below does not choose one.
  const newCondition = async () => {
    await editor.getByTestId("strategy-triggers").click();
    await expect(top(page).getByTestId("strategy-condition-page")).toBeVisible();
    await top(page).getByTestId("condition-kind").click();
    await page.getByTestId("option-list").getByText("Controlling Device", { exact: true }).click();
  };
  const chooseType = async (name: string) => {
    await top(page).getByTestId("condition-device-type").click();
    await page.getByTestId("option-list").getByText(name, { exact: true }).click();
  };
  await newCondition();
  await top(page).getByTestId("condition-device").click();
  await expect(top(page).getByTestId("condition-select-devices-page")).toBeVisible();
  await save(top(page));
  await expect(toast(page)).toHaveText("Select Device");
  await top(page).getByTestId("check-device").filter({ hasText: "人体感应器 2" }).click();
  // The first Save closes the picker and fills in the device; the second, on the condition page,
  // adds the card to the editor.
  await save(top(page));
  await expect(top(page).getByTestId("condition-device")).toContainText("人体感应器 2");
  await save(top(page));
  await expect(editor.getByTestId("condition-card")).toHaveCount(1);

  await newCondition();
  await chooseType("Microwave Light");
  await top(page).getByTestId("condition-device").click();
  const picker = top(page);
  await picker.getByTestId("condition-group-1").getByTestId("condition-group-check").click();
  await picker.getByTestId("condition-group-2").getByTestId("condition-group-check").click();
  // A tap on a device inside a group that is already checked leaves both groups checked.
  await picker.getByTestId("condition-group-2").getByTestId("check-device").first().click();
  await expect(picker.locator('[data-testid=condition-group-check][data-checked="true"]')).toHaveCount(2);
  await save(picker);
  await save(top(page));
  await expect(editor.getByTestId("condition-card")).toHaveCount(2);
  await expect(editor.getByTestId("condition-card").nth(1)).toContainText("group大厅筒灯,展柜灯");

  await newCondition();
  await chooseType("Signal Capture");
  await top(page).getByTestId("condition-device").click();
  await top(page).getByTestId("check-device").filter({ hasText: "双路信号采集器" }).click();
  await save(top(page));
  await top(page).getByTestId("signal-channel").click();
  await expect(page.getByTestId("multi-string-picker")).toContainText("配置通道");
  const channels = page.getByTestId("multi-wheel-1");
  // One row on takes the first wheel from Channel1 to Channel2, and one row on the second wheel
  // gives 烟感有烟. The request carries the pair as channel_2.iolevel with value 1.
  await turn(page, channels, 1);
  const rows = page.getByTestId("multi-wheel-2");
  await turn(page, rows, 1);
  await page.getByTestId("sheet-sure").click();
  await expect(top(page).getByTestId("signal-channel")).toContainText("Channel2");
  await expect(top(page).getByTestId("signal-channel")).toContainText("烟感有烟");
  await save(top(page));
  await expect(editor.getByTestId("condition-card")).toHaveCount(3);

  await addLampAction(page);
  await typeName(editor, "感应");
  await save(editor);
  await expect.poll(() => emu.requests({ path: CREATE }).length).toBe(1);
  const trigger = (emu.requests({ path: CREATE })[0].body as { trigger: unknown[] }).trigger;
  // The triggers keep the order in which they were added. A choice of groups becomes one trigger
  // with the group numbers as strings in list and no mac, while a single device is named by its
  // mac.
  expect(trigger).toEqual([
    { mac: "st-pir-2", attribute: "alarm_status", operator: "=", value: 1, type: "device" },
    { attribute: "alarm_status", operator: "=", value: 1, list: ["1", "2"], type: "group_list" },
    { mac: "st-signal-both", attribute: "channel_2.iolevel", operator: "=", value: 1, type: "device" },
  ]);
});
