/*
 * Checks the energy tab's figures, charts, source choice and layout in a browser against an
 * emulator. A typical test pins the tables that the emulator will answer with, opens the page
 * through openEnergy, and compares the drawn text and the recorded requests with figures worked
 * out from those tables. Page and emulator share one fixed moment, so that date ranges and hour
 * rows come out the same on every run. Pins and shop settings have to be in place before the page
 * opens, since it loads its data then.
 */
import { expect, type Page, test } from "@playwright/test";
import { ENERGY_PATHS, pinEnergy } from "../emulator/routes/energy";
import type { Json } from "../emulator/seed/index";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { press } from "./support/reach";

// Tuesday 7 May 2024, 10:30 in Shanghai (the time zone of playwright.config.ts), on the page and the emulator.
const NOW = "2024-05-07T10:30:00+08:00";
/**
 * Rows are matched to these names by position: the bucket, then the power used, then the rated
 * power. The tables on screen show the rated power before the used one.
 */
const SERIES = ["visit_time_bucket", "real_power", "rated_power"];
const AREAS = [...SERIES, "device_id"];

const emu = testEmulator({ resetEach: true });

test.beforeEach(() => emu.setKnobs({ energyNow: NOW }));

/**
 * Without a query the table is pinned for the path alone; the DTU test passes time_bucket to give
 * one path two tables.
 */
function pin(path: string, columns: string[], rows: Json[][], query: Record<string, string> = {}) {
  pinEnergy(emu.state, { path, query, table: { columns, rows } });
}

async function openEnergy(page: Page, shop = "org-1", tab = 0): Promise<void> {
  // Installed before the page is opened, so the dates the app works out at its start already come
  // from NOW.
  await page.clock.install({ time: new Date(NOW) });
  await openWithSession(page, emu, { LanguageCode: "en", KEY_ORGANIZATION: shop });
  await page.getByTestId("tab-3").click();
  await expect(page.getByTestId("energy-page")).toBeVisible();
  // The page opens on tab 0, so a click is needed only for the second tab. The function does not
  // wait for data; callers wait for or poll what they read.
  if (tab === 1) await page.getByTestId("energy-tab-1").click();
}

/**
 * Reads the labels of the SVG inside the element and drops the empty ones. It takes a single
 * snapshot, so callers poll it while the chart is being drawn.
 */
const texts = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator("svg text")
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? "").filter((t) => t !== ""));

/** The cells of each table row, joined by blanks. */
const rowTexts = (page: Page, scope: string, row: string) =>
  page
    .getByTestId(scope)
    .getByTestId(row)
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? "").join(" ")));

test("the day of the light source: query, totals, chart and table", async ({ page }) => {
  // Used 1.5 + 0.5 = 2.0 against a rating of 3.0 + 1.0 = 4.0, which gives the saving of 2.0 and
  // the rate of 50% below.
  pin(ENERGY_PATHS.power, SERIES, [
    ["8", "1.5", "3.0"],
    ["9", "0.5", "1.0"],
  ]);
  await openEnergy(page, "org-1", 1);
  const stat = page.getByTestId("energy-stat-page");
  await expect(stat.getByTestId("energy-rate")).toHaveText("50%");
  await expect(stat.getByTestId("energy-saved")).toHaveText("Save Power 2.0 kWh/Day");
  const asked = emu.requests({ path: ENERGY_PATHS.power }).at(-1);
  // The expected query is split into pairs by hand because URLSearchParams would read the plus
  // sign of +08:00 in a string as a blank. Both sides are then encoded alike, and the order of the
  // parameters counts too.
  expect(new URLSearchParams(asked?.query).toString()).toBe(
    new URLSearchParams(
      "time_bucket=hour&time_from=2024-05-07T00:00:00.000+08:00&time_to=2024-05-07T23:59:59.999+08:00&org=org-1&type=1"
        .split("&")
        .map((kv) => kv.split("=") as [string, string]),
    ).toString(),
  );
  await expect
    .poll(() => texts(page, "line-chart-canvas"))
    .toEqual(expect.arrayContaining(["0", "3", "6", "9", "12", "15", "18", "21", "2", "4", "5"]));
  const head = (await rowTexts(page, "energy-table", "energy-table-head"))[0];
  expect(head.startsWith("Clock ")).toBe(true);
  expect(head.match(/\(kWh\)/g)).toHaveLength(3);
  const rows = await rowTexts(page, "energy-table", "energy-table-row");
  // Only hours 8 and 9 were pinned, yet the table has 24 rows, the others filled with zeros. Hours
  // start at 0, so rows[8] is hour 8: rated 3.0, used 1.5, saved 1.5.
  expect([rows.length, rows[0], rows[8]]).toEqual([24, "0 0.0 0.0 0.0", "8 3.0 1.5 1.5"]);
  await stat.getByTestId("energy-chart-card").scrollIntoViewIfNeeded();
  await page.screenshot({ path: "test-results/energy-period-day.png" });
});

test("a failed reply keeps the series; offline the page offers to reload", async ({ page }) => {
  await openEnergy(page, "org-1", 1);
  const rows = page.getByTestId("energy-table").getByTestId("energy-table-row");
  await expect(rows).toHaveCount(24);
  // Set after the first load is on screen, so the failure meets the request made by the segment
  // click.
  emu.failNext({ status: 500, body: { detail: "x" }, path: ENERGY_PATHS.power });
  await page.getByTestId("energy-segment-3").click();
  // Waits until the second request has gone out, so the row count below is not just the state
  // before the click.
  await expect.poll(() => emu.requests({ path: ENERGY_PATHS.power }).length).toBe(2);
  // A week would have 7 rows, so 24 means the day's series is still the one shown.
  await expect(rows).toHaveCount(24);
  await page.context().setOffline(true);
  await page.getByTestId("energy-segment-2").click();
  await expect(page.getByTestId("energy-pane-1").getByText("重新加载")).toBeVisible();
});

test("a period changed during a delayed reply shows only the new figures", async ({ page }) => {
  emu.setKnobs({ energyDelayMs: 1500, energyDelayPath: ENERGY_PATHS.power });
  await openEnergy(page, "org-1", 1);
  // The day's request must reach the emulator while the delay is on; lifting the delay sooner
  // would let it through with no late reply to test.
  await expect.poll(() => emu.requests({ path: ENERGY_PATHS.power }).length).toBe(1);
  emu.setKnobs({ energyDelayMs: 0 });
  // Listens before the switch to Week, and knows the day's reply by its hour bucket, which the
  // week's request does not use.
  const late = page.waitForResponse((r) => r.url().includes("time_bucket=hour"));
  await page.getByTestId("energy-segment-3").click();
  const rows = page.getByTestId("energy-table").getByTestId("energy-table-row");
  await expect(rows).toHaveCount(7);
  await late;
  await expect(page.getByTestId("energy-stat-page")).toHaveAttribute("data-bucket", "WEEK");
  // Counted again after the late reply, which would have brought the table back to 24 rows.
  await expect(rows).toHaveCount(7);
});

test("a DTU day spreads the rating over business hours; its row sets the daily rating", async ({ page }) => {
  const org = emu.state.organization("org-2");
  if (!org) throw new Error("no org-2");
  // The extra key stands for a setting this page does not edit; the PATCH checked further down
  // must carry it along unchanged.
  org.settings = { light: { energy_type: 102, dtu_rated_power: "120", extra: 1 } };
  pin(
    ENERGY_PATHS.power,
    SERIES,
    [
      ["8", "5.0", "120"],
      ["9", "5.0", "120"],
      ["10", "5.0", "120"],
    ],
    { time_bucket: "hour" },
  );
  // Daily figures for the manual page, kept apart from the hourly table above by the bucket in the
  // query.
  pin(
    ENERGY_PATHS.power,
    SERIES,
    [
      ["2024-05-01", "10.0", "120"],
      ["2024-05-02", "12.5", "120"],
    ],
    { time_bucket: "day" },
  );
  await openEnergy(page, "org-2", 1);
  await expect(page.getByTestId("energy-tab-0")).toHaveText("Device Power Usage");
  const stat = page.getByTestId("energy-stat-page");
  // The rating of 120 appears as 10.0 an hour, that is over twelve hours. The three pinned hours
  // save 10.0 - 5.0 each, 15.0 together, and 15 of 120 is 12.5%, shown as 13%.
  await expect(stat.getByTestId("energy-rate")).toHaveText("13%");
  await expect(stat.getByTestId("energy-saved")).toHaveText("Save Power 15.0 kWh/Day");
  const rows = await rowTexts(page, "energy-table", "energy-table-row");
  // Hours 7 to 11, around the start of business. The last column is a running total, 5.0, 10.0,
  // 15.0, and goes back to 0.0 at hour 11, which has a rating but no reading.
  expect(rows.slice(7, 12)).toEqual([
    "7 0.0 0.0 0.0",
    "8 10.0 5.0 5.0",
    "9 10.0 5.0 10.0",
    "10 10.0 5.0 15.0",
    "11 10.0 0.0 0.0",
  ]);
  expect((await rowTexts(page, "energy-table", "energy-table-head"))[0].startsWith("Time ")).toBe(true);

  await stat.getByTestId("energy-dtu-row").click();
  const manual = page.getByTestId("energy-manual-page");
  await expect(manual.getByTestId("energy-day-row")).toHaveCount(7);
  const field = manual.getByTestId("energy-rated-field");
  await expect(field).toHaveValue("120.0");
  await manual.getByTestId("energy-day-row").nth(0).click();
  await manual.getByTestId("energy-day-row").nth(1).click();
  // Picking days fills in their average: (10.0 + 12.5) / 2 = 11.25.
  await expect(field).toHaveValue("11.25");
  // Just above the upper limit of 99999.99, so the entry is refused and the field returns to
  // 11.25.
  await field.fill("100000");
  await expect(page.getByText("The range is 0.0~99999.99")).toBeVisible();
  await expect(field).toHaveValue("11.25");
  // Taken before Save, so the poll below can tell that saving caused exactly one more load.
  const before = emu.requests({ path: ENERGY_PATHS.power }).length;
  await manual.getByText("Save", { exact: true }).click();
  await expect(manual).toHaveCount(0);
  const patch = emu.requests({ path: "base/organization/org-2/" }).find((r) => r.method === "PATCH");
  // Compares the whole settings object: only the rating changes, and it is sent as a string.
  expect((patch?.body as { settings: unknown } | undefined)?.settings).toEqual({
    light: { energy_type: 102, dtu_rated_power: "11.25", extra: 1 },
  });
  await expect.poll(() => emu.requests({ path: ENERGY_PATHS.power }).length).toBe(before + 1);
  await expect(stat.getByTestId("energy-rate")).toBeVisible();
});

test("the area tab: dates, pie legend, bars in view and the detail table", async ({ page }) => {
  // The row without an area name is shown as 其它, after the named area although it is pinned first.
  // The shares are of the power used: 1.5 of 2.0 is 75% and 0.5 of 2.0 is 25%.
  pin(ENERGY_PATHS.area, AREAS, [
    [null, 0.5, 1.0, null],
    ["大厅", 1.5, 3.0, null],
  ]);
  await openEnergy(page);
  const area = page.getByTestId("area-power-page");
  // From yesterday to today, counted from NOW.
  await expect(area.getByTestId("area-power-dates")).toHaveText("2024/05/06 To 2024/05/07");
  await expect(area.getByTestId("pie-legend-row")).toHaveText(["大厅 75.0%", "其它 25.0%"]);
  await expect.poll(() => texts(page, "grouped-bar-canvas")).toEqual(expect.arrayContaining(["大厅", "其它"]));
  await page.screenshot({ path: "test-results/energy-area.png" });
  await area.getByTestId("area-see-detail").click();
  const detail = page.getByTestId("area-power-detail-page");
  await expect(detail.getByTestId("detail-row")).toHaveCount(2);
  const head = (await rowTexts(page, "area-power-detail-page", "detail-head"))[0];
  // Splitting on the unit gives one piece more than there are units, hence the minus one: three
  // columns carry it.
  expect(head.split("(kWh)").length - 1).toBe(3);
  expect(await rowTexts(page, "area-power-detail-page", "detail-row")).toEqual([
    "大厅 3.0 1.5 1.5",
    "其它 1.0 0.5 0.5",
  ]);
  await expect(detail).toBeVisible();
});

test("a saving below zero is signed in the detail", async ({ page }) => {
  // Used 12.5 against a rating of 10.0, so the saving is 10.0 - 12.5 = -2.5.
  pin(ENERGY_PATHS.area, AREAS, [["仓库", 12.5, 10.0, null]]);
  await openEnergy(page);
  await page.getByTestId("area-see-detail").click();
  await expect(page.getByTestId("area-power-detail-page").getByTestId("detail-row")).toHaveCount(1);
  expect(await rowTexts(page, "area-power-detail-page", "detail-row")).toEqual(["仓库 10.0 12.5 -2.5"]);
});

test("source choice: two offered sources; DTU moves the check and the tab; the default PATCHes 102", async ({
  page,
}) => {
  await page.clock.install({ time: new Date(NOW) });
  await openWithSession(page, emu, { LanguageCode: "en", KEY_ORGANIZATION: "org-3" });
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-energy-source").click();
  const sources = page.getByTestId("energy-switch-page");
  await expect(sources.getByTestId("energy-source-title")).toHaveText(["Light", "DTU"]);
  await sources.getByTestId("energy-source-row").nth(1).click();
  await expect(sources.getByTestId("energy-source-row").nth(1)).toHaveAttribute("data-selected", "true");
  await sources.getByTestId("energy-default-cell").click();
  const wheel = page.getByTestId("single-wheel");
  // The wheel takes the arrow key only with the focus. One step leads to row 1, and that row is
  // awaited before the sheet is confirmed, so the choice has settled.
  await wheel.focus();
  await wheel.press("ArrowDown");
  await expect(wheel).toHaveAttribute("data-selected-row", "1");
  await page.getByTestId("sheet-sure").click();
  const patched = () => emu.requests({ path: "base/organization/org-3/" }).find((r) => r.method === "PATCH");
  await expect.poll(() => patched() !== undefined).toBe(true);
  await expect(sources.getByTestId("energy-source-row").nth(1).getByTestId("energy-default-badge")).toBeVisible();
  const patch = patched();
  // A partial match: other light settings may be sent along with the new default.
  expect((patch?.body as { settings: { light: object } } | undefined)?.settings.light).toMatchObject({
    energy_type: 102,
  });
  await page.screenshot({ path: "test-results/energy-sources.png" });
  await page.getByTestId("appbar-back").click();
  await page.getByTestId("tab-3").click();
  await expect(page.getByTestId("energy-tab-0")).toHaveText("Device Power Usage");
  // The DTU source asks with type 3, where the lights asked with type 1. The last request is
  // polled because the tab may still be loading.
  await expect.poll(() => emu.requests({ path: ENERGY_PATHS.device }).at(-1)?.query.type).toBe("3");
});

/** How wide the element's text is when laid out on one line in its own font. */
const textWidth = (el: Element) => {
  // Runs in the page from its source text, so it must not use anything declared outside its own
  // body.
  const probe = document.createElement("span");
  const style = getComputedStyle(el);
  probe.style.font = style.font;
  probe.style.letterSpacing = style.letterSpacing;
  probe.style.whiteSpace = "nowrap";
  // Out of the flow, the probe shrinks to its text and does not move the page's layout while it is
  // measured.
  probe.style.position = "absolute";
  probe.textContent = el.textContent;
  document.body.append(probe);
  const width = probe.getBoundingClientRect().width;
  probe.remove();
  return width;
};

test("in English the tab titles stay beside the shop, each one whole, the bar scrolling to the one a user picks; every period name fits its segment", async ({
  page,
}) => {
  await openEnergy(page, "org-1");
  const shop = await page.getByTestId("energy-page").getByTestId("choose-shop").boundingBox();
  const bar = page.getByTestId("energy-tab-bar");
  const barBox = await bar.boundingBox();
  // Not under the shop chooser: the bar ends left of it.
  expect((barBox?.x ?? 0) + (barBox?.width ?? 0)).toBeLessThanOrEqual(shop?.x ?? 0);
  // The two English titles are wider than the room, so the bar scrolls rather than cutting either one.
  expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  for (const [i, name] of ["Area Power Usage", "Power Usage"].entries()) {
    const title = page.getByTestId(`energy-tab-${i}`).locator(".energy-tab__title");
    await expect(title).toHaveText(name);
    // Text wider than its own box would make scrollWidth the larger of the two, so this shows that
    // the title is not cut.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  // A mouse's up-and-down wheel over the bar turns it sideways.
  const scrolled = () => bar.evaluate((el) => el.scrollLeft);
  // Wheel events go to what lies under the pointer, so it is placed on the bar first, 20 px in and
  // at half height.
  await page.mouse.move((barBox?.x ?? 0) + 20, (barBox?.y ?? 0) + (barBox?.height ?? 0) / 2);
  await page.mouse.wheel(0, 120);
  await expect.poll(scrolled).toBeGreaterThan(0);
  // Twice the distance of the first turn, so the bar is sure to come back to its left end.
  await page.mouse.wheel(0, -240);
  await expect.poll(scrolled).toBe(0);
  // The second tab is reached by wheel over the bar and clicked where it shows; the bar then shows it whole.
  const second = page.getByTestId("energy-tab-1");
  await press(second);
  await expect(second).toHaveAttribute("aria-selected", "true");
  await expect
    .poll(async () => {
      // Polled because the bar may still be scrolling. Half a pixel is allowed on either side for
      // fractional positions, and a missing box counts as not yet in view.
      const [tab, box] = [await second.boundingBox(), await bar.boundingBox()];
      return tab && box ? tab.x >= box.x - 0.5 && tab.x + tab.width <= box.x + box.width + 0.5 : false;
    })
    .toBe(true);
  const segments = page.getByTestId("energy-state-header").getByRole("tab");
  await expect(segments).toHaveText(["Year", "Quarter", "Month", "Week", "Day"]);
  await page.getByTestId("energy-segment-1").click();
  await expect(page.getByTestId("energy-segment-1")).toHaveAttribute("aria-selected", "true");
  // The room is the segment's inner width without its paddings, less the width of its text; below
  // zero the name does not fit. A function cannot be an argument of evaluateAll, so textWidth
  // travels as source and is rebuilt in the page.
  const room = await segments.evaluateAll((els, measure) => {
    const width = new Function(`return (${measure})`)() as (el: Element) => number;
    return els.map((el) => {
      const s = getComputedStyle(el);
      return el.clientWidth - Number.parseFloat(s.paddingLeft) - Number.parseFloat(s.paddingRight) - width(el);
    });
  }, textWidth.toString());
  expect(
    room.every((r) => r >= 0),
    `room beside each name: ${room.join(", ")}`,
  ).toBe(true);
  // The date keeps its room beside them.
  const date = page.getByTestId("energy-date");
  expect(await date.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await page.screenshot({ path: test.info().outputPath("energy-english-titles.png") });
});

test("saving the DTU rating keeps the DTU figures on screen, though the shop's default is the lights", async ({
  page,
}) => {
  // The first shop's default source is the lights (101); the user has chosen the DTU for this session.
  await openEnergy(page, "org-1");
  // The source is picked on the page behind tab 4 without touching the default cell, so only the
  // current choice changes.
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-energy-source").click();
  await page.getByTestId("energy-source-row").filter({ hasText: "DTU" }).click();
  await page.getByTestId("appbar-back").click();
  await page.getByTestId("tab-3").click();
  await expect(page.getByTestId("energy-tab-0")).toHaveText("Device Power Usage");
  await page.getByTestId("energy-tab-1").click();
  const stat = page.getByTestId("energy-stat-page");
  await stat.getByTestId("energy-dtu-row").click();
  const manual = page.getByTestId("energy-manual-page");
  await expect(manual.getByTestId("energy-day-row")).toHaveCount(7);
  // Save spans the cards' width.
  const save = manual.getByTestId("energy-manual-save");
  const card = manual.locator(".energy-card").first();
  // Rounded to ignore fractions of a pixel. The fallbacks 0 and 1 differ on purpose, so two
  // missing boxes do not pass as equal.
  expect(Math.round((await save.boundingBox())?.width ?? 0)).toBe(Math.round((await card.boundingBox())?.width ?? 1));
  await manual.getByTestId("energy-rated-field").fill("20");
  // Taken just before Save, so the loads made on the way here are not counted as the reload.
  const before = emu.requests({ path: ENERGY_PATHS.power }).length;
  await save.click();
  await expect(manual).toHaveCount(0);
  await expect.poll(() => emu.requests({ path: ENERGY_PATHS.power }).length).toBe(before + 1);
  // The reload after saving must still ask for the DTU's type 3; going back to the shop's default
  // would send the lights' type.
  expect(emu.requests({ path: ENERGY_PATHS.power }).at(-1)?.query.type).toBe("3");
  await expect(page.getByTestId("energy-tab-0")).toHaveText("Device Power Usage");
  await expect(stat.getByTestId("energy-dtu-row")).toBeVisible();
});
