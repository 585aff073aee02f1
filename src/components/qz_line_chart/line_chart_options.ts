import type { StatisticalPowerModel } from "../../models/statistical_power_model";
import { DateTimeBucket, PowerUtil } from "../../view_models/energy_power_util";
import type { ChartOption } from "../charts/echarts_setup";

export const ACTUAL_COLOR = "#FF1F1F";
export const FULL_COLOR = "#0090FF";

/** Top of the value axis and the step of its gridlines for the largest value m. */
export function valueAxisScale(m: number): { top: number; interval: number } {
  if (m < 0.1) return { top: m + 0.1, interval: 0.1 };
  if (m < 1) return { top: m + 1, interval: 1 };
  if (m < 10) return { top: m + 2, interval: 2 };
  const p = 10 ** Math.floor(Math.log10(m));
  // log10 can land a hair below a power of ten.
  const power = p * 10 <= m ? p * 10 : p;
  return { top: m + power / 2, interval: power };
}

/** One time label per point: its number, or for a quarter its month label. */
export function timeLabels(points: readonly StatisticalPowerModel[], bucket: DateTimeBucket): string[] {
  if (bucket === DateTimeBucket.HOUR) return [];
  return points.map((p) => (bucket === DateTimeBucket.QUARTER ? (p.timeLabel ?? "") : String(p.position)));
}

/** The bottom title at x: points sit at x = 2i, so odd x are gaps between points. */
export function bottomTitle(x: number, labels: readonly string[]): string {
  const whole = Math.trunc(x);
  if (whole % 2 !== 0) return "";
  return labels[Math.round(x / 2)] ?? "";
}

/**
 * The trend chart: actual use and, with `showRated`, full use per bucket as smooth shaded curves; values
 * on the right, time titles below. A value at or below 0 is drawn at 0 and written back into its point.
 */
export function lineChartOption(
  points: readonly StatisticalPowerModel[],
  bucket: DateTimeBucket,
  showRated: boolean,
): ChartOption {
  for (const p of points) {
    if (!(p.actualPower > 0)) p.actualPower = 0;
    if (!(p.fullPower > 0)) p.fullPower = 0;
  }
  const m = points.reduce((a, p) => Math.max(a, p.actualPower, p.fullPower), 0);
  const { top, interval } = valueAxisScale(m);
  const labels = timeLabels(points, bucket);
  const lastX = Math.max(0, 2 * (points.length - 1));
  const curve = (
    name: string,
    color: string,
    area: string,
    cap: "square" | "round",
    value: (p: StatisticalPowerModel) => number,
  ) => ({
    type: "line",
    name,
    data: points.map((p, i) => [2 * i, value(p)]),
    smooth: 0.35,
    smoothMonotone: "x",
    showSymbol: false,
    symbol: "none",
    lineStyle: { width: 1.5, color, cap },
    itemStyle: { color },
    areaStyle: { color: area, origin: 0 },
  });
  const series = [curve("actual", ACTUAL_COLOR, "rgba(251,117,138,0.098)", "square", (p) => p.actualPower)];
  if (showRated) series.push(curve("full", FULL_COLOR, "rgba(190,190,255,0.314)", "round", (p) => p.fullPower));
  const text = { color: "#2D2D2D", fontSize: 12, fontWeight: 500 };
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: "linear",
    grid: { left: 4, right: 34, top: 12, bottom: 22, containLabel: false },
    tooltip: {
      trigger: "axis",
      // The title is the point's time label, not its x (points sit at x = 2i).
      axisPointer: { label: { formatter: (p: { value: unknown }) => labels[Math.round(Number(p.value) / 2)] ?? "" } },
      formatter: (items: { value: [number, number]; marker: string }[]) => {
        const head = labels[Math.round((items[0]?.value[0] ?? 0) / 2)] ?? "";
        return [head, ...items.map((i) => `${i.marker}${i.value[1]}`)].join("<br/>");
      },
    },
    dataZoom: [{ type: "inside", xAxisIndex: 0, filterMode: "none" }],
    xAxis: {
      type: "value",
      min: 0,
      max: lastX,
      interval: PowerUtil.titleInterval(bucket) || 1,
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...text, margin: 6, formatter: (x: number) => bottomTitle(x, labels), showMaxLabel: true },
    },
    yAxis: {
      type: "value",
      position: "right",
      min: 0,
      max: top,
      interval,
      splitLine: { show: true, lineStyle: { color: "#EDEDED", width: 0.5 } },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...text, color: "#C0C0C0", margin: 6, formatter: (v: number) => String(Math.trunc(v)) },
    },
    series,
  };
}
