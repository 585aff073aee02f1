// @vitest-environment jsdom
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AreaPowerModel } from "../../models/area_power_model";
import { DateTimeBucket } from "../../models/date_time_bucket";
import { initThemeForTests } from "../../testing/init_theme_for_tests";
import { renderWithApp } from "../../testing/render_with_app";
import { LineChartSample1 } from "../qz_line_chart/line_chart_sample1";
import { PieOutsideLabelChart } from "./pie_outside_label_chart";

beforeEach(async () => {
  await initThemeForTests({ LanguageCode: "en" });
});
// The second test expects no legend rows at all, so rows left mounted by the first would make it
// fail.
afterEach(cleanup);

const row = (areaName: string, actual: number) =>
  Object.assign(new AreaPowerModel(), { areaName, actualPower: actual });

describe("chart widgets", () => {
  it("the pie's legend lists each share once, in first-seen order, with the slice colour", () => {
    // The use adds up to 2, which gives shares of 75 and 25 percent. The middle row has no share
    // and gets no legend entry, yet it still uses up the second colour, so the last row shows the
    // third one.
    renderWithApp(<PieOutsideLabelChart rows={[row("大厅", 1.5), row("", 0), row("其它", 0.5)]} byArea />);
    const rows = screen.getAllByTestId("pie-legend-row");
    expect(rows.map((r) => [r.textContent, r.dataset.color])).toEqual([
      ["大厅 75.0%", "#FF1F1F"],
      ["其它 25.0%", "#24CE17"],
    ]);
  });

  it("an all-zero pie has no legend; no points show the empty trend view", () => {
    // With a sum of zero no row yields a slice, so `pieData` puts in its single blue disc and
    // leaves the legend map empty.
    renderWithApp(<PieOutsideLabelChart rows={[row("A", 0)]} byArea />);
    expect(screen.queryAllByTestId("pie-legend-row")).toEqual([]);
    expect(screen.getByTestId("pie-chart").dataset.colors).toBe("#0090FF");
    renderWithApp(<LineChartSample1 dataList={[]} bucket={DateTimeBucket.DAY} showRated />);
    expect(screen.getByTestId("line-chart-empty").textContent).toBe("No data");
  });
});
