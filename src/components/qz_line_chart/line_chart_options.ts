import { DateTimeBucket, PowerUtil } from "../../models/date_time_bucket";
import type { StatisticalPowerModel } from "../../models/statistical_power_model";
import type { ChartBoxSize, ChartOption } from "../charts/echarts_setup";

const ACTUAL_COLOR = "#FF1F1F";
const FULL_COLOR = "#0090FF";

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

/** The plot inside the chart: the room left for the value titles on the right and the time titles below. */
const GRID = { left: 4, right: 34, top: 12, bottom: 22 } as const;
const TITLE_FONT = 12;
/** The height of a one-line title, and the width of one of its characters (digits, mostly). */
const TITLE_LINE = 14;
const TITLE_CHAR = 7;
const EPSILON = 1e-9;

/** The ticks of an axis from 0 to `end` in steps of `interval`; the end itself is a tick too when no step lands on it. */
function axisTicks(end: number, interval: number): number[] {
  const ticks: number[] = [];
  for (let k = 0; k * interval < end - EPSILON * Math.max(1, end); k++) ticks.push(k * interval);
  ticks.push(end);
  return ticks;
}

/**
 * Whether the title at the end of an axis is drawn: not when it reads the same as the nearest title before it,
 * nor when the two would overlap (`room` pixels between their places are needed for `a` and `b` side by side).
 * Without pixels only the first test applies.
 */
function endTitleShown(
  ticks: readonly number[],
  title: (v: number) => string,
  pixelsPerUnit: number | null,
  room: (a: string, b: string) => number,
): boolean {
  const end = ticks[ticks.length - 1];
  const text = title(end);
  if (text === "") return true;
  for (let i = ticks.length - 2; i >= 0; i--) {
    const before = title(ticks[i]);
    if (before === "") continue;
    if (before === text) return false;
    return pixelsPerUnit === null || (end - ticks[i]) * pixelsPerUnit >= room(before, text);
  }
  return true;
}

/**
 * The trend chart: actual use and, with `showRated`, full use per bucket as smooth shaded curves; values
 * on the right, time titles below. A value at or below 0 is drawn at 0 and written back into its point.
 * The chart neither zooms nor pans: a wheel turn or a swipe over it moves the page. The title at the end of
 * either axis is left out where it would repeat or run into the title before it (a top of 4.5 over the
 * tick 4 reads "4" twice).
 */
export function lineChartOption(
  points: readonly StatisticalPowerModel[],
  bucket: DateTimeBucket,
  showRated: boolean,
  size: ChartBoxSize | null = null,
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
    // The id keeps each curve across new data: the chart moves it instead of making it again.
    id: name,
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
  const text = { color: "#2D2D2D", fontSize: TITLE_FONT, fontWeight: 500 };
  const xInterval = PowerUtil.titleInterval(bucket) || 1;
  const xTitle = (x: number) => bottomTitle(x, labels);
  const yTitle = (v: number) => String(Math.trunc(v));
  const plotWidth = size ? size.width - GRID.left - GRID.right : 0;
  const plotHeight = size ? size.height - GRID.top - GRID.bottom : 0;
  const perUnit = (pixels: number, span: number) => (size && pixels > 0 && span > 0 ? pixels / span : null);
  const showLastX = endTitleShown(
    axisTicks(lastX, xInterval),
    xTitle,
    perUnit(plotWidth, lastX),
    (a, b) => ((a.length + b.length) * TITLE_CHAR) / 2 + 4,
  );
  const showTopY = endTitleShown(axisTicks(top, interval), yTitle, perUnit(plotHeight, top), () => TITLE_LINE);
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: "linear",
    grid: { ...GRID, containLabel: false },
    tooltip: {
      trigger: "axis",
      // The title is the point's time label, not its x (points sit at x = 2i).
      axisPointer: { label: { formatter: (p: { value: unknown }) => labels[Math.round(Number(p.value) / 2)] ?? "" } },
      formatter: (items: { value: [number, number]; marker: string }[]) => {
        const head = labels[Math.round((items[0]?.value[0] ?? 0) / 2)] ?? "";
        return [head, ...items.map((i) => `${i.marker}${i.value[1]}`)].join("<br/>");
      },
    },
    xAxis: {
      type: "value",
      min: 0,
      max: lastX,
      interval: xInterval,
      splitLine: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...text, margin: 6, formatter: xTitle, showMaxLabel: showLastX },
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
      axisLabel: { ...text, color: "#C0C0C0", margin: 6, formatter: yTitle, showMaxLabel: showTopY },
    },
    series,
  };
}
