// The charting library is a chunk of its own: a page with charts asks for it when its first chart mounts, and
// the main page asks for it ahead, while it is idle (preloadChartLibrary), so that opening such a page neither
// fetches nor compiles it.
import { getLogger } from "../../utils/logger";

const log = getLogger("chart_library");

type ChartLibrary = typeof import("./echarts_setup");

let loading: Promise<ChartLibrary> | null = null;

/** The library, loaded once; a failed load is tried again by the next caller. */
export function chartLibrary(): Promise<ChartLibrary> {
  if (loading === null) {
    loading = import("./echarts_setup").catch((e: unknown) => {
      loading = null;
      throw e;
    });
  }
  return loading;
}

/** Loads the library ahead; a failure is left to the chart that needs it. */
export function preloadChartLibrary(): Promise<void> {
  return chartLibrary().then(
    () => undefined,
    (e: unknown) => log.info(`chart library not loaded ahead: ${String(e)}`),
  );
}
