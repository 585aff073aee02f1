// Start-up's main-thread tasks: a cold start with a stored session and Auto Login onto the home tab, and one
// from the login page (a login typed once the remembered accounts fill in), each until the home tab shows its
// shop and a live report (the MQTT session is up) and the page has been quiet for 1.5 s. Every long task
// (over 50 ms, PerformanceObserver "longtask") is kept with the scripts the browser names for it (its long
// animation frame's script attribution) and the phase it fell in. One more start of each kind is traced
// (Chromium's own timeline with its JS samples) to say what each long task was made of, the native parts too
// (a wasm compile, a module's evaluation, a garbage collection, style and layout). BENCH_PROFILE writes a CPU
// profile of one start of each kind; BENCH_STARTUP_TRACE keeps the traces.
import { writeFileSync } from "node:fs";
import { extname } from "node:path";
import type { Emulator } from "../../emulator/index";
import type { BareChromium, BarePage } from "./bare_cdp";
import { NAME_HELPER_SCRIPT, pageScript, settingsScript } from "./browser";
import { READY_PROBE, type TaskFigures } from "./cold_start";
import { type DrivenPage, press, typeInto, untilInPage } from "./page_driver";
import { recordTrace, startProfile } from "./profile";
import { type Summary, summarize } from "./stats";
import { tasksIn } from "./taps";
import { TARGETS } from "./targets";

export type StartKind = "autoLogin" | "login";

/** Where in the start a task fell, by the marks the probe stamps. */
const PHASES = ["before the first draw", "login page", "to the home tab", "home to live", "after live"] as const;
type Phase = (typeof PHASES)[number];

export interface LongTask {
  start: number;
  duration: number;
  phase: Phase;
  /** The long task entry's own attribution (Chromium names the frame, rarely the script). */
  attribution: string;
  /** The scripts of the long animation frame the task belongs to, longest first: "invoker (source) ms". */
  scripts: string[];
}

export interface StartRun {
  kind: StartKind;
  marks: {
    firstDraw: number;
    /** The login page took input (the login field and button there). */
    interactive?: number;
    accounts?: number;
    tap?: number;
    home: number;
    live: number;
    end: number;
  };
  tasks: LongTask[];
  /** The longest task after the first draw (0 when none is over 50 ms). */
  longestAfterDraw: number;
}

/** Collects long tasks and long animation frames (with their scripts) from the very start of the page. */
const TASK_PROBE = () => {
  type Attribution = { containerType?: string; containerName?: string; containerSrc?: string; name?: string };
  type Script = {
    invoker?: string;
    invokerType?: string;
    sourceURL?: string;
    sourceFunctionName?: string;
    duration: number;
    startTime: number;
  };
  const w = window as unknown as {
    __tasks: { start: number; duration: number; attribution: string }[];
    __frames: { start: number; end: number; scripts: { text: string; start: number; duration: number }[] }[];
    __marks: Record<string, number>;
  };
  w.__tasks = [];
  w.__frames = [];
  w.__marks = {};
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const a = ((e as unknown as { attribution?: Attribution[] }).attribution ?? [])
        .map((x) => [x.name, x.containerType, x.containerName || x.containerSrc].filter(Boolean).join(" "))
        .join("; ");
      w.__tasks.push({ start: e.startTime, duration: e.duration, attribution: a || e.name });
    }
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const scripts = ((e as unknown as { scripts?: Script[] }).scripts ?? []).map((s) => {
        const file = (s.sourceURL ?? "").replace(/^.*\//, "").replace(/-[\w-]{8}\.js$/, ".js");
        const fn = s.sourceFunctionName ? ` ${s.sourceFunctionName}` : "";
        return {
          text: `${s.invokerType ?? ""} ${s.invoker ?? ""} (${file}${fn})`,
          start: s.startTime,
          duration: s.duration,
        };
      });
      w.__frames.push({ start: e.startTime, end: e.startTime + e.duration, scripts });
    }
  }).observe({ type: "long-animation-frame", buffered: true });
  // The first draw: the first page is in the root (the first frame shows it; the task that put it there is
  // the first chunk's own).
  new MutationObserver(() => {
    if (w.__marks.firstDraw === undefined && document.getElementById("root")?.firstChild) {
      w.__marks.firstDraw = performance.now();
    }
    // The home tab shows its shop: the shop button holds a name.
    if (w.__marks.home !== undefined) return;
    const shop = document.querySelector('[data-testid="home-page"] [data-testid="choose-shop"]');
    if (shop && (shop.textContent ?? "").trim() !== "" && document.querySelector('[data-testid="scene-tile"]')) {
      w.__marks.home = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

const ORG = "org-1";
const ZONE_NAME = "大厅";
const SCENE = "迎宾";
const STRATEGY = "scene-3-st-1";

const report = (on: boolean) => ({
  organization_id: ORG,
  gateway_id: null,
  trx: null,
  type: "regular_report",
  body: [{ id: STRATEGY, name: "策略 1", tag: "strategy", scene_name: SCENE, zone_name: ZONE_NAME, status: on }],
});

const tileOn = (page: DrivenPage) =>
  page.evaluate(
    (name) => document.querySelector(`[data-testid="scene-tile"][data-scene-name="${name}"]`)?.getAttribute("data-on"),
    SCENE,
  );

/** Opens the hall and publishes a report that turns its welcome scene on until its tile shows it: the session is live. */
async function untilLive(page: DrivenPage, emu: Emulator): Promise<number> {
  // The hall's own view: the all-areas view shows scenes grouped by name.
  await press(page, { selector: '[data-testid="zone-tab"]', text: ZONE_NAME });
  const deadline = Date.now() + 30_000;
  for (;;) {
    await emu.publish(`light/${ORG}/report`, report(true));
    const shown = await untilInPage(
      page,
      (name: string) =>
        document.querySelector(`[data-testid="scene-tile"][data-scene-name="${name}"]`)?.getAttribute("data-on") ===
        "true"
          ? performance.now()
          : undefined,
      SCENE,
      { timeoutMs: 250, what: "the scene's tile on" },
    ).catch(() => null);
    if (shown !== null) return shown;
    if (Date.now() > deadline) throw new Error(`no live report reached the home tab (tile: ${await tileOn(page)})`);
  }
}

/** Waits until no long task has ended for `quietMs` (at most `capMs`); gives the time it stopped waiting. */
const quiet = (page: DrivenPage, quietMs: number, capMs: number) =>
  page.evaluate(
    ({ quietMs, capMs }) =>
      new Promise<number>((done) => {
        const w = window as unknown as { __tasks: { start: number; duration: number }[] };
        const from = performance.now();
        const check = () => {
          const t = performance.now();
          const last = Math.max(from, ...w.__tasks.map((e) => e.start + e.duration));
          if (t - last >= quietMs || t - from >= capMs) done(t);
          else setTimeout(check, 100);
        };
        setTimeout(check, 100);
      }),
    { quietMs, capMs },
  );

async function typeLogin(page: BarePage, emu: Emulator): Promise<number> {
  await untilInPage(page, () => (window as unknown as { __accountsAt?: number }).__accountsAt, undefined, {
    timeoutMs: 60_000,
    what: "the remembered accounts",
  });
  await typeInto(page, { selector: '[data-testid="login-username"]' }, emu.state.username);
  await typeInto(page, { selector: '[data-testid="login-password"]' }, emu.state.password);
  await press(page, { selector: '[data-testid="login-agreement"] [data-image]' });
  const tap = await page.evaluate<number>("performance.now()");
  await press(page, { selector: '[data-testid="login-button"]' });
  return tap;
}

function phaseOf(start: number, m: StartRun["marks"]): Phase {
  if (start < m.firstDraw) return "before the first draw";
  if (m.tap !== undefined && start < m.tap) return "login page";
  if (start < m.home) return "to the home tab";
  if (start < m.live) return "home to live";
  return "after live";
}

async function settings(emu: Emulator, kind: StartKind): Promise<Record<string, unknown>> {
  const base = { KEY_HOST: emu.baseUrl, FIRST_LOGIN: true };
  return kind === "autoLogin" ? { ...base, token: await emu.login(), autoLogin: true } : base;
}

export interface TraceSink {
  start(page: BarePage): Promise<void>;
  stop(): Promise<void>;
}

/**
 * One cold start of `kind`, to the home tab's live report and a quiet page, over the bare DevTools connection
 * (bare_cdp.ts): with the browser test driver's inspector domains, each request the page starts had its
 * initiator's stack captured on the page's thread (a lazy area's chunk links cost 30–40 ms at 4× CPU there,
 * about 1 ms without), and every reply was decoded as text for the inspector.
 */
export async function oneStart(
  chrome: BareChromium,
  emu: Emulator,
  opts: { appUrl: string; kind: StartKind; cpuThrottling: number; profile?: boolean; trace?: TraceSink },
): Promise<StartRun> {
  emu.reset();
  let stopProfile = async () => {};
  const page = await chrome.open(opts.appUrl, {
    cpuThrottling: opts.cpuThrottling,
    initScripts: [
      NAME_HELPER_SCRIPT,
      settingsScript(await settings(emu, opts.kind)),
      pageScript(READY_PROBE),
      pageScript(TASK_PROBE),
    ],
    // Started on the app's site before it loads, the profiler and the trace see the start from its first task.
    beforeNavigation: async (blank) => {
      if (opts.profile) stopProfile = await startProfile(blank, `startup-${opts.kind}-${opts.cpuThrottling}x`);
      await opts.trace?.start(blank);
    },
  });
  try {
    const tap = opts.kind === "login" ? await typeLogin(page, emu) : undefined;
    await untilInPage(page, () => (window as unknown as { __marks: { home?: number } }).__marks.home, undefined, {
      timeoutMs: 60_000,
      what: "the home tab with its shop",
    });
    const live = await untilLive(page, emu);
    const end = await quiet(page, 1500, 10_000);
    await stopProfile();
    await opts.trace?.stop();
    const seen = await page.evaluate(() => {
      const w = window as unknown as {
        __tasks: { start: number; duration: number; attribution: string }[];
        __frames: { start: number; end: number; scripts: { text: string; start: number; duration: number }[] }[];
        __marks: { firstDraw?: number; home: number };
        __accountsAt?: number;
        __interactiveAt?: number;
      };
      return {
        tasks: w.__tasks,
        frames: w.__frames,
        marks: w.__marks,
        accounts: w.__accountsAt,
        interactive: w.__interactiveAt,
      };
    });
    const marks = {
      firstDraw: seen.marks.firstDraw ?? 0,
      interactive: seen.interactive,
      accounts: seen.accounts,
      tap,
      home: seen.marks.home,
      live,
      end,
    };
    const tasks = seen.tasks.map((t) => {
      const frame = seen.frames.find((f) => t.start < f.end && t.start + t.duration > f.start);
      const scripts = (frame?.scripts ?? [])
        .filter((s) => s.start < t.start + t.duration && s.start + s.duration > t.start)
        .sort((a, b) => b.duration - a.duration)
        .slice(0, 4)
        .map((s) => `${s.text.trim()} ${s.duration.toFixed(0)} ms`);
      return { ...t, phase: phaseOf(t.start, marks), scripts };
    });
    const after = tasks.filter((t) => t.phase !== "before the first draw").map((t) => t.duration);
    return { kind: opts.kind, marks, tasks, longestAfterDraw: Math.max(0, ...after) };
  } finally {
    await page.close();
  }
}

export interface StartFigures {
  kind: StartKind;
  cpuThrottling: number;
  runs: StartRun[];
  longestAfterDraw: Summary;
  /** Long tasks after the first draw, per run. */
  countAfterDraw: Summary;
  /** The longest task before the first draw (the first chunk's evaluation and the first render). */
  longestBeforeDraw: Summary;
  /** From the login tap to the home tab's tiles (a start from the login page only). */
  tapToHome?: TaskFigures;
}

/** The long tasks of a start from its login tap to the home tab's tiles; null for a start without a tap. */
export function tapToHomeTasks(run: StartRun): { longest: number; over: number } | null {
  if (run.marks.tap === undefined) return null;
  return tasksIn(run.tasks, run.marks.tap, run.marks.home, TARGETS.longTaskMs);
}

/** `runs` starts of each kind, the kinds alternating. */
export async function startupTasks(
  chrome: BareChromium,
  emu: Emulator,
  opts: { appUrl: string; runs: number; cpuThrottling: number },
): Promise<StartFigures[]> {
  const kinds: StartKind[] = ["autoLogin", "login"];
  const byKind = new Map<StartKind, StartRun[]>(kinds.map((k) => [k, []]));
  for (let i = 0; i < opts.runs; i++) {
    for (const kind of i % 2 === 0 ? kinds : [...kinds].reverse()) {
      byKind
        .get(kind)
        ?.push(await oneStart(chrome, emu, { appUrl: opts.appUrl, kind, cpuThrottling: opts.cpuThrottling }));
    }
  }
  if (process.env.BENCH_PROFILE) {
    for (const kind of kinds) await oneStart(chrome, emu, { ...opts, kind, profile: true });
  }
  return kinds.map((kind) => {
    const runs = byKind.get(kind) ?? [];
    const after = (r: StartRun) => r.tasks.filter((t) => t.phase !== "before the first draw");
    const before = (r: StartRun) =>
      Math.max(0, ...r.tasks.filter((t) => t.phase === "before the first draw").map((t) => t.duration));
    const taps = runs.map(tapToHomeTasks).filter((t) => t !== null);
    return {
      kind,
      cpuThrottling: opts.cpuThrottling,
      runs,
      longestAfterDraw: summarize(runs.map((r) => r.longestAfterDraw)),
      countAfterDraw: summarize(runs.map((r) => after(r).length)),
      longestBeforeDraw: summarize(runs.map(before)),
      ...(taps.length > 0
        ? { tapToHome: { longest: summarize(taps.map((t) => t.longest)), over: summarize(taps.map((t) => t.over)) } }
        : {}),
    };
  });
}

// ---- the traced start: what each long task of the renderer's main thread was made of ----

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url: string; lineNumber?: number };
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      url?: string;
      documentLoaderURL?: string;
      isLoadingMainFrame?: boolean;
      functionName?: string;
      frame?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

/** The JS samples of each sampled thread ("pid:tid"): time and the stack's frame names, innermost first. */
function samplesOf(events: TraceEvent[]): Map<string, { ts: number; stack: string[] }[]> {
  const profiles = new Map<
    string,
    { thread: string; at: number; nodes: Map<number, ProfileNode>; samples: { ts: number; node: number }[] }
  >();
  for (const e of events) {
    if (e.name === "Profile" && e.id) {
      profiles.set(`${e.pid}:${e.id}`, {
        thread: `${e.pid}:${e.tid}`,
        at: e.args?.data?.startTime ?? e.ts,
        nodes: new Map(),
        samples: [],
      });
    } else if (e.name === "ProfileChunk" && e.id) {
      const p = profiles.get(`${e.pid}:${e.id}`);
      const data = e.args?.data;
      if (!p || !data) continue;
      for (const n of data.cpuProfile?.nodes ?? []) p.nodes.set(n.id, n);
      const ids = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      for (let i = 0; i < ids.length; i++) {
        p.at += deltas[i] ?? 0;
        p.samples.push({ ts: p.at, node: ids[i] });
      }
    }
  }
  const out = new Map<string, { ts: number; stack: string[] }[]>();
  for (const p of profiles.values()) {
    const list = out.get(p.thread) ?? [];
    for (const s of p.samples) {
      const stack: string[] = [];
      for (let n = p.nodes.get(s.node); n; n = n.parent === undefined ? undefined : p.nodes.get(n.parent)) {
        const f = n.callFrame;
        if (f.functionName === "(root)") break;
        stack.push(`${f.functionName || "(anonymous)"}${f.url ? ` ${short(f.url)}:${(f.lineNumber ?? 0) + 1}` : ""}`);
      }
      list.push({ ts: s.ts, stack });
    }
    out.set(
      p.thread,
      list.sort((a, b) => a.ts - b.ts),
    );
  }
  return out;
}

export const TRACE_CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "v8.execute",
  "loading",
  "blink.user_timing",
  "disabled-by-default-v8.cpu_profiler",
  "v8.wasm",
  "disabled-by-default-v8.wasm.detailed",
];

const short = (url: string | undefined) => (url ?? "").replace(/^.*\//, "").replace(/-[\w-]{8}\.js$/, ".js");

/** The parts of a task worth naming: script runs and compiles by file, wasm, GC, style, layout and paint. */
function label(e: TraceEvent): string | null {
  const d = e.args?.data;
  switch (e.name) {
    case "EvaluateScript":
    case "v8.evaluateModule":
    case "v8.compileModule":
    case "v8.compile":
    case "v8.produceModuleCache":
    case "CompileScript":
      return `${e.name} ${short(d?.url) || "?"}`;
    case "FunctionCall":
      return `FunctionCall ${short(d?.url) || "?"}${d?.functionName ? ` ${d.functionName}` : ""}`;
    case "TimerFire":
    case "FireAnimationFrame":
    case "EventDispatch":
    case "ParseHTML":
    case "UpdateLayoutTree":
    case "Layout":
    case "Paint":
    case "PrePaint":
    case "Layerize":
    case "MinorGC":
    case "MajorGC":
    case "V8.GCScavenger":
    case "V8.GCFinalizeMC":
    case "V8.GC_MC_BACKGROUND_MARKING":
    case "RunMicrotasks":
    case "v8.wasm.compiledModule":
    case "v8.wasm.streamFromResponseCallback":
    case "wasm.SyncCompile":
    case "wasm.SyncInstantiate":
    case "wasm.AsyncCompile":
    case "wasm.Instantiate":
      return e.name;
    default:
      return e.name.startsWith("wasm") || e.name.startsWith("v8.wasm") ? e.name : null;
  }
}

export interface TracedTask {
  /** Since the app's navigation began (the page's own clock). */
  at: number;
  /** What the task mostly ran: the group of the code most of its samples were in. */
  what: string;
  ms: number;
  /** The named parts in the task, with their own time (time in named parts below them taken out), largest first. */
  parts: { what: string; ms: number }[];
  /** The JS sampled in the task: self time by function, and total time by the file a stack's code came from. */
  selfTime: { what: string; ms: number }[];
  byFile: { what: string; ms: number }[];
}

const topOf = (m: Map<string, number>, n: number) =>
  [...m.entries()]
    .map(([what, us]) => ({ what, ms: us / 1000 }))
    .filter((p) => p.ms >= 1)
    .sort((a, b) => b.ms - a.ms)
    .slice(0, n);

/** The code groups a task is put in by its samples' files. */
const GROUPS: [RegExp, string][] = [
  [/^sql[-_]/, "the database (SQLite)"],
  [/^mqtt/, "the live session (MQTT client)"],
  [/^react/, "React rendering"],
];

function groupOf(byFile: { what: string; ms: number }[], parts: { what: string; ms: number }[]): string {
  const sums = new Map<string, number>();
  for (const f of byFile) {
    const group = GROUPS.find(([re]) => re.test(f.what))?.[1] ?? "the app's code";
    sums.set(group, Math.max(sums.get(group) ?? 0, f.ms));
  }
  const top = [...sums.entries()].sort((a, b) => b[1] - a[1])[0];
  // No JS samples: a native step (style, layout, paint, a module's compile) or a trace without its samples.
  return top ? top[0] : `no JS sampled: ${parts[0]?.what ?? "?"}`;
}

/** Every task of a renderer's main thread over `minMs`, each with its named parts. */
export function longTasksOfTrace(events: TraceEvent[], appUrl: string, minMs = 50): TracedTask[] {
  // The app's navigation: its renderer, and its start as the page's time origin.
  const navigation = events.find(
    (e) => e.name === "navigationStart" && e.args?.data?.documentLoaderURL === appUrl && e.args.data.isLoadingMainFrame,
  );
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .filter((e) => navigation === undefined || e.pid === navigation.pid)
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events
    .filter((e) => e.ph === "X" && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tasks = onMain.filter((e) => e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask");
  const origin = navigation?.ts ?? onMain[0]?.ts ?? 0;
  const samples = samplesOf(events);
  const out: TracedTask[] = [];
  let lastEnd = -1;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    if ((task.dur ?? 0) < minMs * 1000 || task.ts < lastEnd) continue;
    lastEnd = end;
    const inside = onMain.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && label(e) !== null,
    );
    // Self time of each named part: its time less that of the named parts nested in it.
    const self = new Map<TraceEvent, number>(inside.map((e) => [e, e.dur ?? 0]));
    const stack: TraceEvent[] = [];
    for (const e of inside) {
      while (stack.length > 0 && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) self.set(parent, (self.get(parent) ?? 0) - (e.dur ?? 0));
      stack.push(e);
    }
    const byLabel = new Map<string, number>();
    for (const [e, us] of self) {
      const l = label(e) as string;
      byLabel.set(l, (byLabel.get(l) ?? 0) + us);
    }
    const named = [...byLabel.values()].reduce((a, b) => a + b, 0);
    byLabel.set("(other)", (task.dur ?? 0) - named);
    const selfTime = new Map<string, number>();
    const byFile = new Map<string, number>();
    const mine = (samples.get(`${task.pid}:${task.tid}`) ?? []).filter((x) => x.ts >= task.ts && x.ts < end);
    for (let i = 0; i < mine.length; i++) {
      const us = (i + 1 < mine.length ? mine[i + 1].ts : end) - mine[i].ts;
      const top = mine[i].stack[0] ?? "(idle)";
      selfTime.set(top, (selfTime.get(top) ?? 0) + us);
      const files = new Set(mine[i].stack.map((f) => f.split(" ")[1]?.replace(/:\d+$/, "")).filter(Boolean));
      for (const f of files) byFile.set(f, (byFile.get(f) ?? 0) + us);
    }
    const files = topOf(byFile, 6);
    const partList = [...byLabel.entries()]
      .map(([what, us]) => ({ what, ms: us / 1000 }))
      .filter((p) => p.ms >= 2)
      .sort((a, b) => b.ms - a.ms);
    out.push({
      what: groupOf(files, partList),
      selfTime: topOf(selfTime, 8),
      byFile: files,
      at: (task.ts - origin) / 1000,
      ms: (task.dur ?? 0) / 1000,
      parts: partList,
    });
  }
  return out;
}

/** A trace of the page's session in memory: Chromium's timeline with its JS samples, as JSON text. */
function traceInMemory(): TraceSink & { text(): string } {
  let end: (() => Promise<unknown[]>) | null = null;
  let events: unknown[] = [];
  return {
    async start(page) {
      end = await recordTrace(page, TRACE_CATEGORIES);
    },
    async stop() {
      if (end !== null) events = await end();
      end = null;
    },
    text: () => JSON.stringify({ traceEvents: events }),
  };
}

/** One traced start of each kind: the long tasks as Chromium's timeline records them. */
export async function tracedStarts(
  chrome: BareChromium,
  emu: Emulator,
  opts: { appUrl: string; cpuThrottling: number; runs: number; traceFile?: string },
): Promise<{ kind: StartKind; run: StartRun; traced: TracedTask[] }[]> {
  const out = [];
  const kinds = Array.from({ length: opts.runs }, () => ["autoLogin", "login"] as const).flat();
  for (const [i, kind] of kinds.entries()) {
    const trace = traceInMemory();
    const run = await oneStart(chrome, emu, { ...opts, kind, trace });
    const text = trace.text();
    if (opts.traceFile) {
      const ext = extname(opts.traceFile);
      writeFileSync(
        `${opts.traceFile.slice(0, opts.traceFile.length - ext.length)}.${kind}-${opts.cpuThrottling}x-${i + 1}${ext || ".json"}`,
        text,
      );
    }
    const json = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
    const events = Array.isArray(json) ? json : (json.traceEvents ?? []);
    const traced = longTasksOfTrace(events, opts.appUrl).filter((t) => t.at >= run.marks.firstDraw);
    out.push({ kind, run, traced });
  }
  return out;
}

/** Traced starts of each kind per CPU rate (a trace costs the page time of its own: these name, not measure). */
const TRACED_RUNS = 2;

const fmtMs = (ms: number) => `${ms >= 100 ? ms.toFixed(0) : ms.toFixed(1)} ms`;

/**
 * The bench's start-up figures at 1× and 4× CPU: per kind of start the longest task after the first draw
 * (median and each run), the long tasks there, and (unless a smoke run) one traced start of each kind
 * naming what each long task was made of. BENCH_STARTUP_TRACE=<file> keeps those traces.
 */
export async function startupFigures(
  chrome: BareChromium,
  emu: Emulator,
  opts: { appUrl: string; smoke: boolean },
): Promise<Record<string, unknown>> {
  const results: Record<string, unknown> = {};
  for (const cpuThrottling of [1, 4]) {
    const figures = await startupTasks(chrome, emu, { appUrl: opts.appUrl, runs: opts.smoke ? 1 : 5, cpuThrottling });
    for (const f of figures) {
      const over = f.longestAfterDraw.max > TARGETS.longTaskMs;
      console.log(
        `start-up ${f.kind === "autoLogin" ? "with Auto Login onto the home tab" : "from the login page, login typed"} (${cpuThrottling}× CPU): longest task after the first draw ${fmtMs(f.longestAfterDraw.median)} median, runs [${f.longestAfterDraw.samples.map((s) => s.toFixed(0)).join(", ")}] (target ≤ ${TARGETS.longTaskMs} ms)${opts.smoke ? "" : over ? "  OVER TARGET" : "  ok"}; tasks over 50 ms per run ${f.countAfterDraw.median}; before the first draw ${fmtMs(f.longestBeforeDraw.median)}`,
      );
      if (f.tapToHome) {
        const t = f.tapToHome;
        console.log(
          `  the login tap to the home tab's tiles (${cpuThrottling}× CPU): longest task ${fmtMs(t.longest.median)} median, max ${fmtMs(t.longest.max)} (target ≤ ${TARGETS.longTaskMs} ms)${opts.smoke ? "" : t.longest.max > TARGETS.longTaskMs ? "  OVER TARGET" : "  ok"}; tasks over 50 ms per run ${t.over.median}`,
        );
      }
      const worst = [...f.runs].sort((a, b) => b.longestAfterDraw - a.longestAfterDraw)[0];
      for (const t of worst?.tasks ?? []) {
        console.log(
          `    ${fmtMs(t.duration)} at ${t.start.toFixed(0)} ms (${t.phase}): ${t.scripts.join("; ") || t.attribution}`,
        );
      }
    }
    results[`startup${cpuThrottling}x`] = figures;
    if (opts.smoke) continue;
    const traced = await tracedStarts(chrome, emu, {
      appUrl: opts.appUrl,
      cpuThrottling,
      runs: TRACED_RUNS,
      traceFile: process.env.BENCH_STARTUP_TRACE,
    });
    const longest = new Map<string, number>();
    for (const t of traced)
      for (const task of t.traced) longest.set(task.what, Math.max(longest.get(task.what) ?? 0, task.ms));
    console.log(
      `  traced (${TRACED_RUNS} starts of each kind, ${cpuThrottling}× CPU, the trace's own cost included), longest task after the first draw by what it ran: ${
        [...longest.entries()]
          .sort((a, b) => b[1] - a[1])
          .map(([what, ms]) => `${what} ${fmtMs(ms)}`)
          .join("; ") || "none over 50 ms"
      }`,
    );
    for (const t of traced.slice(0, 2)) {
      console.log(`  first traced start (${t.kind}): main-thread tasks over 50 ms after the first draw`);
      for (const task of t.traced) {
        const parts = task.parts
          .slice(0, 5)
          .map((p) => `${p.what} ${p.ms.toFixed(0)}`)
          .join(", ");
        const files = task.byFile.map((p) => `${p.what} ${p.ms.toFixed(0)}`).join(", ");
        console.log(`    ${fmtMs(task.ms)} at ${task.at.toFixed(0)} ms, ${task.what}: ${parts} [JS by file: ${files}]`);
      }
    }
    results[`startupTraced${cpuThrottling}x`] = traced;
  }
  return results;
}
