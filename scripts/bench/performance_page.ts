// docs/performance.md, written from the results of a full `npm run bench` (reports/bench.json): what each
// benchmark measures, against what and to which target (fixed text here, the targets from targets.ts), then one
// table of the run's figures. Nothing in the page is copied by hand.
import { readFileSync, writeFileSync } from "node:fs";
import { type Benchmark, count, median, NONE, type Row, signed, times } from "./page_rows";
import { fmt, type Summary } from "./stats";
import { TARGETS } from "./targets";
import { WAIT_BENCHMARKS, type WaitsJson, waitRows } from "./wait_rows";

/**
 * The ratio arrives already worked out by the benchmark; the rows print and judge it as given and
 * don't divide the two medians again.
 */
interface Ratio {
  subject: Summary;
  baseline: Summary;
  ratio: number;
}

/**
 * One streamed run of reports. `finalRight` weighs as much as the timings: a storm that was quick
 * but ended on a wrong value misses its target. `devices` serves only the label of the device-list
 * storm.
 */
interface Storm {
  reports: number;
  sentPerSecond: number;
  p95: number;
  fps: number;
  finalRight: boolean;
  devices?: number;
}

interface StartTasks {
  longest: Summary;
  over: Summary;
}

/**
 * Growth of one page over its cycles. The deltas are signed, and a negative one means that fewer
 * are held at the end than at the start.
 */
interface Session {
  page: string;
  cycles: number;
  objectsRatio: number;
  listenerDelta: number;
  nodeDelta: number;
}

/** What the page reads of reports/bench.json; a benchmark left out of the run is missing. */
export interface BenchJson extends WaitsJson {
  smoke: boolean;
  /**
   * Printed as it stands in the page's header line, so the page shows the time of the run and not
   * the time of writing.
   */
  at: string;
  /** The benchmarks asked for with --only; absent after a full run. */
  only?: string[];
  chromium?: string;
  plan?: { devices?: number; notifications?: number; cycles?: number; rate?: number; seconds?: number };
  /**
   * A gzip size in bytes; the rows divide it by 1024 to show KB.
   */
  loginBytes?: number;
  coldStart1x?: Ratio & { accountsFilled: Summary; tasksToInteractive?: { app: StartTasks; bare: StartTasks } };
  coldStart4x?: Ratio & { accountsFilled: Summary; tasksToInteractive?: { app: StartTasks; bare: StartTasks } };
  startup1x?: { kind: string; longestAfterDraw: Summary; tapToHome?: StartTasks }[];
  startup4x?: { kind: string; longestAfterDraw: Summary; tapToHome?: StartTasks }[];
  treeNode?: Ratio & { chars: number; devices: number };
  /**
   * `sliced.devices` is held against the count in `treeNode`, so the check that every device was
   * read needs both benchmarks in the same run.
   */
  treeBrowser?: {
    slicedRatio: number;
    sliced: { ms: Summary; longestTask: number; devices: number };
    json: { ms: Summary };
  };
  reportStormHome?: Storm;
  reportStormDeviceList?: Storm;
  deviceList?: {
    devices: number;
    scroll: { fps: number; longestFrame: number; mostRows: number };
    search: { keys: number; workP50: number; workMax: number };
  };
  notificationList?: {
    notifications: number;
    firstRowsMs: number;
    firstRowsLongestTask: number;
    backLongestTask: number;
    scrollKept: boolean;
  };
  /**
   * One entry for each page opened and closed, and each becomes a row of its own.
   */
  longSessions?: Session[];
}

/** The benchmarks, in the order the bench runs them: what each measures, what it is read against, its target. */
const BENCHMARKS: Benchmark[] = [
  {
    name: "Login-page JavaScript",
    measures: "the gzip size of every script the login page loads before it is interactive",
    baseline: "none: a fixed budget",
    target: `≤ ${TARGETS.loginBytes / 1024} KB (also checked by \`npm test\`)`,
  },
  {
    name: "Cold start",
    measures:
      "a fresh browser context to an interactive login page (the remembered accounts filled in is shown beside it), at 1× and 4× CPU; driven over a bare DevTools connection (scripts/bench/bare_cdp.ts), as the browser test driver's inspector runtime makes the engine parse each start chunk's top level again in the first task; the start-up tricks' A/B is measured the same way",
    baseline: "a bare React + Vite page (scripts/bench/baseline) loaded the same way, runs interleaved",
    target: `≤ ${TARGETS.coldStartRatio}× the bare page`,
  },
  {
    name: "Start-up tasks",
    measures:
      "the longest main-thread task after the first draw, for a start with a stored session (Auto Login onto the home tab) and one from the login page with a typed login, until the home tab shows a live report and is quiet; driven over the bare DevTools connection, as the browser test driver's inspector domains capture each request's initiating stack on the page's thread",
    baseline: "none",
    target: `≤ ${TARGETS.longTaskMs} ms in every run`,
  },
  {
    name: "Device tree, Node",
    measures: "reading a large gateway device tree reply into the app's records",
    baseline: "JSON.parse of the same text",
    target: `≤ ${TARGETS.treeRatio}×`,
  },
  {
    name: "Device tree, Chromium at 4× CPU",
    measures:
      "the same text to the devices tab's first rows on the app's path (read in slices), the whole tree read, and the longest main-thread task meanwhile",
    baseline: "JSON.parse of the same text in the same page",
    target: `≤ ${TARGETS.treeRatio}×; every device read; longest task ≤ ${TARGETS.longTaskMs} ms`,
  },
  {
    name: "Report storms",
    measures:
      "scene reports streamed to the home tab (measured on the tiles on screen; the grid windows the rest), and device reports to a long device list (half to rows in view, half off screen): the time from publish to the value on screen, the frame rate, and the final states",
    baseline: "none",
    target: `p95 ≤ ${TARGETS.reportP95Ms} ms, ≥ ${TARGETS.stormFps} fps, every final state right`,
  },
  {
    name: "Long device list",
    measures: "scrolling the list 120 px a frame, and a search typed key by key over all its devices",
    baseline: "none",
    target: `${TARGETS.scrollFps} fps (${TARGETS.scrollFpsAccepted} or more counts); each key ≤ ${TARGETS.searchKeyMs} ms to its results`,
  },
  {
    name: "Notifications",
    measures:
      "the notifications tab's first rows, all of them loaded, and the way back from a detail in the middle of the list",
    baseline: "none",
    target: `longest task ≤ ${TARGETS.longTaskMs} ms on both; the scroll position kept`,
  },
  {
    name: "Long sessions",
    measures: "repeated opens and closes of each long-list page: the objects, listeners and DOM nodes the app holds",
    baseline: "the same page after its first open (its chunk and caches loaded)",
    target: `objects ≤ ${TARGETS.sessionObjectsRatio}×, no more listeners, no more DOM nodes`,
  },
];

/**
 * Gives two rows for each CPU rate that was measured: the ratio, which is judged, and the
 * remembered accounts, which are only shown.
 */
function coldRows(r: BenchJson): Row[] {
  const rows: Row[] = [];
  // `as const` keeps each pair a tuple; without it the number and the figures would merge into one
  // union type and `c.subject` would not compile.
  for (const [rate, c] of [
    [1, r.coldStart1x],
    [4, r.coldStart4x],
  ] as const) {
    if (!c) continue;
    // The verdict uses the full ratio while the cell shows two decimals, so 1.304 prints as 1.30×
    // and still misses a target of 1.3×.
    rows.push({
      figure: `Cold start to an interactive login, ${rate}× CPU`,
      measured: `${median(c.subject)}: ${times(c.ratio)}`,
      baseline: `bare page ${median(c.baseline)}`,
      target: `≤ ${TARGETS.coldStartRatio}×`,
      met: c.ratio <= TARGETS.coldStartRatio,
    });
    // A null `met` prints as a dash and stays out of the count of figures over target.
    rows.push({
      figure: `Remembered accounts filled in, ${rate}× CPU`,
      measured: median(c.accountsFilled),
      baseline: NONE,
      target: NONE,
      met: null,
    });
  }
  return rows;
}

/**
 * Judges each start by its slowest run and not by its median: five runs with a median of 0 and one
 * task of 53 ms miss the target, which is why the cell shows both the median and the maximum.
 */
function startupRows(r: BenchJson): Row[] {
  const rows: Row[] = [];
  for (const [rate, figures] of [
    [1, r.startup1x],
    [4, r.startup4x],
  ] as const) {
    for (const f of figures ?? []) {
      const longest = f.longestAfterDraw;
      // Any `kind` other than "autoLogin" is labelled as a start from the login page, so a new
      // kind needs a label of its own here.
      rows.push({
        figure: `Start-up ${f.kind === "autoLogin" ? "with Auto Login" : "from the login page"}, ${rate}× CPU: longest task after the first draw`,
        measured: `median ${fmt(longest.median)}, max ${fmt(longest.max)} (${longest.samples.length} runs)`,
        baseline: NONE,
        target: `≤ ${TARGETS.longTaskMs} ms`,
        met: longest.max <= TARGETS.longTaskMs,
      });
    }
  }
  return rows;
}

/**
 * The Node and Chromium figures are independent, so either may be missing; only the count of
 * devices read ties them together.
 */
function treeRows(r: BenchJson): Row[] {
  const rows: Row[] = [];
  const n = r.treeNode;
  if (n) {
    rows.push({
      figure: `Device tree of ${count(n.devices)} devices (${(n.chars / 1e6).toFixed(2)} M chars), Node: full read`,
      measured: `${median(n.subject)}: ${times(n.ratio)}`,
      baseline: `JSON.parse ${median(n.baseline)}`,
      target: `≤ ${TARGETS.treeRatio}×`,
      met: n.ratio <= TARGETS.treeRatio,
    });
  }
  const b = r.treeBrowser;
  if (b) {
    // The Node benchmark's count is the yardstick for the sliced read. It is undefined when that
    // benchmark was left out, and the row below then shows the bare count with no verdict instead
    // of a miss.
    const devices = n?.devices;
    rows.push({
      figure: "Same tree, Chromium at 4× CPU: text to first rows, in slices",
      measured: `${median(b.sliced.ms)}: ${times(b.slicedRatio)}`,
      baseline: `JSON.parse ${median(b.json.ms)}`,
      target: `≤ ${TARGETS.treeRatio}×`,
      met: b.slicedRatio <= TARGETS.treeRatio,
    });
    // Only an exact match passes: 5,000 of 5,029 is a miss, however fast the read was.
    rows.push({
      figure: "Same, devices read in slices",
      measured: devices === undefined ? count(b.sliced.devices) : `${count(b.sliced.devices)} of ${count(devices)}`,
      baseline: NONE,
      target: "every device",
      met: devices === undefined ? null : b.sliced.devices === devices,
    });
    rows.push({
      figure: "Same, longest main-thread task in slices",
      measured: fmt(b.sliced.longestTask),
      baseline: NONE,
      target: `≤ ${TARGETS.longTaskMs} ms`,
      met: b.sliced.longestTask <= TARGETS.longTaskMs,
    });
  }
  return rows;
}

/**
 * Returns a list of one row or none, so that the caller can spread it without asking whether the
 * storm was run. Latency, frame rate and final states must all hold for a yes.
 */
function stormRow(label: string, s: Storm | undefined): Row[] {
  if (!s) return [];
  return [
    {
      figure: `${count(s.reports)} ${label} at ${s.sentPerSecond.toFixed(0)}/s: publish to screen p95; frame rate`,
      measured: `${fmt(s.p95)}; ${s.fps.toFixed(0)} fps; final states ${s.finalRight ? "right" : "wrong"}`,
      baseline: NONE,
      target: `≤ ${TARGETS.reportP95Ms} ms; ≥ ${TARGETS.stormFps} fps`,
      met: s.p95 <= TARGETS.reportP95Ms && s.fps >= TARGETS.stormFps && s.finalRight,
    },
  ];
}

/**
 * The scroll row names the ideal frame rate as its target but is judged by the lower accepted one,
 * so 58 fps passes against a printed 60. The search row is judged by its slowest key; the median
 * is there to read.
 */
function listRows(r: BenchJson): Row[] {
  const l = r.deviceList;
  if (!l) return [];
  return [
    {
      figure: `${count(l.devices)}-device list scrolled 120 px a frame`,
      measured: `${l.scroll.fps.toFixed(0)} fps, longest frame ${fmt(l.scroll.longestFrame)}, at most ${l.scroll.mostRows} rows mounted`,
      baseline: NONE,
      target: `${TARGETS.scrollFps} fps`,
      met: l.scroll.fps >= TARGETS.scrollFpsAccepted,
    },
    {
      figure: `Search over ${count(l.devices)} devices, a key to its results built (${l.search.keys} keys)`,
      measured: `p50 ${fmt(l.search.workP50)}, max ${fmt(l.search.workMax)}`,
      baseline: NONE,
      target: `≤ ${TARGETS.searchKeyMs} ms`,
      met: l.search.workMax <= TARGETS.searchKeyMs,
    },
  ];
}

/**
 * The time to the first rows is shown, but the verdict rests on the longest task alone. On the way
 * back the scroll position must be kept as well, which the benchmark grants only if the offset
 * moved by less than a pixel and the tapped row is visible.
 */
function notificationRows(r: BenchJson): Row[] {
  const n = r.notificationList;
  if (!n) return [];
  return [
    {
      figure: `${count(n.notifications)} notifications: the tab's first rows`,
      measured: `${fmt(n.firstRowsMs)}, longest task ${fmt(n.firstRowsLongestTask)}`,
      baseline: NONE,
      target: `≤ ${TARGETS.longTaskMs} ms`,
      met: n.firstRowsLongestTask <= TARGETS.longTaskMs,
    },
    {
      figure: "Back from a notification's detail in the middle of the list",
      measured: `longest task ${fmt(n.backLongestTask)}, scroll position ${n.scrollKept ? "kept" : "lost"}`,
      baseline: NONE,
      target: `≤ ${TARGETS.longTaskMs} ms, kept`,
      met: n.backLongestTask <= TARGETS.longTaskMs && n.scrollKept,
    },
  ];
}

/**
 * A shrinking count passes and a growing one fails: listeners +3 with DOM nodes −2 is a miss
 * because of the listeners alone. A run without sessions gives no rows.
 */
function sessionRows(r: BenchJson): Row[] {
  return (r.longSessions ?? []).map((s) => ({
    figure: `${s.cycles} opens and closes of the ${s.page}`,
    measured: `objects ${times(s.objectsRatio)}, listeners ${signed(s.listenerDelta)}, DOM nodes ${signed(s.nodeDelta)}`,
    baseline: "after its first open",
    target: `≤ ${TARGETS.sessionObjectsRatio}×, +0, +0`,
    met: s.objectsRatio <= TARGETS.sessionObjectsRatio && s.listenerDelta <= 0 && s.nodeDelta <= 0,
  }));
}

/** The run's figures, one row each, in the order of the benchmarks above. */
export function runRows(r: BenchJson): Row[] {
  const rows: Row[] = [];
  // Compared with undefined and not tested for truth, so a size of 0 would still get its row.
  if (r.loginBytes !== undefined) {
    rows.push({
      figure: "Login-page JavaScript",
      measured: `${(r.loginBytes / 1024).toFixed(1)} KB gzip`,
      baseline: NONE,
      target: `≤ ${TARGETS.loginBytes / 1024} KB`,
      met: r.loginBytes <= TARGETS.loginBytes,
    });
  }
  // Benchmarks that were not run contribute empty lists and vanish here. The device-list label is
  // built before `stormRow` sees whether there is a storm, hence the fallbacks to 0; with no storm
  // the label is dropped.
  rows.push(
    ...coldRows(r),
    ...startupRows(r),
    ...treeRows(r),
    ...stormRow("scene reports on the home tab", r.reportStormHome),
    ...stormRow(
      `device reports on a ${count(r.reportStormDeviceList?.devices ?? 0)}-device list`,
      r.reportStormDeviceList,
    ),
    ...listRows(r),
    ...notificationRows(r),
    ...sessionRows(r),
    ...waitRows(r),
  );
  return rows;
}

/**
 * A bare pipe would end the cell, so "zone | edit" is written "zone \| edit".
 */
const cell = (text: string) => text.replace(/\|/g, "\\|");

/** Wide characters (CJK, full-width forms) take two columns of a monospaced view, as the formatter counts. */
const WIDE =
  /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua000-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[\u{1f300}-\u{1f64f}\u{1f900}-\u{1f9ff}\u{20000}-\u{3fffd}]/u;
/**
 * Spreading the string walks whole code points, so a character stored as two UTF-16 units is
 * measured once. For example, "区域 1" comes to 6 columns: two each for the first two characters,
 * one each for the space and the digit.
 */
export const displayWidth = (text: string): number => [...text].reduce((w, ch) => w + (WIDE.test(ch) ? 2 : 1), 0);

/** A Markdown table with its columns padded to one width, the way the repository's formatter writes them. */
export function table(head: string[], rows: string[][]): string {
  // Cells are escaped before they are measured, as the added backslash takes a column too.
  const body = [head, ...rows].map((cells) => cells.map(cell));
  // The width of a column is that of its widest cell, header included, and at least 3, so the rule
  // under the header has three dashes or more.
  const widths = head.map((_, i) => Math.max(3, ...body.map((cells) => displayWidth(cells[i] ?? ""))));
  // Pads by display width, because `padEnd` counts UTF-16 units and would push wide text out of
  // line. In a column 10 wide, "区域编辑页" gets no padding and "page" gets six spaces. A missing cell
  // is filled with spaces.
  const line = (cells: string[]) =>
    `| ${widths.map((w, i) => (cells[i] ?? "") + " ".repeat(w - displayWidth(cells[i] ?? ""))).join(" | ")} |`;
  return [line(body[0]), `| ${widths.map((w) => "-".repeat(w)).join(" | ")} |`, ...body.slice(1).map(line)].join("\n");
}

/**
 * The whole page. A smoke run or an --only run holds too few figures, or figures too small, to stand for the
 * app: the page is refused for them, so that the last full run is never replaced by a partial one.
 */
export function performancePage(r: BenchJson): string {
  // Both refusals come before any text is built, and an empty `only` list counts as a full run.
  if (r.smoke) throw new Error("a smoke run's figures are not the app's: the page is written from a full run");
  if (r.only && r.only.length > 0) {
    throw new Error(`a run of ${r.only.join(", ")} only is partial: the page is written from a full run`);
  }
  const verdict = (met: boolean | null) => (met === null ? NONE : met ? "yes" : "**no**");
  const rows = runRows(r);
  // The strict comparison with false matters: a plain negation would also count the rows whose
  // `met` is null.
  const over = rows.filter((row) => row.met === false).length;
  return `${[
    "# Performance",
    "",
    "This page is written by `npm run bench` (scripts/bench/performance_page.ts) from `reports/bench.json` after a full run; edit the writer, not the page. `npm test` runs the same benchmarks once and small (`--smoke`) so that none rots; only the login page's byte budget fails a test run.",
    "",
    "Each figure that has a baseline is read against it in the same run, the two measured in turn, so that a slower stretch of a shared machine falls on both; a figure is the median of its runs, ± half the interquartile range. Read the ratios rather than the milliseconds: those move with the machine's load.",
    "",
    "## The benchmarks",
    "",
    table(
      ["benchmark", "what it measures", "read against", "target"],
      [...BENCHMARKS, ...WAIT_BENCHMARKS].map((b) => [b.name, b.measures, b.baseline, b.target]),
    ),
    "",
    "## The last full run",
    "",
    `Run at ${r.at}${r.chromium ? ` in Chromium ${r.chromium}` : ""}: ${rows.length} figure${rows.length === 1 ? "" : "s"}, ${over === 0 ? "every one with a target in it" : `${over} over target`}.`,
    "",
    table(
      ["figure", "measured", "baseline", "target", "met"],
      rows.map((row) => [row.figure, row.measured, row.baseline, row.target, verdict(row.met)]),
    ),
  ].join("\n")}\n`;
}

/** Reads the bench's results and writes the page. */
export function writePerformancePage(benchJson: string, page: string): void {
  const results = JSON.parse(readFileSync(benchJson, "utf8")) as BenchJson;
  // The page text is complete before the file is opened, so a refused or unreadable run throws
  // first and leaves the existing page as it was.
  writeFileSync(page, performancePage(results));
}
