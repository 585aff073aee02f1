import { describe, expect, it } from "vitest";
import { AreaPowerModel } from "../../models/area_power_model";
import { StatisticalPowerModel } from "../../models/statistical_power_model";
import { DateTimeBucket } from "../../view_models/energy_power_util";
import { bottomTitle, lineChartOption, timeLabels, valueAxisScale } from "../qz_line_chart/line_chart_options";
import { groupedBarOption, groupsInView } from "./grouped_bar_options";
import { PIE_COLORS, pieData } from "./pie_chart_data";

type Axis = { max: number; interval: number; axisLabel: { formatter: (x: number) => string } };
type Opt = { xAxis: Axis; yAxis: Axis; series: { data: unknown[]; smooth?: number }[] };

function points(values: number[], full: number[] = []): StatisticalPowerModel[] {
  return values.map((v, i) =>
    Object.assign(new StatisticalPowerModel(), {
      position: i,
      timeLabel: String(i),
      actualPower: v,
      fullPower: full[i] ?? 0,
    }),
  );
}

describe("the trend chart", () => {
  it.each([
    [0, 0.1, 0.1],
    [0.05, 0.15, 0.1],
    [0.5, 1.5, 1],
    [3, 5, 2],
    [5, 7, 2],
    [10, 15, 10],
    [250, 300, 100],
    [1000, 1500, 1000],
    [1234, 1734, 1000],
  ])("the largest value %d gives the top %d in steps of %d", (m, top, interval) => {
    const scale = valueAxisScale(m);
    expect(scale.top).toBeCloseTo(top, 9);
    expect(scale.interval).toBe(interval);
  });

  it("a day is titled every third hour: 0, 3, 6 … 21", () => {
    const day = points(Array.from({ length: 24 }, () => 1));
    const opt = lineChartOption(day, DateTimeBucket.DAY, true) as unknown as Opt;
    expect(opt.xAxis.interval).toBe(3);
    const shown = [];
    for (let x = 0; x <= opt.xAxis.max; x += opt.xAxis.interval) shown.push(opt.xAxis.axisLabel.formatter(x));
    expect(shown.filter((t) => t !== "")).toEqual(["0", "3", "6", "9", "12", "15", "18", "21"]);
    expect(opt.yAxis.axisLabel.formatter(2.9)).toBe("2");
  });

  it("a month of 31 days is titled at the labels 0, 2, 4 …; a quarter by its month labels", () => {
    const month = points(Array.from({ length: 31 }, () => 1)).map((p, i) => Object.assign(p, { position: i + 1 }));
    const labels = timeLabels(month, DateTimeBucket.MONTH);
    const titles = [];
    for (let x = 0; x <= 60; x += 4) titles.push(bottomTitle(x, labels));
    expect(titles).toEqual(["1", "3", "5", "7", "9", "11", "13", "15", "17", "19", "21", "23", "25", "27", "29", "31"]);
    const quarter = points([1, 2, 3]).map((p, i) => Object.assign(p, { timeLabel: String(i + 4) }));
    expect(timeLabels(quarter, DateTimeBucket.QUARTER)).toEqual(["4", "5", "6"]);
  });

  it("one curve without the rating; a negative value is drawn at 0 and its point holds 0", () => {
    const series = points([-2, 1], [3, -1]);
    const opt = lineChartOption(series, DateTimeBucket.WEEK, false) as unknown as Opt;
    expect(opt.series).toHaveLength(1);
    expect(opt.series[0].smooth).toBe(0.35);
    expect(opt.series[0].data).toEqual([
      [0, 0],
      [2, 1],
    ]);
    expect([series[0].actualPower, series[1].fullPower]).toEqual([0, 0]);
    const all = lineChartOption(points([0, 0]), DateTimeBucket.WEEK, true) as unknown as Opt;
    expect([all.series.length, all.yAxis.max, all.yAxis.interval]).toEqual([2, 0.1, 0.1]);
  });
});

const row = (areaName: string, actual: number, full = 0, deviceName = "") =>
  Object.assign(new AreaPowerModel(), {
    areaName,
    deviceName,
    actualPower: actual,
    fullPower: full,
    savedPower: full - actual,
  });

describe("the grouped bars", () => {
  it("three series per area in row order, the nameless as 其它, two groups in view", () => {
    const opt = groupedBarOption([row("大厅", 1.5, 3.0), row("", 0.5, 1.0)]) as unknown as {
      xAxis: { data: string[] };
      series: { id: string; data: number[] }[];
      dataZoom: { startValue: number; endValue: number }[];
    };
    expect(opt.xAxis.data).toEqual(["大厅", "其它"]);
    expect(opt.series.map((s) => [s.id, s.data])).toEqual([
      ["Desktop", [1.5, 0.5]],
      ["Tablet", [3, 1]],
      ["Mobile", [1.5, 0.5]],
    ]);
    expect([opt.dataZoom[0].startValue, opt.dataZoom[0].endValue]).toEqual([0, 1]);
  });

  it.each([
    [3, 2],
    [4, 2],
    [5, 4],
  ])("%i areas show %i groups at first", (n, groups) => {
    expect(groupsInView(n)).toBe(groups);
  });
});

describe("the pie", () => {
  it("shares of the areas: 大厅 75 %, 其它 25 %", () => {
    const { slices, legend } = pieData([row("大厅", 1.5), row("其它", 0.5)], true);
    expect([...legend]).toEqual([
      ["大厅", { percent: 75, color: "#FF1F1F" }],
      ["其它", { percent: 25, color: "#0090FF" }],
    ]);
    expect(slices.map((s) => s.index)).toEqual([0, 1]);
  });

  it("a zero row keeps its colour slot; a repeated name keeps its place with the later share", () => {
    const { slices, legend } = pieData([row("", 0), row("A", 1), row("B", 1), row("A", 2)], true);
    expect(slices.map((s) => [s.index, s.color])).toEqual([
      [1, "#0090FF"],
      [2, "#24CE17"],
      [3, "#F98700"],
    ]);
    expect([...legend]).toEqual([
      ["A", { percent: 50, color: "#F98700" }],
      ["B", { percent: 25, color: "#24CE17" }],
    ]);
  });

  it("all zero is one blue disc and no legend; device names for device sources; colours repeat after 20", () => {
    expect(pieData([row("A", 0), row("B", 0)], true)).toEqual({
      slices: [{ index: 2, value: 1, color: "#0090FF" }],
      legend: new Map(),
    });
    expect([...pieData([row("区", 1, 0, "电表 1")], false).legend.keys()]).toEqual(["电表 1"]);
    const many = pieData(
      Array.from({ length: 22 }, (_, i) => row(`Z${i}`, 1)),
      true,
    );
    expect(many.slices[20].color).toBe(PIE_COLORS[0]);
    expect(many.legend.size).toBe(22);
    expect(many.legend.get("Z0")?.percent).toBe(4.545);
  });
});
