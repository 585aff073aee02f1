// What the energy tab drew on its first open, as the bench read it from the app: each chart on show with its
// box, and the rows behind them. The bare page draws the same from this.

export type ChartKind = "pie" | "bars" | "line";

export interface ShownCharts {
  charts: { kind: ChartKind; width: number; height: number }[];
  /** The area (or device) rows of the pie and the bars. */
  rows: number;
  /** The rows are areas (else devices). */
  byArea: boolean;
  /** The trend's points and curves. */
  points: number;
  curves: number;
}

/** The canvas test id each kind of chart has in the app, which the bare page gives its own. */
export const CANVAS: Record<ChartKind, string> = {
  pie: "pie-canvas",
  bars: "grouped-bar-canvas",
  line: "line-chart-canvas",
};
