/*
 * Checks how the rated side of the statistics changes from the lights' rating to a figure the user
 * types, how that figure is saved in the organization's settings and how it alters the next load.
 * With the lights' rating a load sends two series requests; with the custom figure it sends one,
 * for type 3 with use_cc_rated_power. The request count therefore shows which rating is in force.
 */
import { expect, type Page, test } from "@playwright/test";
import { energyGets, openSource } from "./energy_all_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true, scenario: "energy_sources" });

test.use({ viewport: { width: 375, height: 667 }, locale: "en-US" });

const ORG = "/api/base/organization/org-1/";
/**
 * The same path is also requested when the page opens, so saves are told apart by their method.
 */
const patches = () => emu.requests({ path: ORG }).filter((r) => r.method === "PATCH");
const seriesCount = () => energyGets(emu, "light/power/get_power/").length;

async function openRatedSheet(page: Page): Promise<void> {
  await page.getByTestId("energy-all-rated").click();
  await expect(page.getByTestId("input-option-sheet")).toBeVisible();
  await expect(page.getByTestId("sheet-title")).toHaveText("Rated energy usage sources");
}

async function typeCustom(page: Page, text: string): Promise<void> {
  const field = page.getByTestId("input-field-1");
  await field.click();
  await field.press("Control+a");
  await field.press("Backspace");
  // Typing key by key lets the field's limits act on each keystroke.
  await field.pressSequentially(text);
}

test.describe("the rated power of the all-sources statistics", () => {
  test.beforeEach(async ({ page }) => {
    await openSource(page, emu, "Light with Power Meter");
    await expect.poll(() => emu.requests({ path: ORG }).length).toBeGreaterThan(0);
    // The tests count on from these two, so a late opening request must not be taken for the
    // effect of a test's own step.
    await expect.poll(seriesCount).toBe(2);
  });

  test("Customize 30 saves 30.0 with the other settings, then loads by the custom figure", async ({ page }) => {
    await openRatedSheet(page);
    await expect(page.getByTestId("input-field-1")).toHaveValue("12.5");
    await expect(page.getByTestId("input-row-0")).toHaveAttribute("data-chosen", "true");
    await typeCustom(page, "30");
    await page.getByTestId("sheet-sure").click();
    await expect.poll(() => patches().length).toBe(1);
    const light = patches()[0].body as { settings: { light: Record<string, unknown> } };
    // The light settings that were not edited must go out with the new figure.
    expect(light.settings.light).toMatchObject({
      cc_rated_power: "30.0",
      energy_type: 101,
      dtu_rated_power: "12.5",
      power_display: expect.arrayContaining(["comprehensive", "multi"]),
    });
    await expect.poll(seriesCount).toBe(3);
    expect(energyGets(emu, "light/power/get_power/")[2]).toMatchObject({ type: "3", use_cc_rated_power: "1" });
    await expect(page.getByTestId("energy-all-rated")).toHaveText("Rated：自定义");

    // The same figure while it is chosen sends nothing.
    await openRatedSheet(page);
    await expect(page.getByTestId("input-field-1")).toHaveValue("30.0");
    await page.getByTestId("sheet-sure").click();
    await expect(page.getByTestId("input-option-sheet")).toHaveCount(0);
    await page.getByTestId("energy-all-period").click();
    await page.getByTestId("option-list").getByText("By Month").click();
    // Confirming the same figure again must not load: the count would then reach 5, with the
    // month's query at index 4 instead of 3.
    await expect.poll(seriesCount).toBe(4);
    expect(patches()).toHaveLength(1);
    expect(energyGets(emu, "light/power/get_power/")[3]).toMatchObject({
      time_bucket: "month",
      use_cc_rated_power: "1",
    });
  });

  test("the field takes at most two decimals and at most 99999.99", async ({ page }) => {
    await openRatedSheet(page);
    await typeCustom(page, "12.345");
    await expect(page.getByTestId("input-field-1")).toHaveValue("12.34");
    await typeCustom(page, "999999");
    // The sixth 9 would make 999999, above the limit, so it is refused and the five digits before
    // it stay.
    await expect(page.getByTestId("input-field-1")).toHaveValue("99999");
    await expect(page.getByTestId("toast")).toContainText("99999.99");
  });

  test("a refused save keeps the lights' rating, shows the message, and the next load asks without the custom figure", async ({
    page,
  }) => {
    // The failure is matched by path and names no method, so it is set only after beforeEach has
    // seen the opening requests.
    emu.failNext({ status: 500, body: { detail: "设置保存失败" }, path: "base/organization/org-1/" });
    await openRatedSheet(page);
    await typeCustom(page, "30");
    await page.getByTestId("sheet-sure").click();
    await expect(page.getByTestId("toast")).toContainText("设置保存失败");
    await expect(page.getByTestId("energy-all-rated")).toHaveText("Rated：灯");
    expect(patches()).toHaveLength(1);
    await page.getByTestId("energy-all-period").click();
    await page.getByTestId("option-list").getByText("By Day").click();
    // 2 + 2 = 4, a pair again. Had the refused figure been taken over, a single request would
    // follow and the count would stop at 3.
    await expect.poll(seriesCount).toBe(4);
    for (const q of energyGets(emu, "light/power/get_power/").slice(2))
      expect(q).not.toHaveProperty("use_cc_rated_power");
  });
});
