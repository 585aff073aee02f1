// The charting library is a chunk of its own: a page with charts asks for it when its first chart mounts, and
// the main page asks for it ahead, while it is idle (preloadChartLibrary), so that opening such a page neither
// fetches nor compiles it; loaded ahead, each kind of chart is also drawn once off screen (chart_warmup.ts).
import { getLogger } from "../../utils/logger";
import { nextTurn } from "../../utils/time_slices";
import type { DrivenChart } from "./chart_driver";
import { sampleChartOptions, warmUpCharts } from "./chart_warmup";

const log = getLogger("chart_library");

type ChartLibrary = typeof import("./echarts_setup");

let loading: Promise<ChartLibrary> | null = null;
let chartsMounted = 0;

/**
 * The library's layers, each run in a task of its own (the core with the drawing library, the kinds of chart, the
 * components), then the module that registers them: run at once, their modules were one long task on a slow phone.
 */
async function loadInTurns(): Promise<ChartLibrary> {
  await import("./chart_core_layer");
  await nextTurn();
  await import("./chart_kinds_layer");
  await nextTurn();
  await import("./chart_components_layer");
  await nextTurn();
  return import("./echarts_setup");
}

/** The library, loaded once; a failed load is tried again by the next caller. */
export function chartLibrary(): Promise<ChartLibrary> {
  if (loading === null) {
    loading = loadInTurns().catch((e: unknown) => {
      loading = null;
      throw e;
    });
  }
  return loading;
}

/** A chart mounted on a page: the warm-up, if still running, stops (it could only be in the page's way). */
export function chartMounted(): void {
  chartsMounted++;
}

/** A chart on a box of its own, out of sight and out of the accessibility tree. */
function offScreenChart(library: ChartLibrary): { chart: DrivenChart; remove(): void } | null {
  if (typeof document === "undefined") return null;
  const box = document.createElement("div");
  box.setAttribute("aria-hidden", "true");
  Object.assign(box.style, {
    position: "fixed",
    left: "-10000px",
    top: "0",
    width: "320px",
    height: "240px",
    visibility: "hidden",
    pointerEvents: "none",
  });
  document.body.append(box);
  try {
    // The library's first text measure makes the canvas it measures with: about 10 ms at 4× CPU, here in the
    // step that makes the chart rather than in the one that lays out the axes, which was the longest.
    library.echarts.format.getTextRect("0", "12px sans-serif");
    const chart = library.echarts.init(box, null, { renderer: "svg" }) as unknown as DrivenChart;
    return { chart, remove: () => box.remove() };
  } catch (e) {
    box.remove();
    log.info(`chart warm-up could not start: ${String(e)}`);
    return null;
  }
}

/** Loads the library ahead and warms it up; a failure is left to the chart that needs it. */
export function preloadChartLibrary(): Promise<void> {
  return chartLibrary().then(
    (library) =>
      warmUpCharts(sampleChartOptions(), {
        make: () => offScreenChart(library),
        superseded: () => chartsMounted > 0,
      }),
    (e: unknown) => log.info(`chart library not loaded ahead: ${String(e)}`),
  );
}
