/*
 * Checks the statistics page over several energy sources against an emulated cloud, whose table a
 * test can pin before the page asks for it. The tests follow one chain: a time segment is chosen,
 * a request goes out with that bucket and window, and the rows that come back become the rate, the
 * saved figure and the saving chart. The counts read the emulator's list of received requests, so
 * a test waits for its count before it looks at a request by index.
 */
import { expect, test } from "@playwright/test";
import { ENERGY_PATHS } from "../emulator/routes/energy";
import { energyGets, openSource, pinTable } from "./energy_all_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true, scenario: "energy_sources" });

test.use({ viewport: { width: 375, height: 667 }, locale: "en-US" });

const emcCount = () => energyGets(emu, ENERGY_PATHS.emc).length;

test.describe("statistics over several sources", () => {
  test("asks the several-sources endpoint by hour without a type; no use against a full figure saves it all", async ({
    page,
  }) => {
    // Use 0 against a full figure of 5 saves 5 - 0 = 5 kWh, so the page must show 100% and 5.0.
    pinTable(emu, ENERGY_PATHS.emc, [["3", "0", "5"]]);
    await openSource(page, emu, "Multiple Source");
    await expect(page.getByTestId("energy-multi-page")).toBeVisible();
    await expect.poll(emcCount).toBe(1);
    // toEqual compares the whole query, so an added type key would fail here.
    expect(energyGets(emu, ENERGY_PATHS.emc)[0]).toEqual({
      time_bucket: "hour",
      time_from: "2024-05-07T00:00:00.000+08:00",
      time_to: "2024-05-07T23:59:59.999+08:00",
      org: "org-1",
    });
    const segments = page.getByTestId("energy-state-header").locator("[data-testid^=energy-segment-]");
    await expect(segments).toHaveText(["Year", "Month", "Week", "Day"]);
    await expect(page.getByTestId("energy-segment-3")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("energy-date")).toHaveText("2024/05/07");
    await expect(page.getByTestId("energy-rate")).toHaveText("100%");
    await expect(page.getByTestId("energy-saved")).toHaveText("Save Power 5.0 kWh/Day");
    await expect(page.getByTestId("energy-saving-card")).toContainText("Power Saving Trend（kWh/Day）");
    await page.screenshot({ path: test.info().outputPath("energy-multi-day.png") });
  });

  test("the week: seven points Mon to Sun with axis labels 1 to 7; the chosen segment again sends nothing", async ({
    page,
  }) => {
    await openSource(page, emu, "Multiple Source");
    await expect.poll(emcCount).toBe(1);
    // Day is already chosen, so this click must send nothing: a request from it would take index 1
    // below with the hour bucket.
    await page.getByTestId("energy-segment-3").click();
    await page.getByTestId("energy-segment-2").click();
    await expect.poll(emcCount).toBe(2);
    // 7 May 2024 is a Tuesday, so its week runs from Monday the 6th to Sunday the 12th.
    expect(energyGets(emu, ENERGY_PATHS.emc)[1]).toMatchObject({
      time_bucket: "day",
      time_from: "2024-05-06T00:00:00.000+08:00",
      time_to: "2024-05-12T23:59:59.999+08:00",
    });
    await expect(page.getByTestId("energy-usage-card")).toContainText("（kWh/Week）");
    await expect(page.getByTestId("energy-saving-card")).toContainText("（kWh/Week）");
    await expect(page.getByTestId("energy-saving-card").locator("canvas")).toHaveAttribute(
      "aria-label",
      "1, 2, 3, 4, 5, 6, 7",
    );
    await page.screenshot({ path: test.info().outputPath("energy-multi-week.png") });
    await page.getByTestId("energy-see-detail").click();
    const firstCells = page.getByTestId("detail-row").locator("[data-testid=detail-cell]:first-child");
    await expect(firstCells).toHaveText(["Mon", "Tues", "Wed", "Thur", "Fri", "Sat", "Sun"]);
    expect(emcCount()).toBe(2);
  });

  test("an empty reply hides the totals and leaves the saving chart blank", async ({ page }) => {
    pinTable(emu, ENERGY_PATHS.emc, [["9", "1", "3"]]);
    await openSource(page, emu, "Multiple Source");
    // (3 - 1) / 3 is 66.7%, shown as 67%. Waiting for it proves that the first reply was drawn
    // before the pin is replaced.
    await expect(page.getByTestId("energy-rate")).toHaveText("67%");
    pinTable(emu, ENERGY_PATHS.emc, []);
    await page.getByTestId("energy-segment-1").click();
    await expect.poll(emcCount).toBe(2);
    await expect(page.getByTestId("energy-totals")).toHaveCount(0);
    await expect(page.getByTestId("energy-saving-card").locator("canvas")).toHaveCount(0);
    await expect(page.getByTestId("energy-saving-card").getByTestId("qz-line-chart")).toHaveCount(0);
  });
});
