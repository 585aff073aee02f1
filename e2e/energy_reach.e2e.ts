/*
 * Runs one set of tests for each entry of WAYS, so that touch on a phone-sized view in Chinese and
 * the mouse in a wide window in English meet the same pages. Each test starts with open, which
 * fixes the time, signs in to a shop and waits on the energy tab until its first load is over; the
 * statistics tests then pick a source through chooseSource. Presses go through go, scrolling to a
 * row through reach, and swipes over charts through moveOn. Several tests measure the bar again
 * after scrolling, since a scroll that moved the whole document would show there.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { ENERGY_PATHS, pinEnergy } from "../emulator/routes/energy";
import { ENERGY_NOW } from "./energy_all_support";
import { dragByFinger } from "./support/drag";
import { testEmulator } from "./support/emulator_session";
import { homeTabLoaded, openWithSession } from "./support/login";
import { type Pointer, press, reach } from "./support/reach";

// Every energy page as a person moves it: on a phone by swiping and tapping, in a desktop window by the wheel
// and the mouse. Each test reaches the page's last control (or row) and uses it, and the page keeps its bar.
const emu = testEmulator({ resetEach: true, scenario: "energy_sources" });

/**
 * The order matters: each row of METERS fills these columns by position, so its last value is the
 * device_id. The eleventh row is 电表 11（400/0）, 10 + 10 * 1.25 = 22.5, 0, dtu-11.
 */
const AREAS = ["visit_time_bucket", "real_power", "rated_power", "device_id"];

/** Eleven meters, so that the device list and the pie legend run well past one screenful. */
const METERS = Array.from({ length: 11 }, (_, i) => [`电表 ${i + 1}（400/0）`, 10 + i * 1.25, 0, `dtu-${i + 1}`]);

/**
 * Pointer, view size and language vary together, so two runs cover both values of each but not
 * their mixes.
 */
const WAYS: { by: Pointer; viewport: { width: number; height: number }; lang: "zh" | "en" }[] = [
  { by: "touch", viewport: { width: 375, height: 667 }, lang: "zh" },
  { by: "mouse", viewport: { width: 1280, height: 800 }, lang: "en" },
];

/** The bar at the top of what is shown stays where it is: nothing scrolled it away. */
async function expectBarInPlace(scope: Locator): Promise<void> {
  const bar = scope.locator(".page-top-bar, .qz-appbar, [data-testid=appbar]").first();
  // A bar that has no box reads as -1, so a hidden bar cannot pass for one at the top.
  await expect.poll(async () => Math.round((await bar.boundingBox())?.y ?? -1)).toBe(0);
}

/**
 * One upward swipe (touch) or one wheel turn down (mouse) that starts on the middle of the part of `target` that
 * shows inside `frame`, as a reader moving on past a chart does.
 */
async function moveOn(page: Page, target: Locator, frame: Locator, by: Pointer): Promise<void> {
  const box = await target.boundingBox();
  const view = await frame.boundingBox();
  if (!box || !view) throw new Error(`${target} has no box`);
  // Both boxes are in view coordinates, so the overlap runs from the larger top to the smaller
  // bottom. A chart from 500 to 800 in a frame from 60 to 667 shows from 500 to 667, and the move
  // starts at 583.5.
  const top = Math.max(box.y, view.y);
  const bottom = Math.min(box.y + box.height, view.y + view.height);
  // With no overlap the difference is negative, so a chart out of view fails here and not later as
  // a swipe that hits something else.
  expect(bottom - top, `${target} shows`).toBeGreaterThan(20);
  const x = box.x + box.width / 2;
  const y = (top + bottom) / 2;
  if (by === "mouse") {
    // The wheel acts where the mouse stands, so the mouse has to be over the chart first.
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 200);
    return;
  }
  // A finger moving 200 px up scrolls the page on, the same direction as the wheel's positive 200.
  await dragByFinger(page, { x, y }, { x, y: y - 200 });
}

for (const way of WAYS) {
  test.describe(`by ${way.by}`, () => {
    test.use({ viewport: way.viewport, hasTouch: way.by === "touch" });
    const go = (target: Locator) => press(target, { by: way.by });

    async function open(page: Page, shop: string): Promise<void> {
      // The emulator and the browser get the same instant, so the periods the page asks for fit
      // the emulator's time. The clock goes in before the page opens, so no script of the app
      // starts on the real time.
      emu.setKnobs({ energyNow: ENERGY_NOW });
      await page.clock.install({ time: new Date(ENERGY_NOW) });
      await openWithSession(page, emu, { LanguageCode: way.lang, KEY_ORGANIZATION: shop });
      await homeTabLoaded(page);
      await go(page.getByTestId("tab-3"));
      await expect(page.getByTestId("tab-3")).toHaveAttribute("aria-selected", "true");
      // The energy tab's first figures come under the overlay too: the next tap waits until they have come.
      await expect.poll(() => emu.requests({ path: "light/power/get_" }).length).toBeGreaterThan(0);
      // The order counts: before a request has gone out, no overlay could also mean that loading
      // had not begun.
      await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    }

    /** Picks a source on the me tab's source page, the way a user does, and comes back to the energy tab. */
    async function chooseSource(page: Page, index: number): Promise<void> {
      await go(page.getByTestId("tab-4"));
      await go(page.getByTestId("mine-energy-source"));
      const rows = page.getByTestId("energy-switch-page").getByTestId("energy-source-row");
      await go(rows.nth(index));
      await expect(rows.nth(index)).toHaveAttribute("data-selected", "true");
      await go(page.getByTestId("energy-switch-page").getByTestId("appbar-back"));
      await go(page.getByTestId("tab-3"));
    }

    test("the area tab reaches See Detail below the bars and opens the area table; the period tab reaches its last hour", async ({
      page,
    }) => {
      await open(page, "org-1");
      const area = page.getByTestId("area-power-page");
      await expect(area.getByTestId("grouped-bar-chart")).toBeVisible();
      await reach(area.getByTestId("area-bar-card").locator("canvas, svg").first(), { by: way.by });
      await go(area.getByTestId("area-see-detail"));
      const detail = page.getByTestId("area-power-detail-page");
      await expect(detail.getByTestId("detail-row").first()).toBeVisible();
      await reach(detail.getByTestId("detail-row").last(), { by: way.by });
      await go(detail.getByTestId("appbar-back"));
      await expect(detail).toHaveCount(0);
      await expectBarInPlace(page.getByTestId("energy-page"));

      await go(page.getByTestId("energy-tab-1"));
      const stat = page.getByTestId("energy-stat-page");
      const rows = stat.getByTestId("energy-table-row");
      // One row for each hour from 0 to 23, hence the 23 in the last one.
      await expect(rows).toHaveCount(24);
      await reach(rows.last(), { by: way.by });
      await expect(rows.last()).toContainText("23");
      await expectBarInPlace(page.getByTestId("energy-page"));
      await page.screenshot({ path: test.info().outputPath(`energy-period-end-${way.lang}.png`) });
    });

    test("the DTU device list and its pie legend run past a screenful; the period tab's DTU row opens the daily rating, whose last day and Save are reached", async ({
      page,
    }) => {
      // Pinned before open, because the area tab loads its devices while it opens.
      pinEnergy(emu.state, { path: ENERGY_PATHS.device, query: {}, table: { columns: AREAS, rows: METERS } });
      await open(page, "org-2");
      const area = page.getByTestId("area-power-page");
      const devices = area.getByTestId("device-power-row");
      // Eleven meters give twelve rows here but eleven in the legend; the last row is still the
      // last meter.
      await expect(devices).toHaveCount(12);
      // The legend of eleven meters stays inside its card, each share whole on one line, each name on one.
      const pie = area.getByTestId("area-pie-card");
      const legend = pie.getByTestId("pie-legend-row");
      await expect(legend).toHaveCount(11);
      const cardBottom = ((await pie.boundingBox())?.y ?? 0) + ((await pie.boundingBox())?.height ?? 0);
      const lastRow = await legend.last().boundingBox();
      expect((lastRow?.y ?? 0) + (lastRow?.height ?? 0)).toBeLessThanOrEqual(cardBottom);
      // An inline span has one client rect per line it covers, so a row whose two spans each fit
      // on one line gives "11", and a first span wrapped onto a second line gives "21". The set
      // folds the rows together: one row that differs adds a second member and fails the
      // comparison.
      const lines = await legend.evaluateAll((rows) =>
        rows.map((r) => [...r.querySelectorAll("span span")].map((s) => s.getClientRects().length).join("")),
      );
      expect(new Set(lines)).toEqual(new Set(["11"]));
      await reach(devices.last(), { by: way.by });
      await expect(devices.last()).toContainText("电表 11（400/0）");
      await expectBarInPlace(page.getByTestId("energy-page"));
      await page.screenshot({ path: test.info().outputPath(`energy-devices-end-${way.lang}.png`) });

      await go(page.getByTestId("energy-tab-1"));
      const stat = page.getByTestId("energy-stat-page");
      await expect(stat.getByTestId("energy-table-row")).toHaveCount(24);
      await go(stat.getByTestId("energy-dtu-row"));
      const manual = page.getByTestId("energy-manual-page");
      const days = manual.getByTestId("energy-day-row");
      await expect(days).toHaveCount(7);
      await go(days.last());
      await expect(days.last()).toHaveAttribute("data-checked", "true");
      await go(manual.getByText(way.lang === "en" ? "Save" : "保存", { exact: true }));
      await expect(manual).toHaveCount(0);
      await expect(stat).toBeVisible();
      await expectBarInPlace(page.getByTestId("energy-page"));
    });

    // The numbers are zero-based rows on the source page, 5 being the sixth. as const keeps each
    // entry a tuple, so that row is typed as a number and not as a string or number.
    for (const [name, row, testId] of [
      ["all sources", 5, "energy-all-page"],
      ["several sources", 7, "energy-multi-page"],
    ] as const) {
      test(`the statistics over ${name} reach See Detail below the saving chart; it opens the detail table, read to its last row`, async ({
        page,
      }) => {
        await open(page, "org-1");
        await chooseSource(page, row);
        const stats = page.getByTestId(testId);
        await expect(stats.getByTestId("energy-saving-card").locator("canvas")).toBeVisible();
        await go(stats.getByTestId("energy-see-detail"));
        const detail = page.getByTestId("energy-statistics-detail-page");
        await expect(detail.getByTestId("detail-row")).toHaveCount(24);
        await reach(detail.getByTestId("detail-row").last(), { by: way.by });
        await expectBarInPlace(detail);
        await go(detail.getByTestId("appbar-back"));
        await expect(detail).toHaveCount(0);
        await expectBarInPlace(stats);
        await page.screenshot({ path: test.info().outputPath(`energy-${testId}-${way.lang}.png`) });
      });
    }

    test("a move that starts on a chart moves the page: the pie, the bars and the trend", async ({ page }) => {
      await open(page, "org-1");
      const area = page.getByTestId("area-power-page");
      const areaScroll = area.getByTestId("refresh-scroll");
      await expect(area.getByTestId("grouped-bar-chart")).toBeVisible();
      for (const chart of [area.getByTestId("pie-canvas"), area.getByTestId("grouped-bar-canvas")]) {
        // Back to the top for each chart: the pie's move would otherwise leave the bars with a
        // different start.
        await areaScroll.evaluate((el) => el.scrollTo(0, 0));
        const before = await areaScroll.evaluate((el) => el.scrollTop);
        await moveOn(page, chart, areaScroll, way.by);
        // 40 of the 200 px is enough to tell a page that moved from a chart that kept the gesture.
        await expect.poll(() => areaScroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 40);
      }
      await go(page.getByTestId("energy-tab-1"));
      const stat = page.getByTestId("energy-stat-page");
      await expect(stat.getByTestId("energy-table-row")).toHaveCount(24);
      const trend = stat.getByTestId("line-chart-canvas");
      const titles = () => trend.locator("svg text").allTextContents();
      // The chart draws in a frame after its pane: its titles are read once they are there.
      await expect.poll(titles).not.toEqual([]);
      const shown = await titles();
      const statScroll = stat.getByTestId("refresh-scroll");
      await moveOn(page, trend, statScroll, way.by);
      await expect.poll(() => statScroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(40);
      // The trend did not zoom: it shows the same titles.
      expect(await titles()).toEqual(shown);
      await expectBarInPlace(page.getByTestId("energy-page"));
    });

    test("the energy source page reaches its last source above the default cell", async ({ page }) => {
      await open(page, "org-1");
      await go(page.getByTestId("tab-4"));
      await go(page.getByTestId("mine-energy-source"));
      const sources = page.getByTestId("energy-switch-page");
      const rows = sources.getByTestId("energy-source-row");
      await expect(rows).toHaveCount(9);
      await go(rows.last());
      await expect(rows.last()).toHaveAttribute("data-selected", "true");
      // The default cell is pressed with the list scrolled to its last row, so the list must not
      // cover it.
      await go(sources.getByTestId("energy-default-cell"));
      await expect(page.getByTestId("single-wheel")).toBeVisible();
    });
  });
}
