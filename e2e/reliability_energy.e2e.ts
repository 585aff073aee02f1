/*
 * Hands faultScenarios the energy tab and its rating page: the command saves a new daily rating,
 * the load fetches a period's power series. The starting rating of 120 is written straight into
 * the emulator's organization before login, and rating() reads the same settings back to tell
 * whether a save got through. Both open and refresh end on the rating page, which is why the load
 * begins by closing it.
 */
import { expect, type Page } from "@playwright/test";
import { ENERGY_PATHS } from "../emulator/routes/energy";
import { testEmulator } from "./support/emulator_session";
import { faultScenarios, rememberedLogin } from "./support/fault_scenarios";

// Faults around the energy tab of a shop measured by its DTU: saving the daily rating, and the series of a
// period. Tuesday 7 May 2024, 10:30 in Shanghai, on the page and the emulator.
const NOW = "2024-05-07T10:30:00+08:00";
const emu = testEmulator({ resetEach: true });
const manual = (page: Page) => page.getByTestId("energy-manual-page");
const field = (page: Page) => manual(page).getByTestId("energy-rated-field");
/**
 * Looked up on each call instead of being kept, because open puts a new settings object in place.
 */
const rating = () => emu.state.organization("org-1")?.settings.light as Record<string, unknown> | undefined;

async function openManual(page: Page): Promise<void> {
  await page.getByTestId("energy-stat-page").getByTestId("energy-dtu-row").click();
  await expect(field(page)).toBeVisible();
}

faultScenarios(emu, {
  name: "the energy tab",
  clockTime: NOW,
  async open(page) {
    emu.setKnobs({ energyNow: NOW });
    const org = emu.state.organization("org-1");
    if (!org) throw new Error("no org-1");
    // Set before the login, so that the shop's record already carries the rating when the page
    // loads it. The text "120" is shown in the field with one decimal, as 120.0.
    org.settings = { light: { energy_type: 102, dtu_rated_power: "120" } };
    await rememberedLogin(page, emu);
    await page.getByTestId("tab-3").click();
    await page.getByTestId("energy-tab-1").click();
    await expect(page.getByTestId("energy-stat-page").getByTestId("energy-rate")).toBeVisible();
    await openManual(page);
    await expect(field(page)).toHaveValue("120.0");
  },
  command: {
    path: "/api/base/organization/org-1/",
    body: '{"settings":{"light":{"energy_type":102,"dtu_rated_power":"150"}}}',
    async run(page) {
      await field(page).fill("150");
      await manual(page).getByText("保存", { exact: true }).click();
    },
    expectNotApplied: (page) => expect(manual(page)).toBeVisible(),
    // Number() accepts "150" as well as 150; a missing rating becomes NaN, which equals nothing,
    // so it counts as not applied.
    cloudApplied: () => Number(rating()?.dtu_rated_power) === 150,
    expectCloudTruth: (page) => expect(field(page)).toHaveValue("150.0"),
    // The page keeps the shop's record it has; the energy source page loads it anew.
    async refresh(page) {
      // Back is pressed only if the rating page is still up, as a click on a missing one would
      // wait until it timed out.
      if ((await manual(page).count()) > 0) await manual(page).getByTestId("appbar-back").click();
      await expect(manual(page)).toHaveCount(0);
      // Counted before leaving the tab, so the poll below passes only on a request made after this
      // point.
      const loads = emu.requests({ path: "/api/base/organization/org-1/" }).length;
      await page.getByTestId("tab-4").click();
      await page.getByTestId("mine-energy-source").click();
      await expect.poll(() => emu.requests({ path: "/api/base/organization/org-1/" }).length).toBeGreaterThan(loads);
      await page.getByTestId("energy-switch-page").getByTestId("appbar-back").click();
      await page.getByTestId("tab-3").click();
      await openManual(page);
    },
  },
  load: {
    path: `/api/${ENERGY_PATHS.power}`,
    async run(page) {
      await manual(page).getByTestId("appbar-back").click();
      await page.getByTestId("energy-segment-3").click();
    },
    // By design a failed series keeps the figures shown.
    async expectFailed(page) {
      await expect(page.getByTestId("energy-stat-page").getByTestId("energy-rate")).toBeVisible();
      await expect(page.getByTestId("energy-table").getByTestId("energy-table-row")).toHaveCount(24);
    },
  },
});
