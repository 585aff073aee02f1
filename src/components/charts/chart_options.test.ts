/*
 * Checks the builders that turn power models into chart data: the trend's axes and curves, the
 * grouped bars, and the pie's slices and legend. No chart is drawn; the tests read the returned
 * objects, for the trend through the loose Axis and Opt shapes. The helpers points(), byDay() and
 * row() build models with just the fields a test needs. They make new models on each call, which
 * matters because lineChartOption writes to the ones it gets.
 */
import { describe, expect, it } from "vitest";
import { AreaPowerModel } from "../../models/area_power_model";
import { DateTimeBucket } from "../../models/date_time_bucket";
import { StatisticalPowerModel } from "../../models/statistical_power_model";
import { bottomTitle, lineChartOption, timeLabels, valueAxisScale } from "../qz_line_chart/line_chart_options";
import { groupedBarOption, groupsInView } from "./grouped_bar_options";
import { PIE_COLORS, pieData } from "./pie_chart_data";

type Axis = { max: number; interval: number; axisLabel: { formatter: (x: number) => string; showMaxLabel: boolean } };
type Opt = { xAxis: Axis; yAxis: Axis; series: { data: unknown[]; smooth?: number }[]; dataZoom?: unknown };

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
  // In these rows the top lies one step above the largest value up to 5 (3 + 2 = 5), and half a
  // step above it from 10 on (1234 + 500 = 1734), so the top need not fall on a step.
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
    // A decimal top such as 0.15 can carry a floating-point error, so it is compared with a
    // tolerance; the step must match exactly.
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
    // Titles are cut to the whole number, not rounded, which is why a top of 4.5 reads 4.
    expect(opt.yAxis.axisLabel.formatter(2.9)).toBe("2");
  });

  it("a month of 31 days is titled at the labels 0, 2, 4 …; a quarter by its month labels", () => {
    const month = points(Array.from({ length: 31 }, () => 1)).map((p, i) => Object.assign(p, { position: i + 1 }));
    const labels = timeLabels(month, DateTimeBucket.MONTH);
    const titles = [];
    for (let x = 0; x <= 60; x += 4) titles.push(bottomTitle(x, labels));
    expect(titles).toEqual(["1", "3", "5", "7", "9", "11", "13", "15", "17", "19", "21", "23", "25", "27", "29", "31"]);
    // The positions stay 0 to 2 while the time labels are 4 to 6, so this tells which of the two a
    // quarter uses.
    const quarter = points([1, 2, 3]).map((p, i) => Object.assign(p, { timeLabel: String(i + 4) }));
    expect(timeLabels(quarter, DateTimeBucket.QUARTER)).toEqual(["4", "5", "6"]);
  });

  // A 335 × 201 chart (the phone's chart card): its plot is 297 wide and 167 high.
  const CARD = { width: 335, height: 201 };
  // Puts the largest value at index 1 and 0.01 elsewhere, so max sets the value axis as long as it
  // exceeds 0.01; positions count from 1, like days.
  const byDay = (n: number, max: number) =>
    points(Array.from({ length: n }, (_, i) => (i === 1 ? max : 0.01))).map((p, i) =>
      Object.assign(p, { position: i + 1 }),
    );

  // With a top of 7 the plot has about 24 px per unit (167 / 7), so 7 clears the tick 6. Without a
  // size no pixel distance is known, and the same 31 over 30 stays drawn.
  it.each([
    // The top 4.5 over the tick 4 would read "4" twice; 31 would sit 5 px above 30.
    ["a top of 4.5 over the tick 4", byDay(7, 2.5), DateTimeBucket.WEEK, CARD, false],
    ["a top of 31 just above the tick 30", byDay(7, 26), DateTimeBucket.WEEK, CARD, false],
    ["a top of 0.1 over the tick 0", byDay(7, 0), DateTimeBucket.WEEK, CARD, false],
    ["a top of 7 well above the tick 6", byDay(7, 5), DateTimeBucket.WEEK, CARD, true],
    ["a top of 31 over 30 of unknown size", byDay(7, 26), DateTimeBucket.WEEK, null, true],
  ])("the value axis: %s is drawn: %s", (_name, series, bucket, size, shown) => {
    const opt = lineChartOption(series, bucket, true, size) as unknown as Opt;
    expect(opt.yAxis.axisLabel.showMaxLabel).toBe(shown);
  });

  it.each([
    // Day 30 at x 58 is 10 px from day 29 at x 56; day 31 of a long month is a regular title.
    ["a month of 30 days", 30, DateTimeBucket.MONTH, false],
    ["a month of 31 days", 31, DateTimeBucket.MONTH, true],
    ["a day, hour 23 after hour 21", 24, DateTimeBucket.DAY, true],
  ])("the time axis: the last title of %s is drawn: %s", (_name, n, bucket, shown) => {
    const opt = lineChartOption(byDay(n, 3), bucket, true, CARD) as unknown as Opt;
    expect(opt.xAxis.axisLabel.showMaxLabel).toBe(shown);
  });

  it("neither zooms nor pans", () => {
    expect((lineChartOption(byDay(24, 3), DateTimeBucket.DAY, true, CARD) as unknown as Opt).dataZoom).toBeUndefined();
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
    // The builder writes into the models it was given: the rating of -1 becomes 0 even though its
    // curve is not drawn.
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
  it("three series per area in row order, named as the legend, the nameless as 其它, two groups in view", () => {
    const opt = groupedBarOption([row("大厅", 1.5, 3.0), row("", 0.5, 1.0)], ["实际", "满功率", "节能"]) as unknown as {
      xAxis: { data: string[] };
      series: { id: string; name: string; data: number[]; barMinHeight: number }[];
      dataZoom: { startValue: number; endValue: number; zoomOnMouseWheel: unknown }[];
    };
    expect(opt.xAxis.data).toEqual(["大厅", "其它"]);
    // The ids differ from the legend names; ChartDriver matches series by id before name, so other
    // names with the same ids still merge.
    expect(opt.series.map((s) => [s.id, s.name, s.data, s.barMinHeight])).toEqual([
      ["Desktop", "实际", [1.5, 0.5], 20],
      ["Tablet", "满功率", [3, 1], 20],
      ["Mobile", "节能", [1.5, 0.5], 20],
    ]);
    // A plain wheel turn scrolls the page; Ctrl (a touchpad pinch) zooms.
    expect([opt.dataZoom[0].startValue, opt.dataZoom[0].endValue, opt.dataZoom[0].zoomOnMouseWheel]).toEqual([
      0,
      1,
      "ctrl",
    ]);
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
    // The total is 4, so A is first given 25 and then 50, with the colour of slot 3. A Map keeps a
    // key's first place when it is set again, so A stays before B. Both non-zero rows of A remain
    // as slices.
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
    // A total of 0 allows no shares, so one slice of value 1 fills the circle; its index 2 belongs
    // to neither row.
    expect(pieData([row("A", 0), row("B", 0)], true)).toEqual({
      slices: [{ index: 2, value: 1, color: "#0090FF" }],
      legend: new Map(),
    });
    expect([...pieData([row("区", 1, 0, "电表 1")], false).legend.keys()]).toEqual(["电表 1"]);
    const many = pieData(
      Array.from({ length: 22 }, (_, i) => row(`Z${i}`, 1)),
      true,
    );
    // Index 20 is the 21st slice and takes the first colour again. Each of the 22 equal rows has
    // 100 / 22 = 4.5454…, held as 4.545.
    expect(many.slices[20].color).toBe(PIE_COLORS[0]);
    expect(many.legend.size).toBe(22);
    expect(many.legend.get("Z0")?.percent).toBe(4.545);
  });
});
