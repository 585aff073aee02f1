// The first chart of each kind runs a great deal of the chart library's code for the first time, which on a slow
// phone makes that first draw several times as long as any later one. Once the library has loaded ahead, each
// kind of chart the energy pages draw is drawn once off screen, a piece per idle period (the grid, the axes,
// the first series without its data, each series, the zoom, the tooltip), and thrown away, so that the first
// real draw costs what a later one does.
import { AreaPowerModel } from "../../models/area_power_model";
import { DateTimeBucket } from "../../models/date_time_bucket";
import { StatisticalPowerModel } from "../../models/statistical_power_model";
import { lineChartOption } from "../qz_line_chart/line_chart_options";
import type { ChartOptionObject, DrivenChart } from "./chart_driver";
import { groupedBarOption } from "./grouped_bar_options";
import { pieData, pieOption } from "./pie_chart_data";

/** The parts of an option that need the series (or each other) before them, given together after the rest. */
const AXES = ["xAxis", "yAxis"];
const AFTER_SERIES = ["dataZoom", "tooltip"];

/**
 * The option's pieces in the order they are given: the plain parts (the grid, the animation), the axes together
 * (a grid's axes come in pairs), the first series with no data, the series one more at a time, then each part
 * that works on the series. The first series of a kind builds its model and view for the first time, which at
 * 4× CPU took as long again as drawing it (a 38 ms step); given empty first, the two halves are 17 and 25 ms.
 */
export function warmUpSteps(option: ChartOptionObject): ChartOptionObject[] {
  const { series, ...parts } = option;
  const pick = (keys: string[]) => Object.fromEntries(Object.entries(parts).filter(([k]) => keys.includes(k)));
  const plain = pick(Object.keys(parts).filter((k) => !AXES.includes(k) && !AFTER_SERIES.includes(k)));
  const steps: ChartOptionObject[] = [plain, pick(AXES)].filter((step) => Object.keys(step).length > 0);
  const list: unknown[] = Array.isArray(series) ? series : series ? [series] : [];
  const first = list[0];
  if (first !== null && typeof first === "object") steps.push({ series: [{ ...first, data: [] }] });
  for (let n = 1; n <= list.length; n++) steps.push({ series: list.slice(0, n) });
  for (const key of AFTER_SERIES) if (key in parts) steps.push({ [key]: parts[key] });
  return steps;
}

/** Options like the ones the energy pages draw: the area bars, the pie of shares and the two-curve trend. */
export function sampleChartOptions(): ChartOptionObject[] {
  const rows = [4, 11, 7, 3].map((actual, i) =>
    Object.assign(new AreaPowerModel(), {
      areaName: `${i + 1}`,
      actualPower: actual,
      fullPower: actual * 1.3,
      savedPower: actual * 0.3,
    }),
  );
  const points = Array.from({ length: 24 }, (_, i) =>
    Object.assign(new StatisticalPowerModel(), {
      position: i,
      timeLabel: String(i),
      actualPower: 1 + (i % 5),
      fullPower: 2 + (i % 5),
    }),
  );
  return [
    groupedBarOption(rows, ["a", "b", "c"]),
    pieOption(pieData(rows, true).slices),
    lineChartOption(points, DateTimeBucket.DAY, true, { width: 320, height: 190 }),
  ] as ChartOptionObject[];
}

/** When the next step runs: in an idle period (by default). */
type IdleStep = (run: () => void) => void;

function nextIdle(run: () => void): void {
  const idle = globalThis as { requestIdleCallback?: (cb: () => void) => number };
  if (typeof idle.requestIdleCallback === "function") idle.requestIdleCallback(run);
  else setTimeout(run, 0);
}

export interface WarmUp {
  /** Makes a chart on a box off screen, or null when there is none to make. */
  make(): { chart: DrivenChart; remove(): void } | null;
  /** Whether a page's chart has come meanwhile (the warm-up then stops: it could only be in its way). */
  superseded(): boolean;
  step?: IdleStep;
}

/** Draws each option once, a step per idle period, each on a chart of its own that is then disposed. */
export function warmUpCharts(options: readonly ChartOptionObject[], how: WarmUp): Promise<void> {
  const step = how.step ?? nextIdle;
  const queue = options.map(warmUpSteps);
  return new Promise((done) => {
    let current: { chart: DrivenChart; remove(): void } | null = null;
    const finish = () => {
      current?.chart.dispose();
      current?.remove();
      current = null;
    };
    const run = () => {
      if (how.superseded()) {
        finish();
        done();
        return;
      }
      const steps = queue[0];
      if (steps === undefined) {
        done();
        return;
      }
      if (current === null) {
        current = how.make();
        if (current === null) {
          done();
          return;
        }
      } else {
        const next = steps.shift();
        if (next) current.chart.setOption(next);
        if (steps.length === 0) {
          queue.shift();
          finish();
        }
      }
      step(run);
    };
    step(run);
  });
}
