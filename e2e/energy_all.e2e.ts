/*
 * Drives the energy tab in a phone-sized window with a source that compares metered use with a
 * rating, and checks the requests sent, the figures worked out from the replies and the pixels of
 * the saving chart. Where a test needs known figures it pins the reply tables before opening the
 * page, because opening already loads them. A load sends two requests, type 3 for the actual power
 * and type 1 for the lights' rating, so the expected counts go up in twos: 2, 4, 6. These are
 * totals from the start of a test and rely on the emulator being reset in between.
 */
import { expect, type Page, test } from "@playwright/test";
import { type ChartBox, chartBox, energyGets, openSource, pinSeries, pixelAt, pointOf } from "./energy_all_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true, scenario: "energy_sources" });

test.use({ viewport: { width: 375, height: 667 }, locale: "en-US" });

/** The DTU's hours 8 and 9, and the lights' rating of the same hours. */
async function pinDtuDay(): Promise<void> {
  // A row is hour, real power, rated power. The figures expected below take only the real power
  // from this table: 3.456 in hour 8 and nothing in hour 9.
  pinSeries(
    emu,
    [
      ["8", "3.456", "0"],
      ["9", "0", "0"],
    ],
    { type: "3" },
  );
  // Only the rated power of this table counts. Hour 8 saves 5.0 - 3.456 = 1.544. Hour 9 is rated
  // 4.0 but has no actual use, and such an hour must add nothing to either side.
  pinSeries(
    emu,
    [
      ["8", "1.0", "5.0"],
      ["9", "1.0", "4.0"],
    ],
    { type: "1" },
  );
}

async function openAllSources(page: Page): Promise<void> {
  await openSource(page, emu, "Light with Power Meter");
  await expect(page.getByTestId("energy-all-page")).toBeVisible();
}

test.describe("statistics over all sources", () => {
  test("picking the source replaces the tabs; the DTU's day against the lights' rating, with totals and detail", async ({
    page,
  }) => {
    await pinDtuDay();
    await openAllSources(page);
    await expect(page.getByTestId("energy-tab-bar")).toHaveCount(0);
    // The two requests may arrive in either order, so their number is awaited first and the
    // queries are then matched by content.
    await expect.poll(() => energyGets(emu, "light/power/get_power/").length).toBe(2);
    const queries = energyGets(emu, "light/power/get_power/");
    for (const type of ["3", "1"]) {
      // The range is the whole day at +08:00 although the page's clock stands at 10:30. The full
      // query is compared, so an extra key such as use_cc_rated_power would fail.
      expect(queries).toContainEqual({
        time_bucket: "hour",
        time_from: "2024-05-07T00:00:00.000+08:00",
        time_to: "2024-05-07T23:59:59.999+08:00",
        org: "org-1",
        type,
      });
    }
    expect(emu.requests({ path: "/api/base/organization/org-1/" }).length).toBeGreaterThan(0);

    await expect(page.getByTestId("energy-all-date")).toHaveText("2024/05/07");
    await expect(page.getByTestId("energy-all-period")).toHaveText("Hour");
    await expect(page.getByTestId("energy-all-actual")).toHaveText("Actual：DTU Power Meter");
    await expect(page.getByTestId("energy-all-rated")).toHaveText("Rated：灯");
    // 1.544 / 5.0 is 30.88%, shown as 31%. With the 4.0 of hour 9 counted in, it would be (9.0 -
    // 3.456) / 9.0, about 62%.
    await expect(page.getByTestId("energy-rate")).toHaveText("31%");
    await expect(page.getByTestId("energy-saved")).toHaveText("Save Power 1.54 kWh/Day");
    await expect(page.getByTestId("energy-saving-card")).toContainText("Power Saving Trend（kWh/Hour）");

    await page.getByTestId("energy-see-detail").click();
    const detail = page.getByTestId("energy-statistics-detail-page");
    await expect(detail).toBeVisible();
    const header = detail.getByTestId("detail-header").getByTestId("detail-cell");
    await expect(header).toHaveText(["Date", /\(kWh\)/, /\(kWh\)/, /\(kWh\)/]);
    const rows = detail.getByTestId("detail-row");
    // Hours without a pinned row still get a line, which also makes the row index equal to the
    // hour.
    await expect(rows).toHaveCount(24);
    await expect(rows.nth(8).getByTestId("detail-cell")).toHaveText(["8点", "5.0", "3.46", "1.54"]);
    await expect(rows.nth(9).getByTestId("detail-cell")).toHaveText(["9点", "0.0", "0.0", "0.0"]);
    await page.screenshot({ path: test.info().outputPath("energy-all-detail.png") });
  });

  test("the saving chart: axis labels, the tooltip of hour 8 while pressed, and a 150 ms move to new figures", async ({
    page,
  }) => {
    await pinDtuDay();
    await openAllSources(page);
    // The replies must be in before the canvas is read: pixelAt takes one sample and does not
    // retry.
    await expect(page.getByTestId("energy-rate")).toHaveText("31%");
    const canvas = page.getByTestId("energy-saving-card").locator("canvas");
    await canvas.scrollIntoViewIfNeeded();
    const box: ChartBox = await chartBox(canvas);
    // The rate is measured against an axis up to 100, the saved energy against one up to 5. Both
    // fractions are 0.308, so the two curves share this point. In a chart 345 wide its x is 45 +
    // 270 / 23 * 8, about 139.
    const hour8 = pointOf(box, 24, 8, 30.8 / 100);
    const saved8 = pointOf(box, 24, 8, 1.54 / 5);
    // The saving curve and its fill reach the computed point of hour 8; nothing is drawn above it.
    expect(await pixelAt(canvas, saved8.x, saved8.y + 3)).toMatchObject({ teal: true });
    await page.screenshot({ path: test.info().outputPath("energy-all-chart.png") });

    // The mouse needs page coordinates while pixelAt takes the chart's own, so the offset of the
    // chart's box is added for the mouse only.
    const abs = await canvas.locator("..").boundingBox();
    if (!abs) throw new Error("no canvas");
    await page.mouse.move(abs.x + hour8.x, abs.y + hour8.y);
    await page.mouse.down();
    // The tooltip box 10 above the topmost point of hour 8, and its dot on the point.
    const boxY = Math.min(hour8.y, saved8.y) - 11.5;
    // 11.5 above the point is 1.5 inside the lower edge of the box.
    expect(await pixelAt(canvas, hour8.x, boxY)).toMatchObject({ tooltip: true });
    expect(await pixelAt(canvas, hour8.x, hour8.y)).toMatchObject({ teal: true });
    await page.screenshot({ path: test.info().outputPath("energy-all-tooltip.png") });
    await page.mouse.up();
    expect(await pixelAt(canvas, hour8.x, boxY)).toMatchObject({ tooltip: false });

    // New figures: the saved curve moves from 1.54 towards 3.0 at hour 8 over 150 ms.
    pinSeries(emu, [["8", "2.0", "0"]], { type: "3" });
    pinSeries(emu, [["8", "1.0", "5.0"]], { type: "1" });
    // From here the page's time moves only by runFor, so the 150 ms move can be looked at
    // part-way. pauseAt only goes forward, hence a time after the 10:30 the clock started with.
    await page.clock.pauseAt(new Date("2024-05-07T10:31:00+08:00"));
    await page.getByTestId("energy-all-date").click();
    await page.getByTestId("day-2024-05-06").click();
    await page.getByTestId("date-sheet-sure").click();
    await expect.poll(() => energyGets(emu, "light/power/get_power/").length).toBe(4);
    await expect(page.getByTestId("energy-all-date")).toHaveText("2024/05/06");
    await page.clock.runFor(16);
    // 5.0 - 2.0 = 3.0 saved is a fraction of 0.6. After 16 of 150 ms the curve is still lower, so
    // the spot just under its final height is not filled yet.
    const mid = await pixelAt(canvas, saved8.x, pointOf(box, 24, 8, 3 / 5).y + 2);
    expect(mid.teal).toBe(false);
    await page.clock.runFor(200);
    expect(await pixelAt(canvas, saved8.x, pointOf(box, 24, 8, 3 / 5).y + 3)).toMatchObject({ teal: true });
  });

  test("periods: the year by month; the same date, period or source sends nothing", async ({ page }) => {
    await openAllSources(page);
    await expect.poll(() => energyGets(emu, "light/power/get_power/").length).toBe(2);
    await page.getByTestId("energy-all-period").click();
    await page.getByTestId("option-list").getByText("By Hour").click();
    await page.getByTestId("energy-all-actual").click();
    await page.getByTestId("option-list").getByText("DTU Power Meter").click();
    await page.getByTestId("energy-all-date").click();
    await page.getByTestId("date-sheet-sure").click();
    await expect.poll(() => energyGets(emu, "light/power/get_power/").length).toBe(2);

    await page.getByTestId("energy-all-period").click();
    await page.getByTestId("option-list").getByText("By Month").click();
    await expect(page.getByTestId("energy-all-period")).toHaveText("Month");
    await expect(page.getByTestId("energy-saved")).toContainText("kWh/Year");
    await expect(page.getByTestId("energy-usage-card")).toContainText("Power Usage Trend（kWh/Month）");
    const queries = energyGets(emu, "light/power/get_power/");
    // Everything after the first two requests is compared, so a late request from the repeated
    // choices above would show up here too.
    expect(queries.slice(2).map((q) => q.time_bucket)).toEqual(["month", "month"]);
    await page.getByTestId("energy-see-detail").click();
    const cells = page.getByTestId("detail-row").getByTestId("detail-cell");
    await expect(page.getByTestId("detail-row")).toHaveCount(12);
    await expect(page.getByTestId("detail-row").first().getByTestId("detail-cell").first()).toHaveText("1月");
    await expect(page.getByTestId("detail-row").last().getByTestId("detail-cell").first()).toHaveText("12月");
    expect(await cells.count()).toBe(48);
  });

  test("a failed lights' request leaves every figure; a period change during a slow reply shows only the new one", async ({
    page,
  }) => {
    await pinDtuDay();
    await openAllSources(page);
    await expect(page.getByTestId("energy-rate")).toHaveText("31%");
    // Only the lights' half of the next load fails. The DTU's reply alone must not change the
    // figures.
    emu.setKnobs({ energyFailType: "1" });
    await page.getByTestId("energy-all-period").click();
    await page.getByTestId("option-list").getByText("By Day").click();
    await expect.poll(() => energyGets(emu, "light/power/get_power/").length).toBe(4);
    await expect(page.getByTestId("energy-rate")).toHaveText("31%");
    // The bar names the period chosen; the figures are still the day's.
    await expect(page.getByTestId("energy-saved")).toHaveText("Save Power 1.54 kWh/Month");

    emu.setKnobs({ energyFailType: "", energyDelayMs: 1500 });
    // The wait starts before the click that sends the request, or the reply could be missed.
    const slowReply = page.waitForResponse((r) => r.url().includes("time_bucket=hour") && r.url().includes("type=1"));
    await page.getByTestId("energy-all-period").click();
    await page.getByTestId("option-list").getByText("By Hour").click();
    await expect.poll(() => energyGets(emu, "light/power/get_power/").length).toBe(6);
    // Both slow requests have reached the emulator by now, so the year's pair is answered without
    // delay and overtakes them.
    emu.setKnobs({ energyDelayMs: 0 });
    await page.getByTestId("energy-all-period").click();
    await page.getByTestId("option-list").getByText("By Month").click();
    await expect(page.getByTestId("energy-saved")).toContainText("kWh/Year");
    // The slow replies of the day arrive after the year's; the year's figures stay.
    await slowReply;
    // The unit label follows the chosen period even when a load fails, so it cannot tell whose
    // figures are in place. The table can: 12 rows for the year, 24 if the late day had replaced
    // it.
    await page.getByTestId("energy-see-detail").click();
    await expect(page.getByTestId("detail-row")).toHaveCount(12);
  });
});
