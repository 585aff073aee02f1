/*
 * Checks the condition page of the strategy editor for each kind of sensor: what it fills in, what
 * it refuses, how its wheels and slider move, and what finally goes to the cloud. A test opens the
 * editor, goes down to the condition page and often the device picker, and comes back up by Save
 * or the back button. Where the request matters, a lamp action and a name are added last and the
 * triggers of the one create are compared. The emulator is shared by the tests and set to reset
 * for each. The last tests look at layout, keyboard use and both languages.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import {
  addLampAction,
  created,
  newDeviceCondition,
  openCreate,
  pickDevice,
  save,
  toast,
  top,
  turn,
  typeName,
} from "./strategy_editor_support";
import { animationsDone } from "./support/animations";
import { testEmulator } from "./support/emulator_session";
import { tabTo } from "./support/reach";

const emu = testEmulator({ resetEach: true, scenario: "strategy" });

/**
 * A function rather than a fixed locator, so that each use looks at whichever page is on top at
 * that moment.
 */
const luxField = (page: Page) => top(page).getByTestId("lux-field").locator("input");
const cards = (editor: Locator) => editor.getByTestId("condition-card");

/** Adds a lamp action, names the strategy and saves it; gives the triggers the one create request carried. */
async function saveWithLampAction(page: Page, editor: Locator, name: string): Promise<unknown> {
  // The editor refuses to save without an action or a name, so both are put in before Save even
  // though just the triggers are of interest.
  await addLampAction(page);
  await typeName(editor, name);
  await save(editor);
  // Polls because the request leaves some time after the press. A create sent earlier in the test
  // would make the count 2 and fail here.
  await expect.poll(() => created(emu).length).toBe(1);
  return created(emu)[0].trigger;
}

test("request forms: a microwave sensor on No One, a common sensor inside its range or empty, a combined light test < 80; a light sensor is refused", async ({
  page,
}) => {
  const editor = await openCreate(page, emu);

  let condition = await newDeviceCondition(page, editor, "Microwave Sensor");
  await pickDevice(page, "微波感应器 1");
  await condition.getByTestId("check-row").filter({ hasText: "No One" }).click();
  await expect(condition.locator('[data-testid=check-row][data-selected="true"]')).toHaveText("No One");
  await save(condition);
  await expect(cards(editor)).toHaveCount(1);

  condition = await newDeviceCondition(page, editor, "Common Sensor");
  await pickDevice(page, "通用传感器 1");
  // The nearest whole numbers outside 50 to 2000. Both rounds show the same toast, so the page
  // still being open is checked as well.
  for (const refused of ["49", "2001"]) {
    await luxField(page).fill(refused);
    await save(condition);
    await expect(toast(page)).toHaveText("The settable range of constant brightness is 50~2000");
    await expect(condition.getByTestId("strategy-condition-page")).toBeVisible();
  }
  await luxField(page).fill("150");
  await save(condition);
  await expect(cards(editor)).toHaveCount(2);

  condition = await newDeviceCondition(page, editor, "Common Sensor");
  await pickDevice(page, "通用传感器 1");
  // An empty field is accepted where a number out of range is not. Its trigger has no value key at
  // all, and a null there would fail the comparison at the end.
  await luxField(page).fill("");
  await save(condition);
  await expect(cards(editor)).toHaveCount(3);

  condition = await newDeviceCondition(page, editor, "Combo Sensor");
  await pickDevice(page, "复合传感器 1");
  await expect(condition.getByTestId("complex-sensor")).toContainText("PIR Sensor Someone");
  await condition.getByTestId("complex-sensor").click();
  const sheet = page.getByTestId("sensor-param-picker");
  await expect(sheet).toBeVisible();
  // Moves the kind from PIR to light. The second wheel takes its rows from the first, so the light
  // rows are awaited before it is turned; two rows on is brightness less than.
  await turn(page, sheet.getByTestId("sensor-kind-wheel"), 1);
  await expect(sheet.getByTestId("sensor-row-wheel")).toContainText("brightness less than");
  await turn(page, sheet.getByTestId("sensor-row-wheel"), 2);
  await sheet.getByTestId("sheet-sure").click();
  await expect(condition.getByTestId("complex-sensor")).toContainText("Light Sensor brightness less than");
  // Choosing the light test fills in 50, the lower end of the range. The 80 typed over it reaches
  // the card as Lux < 80 and the request as operator < with value 80.
  await expect(luxField(page)).toHaveValue("50");
  await luxField(page).fill("80");
  await save(condition);
  await expect(cards(editor)).toHaveCount(4);
  await expect(cards(editor).nth(3)).toContainText("Light Sensor Lux < 80");

  condition = await newDeviceCondition(page, editor, "Light Sensor");
  await pickDevice(page, "光照传感器 1");
  await condition.getByTestId("check-row").filter({ hasText: "greater than" }).click();
  await save(condition);
  await expect(toast(page)).toHaveText("Light-sensing devices are not supported yet!");
  // The refused condition stays open, so the test leaves it by the back button, and the editor
  // still has the four cards from before.
  await condition.getByTestId("appbar-back").last().click();
  await expect(cards(editor)).toHaveCount(4);

  // No One is sent as status 0. The common sensor sends its lux with an equals sign, and the
  // combined sensor takes the operator from the chosen row.
  expect(await saveWithLampAction(page, editor, "感应")).toEqual([
    { mac: "o1-mw-1", attribute: "status", operator: "=", value: 0, type: "device" },
    { mac: "o1-sensor-1", attribute: "lux", operator: "=", value: 150, type: "device" },
    { mac: "o1-sensor-1", attribute: "lux", operator: "=", type: "device" },
    { mac: "o1-combo-1", attribute: "lux", operator: "<", value: 80, type: "device" },
  ]);
});

test("a unit with one enabled channel is filled in when chosen, its sheet offers that channel's states, and it saves", async ({
  page,
}) => {
  const editor = await openCreate(page, emu);
  const condition = await newDeviceCondition(page, editor, "Signal Capture");
  // Choosing the device is enough: the channel and its present state are filled in without opening
  // the sheet.
  await pickDevice(page, "信号采集器 1");
  const channel = condition.getByTestId("signal-channel");
  // Its one channel, a door contact now closed, without a trip to Schedule and back.
  await expect(channel).toContainText("Channel1");
  await expect(channel).toContainText("门磁闭合");
  await channel.click();
  const sheet = page.getByTestId("multi-string-picker");
  await expect(sheet).toContainText("配置通道");
  await expect(page.getByTestId("multi-wheel-1")).toContainText("Channel1");
  await expect(page.getByTestId("multi-wheel-1")).not.toContainText("Channel2");
  // One row on goes from 门磁闭合 to 门磁开启, which the request carries as value 1.
  await turn(page, page.getByTestId("multi-wheel-2"), 1);
  await page.getByTestId("sheet-sure").click();
  await expect(channel).toContainText("门磁开启");
  await save(condition);
  await expect(cards(editor)).toHaveCount(1);
  await expect(cards(editor)).toContainText("Channel1 门磁开启");
  // The card names the channel and its state; the mac belongs in the request alone.
  await expect(cards(editor)).not.toContainText("o1-signal-1");
  expect(await saveWithLampAction(page, editor, "门磁")).toEqual([
    { mac: "o1-signal-1", attribute: "channel_1.iolevel", operator: "=", value: 1, type: "device" },
  ]);
});

test("a gateway without trigger types keeps the schedule", async ({ page }) => {
  const editor = await openCreate(page, emu);
  await editor.getByTestId("strategy-gateway").click();
  await page.getByTestId("option-list").getByText("大厅照明网关", { exact: true }).click();
  await expect(editor.getByTestId("strategy-gateway")).toContainText("大厅照明网关");
  await editor.getByTestId("strategy-triggers").click();
  await top(page).getByTestId("condition-kind").click();
  // The choice is refused when it is made: the toast appears, the kind goes back to Schedule and
  // the time section stays in use.
  await page.getByTestId("option-list").getByText("Controlling Device", { exact: true }).click();
  await expect(toast(page)).toHaveText("No device to choose from");
  await expect(top(page).getByTestId("condition-kind")).toContainText("Schedule");
  await expect(top(page).getByTestId("time-section")).toBeVisible();
});

test("schedule: the sheet refuses 22:00 to 06:00 and keeps the times; Save refuses 08:00 to 08:00 as equal", async ({
  page,
}) => {
  const editor = await openCreate(page, emu);
  await editor.getByTestId("strategy-triggers").click();
  const condition = top(page);
  const time = condition.getByTestId("condition-time");
  await expect(time).toContainText("07:00 To 07:00");

  await time.click();
  // Both ends start at 07:00: 15 hours on is 22:00 and one hour back is 06:00. A span over
  // midnight counts as a start later than its end, and the sheet stays open.
  await turn(page, page.getByTestId("time-begin-left"), 15);
  await turn(page, page.getByTestId("time-end-left"), -1);
  await page.getByTestId("sheet-sure").click();
  await expect(toast(page)).toHaveText("Start time cannot be later than end time");
  await expect(page.getByTestId("time-sheet")).toBeVisible();
  // Cancel drops the turned wheels, so the next opening starts from 07:00 again and one row on
  // each gives 08:00.
  await page.getByTestId("time-sheet").getByText("Cancel", { exact: true }).click();
  await expect(page.getByTestId("time-sheet")).toHaveCount(0);
  await expect(time).toContainText("07:00 To 07:00");

  await time.click();
  await turn(page, page.getByTestId("time-begin-left"), 1);
  await turn(page, page.getByTestId("time-end-left"), 1);
  // The sheet lets equal times through; it is Save on the condition page that refuses them.
  await page.getByTestId("sheet-sure").click();
  await expect(time).toContainText("08:00 To 08:00");
  await save(condition);
  await expect(toast(page)).toHaveText("Start time cannot be equal to end time");
  await expect(condition.getByTestId("strategy-condition-page")).toBeVisible();
  expect(created(emu)).toEqual([]);
});

test("light sensor: the threshold slider follows a mouse drag and the keys, shows the value only while moved; Save is refused", async ({
  page,
}) => {
  const editor = await openCreate(page, emu);
  const condition = await newDeviceCondition(page, editor, "Light Sensor");
  await pickDevice(page, "光照传感器 1");
  await expect(condition.getByTestId("device-section")).toContainText("lux value");
  const slider = condition.getByRole("slider", { name: "lux value" });
  const bubble = slider.getByTestId("lux-slider-track-bubble-left");
  await expect(slider).toHaveAttribute("aria-valuenow", "0");
  await expect(bubble).toBeHidden();

  // The page slides in after the picker closes: measure once it stands still.
  await animationsDone(page);
  const box = await slider.getByTestId("lux-slider-track").boundingBox();
  if (!box) throw new Error("the slider has no box");
  const y = box.y + box.height / 2;
  // Maps a ratio from 0 to 1 onto the track less 6 pixels at either end. On a track 212 wide, 0.5
  // gives 6 + 100 = 106, the exact middle.
  const xAt = (ratio: number) => box.x + 6 + (box.width - 12) * ratio;
  await page.mouse.move(xAt(0), y);
  await page.mouse.down();
  // The drag goes in small steps with the button held down, as a hand would move it. Halfway reads
  // 10000, and the bubble has to be seen before the button is released because it goes away then.
  await page.mouse.move(xAt(0.25), y, { steps: 4 });
  await page.mouse.move(xAt(0.5), y, { steps: 4 });
  await expect(bubble).toBeVisible();
  await expect(bubble).toHaveText("10000");
  await page.mouse.up();
  await expect(slider).toHaveAttribute("aria-valuenow", "10000");
  await expect(bubble).toBeHidden();

  await slider.focus();
  // End goes to 20000 and each arrow key moves by 100, so two to the left give 19800. The keys
  // bring up the bubble too.
  await page.keyboard.press("End");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await expect(slider).toHaveAttribute("aria-valuenow", "19800");
  await expect(bubble).toBeVisible();
  await expect(bubble).toHaveText("19800");
  await page.keyboard.press("PageDown");
  // Home returns to 0 wherever PageDown landed, so the 100 read below comes from the one arrow
  // key.
  await page.keyboard.press("Home");
  await page.keyboard.press("ArrowRight");
  await expect(slider).toHaveAttribute("aria-valuenow", "100");

  // The slider holds a valid value by now, so the refusal is about the kind of device and not the
  // number.
  await save(condition);
  await expect(toast(page)).toHaveText("Light-sensing devices are not supported yet!");
  expect(created(emu)).toEqual([]);
});

test("Save stands centred under the editor, the condition page and the device picker, on a phone and a desktop window", async ({
  page,
}) => {
  // Compares the middle of the last Save button with the middle of the page on top, to within a
  // pixel. In a frame 375 wide from 0 the middle is 187.5, so a button 343 wide has to start at
  // about 16. It must also be narrower than the frame, since one of full width would be centred
  // whatever the layout.
  const centred = async (width: number) => {
    const button = top(page).getByRole("button", { name: "Save" }).last();
    await animationsDone(page);
    const b = await button.boundingBox();
    const frame = await top(page).boundingBox();
    if (!b || !frame) throw new Error("no box");
    expect(Math.abs(b.x + b.width / 2 - (frame.x + frame.width / 2))).toBeLessThan(1);
    expect(b.width).toBeLessThan(frame.width);
    expect(frame.width).toBeLessThanOrEqual(width);
  };
  for (const [width, height] of [
    [375, 667],
    [1280, 800],
  ]) {
    await page.setViewportSize({ width, height });
    const editor = await openCreate(page, emu);
    await centred(width);
    await newDeviceCondition(page, editor, "PIR Sensor");
    await centred(width);
    await top(page).getByTestId("condition-device").click();
    await expect(top(page).getByTestId("condition-select-devices-page")).toBeVisible();
    await centred(width);
    // Leaves the app, with its three stacked pages, so that the next size starts from a fresh
    // load.
    await page.goto("about:blank");
  }
});

test("picker: one device at a time; tube groups together, a device of another group clears them, a group clears the device", async ({
  page,
}) => {
  const editor = await openCreate(page, emu);
  const checked = (picker: Locator) => picker.locator('[data-testid=check-device][data-checked="true"]');
  await newDeviceCondition(page, editor, "PIR Sensor");
  await top(page).getByTestId("condition-device").click();
  let picker = top(page);
  await expect(picker.getByTestId("condition-select-devices-page")).toBeVisible();
  // Reads picker when it is called, so after the variable is set again below it would search the
  // new picker.
  const sensor = (name: string) => picker.getByTestId("check-device").filter({ hasText: name });
  await sensor("人体感应器 2").click();
  await sensor("人体感应器 3").click();
  await expect(checked(picker)).toHaveCount(1);
  await expect(checked(picker)).toContainText("人体感应器 3");
  // A second tap on the checked device clears it, and Save then has nothing to take.
  await sensor("人体感应器 3").click();
  await expect(checked(picker)).toHaveCount(0);
  await save(picker);
  await expect(toast(page)).toHaveText("Select Device");
  // Two steps back, out of the picker and then out of the condition page, since the next condition
  // is started from the editor.
  await picker.getByTestId("appbar-back").last().click();
  await top(page).getByTestId("appbar-back").last().click();

  await newDeviceCondition(page, editor, "Microwave Light");
  await top(page).getByTestId("condition-device").click();
  // A new picker has been opened, so the variable is set before the group locators below are built
  // from it.
  picker = top(page);
  const group = (n: number) => picker.getByTestId(`condition-group-${n}`);
  const groupsChecked = picker.locator('[data-testid=condition-group-check][data-checked="true"]');
  await group(1).getByTestId("condition-group-check").click();
  await group(2).getByTestId("condition-group-check").click();
  await expect(groupsChecked).toHaveCount(2);
  // A single device of group 3 clears both checked groups along with their devices, which leaves
  // one checked device in the whole picker.
  await group(3).getByTestId("check-device").filter({ hasText: "货架灯管 3" }).click();
  await expect(groupsChecked).toHaveCount(0);
  await expect(checked(picker)).toHaveCount(1);
  await expect(checked(picker)).toContainText("货架灯管 3");
  await group(1).getByTestId("condition-group-check").click();
  await expect(groupsChecked).toHaveCount(1);
  // Checking the group checks its devices. The total equals the group's own count, so nothing
  // outside it is still checked.
  await expect(checked(picker)).toHaveCount(await group(1).getByTestId("check-device").count());
  await expect(group(3).getByTestId("check-device")).toHaveAttribute("data-checked", "false");
  await save(picker);
  await expect(top(page).getByTestId("condition-device")).toContainText("大厅筒灯");
  // The Save before this one closed the picker; this one closes the condition page and adds the
  // card.
  await save(top(page));
  await expect(editor.getByTestId("condition-card")).toContainText("大厅筒灯");
});

// The same test runs with the labels of each language. The const assertion keeps language as "en"
// or "zh", where it would otherwise widen to string.
for (const c of [
  {
    language: "en",
    type: "Combo Sensor",
    kind: "Sensor kind",
    row: "trigger action",
    presence: "PIR Sensor",
    light: "Light Sensor",
    someone: "Someone",
    less: "brightness less than",
  },
  {
    language: "zh",
    type: "复合传感器",
    kind: "感应类型",
    row: "触发动作",
    presence: "PIR人感",
    light: "光感",
    someone: "有人",
    less: "照度小于",
  },
] as const) {
  test(`${c.language}: the combined sensor's two wheels are named and say the row they show, by keyboard`, async ({
    page,
  }) => {
    const editor = await openCreate(page, emu, c.language);
    const condition = await newDeviceCondition(page, editor, c.type);
    await pickDevice(page, "复合传感器 1");
    const row = condition.getByTestId("complex-sensor").getByRole("button");
    await tabTo(row);
    await page.keyboard.press("Enter");
    const sheet = page.getByTestId("sensor-param-picker");
    const kind = sheet.getByRole("spinbutton", { name: c.kind, exact: true });
    // The trailing underscore keeps this from hiding the imported test function.
    const test_ = sheet.getByRole("spinbutton", { name: c.row, exact: true });
    await expect(kind).toHaveAttribute("aria-valuetext", c.presence);
    await expect(test_).toHaveAttribute("aria-valuetext", c.someone);
    await tabTo(kind);
    await page.keyboard.press("ArrowDown");
    // Runs the page's timers a second on, so that the wheel has come to rest before its row is
    // read.
    await page.clock.runFor(1_000);
    await expect(kind).toHaveAttribute("aria-valuetext", c.light);
    await tabTo(test_);
    // Two presses go from the first light row to less than, the same two rows the wheel is turned
    // by in the request test above.
    for (let i = 0; i < 2; i++) await page.keyboard.press("ArrowDown");
    await page.clock.runFor(1_000);
    await expect(test_).toHaveAttribute("aria-valuetext", c.less);
    // Enter on a wheel confirms the sheet, with no need to reach the Sure button.
    await page.keyboard.press("Enter");
    await expect(sheet).toHaveCount(0);
    await expect(condition.getByTestId("complex-sensor")).toContainText(`${c.light} ${c.less}`);
    // Focus has to return to the row that opened the sheet, or a keyboard user would lose their
    // place on the page.
    await expect(row).toBeFocused();
  });
}

for (const language of ["en", "zh"] as const) {
  test(`${language}: the condition kind's value stands on one line beside its title at phone width`, async ({
    page,
  }) => {
    const editor = await openCreate(page, emu, language);
    // No device type is given, so the page keeps its default one.
    const condition = await newDeviceCondition(page, editor);
    const value = condition.getByTestId("condition-kind").locator(".cell__subtitle");
    await expect(value).toHaveText(language === "en" ? "Controlling Device" : "控制设备");
    // One line box for the text: a wrapped value gives a rectangle per line.
    const lines = await value.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Counts the different tops of the text's rectangles, rounded so that fractions of a pixel
      // do not pass for a new line. Tops of 100.2 and 100.4 count as one line; a second at 124
      // makes two.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines, `${language}: lines of the value`).toBe(1);
    // Not by a smaller type: the value keeps the rows' value size.
    expect(await value.evaluate((el) => getComputedStyle(el).fontSize)).toBe(
      await condition
        .getByTestId("condition-device-type")
        .locator(".cell__subtitle")
        .evaluate((el) => getComputedStyle(el).fontSize),
    );
  });
}
