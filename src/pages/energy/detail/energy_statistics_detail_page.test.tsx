// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StatisticalPowerModel } from "../../../models/statistical_power_model";
import { initThemeForTests } from "../../../testing/init_theme_for_tests";
import { renderWithApp } from "../../../testing/render_with_app";
import { EnergyStatisticsDetailPage } from "./energy_statistics_detail_page";

// The theme setup is awaited, so it has finished before a test renders the page.
beforeEach(async () => {
  await initThemeForTests();
});
// `screen` searches the whole document, so a page left over from an earlier test would turn up as
// a second match.
afterEach(cleanup);

/**
 * The saving is passed in and not worked out, so callers keep the figures consistent themselves,
 * as in 5 - 3.46 = 1.54.
 */
function point(timeLabel: string, fullPower: number, actualPower: number, savedPower: number): StatisticalPowerModel {
  return Object.assign(new StatisticalPowerModel(), { timeLabel, fullPower, actualPower, savedPower });
}

/**
 * Reads the raw text of one row's cells from left to right, line breaks included.
 */
const cells = (el: HTMLElement) =>
  within(el)
    .getAllByTestId("detail-cell")
    .map((c) => c.textContent);

describe("EnergyStatisticsDetailPage", () => {
  it("shows the headings over the empty view when there are no points", () => {
    renderWithApp(<EnergyStatisticsDetailPage powerList={[]} />);
    // The match is exact, down to the space before the line break in the last heading.
    expect(cells(screen.getByTestId("detail-header"))).toEqual([
      "Date",
      "Full Power Usage\n(kWh)",
      "Actual Power Usage\n(kWh)",
      "Overall Power Saving \n(kWh)",
    ]);
    expect(screen.getByTestId("empty-data")).toBeTruthy();
    expect(screen.queryAllByTestId("detail-row")).toHaveLength(0);
  });

  it("lists the points in the order given, numbers in their shortest form with .0 on whole ones", () => {
    // The labels run 9, 8, 1, so any sorting by the page would fail the test.
    const list = [point("9点", 0, 0, 0), point("8点", 5, 3.46, 1.54), point("1点", 12.345, 2, 10.345)];
    renderWithApp(<EnergyStatisticsDetailPage powerList={list} />);
    expect(screen.getAllByTestId("detail-row").map(cells)).toEqual([
      ["9点", "0.0", "0.0", "0.0"],
      ["8点", "5.0", "3.46", "1.54"],
      ["1点", "12.345", "2.0", "10.345"],
    ]);
    // `queryByTestId` returns null for an absent element, where `getByTestId` would throw.
    expect(screen.queryByTestId("empty-data")).toBeNull();
  });
});
