// The rows of docs/performance.md's table of a run, and how their figures are written.
import { fmt, pct, type Summary } from "./stats";

/** One line of the run's table: `met` is null where a figure has no target. */
export interface Row {
  figure: string;
  measured: string;
  baseline: string;
  target: string;
  met: boolean | null;
}

/** What a benchmark measures, what it is read against, its target: a row of the page's table of benchmarks. */
export interface Benchmark {
  name: string;
  measures: string;
  baseline: string;
  target: string;
}

export const NONE = "—";
export const times = (n: number) => `${n.toFixed(2)}×`;
export const median = (s: Summary) => `${fmt(s.median)} (${pct(s.spread)})`;
export const count = (n: number) => n.toLocaleString("en-US");
export const signed = (n: number) => (n > 0 ? `+${n}` : n < 0 ? `−${-n}` : "+0");
