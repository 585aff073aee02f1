/*
 * Tests the shared bottom sheets, wheel pickers, dialogs and switches on demo pages, by mouse,
 * touch and keyboard, and at the end a sheet and a dialog inside the app. A test opens a demo with
 * openDemo or openByKeyboard, acts on it and reads the callbacks through logEntries; as entries
 * add up in the page, their number also proves that cancelling reported nothing. The pointer
 * helpers advance a fake clock that openDemo installs, so they need a page opened that way. A
 * further block runs an accessibility check over the demos.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { expectFocusRing, press, tabTo } from "./support/reach";

const WIDGETS = `http://127.0.0.1:${process.env.E2E_WIDGETS_PORT ?? 4174}/`;

/**
 * Leaves the page with its sheet being opened, so the demo must have an element with the test id
 * open. The query is spread after w and can add settings such as lang.
 */
async function openDemo(page: Page, name: string, query: Record<string, string> = {}, now?: Date) {
  const q = new URLSearchParams({ w: name, ...query });
  // The page's clock runs as usual, and a test can let time pass at once, e.g. while a finger holds still;
  // `now` pins the date the page reads.
  await page.clock.install();
  // Pins what Date returns while timers keep running, so animations still finish. It must precede
  // goto, since a demo may read the date while it loads.
  if (now) await page.clock.setFixedTime(now);
  await page.goto(`${WIDGETS}?${q}`);
  await page.getByTestId("open").click();
}

/** A finger or the mouse held still for this long before release carries no speed. */
const HOLD_STILL_MS = 150;

/** The callbacks the demo has seen, one parsed entry per call. */
async function logEntries(page: Page): Promise<unknown[]> {
  // A missing text counts as empty, and blank lines are dropped because JSON.parse would throw on
  // them.
  const text = (await page.getByTestId("log").textContent()) ?? "";
  return text
    .split("\n")
    .filter((l) => l.trim() !== "")
    .map((l) => JSON.parse(l));
}

/** Drags a wheel by whole rows (positive: towards later rows), holding still before release so it does not glide. */
async function turnWheel(page: Page, wheel: Locator, rows: number, rowHeight: number) {
  // rowHeight must match the wheel under test; the calls below use 45 for single wheels, 40 for
  // double ones and 36 for time and month. Three rows of 45 move the pointer up by 135 px in 12
  // steps, and a negative count moves it down.
  const box = await wheel.boundingBox();
  if (!box) throw new Error("wheel not visible");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - rows * rowHeight, { steps: 12 });
  // Lets page time pass with the button still down. Released straight after the last move, the
  // wheel would take over the speed of the drag and glide past the wanted row.
  await page.clock.runFor(HOLD_STILL_MS);
  await page.mouse.up();
}

/** A tap on the dimmed area above the sheet. */
async function tapOutside(page: Page) {
  // 30 px from the top is above the tallest option list: 70 % of a 667 px window leaves about 200
  // px free.
  await page.mouse.click(187, 30);
}

test.describe("option lists", () => {
  test("a check list opens on row 0, reports the tapped row after closing, and a tap outside reports nothing", async ({
    page,
  }) => {
    await openDemo(page, "sheet-option");
    await expect(page.getByTestId("sheet-title")).toHaveText("选择区域");
    await expect(page.getByTestId("option-row-0")).toHaveAttribute("data-chosen", "true");
    await expect(page.getByTestId("sheet-cancel")).toHaveCount(0);
    await page.getByTestId("option-row-2").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // Read after the sheet has gone, because the report follows the closing.
    expect(await logEntries(page)).toEqual([{ select: 2 }]);

    await page.getByTestId("open").click();
    await expect(page.getByTestId("option-row-0")).toBeVisible();
    await tapOutside(page);
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // The log still holds the first choice alone, so the tap outside added nothing.
    expect(await logEntries(page)).toEqual([{ select: 2 }]);
  });

  test("a list longer than 70 % of the window is cut to exactly that height and scrolls to its last row", async ({
    page,
  }) => {
    await openDemo(page, "sheet-option", { rows: "30" });
    const list = page.getByTestId("option-list");
    const box = await list.boundingBox();
    // 667 * 0.7 is 466.9; with precision 0, toBeCloseTo accepts a difference below 0.5, which
    // leaves room for rounding in the layout.
    expect(box?.height).toBeCloseTo(667 * 0.7, 0);
    // The measured element reaches down to the window's edge, so its top and height add up to 667.
    // A missing box counts as 0 and fails the comparison instead of throwing.
    const sheet = await page.getByTestId("option-sheet").boundingBox();
    // The card stays on screen, 30 above the bottom edge.
    expect(Math.round((sheet?.y ?? 0) + (sheet?.height ?? 0))).toBe(667);
    // Rows beyond the cut must still be in the list, which shows as content taller than the
    // visible part.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.getByTestId("option-row-29").scrollIntoViewIfNeeded();
    await page.getByTestId("option-row-29").click();
    expect(await logEntries(page)).toEqual([{ select: 29 }]);
  });

  test("an initial index outside the list marks no row", async ({ page }) => {
    await openDemo(page, "sheet-option", { init: "7" });
    await expect(page.getByTestId("option-row-0")).toBeVisible();
    // The index is not clamped to the last row: 7 leaves the list without any mark.
    await expect(page.locator("[data-chosen]")).toHaveCount(0);
  });

  test("an operations menu with a removal row: no arrow on it, and the caller's list loses it afterwards", async ({
    page,
  }) => {
    await openDemo(page, "sheet-operation-map");
    const arrows = (row: number) =>
      page.getByTestId(`option-row-${row}`).locator('[data-image="common/arrow_right_height_light"]');
    // One image serves both as an icon and as the arrow, so the counts 2, 1 and 0 mean icon with
    // arrow, arrow alone and neither.
    await expect(arrows(0)).toHaveCount(2); // its icon and its arrow
    await expect(arrows(1)).toHaveCount(1);
    await expect(arrows(2)).toHaveCount(0);
    await page.getByTestId("option-row-2").click();
    // Polled because the second entry follows the first. Choosing row 2 of rows 0 to 2 is reported
    // first, and then the shortened list of 2 items.
    await expect.poll(() => logEntries(page)).toEqual([{ select: 2 }, { items: 2 }]);
  });

  test("a list with a footer shows it under the rows", async ({ page }) => {
    await openDemo(page, "sheet-footer");
    await expect(page.getByTestId("footer-content")).toBeVisible();
    const footer = await page.getByTestId("sheet-footer").boundingBox();
    const lastRow = await page.getByTestId("option-row-1").boundingBox();
    // A pixel of tolerance absorbs fractional positions. If either box is missing the expression
    // is not true, so the check fails.
    expect(footer && lastRow && footer.y >= lastRow.y + lastRow.height - 1).toBe(true);
  });

  test("the bare picker resolves with the tapped row, or with nothing after a tap outside", async ({ page }) => {
    await openDemo(page, "action-sheet-picker");
    await tapOutside(page);
    // The picker's result arrives asynchronously after the tap, hence the poll; a tap outside
    // gives null, which differs from choosing row 0.
    await expect.poll(() => logEntries(page)).toEqual([{ result: null }]);
    await page.getByTestId("open").click();
    await page.getByTestId("picker-row-1").click();
    await expect.poll(() => logEntries(page)).toEqual([{ result: null }, { result: 1 }]);
  });
});

test.describe("gradient time sheet", () => {
  test("in English: the fixed choices, Sure with 3 s, Cancel and a tap outside", async ({ page }) => {
    await openDemo(page, "gradient-time", { lang: "en" });
    await expect(page.getByTestId("sheet-title")).toHaveText("Gradient Time");
    const rows = page.locator('[data-testid^="input-row-"]');
    // The strings must match a row's full text, while the pattern just has to occur in the last
    // row, which also contains the input field.
    await expect(rows).toHaveText(["No Gradient", "800 ms", "1 s", "3 s", "5 s", /Customize/]);
    await expect(page.getByTestId("input-row-0")).toHaveAttribute("data-chosen", "true");
    await expect(page.getByTestId("input-field-5")).toHaveValue("0.0");
    await page.getByTestId("input-row-3").click();
    await expect(page.getByTestId("input-row-3")).toHaveAttribute("data-chosen", "true");
    await page.getByTestId("sheet-sure").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // The report is in milliseconds: the row 3 s gives 3000.
    expect(await logEntries(page)).toEqual([{ ms: 3000 }]);

    await page.getByTestId("open").click();
    await page.getByTestId("input-row-1").click();
    await page.getByTestId("sheet-cancel").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    await page.getByTestId("open").click();
    // Neither the 3 s confirmed before nor the 800 ms just cancelled is taken over: a newly opened
    // sheet starts on row 0 again.
    await expect(page.getByTestId("input-row-0")).toHaveAttribute("data-chosen", "true");
    await page.getByTestId("input-row-4").click();
    await tapOutside(page);
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // Still the one entry from the first Sure, so Cancel and the tap outside both dropped the row
    // chosen before them.
    expect(await logEntries(page)).toEqual([{ ms: 3000 }]);
  });

  test("in English: a typed value marks the custom row, 6 is refused with the range toast, Sure reports whole seconds", async ({
    page,
  }) => {
    await openDemo(page, "gradient-time", { lang: "en" });
    const field = page.getByTestId("input-field-5");
    await field.click();
    // Selects the existing text, so the first typed character replaces it instead of being added
    // to it.
    await field.press("ControlOrMeta+a");
    // Sent key by key, because the field judges its content after each one: 2, then 2. and then
    // 2.5 must all be let through.
    await field.pressSequentially("2.5");
    await expect(field).toHaveValue("2.5");
    await expect(page.getByTestId("input-row-5")).toHaveAttribute("data-chosen", "true");

    await field.press("ControlOrMeta+a");
    // The 6 replaces the selected 2.5 and lies above 5.0, so the field shows the toast and goes
    // back to the last accepted value.
    await field.pressSequentially("6");
    await expect(page.getByTestId("toast")).toHaveText("The range is 0.0~5.0");
    await expect(field).toHaveValue("2.5");

    // One digit after the point: a further digit replaces it.
    await field.press("End");
    await field.pressSequentially("7");
    await expect(field).toHaveValue("2.7");

    await page.getByTestId("sheet-sure").click();
    // 2.7 s is reported as 2000: the fraction is cut off, as rounding would give 3000.
    expect(await logEntries(page)).toEqual([{ ms: 2000 }]);
  });

  test("clearing the custom box leaves 0", async ({ page }) => {
    await openDemo(page, "gradient-time");
    const field = page.getByTestId("input-field-5");
    await field.click();
    await field.press("ControlOrMeta+a");
    await field.press("Backspace");
    // The box does not stay empty, so there is still a number to confirm.
    await expect(field).toHaveValue("0");
  });
});

test.describe("string pickers", () => {
  test("single wheel: Sure without turning reports the initial row; a pointer turn, the keyboard and the mouse wheel move it", async ({
    page,
  }) => {
    await openDemo(page, "single-string-picker");
    const wheel = page.getByTestId("single-wheel");
    await expect(wheel).toHaveAttribute("data-selected-row", "2");
    await page.getByTestId("sheet-sure").click();
    // The initial row is 2, and confirming without a turn must still report it rather than
    // nothing.
    expect(await logEntries(page)).toEqual([{ text: "", index: 2 }]);

    await page.getByTestId("open").click();
    // Three rows down from row 2 is row 5. The arrow key then adds one, and the mouse wheel takes
    // one back, so Sure reports 5.
    await turnWheel(page, wheel, 3, 45);
    await expect(wheel).toHaveAttribute("data-selected-row", "5");
    await wheel.focus();
    await page.keyboard.press("ArrowDown");
    await expect(wheel).toHaveAttribute("data-selected-row", "6");
    const box = await wheel.boundingBox();
    // Wheel events reach the element under the pointer, so the mouse is first put back over the
    // middle of the picker.
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -100);
    await expect(wheel).toHaveAttribute("data-selected-row", "5");
    await page.getByTestId("sheet-sure").click();
    expect(await logEntries(page)).toEqual([
      { text: "", index: 2 },
      { text: "", index: 5 },
    ]);

    await page.getByTestId("open").click();
    await turnWheel(page, wheel, 2, 45);
    await page.getByTestId("sheet-cancel").click();
    await page.getByTestId("open").click();
    await tapOutside(page);
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // The turn by two rows was cancelled and the second opening tapped away, so the count stays at
    // the two confirmed choices.
    expect(await logEntries(page)).toHaveLength(2);
  });

  test("a wheel reached with Tab shows that it has the focus and turns with the arrows; a pointer focus shows nothing", async ({
    page,
  }) => {
    await openDemo(page, "single-string-picker");
    const wheel = page.getByTestId("single-wheel");
    // Tries up to five Tabs and stops once the wheel has the focus. The number of controls before
    // it does not matter, and toBeFocused below fails if it was not reached.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press("Tab");
      if (await wheel.evaluate((el) => el === document.activeElement)) break;
    }
    await expect(wheel).toBeFocused();
    await expect(wheel).toHaveAttribute("data-keyboard-focus", "true");
    await page.keyboard.press("ArrowDown");
    await expect(wheel).toHaveAttribute("data-selected-row", "3");
    await page.getByTestId("sheet-cancel").click();
    await page.getByTestId("open").click();
    await page.getByTestId("single-wheel").click();
    await expect(page.getByTestId("single-wheel")).toBeFocused();
    // The wheel takes the focus from a click as well, but the mark for keyboard users must stay
    // away then.
    await expect(page.getByTestId("single-wheel")).not.toHaveAttribute("data-keyboard-focus", "true");
  });

  test("tube-lamp delay: the seconds wheel keeps the same seconds when the minute changes", async ({ page }) => {
    await openDemo(page, "multi-t8", { lang: "en" });
    await expect(page.getByTestId("sheet-title")).toHaveText("Config Timeout");
    const minutes = page.getByTestId("multi-wheel-1");
    const seconds = page.getByTestId("multi-wheel-2");
    await expect(minutes.locator('[data-selected="true"]')).toHaveText("0 Min");
    await expect(seconds.locator('[data-selected="true"]')).toHaveText("15 Sec");
    // At minute 0 the seconds begin at 15, so five rows further is 20 Sec, on row 5.
    await turnWheel(page, seconds, 5, 40);
    await expect(seconds.locator('[data-selected="true"]')).toHaveText("20 Sec");
    await turnWheel(page, minutes, 1, 40);
    await expect(minutes.locator('[data-selected="true"]')).toHaveText("1 Min");
    // From minute 1 on the list begins at 0, so the same 20 seconds sit on row 20. The picker
    // keeps the value and moves the row; keeping row 5 would silently change the delay to 5
    // seconds.
    await expect(seconds).toHaveAttribute("data-selected-row", "20");
    await expect(seconds.locator('[data-selected="true"]')).toHaveText("20 Sec");
    await turnWheel(page, minutes, -1, 40);
    // Back at minute 0 the row is 20 - 15 = 5 again.
    await expect(seconds).toHaveAttribute("data-selected-row", "5");
    await expect(seconds.locator('[data-selected="true"]')).toHaveText("20 Sec");

    // From minute 1 at 3 seconds back to minute 0 lands on 15 seconds.
    await turnWheel(page, minutes, 1, 40);
    await expect(seconds).toHaveAttribute("data-selected-row", "20");
    // 17 rows up from row 20 is row 3, which is 3 seconds while the list starts at 0.
    await turnWheel(page, seconds, -17, 40);
    await expect(seconds.locator('[data-selected="true"]')).toHaveText("3 Sec");
    await turnWheel(page, minutes, -1, 40);
    // Minute 0 offers nothing below 15 seconds, so 3 has no row there and the first one is taken.
    await expect(seconds).toHaveAttribute("data-selected-row", "0");
    await expect(seconds.locator('[data-selected="true"]')).toHaveText("15 Sec");
    await page.getByTestId("sheet-sure").click();
    expect(await logEntries(page)).toEqual([{ first: 0, value: 15 }]);
  });

  test("zone and scene: a zone without scenes reports nothing; a zone with scenes reports both", async ({ page }) => {
    await openDemo(page, "multi-zone");
    await expect(page.getByTestId("sheet-title")).toHaveText("选择区域和场景");
    const zones = page.getByTestId("multi-wheel-1");
    const scenes = page.getByTestId("multi-wheel-2");
    // Turning the second wheel alone leaves the zone on its initial row, so the report pairs the
    // first zone with its second scene.
    await turnWheel(page, scenes, 1, 40);
    await expect(scenes.locator('[data-selected="true"]')).toHaveText("闭店");
    await page.getByTestId("sheet-sure").click();
    expect(await logEntries(page)).toEqual([{ zone: "大厅", scene: "闭店" }]);

    await page.getByTestId("open").click();
    await turnWheel(page, zones, 1, 40);
    await expect(zones.locator('[data-selected="true"]')).toHaveText("仓库");
    // The second wheel must be emptied with the zone; scenes left over from the previous zone
    // could otherwise be confirmed for this one.
    await expect(scenes.locator("[data-row]")).toHaveCount(0);
    await page.getByTestId("sheet-sure").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // Sure closes the sheet but adds no entry, as there is no scene to report.
    expect(await logEntries(page)).toHaveLength(1);
  });
});

// The input kind is chosen around a describe block because test.use applies to a whole group and
// cannot be called inside a running test.
for (const input of ["mouse", "touch"] as const) {
  test.describe(`a ${input} tap on a row turns the wheel to it`, () => {
    if (input === "touch") test.use({ hasTouch: true });
    // Hides the imported press within this block: here it acts directly on the row's locator, by
    // tap or by click.
    const press = (row: Locator) => (input === "touch" ? row.tap() : row.click());

    test(`single and double wheels (${input})`, async ({ page }) => {
      await openDemo(page, "single-string-picker");
      const wheel = page.getByTestId("single-wheel");
      // The wheel starts on row 2, so row 3 is the next one below.
      await press(wheel.locator('[data-row="3"]'));
      await expect(wheel).toHaveAttribute("data-selected-row", "3");
      await expect(wheel.locator('[data-selected="true"]')).toHaveText("3");
      // A row above the selection, and the selected row itself (which stays).
      await press(wheel.locator('[data-row="1"]'));
      await expect(wheel.locator('[data-selected="true"]')).toHaveText("1");
      await press(wheel.locator('[data-row="1"]'));
      await expect(wheel).toHaveAttribute("data-selected-row", "1");
      await page.getByTestId("sheet-sure").click();
      // Sure reports the row reached by tapping, here 1, so a tap counts the same as a drag.
      expect(await logEntries(page)).toEqual([{ text: "", index: 1 }]);

      // Loading another demo replaces the page and its log, so the entry from the first wheel is
      // not expected further down.
      await openDemo(page, "multi-zone");
      const scenes = page.getByTestId("multi-wheel-2");
      await press(scenes.locator('[data-row="1"]'));
      await expect(scenes.locator('[data-selected="true"]')).toHaveText("闭店");
      await page.getByTestId("sheet-sure").click();
      expect(await logEntries(page)).toEqual([{ zone: "大厅", scene: "闭店" }]);
    });

    test(`the hour wheel of the time sheet (${input})`, async ({ page }) => {
      await openDemo(page, "time-sheet", { begin: "2026-03-05T07:00:00", end: "2026-03-05T08:00:00" });
      const hours = page.getByTestId("time-begin-left");
      await expect(hours.locator('[data-selected="true"]')).toHaveText("07");
      // The hours are numbered like the rows from 0, so row 6 is 06, one above the initial 07.
      await press(hours.locator('[data-row="6"]'));
      await expect(hours.locator('[data-selected="true"]')).toHaveText("06");
      // The sheet takes the time once the wheel has come to rest.
      await expect(page.getByTestId("time-begin-left")).not.toHaveAttribute("data-moving", "true");
      await page.getByTestId("sheet-sure").click();
      expect(await logEntries(page)).toEqual([{ begin: "2026-03-05 06:00:00.000", end: "2026-03-05 08:00:00.000" }]);
    });
  });
}

test.describe("time and month sheets", () => {
  test("a begin after the end is refused with a toast; turning the begin hour makes Sure report the range", async ({
    page,
  }) => {
    // Begin is 18:00 and end 08:00 on the same day, which the sheet has to refuse when Sure is
    // tapped.
    await openDemo(page, "time-sheet", { begin: "2026-03-05T18:00:00", end: "2026-03-05T08:00:00" });
    await expect(page.getByTestId("sheet-title")).toHaveText("时间选择");
    await page.getByTestId("sheet-sure").click();
    await expect(page.getByTestId("toast")).toHaveText("开始时间不能晚于结束时间");
    // After the refusal the sheet stays open, so the user can correct the time; nothing is
    // reported yet.
    await expect(page.getByTestId("time-sheet")).toBeVisible();
    expect(await logEntries(page)).toEqual([]);

    const beginHours = page.getByTestId("time-begin-left");
    // Eleven rows back from 18 is 07, a drag of 396 px downwards at 36 px per row. That is before
    // the end at 08:00, so the next Sure is accepted.
    await turnWheel(page, beginHours, -11, 36);
    await expect(beginHours.locator('[data-selected="true"]')).toHaveText("07");
    await page.getByTestId("sheet-sure").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    expect(await logEntries(page)).toEqual([{ begin: "2026-03-05 07:00:00.000", end: "2026-03-05 08:00:00.000" }]);
  });

  test("without times both wheels show now, and Sure at once accepts the equal begin and end", async ({ page }) => {
    // The time is given with offset +08:00, so the hour 09 expected below holds in a browser
    // running in that time zone. Pinning it keeps begin and end equal however long the test takes.
    await openDemo(page, "time-sheet", {}, new Date("2026-12-16T09:41:30+08:00"));
    for (const side of ["begin", "end"]) {
      await expect(page.getByTestId(`time-${side}-left`).locator('[data-selected="true"]')).toHaveText("09");
      await expect(page.getByTestId(`time-${side}-middle`).locator('[data-selected="true"]')).toHaveText("41");
    }
    await page.getByTestId("sheet-sure").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // The seconds of the pinned time are kept in the report, and an equal begin and end is
    // allowed.
    expect(await logEntries(page)).toEqual([{ begin: "2026-12-16 09:41:30.000", end: "2026-12-16 09:41:30.000" }]);
  });

  test("the month sheet reports its first month on Sure at once; Cancel and a tap outside report nothing", async ({
    page,
  }) => {
    await openDemo(page, "month-sheet");
    await page.getByTestId("sheet-cancel").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    await page.getByTestId("open").click();
    await tapOutside(page);
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // Two ways of closing have been tried by now, and neither has written an entry.
    expect(await logEntries(page)).toEqual([]);
    await page.getByTestId("open").click();
    await page.getByTestId("sheet-sure").click();
    // The initial date is returned with its day, the 20th; the sheet does not move it to the first
    // of the month.
    expect(await logEntries(page)).toEqual([{ month: "2024-08-20 00:00:00.000" }]);
  });

  test("Cancel and a tap outside close the time sheet without a report", async ({ page }) => {
    await openDemo(page, "time-sheet");
    await page.getByTestId("sheet-cancel").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    await page.getByTestId("open").click();
    await tapOutside(page);
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    expect(await logEntries(page)).toEqual([]);
  });

  test("the month wheel stops at the latest month: 2025 narrows to 1月–6月 and lands on the bound", async ({
    page,
  }) => {
    await openDemo(page, "month-sheet");
    await expect(page.getByTestId("sheet-title")).toHaveText("选择月份");
    const years = page.getByTestId("month-wheel-left");
    const months = page.getByTestId("month-wheel-middle");
    await expect(years.locator('[data-selected="true"]')).toHaveText("2024年");
    await expect(months.locator('[data-selected="true"]')).toHaveText("8月");
    // August 2024 plus one year would be August 2025, but that year ends at June here, so the
    // month wheel has to fall back to its last row.
    await turnWheel(page, years, 1, 36);
    await expect(years.locator('[data-selected="true"]')).toHaveText("2025年");
    await expect(months.locator('[data-selected="true"]')).toHaveText("6月");
    // The value is a row index counted from 0, so the maximum 5 means six months.
    await expect(months).toHaveAttribute("aria-valuemax", "5");
    await page.getByTestId("sheet-sure").click();
    // The report is the latest date itself, with its own day and time, and not the 20th carried
    // over from the initial month.
    expect(await logEntries(page)).toEqual([{ month: "2025-06-15 10:00:00.000" }]);
  });
});

test.describe("date range sheet", () => {
  test("an empty list is filled with 8 days before to 1 day after now; taps in reverse order give the range at 00:00", async ({
    page,
  }) => {
    // Eight days before the 16th is the 8th and one day after it the 17th. Counting both ends,
    // that is 17 - 8 + 1 = 10 selected days.
    await openDemo(page, "date-range-sheet", {}, new Date("2026-12-16T10:00:00+08:00"));
    await expect(page.getByTestId("date-sheet-start")).toHaveText("2026-12-08");
    await expect(page.getByTestId("date-sheet-end")).toHaveText("2026-12-17");
    await expect(page.getByTestId("calendar-month")).toHaveText("2026-12");
    // 1 December 2026 is a Tuesday, so its 31 days fill five rows whether a week starts on Sunday
    // or on Monday.
    await expect(page.getByTestId("calendar-week")).toHaveCount(5);
    await expect(page.locator('[data-testid^="day-"][data-selected="true"]')).toHaveCount(10);
    // The filled dates keep the time of day of the pinned now, 10:00, unlike tapped days, which
    // are reported at 00:00.
    expect(await logEntries(page)).toEqual([{ filled: ["2026-12-08 10:00:00.000", "2026-12-17 10:00:00.000"] }]);

    await page.getByTestId("day-2026-12-10").click();
    await expect(page.getByTestId("date-sheet-start")).toHaveText("2026-12-10");
    // The second tap lies before the first, so the two change places: the 5th becomes the start
    // and the 10th the end.
    await page.getByTestId("day-2026-12-05").click();
    await expect(page.getByTestId("date-sheet-start")).toHaveText("2026-12-05");
    await expect(page.getByTestId("date-sheet-end")).toHaveText("2026-12-10");
    await page.getByTestId("date-sheet-sure").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // Entry 0 is the filling noted above, so the confirmed range is entry 1. Here same is false,
    // since tapping days produced another list.
    expect((await logEntries(page))[1]).toEqual({
      same: false,
      dates: ["2026-12-05 00:00:00.000", "2026-12-10 00:00:00.000"],
    });
  });

  test("confirming at once hands back the same list; Cancel and a tap outside report nothing", async ({ page }) => {
    await openDemo(page, "date-range-sheet", { dates: "2026-03-01T00:00:00,2026-03-07T00:00:00" });
    await expect(page.getByTestId("calendar-month")).toHaveText("2026-03");
    await page.getByTestId("date-sheet-sure").click();
    // Without a tap the caller gets its own list back, shown by same being true. This report is
    // again the second entry.
    expect((await logEntries(page))[1]).toEqual({
      same: true,
      dates: ["2026-03-01 00:00:00.000", "2026-03-07 00:00:00.000"],
    });

    await page.getByTestId("open").click();
    await page.getByTestId("day-2026-03-20").click();
    await page.getByTestId("date-sheet-cancel").click();
    await page.getByTestId("open").click();
    await page.getByTestId("calendar-next").click();
    await expect(page.getByTestId("calendar-month")).toHaveText("2026-04");
    await tapOutside(page);
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // Opening the sheet can write entries too, so the test counts those that have the key dates.
    // One is left from the first Sure; Cancel and the tap outside added none.
    expect((await logEntries(page)).filter((e) => "dates" in (e as object))).toHaveLength(1);
  });

  test("one-day mode: no header, each tap replaces the day, Sure reports 00:00 to 23:59:59.999", async ({ page }) => {
    await openDemo(page, "one-day-sheet", { dates: "2026-03-01T00:00:00,2026-03-01T00:00:00" });
    // With a single day there is no start and end to show, so the header must be absent.
    await expect(page.getByTestId("date-sheet-header")).toHaveCount(0);
    await page.getByTestId("day-2026-03-05").click();
    await page.getByTestId("day-2026-03-09").click();
    // The second tap replaces the first day; in range mode the two taps would have marked the 5th
    // to the 9th.
    await expect(page.locator('[data-testid^="day-"][data-selected="true"]')).toHaveCount(1);
    await page.getByTestId("date-sheet-sure").click();
    // One day is reported as a range from its first to its last millisecond.
    expect(await logEntries(page)).toEqual([{ dates: ["2026-03-09 00:00:00.000", "2026-03-09 23:59:59.999"] }]);
  });
});

test.describe("sensitivity dialog", () => {
  test("opens with the stored distances; 确定 at once reports them with the initial level", async ({ page }) => {
    await openDemo(page, "sensitivity");
    await expect(page.getByTestId("sensitivity-max")).toHaveValue("1000");
    await expect(page.getByTestId("sensitivity-min")).toHaveValue("0");
    await page.getByTestId("sensitivity-sure").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    // The wheel was not turned, so index 3 is the level the dialog opens with.
    expect(await logEntries(page)).toEqual([{ index: 3, max: 1000, min: 0 }]);
  });

  test("a turned wheel and typed distances; inconsistent or empty distances do nothing; the filters refuse", async ({
    page,
  }) => {
    // The largest distance 200 is below the smallest 500, so Sure must neither close the dialog
    // nor report.
    await openDemo(page, "sensitivity", { max: "200", min: "500" });
    const max = page.getByTestId("sensitivity-max");
    const min = page.getByTestId("sensitivity-min");
    await page.getByTestId("sensitivity-sure").click();
    await expect(page.getByTestId("sensitivity-dialog")).toBeVisible();

    // An empty field is no number, so Sure must be ignored here as well instead of reading it as
    // 0.
    await max.fill("");
    await page.getByTestId("sensitivity-sure").click();
    await expect(page.getByTestId("sensitivity-dialog")).toBeVisible();

    // Typed key by key, so the filter acts on each character: letter, minus and point are dropped,
    // and 1, 0, 0 remain.
    await max.pressSequentially("1a0-0.");
    await expect(max).toHaveValue("100");
    // A further 1 would make 1001 and is refused, whereas exactly 1000 is accepted below.
    await max.pressSequentially("1");
    await expect(max).toHaveValue("100");
    await max.press("End");
    await max.press("Backspace");
    await max.press("Backspace");
    // Two deletions have left 1, and three zeros make it 1000, the largest value taken. One more
    // zero would give 10000 and changes nothing.
    await max.pressSequentially("000");
    await expect(max).toHaveValue("1000");
    await max.pressSequentially("0");
    await expect(max).toHaveValue("1000");

    // Two rows from the initial level 3 lead to 5.
    await turnWheel(page, page.getByTestId("sensitivity-wheel"), 2, 45);
    await expect(page.getByTestId("sensitivity-wheel")).toHaveAttribute("data-selected-row", "5");
    await min.fill("300");
    await page.getByTestId("sensitivity-sure").click();
    // The earlier attempts with Sure left no entry, so the log starts with the first consistent
    // pair.
    expect(await logEntries(page)).toEqual([{ index: 5, max: 1000, min: 300 }]);
  });

  test("a Chinese input method's composition is shown untouched and filtered only when committed", async ({ page }) => {
    await openDemo(page, "sensitivity", { max: "1000", min: "10" });
    const min = page.getByTestId("sensitivity-min");
    await min.click();
    await min.press("End");
    // A composition cannot be typed with ordinary key presses, so it is sent through the browser's
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.imeSetComposition", { text: "ni", selectionStart: 2, selectionEnd: 2 });
    // While composing, the letters must stay in the field although they are no digits; removing
    // them would break off the input method.
    await expect(min).toHaveValue("10ni");
    await cdp.send("Input.insertText", { text: "你" });
    // Once committed, the character is filtered and the old value stands again.
    await expect(min).toHaveValue("10");
    await cdp.send("Input.imeSetComposition", { text: "5", selectionStart: 1, selectionEnd: 1 });
    await cdp.send("Input.insertText", { text: "5" });
    // A digit committed by an input method is accepted like a typed one: 10 becomes 105.
    await expect(min).toHaveValue("105");
    await page.getByTestId("sensitivity-sure").click();
    expect(await logEntries(page)).toEqual([{ index: 3, max: 1000, min: 105 }]);
  });

  test("equal distances are accepted; 取消 and a tap outside close without a report", async ({ page }) => {
    await openDemo(page, "sensitivity", { max: "300", min: "300" });
    await page.getByTestId("sensitivity-cancel").click();
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    await page.getByTestId("open").click();
    await tapOutside(page);
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    await page.getByTestId("open").click();
    await page.getByTestId("sensitivity-sure").click();
    // Equal values pass, so the rule is that the smallest may not exceed the largest. The single
    // entry also shows that the two earlier closings reported nothing.
    expect(await logEntries(page)).toEqual([{ index: 3, max: 300, min: 300 }]);
  });
});

test.describe("touch", () => {
  test.use({ hasTouch: true, isMobile: true });

  test("a finger drag turns the wheel and Sure reports the row it rests on", async ({ page }) => {
    await openDemo(page, "single-string-picker");
    const wheel = page.getByTestId("single-wheel");
    const box = await wheel.boundingBox();
    if (!box) throw new Error("wheel not visible");
    // Rounded to whole pixels, so that the ten equal moves below start from an even position.
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    const cdp = await page.context().newCDPSession(page);
    // A tap is not enough for a drag, so the touch events are sent one by one through the DevTools
    // protocol.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    for (let i = 1; i <= 10; i++) {
      // Ten moves of 9 px add up to 90 px, which is two rows of 45: the wheel goes from row 2 to
      // row 4.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y - (i * 90) / 10 }] });
    }
    // Moves are delivered with the frames: on a busy machine the last ones can land after the hold, and then
    // they carry speed into the release. Wait until the whole drag is drawn before holding still.
    await expect(wheel).toHaveAttribute("data-selected-row", "4");
    await page.clock.runFor(HOLD_STILL_MS);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Checked again after the release, because a glide would carry the wheel beyond row 4.
    await expect(wheel).toHaveAttribute("data-selected-row", "4");
    await page.getByTestId("sheet-sure").click();
    expect(await logEntries(page)).toEqual([{ text: "", index: 4 }]);
  });
});

/** Opens a demo page and its sheet with the keyboard alone: Tab to the opener, then Enter. */
async function openByKeyboard(page: Page, name: string, query: Record<string, string> = {}, opener = "open") {
  // No fake clock is installed here, so these pages run in real time; turnWheel, which advances
  // that clock, is meant for pages opened with openDemo.
  const q = new URLSearchParams({ w: name, ...query });
  await page.goto(`${WIDGETS}?${q}`);
  await tabTo(page.getByTestId(opener));
  await page.keyboard.press("Enter");
}

/** Presses Tab (or Shift+Tab) n times and gives the test ids of the elements focused on the way. */
async function tabbing(page: Page, n: number, back = false): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    // Read after each press, since the focus moves on with the next one. An element without a test
    // id, or no focused element, is noted as a question mark.
    seen.push(await page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? "?"));
  }
  return seen;
}

test.describe("sheets by keyboard", () => {
  test("an option list opens on its chosen row, Tab wraps inside it, Escape closes it and gives the focus back", async ({
    page,
  }) => {
    await openByKeyboard(page, "sheet-option", { init: "1" });
    const sheet = page.getByRole("dialog", { name: "选择区域" });
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId("option-row-1")).toBeFocused();
    await expect(page.getByTestId("option-row-1")).toHaveAttribute("aria-current", "true");
    // The focus starts on row 1, so three Tabs give row 2, then wrap to row 0 and return to row 1.
    expect(await tabbing(page, 3)).toEqual(["option-row-2", "option-row-0", "option-row-1"]);
    // Backwards from row 1 comes row 0, and the next step wraps to the last row.
    expect(await tabbing(page, 2, true)).toEqual(["option-row-0", "option-row-2"]);
    await expectFocusRing(page);
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    expect(await logEntries(page)).toEqual([]);
    // The focus must return to the opener; the Enter below depends on it to open the sheet again.
    await expect(page.getByTestId("open")).toBeFocused();

    // Enter on a row chooses it, as a tap does.
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("option-row-1")).toBeFocused();
    // One Tab moves from the chosen row 1 to row 2, which is the row Enter then reports.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(sheet).toHaveCount(0);
    expect(await logEntries(page)).toEqual([{ select: 2 }]);
    await expect(page.getByTestId("open")).toBeFocused();
  });

  test("a click on the dimmed page does not let the focus out of a sheet", async ({ page }) => {
    await openByKeyboard(page, "single-string-picker");
    const wheel = page.getByRole("spinbutton", { name: "灵敏度" });
    await expect(wheel).toBeFocused();
    // The dimmed area beside the card that a tap does not close: the sheet stays, and Tab stays inside it.
    await page.mouse.click(5, 640);
    await expect(wheel).toBeVisible();
    // Four Tabs are more than the three controls of the sheet, so the focus has to wrap at least
    // once and would show up if it slipped out to the page.
    const seen = await tabbing(page, 4);
    expect(seen.every((id) => ["sheet-cancel", "single-wheel", "sheet-sure"].includes(id))).toBe(true);
  });

  test("a wheel picker opens with its wheel focused: the arrows turn it, its value is the row's text, Enter confirms", async ({
    page,
  }) => {
    await openByKeyboard(page, "single-string-picker");
    const wheel = page.getByRole("spinbutton", { name: "灵敏度" });
    await expect(wheel).toBeFocused();
    await expect(wheel).toHaveAttribute("aria-valuetext", "2");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(wheel).toHaveAttribute("aria-valuetext", "4");
    // Waits until the wheel rests, so that Enter confirms the row the arrows led to and not one
    // passed on the way.
    await expect(wheel).not.toHaveAttribute("data-moving", "true");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    expect(await logEntries(page)).toEqual([{ text: "", index: 4 }]);
    await expect(page.getByTestId("open")).toBeFocused();

    await page.keyboard.press("Enter");
    // Turned by one row and then dropped with Escape: the count of entries below must not grow.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("sheet")).toHaveCount(0);
    expect(await logEntries(page)).toHaveLength(1);
  });

  test("the time sheet's wheels are named by what they pick and read out their rows", async ({ page }) => {
    await openByKeyboard(page, "time-sheet", { begin: "2026-03-05T07:00:00", end: "2026-03-05T08:30:00" });
    const sheet = page.getByRole("dialog", { name: "时间选择" });
    // The four wheels would be indistinguishable to a screen reader by their numbers alone, so
    // each name combines the side, begin or end, with the unit.
    await expect(sheet.getByRole("spinbutton", { name: "开始 时" })).toBeFocused();
    await expect(sheet.getByRole("spinbutton", { name: "开始 时" })).toHaveAttribute("aria-valuetext", "07");
    await expect(sheet.getByRole("spinbutton", { name: "结束 分" })).toHaveAttribute("aria-valuetext", "30");
  });
});

test.describe("double pickers: a shorter second list keeps the choice inside it", () => {
  const types = [
    ["Zone_Area", "区域1", "1-0", "1-0"],
    ["Channel_Select", "通道1", "1-0", "1-0"],
    ["Signal_Config", "信号1", "0=1-0", "1-0"],
    ["On_Off_Timer", "定时1", "1.1h", "1-0"],
  ] as const;
  // The tuples hold the picker type, the first wheel's new text, the text shown in the second
  // wheel and the text reported. The last two differ where rows are worded: 1-0 is shown as 0=1-0
  // or 1.1h, yet reported as 1-0.
  for (const [type, first, shown, reported] of types) {
    test(`${type}: the wheel shows the last row of the shorter list and Sure reports it`, async ({ page }) => {
      await openDemo(page, "multi-sized", { type });
      const firstWheel = page.getByTestId("multi-wheel-1");
      const second = page.getByTestId("multi-wheel-2");
      // Goes to row 2 first, a row that the next list does not have.
      await turnWheel(page, second, 2, 40);
      await expect(second).toHaveAttribute("data-selected-row", "2");
      await turnWheel(page, firstWheel, 1, 40);
      await expect(firstWheel.locator('[data-selected="true"]')).toHaveText(first);
      // Row 2 falls outside the shorter list, so the selection has to move to the last row there
      // is. Keeping the old index would show no row and leave Sure with nothing to report.
      await expect(second.locator('[data-selected="true"]')).toHaveText(shown);
      await expect(second).toHaveAttribute("aria-valuetext", shown);
      await page.getByTestId("sheet-sure").click();
      expect(await logEntries(page)).toEqual([{ first, second: reported }]);
    });
  }

  test("by keyboard: an empty list shows and reports nothing, the next list starts on its first row", async ({
    page,
  }) => {
    await openByKeyboard(page, "multi-sized", { type: "Zone_Area" });
    const zones = page.getByRole("spinbutton", { name: "区域" });
    const scenes = page.getByRole("spinbutton", { name: "场景" });
    await expect(zones).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(scenes).toBeFocused();
    // Jumps to the last scene, so that a position carried over to other zones would be noticed.
    await page.keyboard.press("End");
    await expect(scenes).toHaveAttribute("aria-valuetext", "0-2");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("ArrowDown");
    // The first arrow leads to 区域1 and this one to 区域2, whose list is empty.
    await page.keyboard.press("ArrowDown");
    await expect(zones).toHaveAttribute("aria-valuetext", "区域2");
    await expect(page.getByTestId("multi-wheel-2").locator("[data-row]")).toHaveCount(0);
    await page.keyboard.press("ArrowDown");
    await expect(zones).toHaveAttribute("aria-valuetext", "区域3");
    // After an empty list there is no position to keep: the next list starts with 3-0 on its first
    // row, not on the row chosen two zones before.
    await expect(scenes).toHaveAttribute("aria-valuetext", "3-0");
    await expect(zones).not.toHaveAttribute("data-moving", "true");
    await page.keyboard.press("Enter");
    expect(await logEntries(page)).toEqual([{ first: "区域3", second: "3-0" }]);
  });
});

test.describe("dialogs by keyboard", () => {
  test("a confirmation takes the focus, Tab wraps between its buttons, Escape cancels and Enter confirms", async ({
    page,
  }) => {
    await openByKeyboard(page, "dialogs", {}, "open-confirm");
    const dialog = page.getByRole("alertdialog", { name: "确定删除吗？" });
    await expect(dialog).toBeFocused();
    // Collects button texts instead of test ids, because the expected order is stated in the words
    // on the buttons.
    const names = async (n: number, back = false) => {
      const out: string[] = [];
      for (let i = 0; i < n; i++) {
        await page.keyboard.press(back ? "Shift+Tab" : "Tab");
        out.push(await page.evaluate(() => document.activeElement?.textContent ?? ""));
      }
      return out;
    };
    // The dialog itself has the focus at first, so the first Tab enters at 取消, and the third has
    // wrapped back to it.
    expect(await names(3)).toEqual(["取消", "确定", "取消"]);
    expect(await names(2, true)).toEqual(["确定", "取消"]);
    await expectFocusRing(page);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId("open-confirm")).toBeFocused();
    // Escape counts as cancelling: the dialog resolves with false, and no confirm entry appears.
    await expect.poll(() => logEntries(page)).toEqual([{ closed: false }]);

    await page.keyboard.press("Enter");
    await expect(dialog).toBeFocused();
    // No button has the focus at this point; Enter on the dialog itself confirms it.
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    // The confirm callback comes before the closing is reported, and the order in the log is part
    // of the check.
    await expect.poll(() => logEntries(page)).toEqual([{ closed: false }, { confirm: "sure" }, { closed: true }]);
    await expect(page.getByTestId("open-confirm")).toBeFocused();
  });

  test("the all-off confirmation: the page behind cannot take the focus; Space ticks, Enter confirms with the tick, Escape cancels", async ({
    page,
  }) => {
    await openByKeyboard(page, "dialogs", {}, "open-turn-off");
    const dialog = page.getByRole("alertdialog", { name: "确定把灯全关掉吗？" });
    await expect(dialog).toBeFocused();
    await page.mouse.click(5, 5); // the barrier does not close this one
    await page.keyboard.press("Tab");
    await expect(page.getByRole("checkbox", { name: "下次不再提醒" })).toBeFocused();
    await page.keyboard.press("Space");
    // The focus is still on the checkbox, so Enter must confirm the dialog and leave the tick as
    // it is.
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    // The value true is the state of the tick, handed over with the confirmation.
    await expect.poll(() => logEntries(page)).toEqual([{ turnOff: true }, { closed: true }]);
    await expect(page.getByTestId("open-turn-off")).toBeFocused();

    await page.keyboard.press("Enter");
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // Escape gives null here, not false as in the plain confirmation, and adds no turnOff entry.
    await expect.poll(() => logEntries(page)).toEqual([{ turnOff: true }, { closed: true }, { closed: null }]);
  });

  test("a notice: Enter confirms, Escape closes it without its action", async ({ page }) => {
    await openByKeyboard(page, "dialogs", {}, "open-alarm");
    const dialog = page.getByRole("alertdialog", { name: "设备已录入" });
    await expect(dialog).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    // The focus is back on the opener, so the first Enter opens the notice again and the second
    // confirms it.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    // The first entry comes from Escape and has no alarm entry before it, which shows that the
    // action was skipped.
    await expect.poll(() => logEntries(page)).toEqual([{ closed: false }, { alarm: "sure" }, { closed: true }]);
  });

  test("rename: the field takes the focus, Sure looks disabled until the name changes, Enter confirms and the focus returns", async ({
    page,
  }) => {
    await openByKeyboard(page, "dialogs", {}, "device-name");
    const dialog = page.getByRole("dialog", { name: "编辑设备名称" });
    const field = dialog.getByRole("textbox", { name: "编辑设备名称" });
    await expect(field).toBeFocused();
    await expectFocusRing(page);
    const sure = dialog.getByTestId("input-alert-sure");
    const cancel = dialog.getByRole("button", { name: "取消" });
    const color = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
    await expect(sure).toHaveAttribute("aria-disabled", "true");
    expect(await color(sure)).toBe("rgb(153, 153, 153)");
    // The cancel button supplies the colour of an enabled one, so the test need not name it and
    // survives a change of theme.
    const enabled = await color(cancel);
    expect(enabled).not.toBe("rgb(153, 153, 153)");
    // Enter on the unchanged name does nothing.
    await page.keyboard.press("Enter");
    await expect(dialog).toBeVisible();
    // Moves the caret behind the name, so the typed 2 is appended and the result is 前台灯2.
    await page.keyboard.press("End");
    await page.keyboard.type("2");
    await expect(sure).toHaveAttribute("aria-disabled", "false");
    // Look and aria-disabled have to change together: the colour now equals that of the enabled
    // button.
    expect(await color(sure)).toBe(enabled);
    await page.keyboard.press("Enter");
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => logEntries(page)).toEqual([{ name: "前台灯2" }]);
    await expect(page.getByTestId("device-name")).toBeFocused();

    await page.keyboard.press("Enter");
    await expect(field).toBeFocused();
    // The changed name is dropped with Escape, so neither the log nor the name on the page may
    // follow.
    await page.keyboard.type("x");
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    expect(await logEntries(page)).toHaveLength(1);
    await expect(page.getByTestId("device-name")).toHaveText("前台灯2");
  });
});

test.describe("switches and rows", () => {
  for (const by of ["mouse", "touch"] as const) {
    test.describe(by, () => {
      // Without hasTouch a page cannot receive taps; for the mouse the default context is enough.
      if (by === "touch") test.use({ hasTouch: true });
      test(`a switch and the rows work by ${by}; a pointer's focus shows no ring`, async ({ page }) => {
        await page.goto(`${WIDGETS}?w=controls`);
        await press(page.getByRole("switch", { name: "开关" }), { by });
        await press(page.getByRole("button", { name: "灵敏度" }), { by });
        await press(page.getByRole("checkbox", { name: "选中" }), { by });
        await expect(page.getByRole("checkbox", { name: "选中" })).toHaveAttribute("aria-checked", "true");
        // Three controls were pressed but two entries appear: the check row writes none, so its
        // effect is checked through aria-checked.
        expect(await logEntries(page)).toEqual([{ cellSwitch: true }, { cell: "arrow" }]);
        // Reads the element that holds the focus after the last press. The ring is for keyboard
        // users, so after a pointer its outline style must be none.
        const outline = await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle);
        expect(outline).toBe("none");
      });
    });
  }

  test("by keyboard: Space and Enter turn a switch, open a row and tick a check row; a disabled switch is skipped", async ({
    page,
  }) => {
    await page.goto(`${WIDGETS}?w=controls`);
    const sw = page.getByTestId("switch");
    await tabTo(sw);
    await expect(sw).toHaveAttribute("role", "switch");
    await expect(sw).toHaveAttribute("aria-checked", "false");
    // Space turns the switch on and Enter turns it off again; both give an entry below, with true
    // and false.
    await page.keyboard.press("Space");
    await expect(sw).toHaveAttribute("aria-checked", "true");
    await page.keyboard.press("Enter");
    await expect(sw).toHaveAttribute("aria-checked", "false");
    // The disabled switch takes no focus: Tab goes on to the row.
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "灵敏度" })).toBeFocused();
    await expectFocusRing(page);
    await page.keyboard.press("Enter");
    await page.keyboard.press("Tab");
    const check = page.getByRole("checkbox", { name: "选中" });
    await expect(check).toBeFocused();
    await page.keyboard.press("Space");
    await expect(check).toHaveAttribute("aria-checked", "true");
    // Tabs on to the switch inside a row, which reports as cellSwitch, unlike the standalone one
    // above.
    await tabTo(page.getByRole("switch", { name: "开关" }));
    await page.keyboard.press("Space");
    expect(await logEntries(page)).toEqual([
      { switch: true },
      { switch: false },
      { cell: "arrow" },
      { cellSwitch: true },
    ]);
  });
});

test.describe("the accessibility engine over the shared widgets", () => {
  // Each demo with what opens it; colour contrast is printed, not failed: the colours are the theme's.
  const pages: [string, Record<string, string>, string[]][] = [
    ["slider-single", {}, []],
    ["slider-range", { label: "1" }, []],
    ["slider-business", { value: "4500" }, []],
    ["slider-business", { value: "3000", range: "1" }, []],
    ["slider-business", { kind: "channel", value: "127" }, []],
    ["slider-step", {}, []],
    ["color-wheel", {}, []],
    ["rgb-panel", {}, []],
    ["rgb-panel", {}, ["rgb-tab-ADVANCED"]],
    ["rgb-panel", {}, ["rgb-tab-COLOR_TEMPERATURE"]],
    ["lux-slider", { value: "500" }, []],
    ["brightness-range-sheet", {}, ["open"]],
    ["brightness-range-sheet", { range: "0" }, ["open"]],
    ["sheet-option", {}, ["open"]],
    ["sheet-operation-map", {}, ["open"]],
    ["gradient-time", {}, ["open"]],
    ["single-string-picker", {}, ["open"]],
    ["multi-sized", { type: "Signal_Config" }, ["open"]],
    ["time-sheet", {}, ["open"]],
    ["month-sheet", {}, ["open"]],
    ["date-range-sheet", {}, ["open"]],
    ["sensitivity", {}, ["open"]],
    ["dialogs", {}, ["open-confirm"]],
    ["dialogs", {}, ["open-alarm"]],
    ["dialogs", {}, ["open-turn-off"]],
    ["dialogs", {}, ["open-option"]],
    ["controls", {}, []],
  ];
  for (const lang of ["zh", "en"]) {
    test(`no WCAG 2 A or AA finding but colour contrast on any widget demo (${lang})`, async ({ page }) => {
      // One test visits all 27 entries of the list and analyses each, so it needs more than an
      // ordinary time limit.
      test.setTimeout(120_000);
      const found: string[] = [];
      const contrast: string[] = [];
      for (const [name, query, openers] of pages) {
        await page.goto(`${WIDGETS}?${new URLSearchParams({ w: name, lang, ...query })}`);
        for (const id of openers) await page.getByTestId(id).click();
        // Openers whose id starts with open bring up a sheet or dialog, and the analysis must wait
        // for it. The tab buttons of the colour panel open no layer, so waiting there would fail.
        if (openers.some((id) => id.startsWith("open"))) {
          await expect(page.locator("[data-modal-layer]").last()).toBeVisible();
        }
        // The tags restrict the engine to level A and AA rules, so its other advice does not fail
        // the test.
        const result = await new AxeBuilder({ page }).withTags(["wcag2a", "wcag2aa"]).analyze();
        for (const v of result.violations) {
          if (v.id === "color-contrast") {
            contrast.push(`${name} ${openers.join(",")}: ${v.nodes.length} elements`);
            // Skips the failing list: contrast is gathered for the printout alone.
            continue;
          }
          const targets = v.nodes.map((n) => n.target.join(" ")).join(" | ");
          found.push(`${name} ${openers.join(",")}: ${v.id}: ${targets}`);
        }
      }
      if (contrast.length > 0) console.log(`colour contrast (${lang}):\n${contrast.join("\n")}`);
      // Compared after the loop, so one run lists the findings of all demos instead of stopping at
      // the first.
      expect(found).toEqual([]);
    });
  }
});

test.describe("in the app", () => {
  const emu = testEmulator();

  test("a sheet and a dialog hold the focus, close on Escape and give the focus back to what opened them", async ({
    page,
  }) => {
    // This emulator is created without resetEach, so the test resets it itself before opening the
    // app.
    emu.reset();
    await openWithSession(page, emu);
    await press(page.getByTestId("tab-4"));
    await press(page.getByTestId("mine-setting"));
    const settings = page.getByTestId("top-page").getByTestId("setting-page");
    await expect(settings).toBeVisible();

    const language = settings.getByTestId("setting-language");
    await tabTo(language);
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog");
    const wheel = sheet.getByRole("spinbutton");
    await expect(wheel).toBeFocused();
    for (let i = 0; i < 6; i++) {
      // Alternates forwards and backwards, so both ends of the focus trap are tried. The check
      // runs after each press, as a focus that leaves and returns would otherwise go unnoticed.
      await page.keyboard.press(i % 2 === 0 ? "Tab" : "Shift+Tab");
      expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    // The language row must have the focus again; a lost focus would force a keyboard user to
    // start from the top of the page.
    await expect(language).toBeFocused();
    await expectFocusRing(page);

    const logout = settings.getByTestId("setting-logout");
    await tabTo(logout);
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("alertdialog", { name: "确认退出吗？" });
    await expect(dialog).toBeFocused();
    // The Tabs all go forwards here, and the focus has to stay among the dialog's own elements
    // throughout.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press("Tab");
      expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expect(logout).toBeFocused();
    await expect(settings).toBeVisible();
    // Escape must mean no: besides the settings page staying open, no logout request may have
    // reached the emulator.
    expect(emu.requests({ path: "identity/auth/logout/" })).toHaveLength(0);
  });
});
