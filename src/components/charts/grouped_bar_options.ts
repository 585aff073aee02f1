import type { AreaPowerModel } from "../../models/area_power_model";
import type { ChartOption } from "./echarts_setup";

/** The group name of an area row; the devices outside every area are "其它". */
function groupName(row: AreaPowerModel): string {
  return row.areaName === "" ? "其它" : row.areaName;
}

/**
 * The three series of the grouped bars: actual use, full use, saved. `legend` is the catalogue key of the
 * series' name, which the page's legend shows and the bars' tooltip repeats.
 */
export const BAR_SERIES = [
  { id: "Desktop", legend: "actual_power_usage", color: "#FF1F1F", value: (r: AreaPowerModel) => r.actualPower },
  { id: "Tablet", legend: "full_power_usage", color: "#0090FF", value: (r: AreaPowerModel) => r.fullPower },
  { id: "Mobile", legend: "overall_power_saving", color: "#24CE17", value: (r: AreaPowerModel) => r.savedPower },
] as const;

/** The series' names in the language shown, in the order of `BAR_SERIES`. */
export type BarSeriesNames = readonly [string, string, string];

/** The shortest bar, in pixels: a small figure stays visible beside a large one. */
const BAR_MIN_LENGTH = 20;

/** How many groups the chart shows at first: 2, or 4 when there are more than 4 areas; the rest by panning. */
export function groupsInView(count: number): number {
  return count > 4 ? 4 : 2;
}

const AXIS = "#333333";

/**
 * One group of three bars per area row, in row order, in a window of `groupsInView` groups. A drag (finger
 * or mouse) pans the window and a pinch zooms it; the wheel zooms only with Ctrl held (a touchpad pinch; the
 * chart's view keeps plain turns from the chart), so that a plain wheel turn or an upright swipe over the chart
 * scrolls the page.
 */
export function groupedBarOption(rows: readonly AreaPowerModel[], seriesNames: BarSeriesNames): ChartOption {
  const names = rows.map(groupName);
  const label = { fontSize: 12, color: AXIS, margin: 10 };
  return {
    animation: false,
    grid: { left: 8, right: 8, top: 16, bottom: 28, containLabel: false },
    tooltip: { trigger: "axis" },
    dataZoom: [
      {
        type: "inside",
        xAxisIndex: 0,
        startValue: 0,
        endValue: Math.min(names.length, groupsInView(names.length)) - 1,
        zoomOnMouseWheel: "ctrl",
        moveOnMouseMove: true,
        moveOnMouseWheel: false,
        // A swipe that starts on the chart still scrolls the page: the chart takes only sideways moves (its
        // box allows the browser upright pans alone).
        preventDefaultMouseMove: false,
      },
    ],
    xAxis: {
      type: "category",
      data: names,
      axisTick: { length: 5, alignWithLabel: true },
      axisLabel: { ...label, interval: 0 },
      axisLine: { lineStyle: { color: AXIS, width: 1 } },
    },
    yAxis: {
      type: "value",
      splitNumber: 5,
      axisLine: { show: true, lineStyle: { color: AXIS, width: 1 } },
      axisTick: { length: 0 },
      splitLine: { show: true },
      axisLabel: { ...label, inside: true, formatter: (v: number) => String(v) },
    },
    series: BAR_SERIES.map((s, i) => ({
      type: "bar",
      id: s.id,
      name: seriesNames[i],
      data: rows.map(s.value),
      barMaxWidth: 30,
      barMinHeight: BAR_MIN_LENGTH,
      itemStyle: { color: s.color, borderRadius: 4 },
      label: { show: false },
    })),
  };
}
