// BENCH_PROFILE=<file>: the benchmarks that support it write a CPU profile of the page while they measure,
// one file per benchmark (its name before the extension: `p.cpuprofile` → `p.search.cpuprofile`), to see
// where the page's time goes. BENCH_TRACE=<file> writes a performance trace the same way (style, layout,
// paint, image decoding and the compositor besides the scripts: what a CPU profile lumps as "(program)").
// Without them nothing is recorded.
import { writeFileSync } from "node:fs";
import { extname } from "node:path";

/** A DevTools session: Playwright's CDP session, or a bare page's (bare_cdp.ts). */
export interface ProfileSession {
  // biome-ignore lint/suspicious/noExplicitAny: each command's parameters and answer are its own
  send(method: string, params?: Record<string, unknown>): Promise<any>;
  // biome-ignore lint/suspicious/noExplicitAny: each event's parameters are its own
  on(event: string, listener: (params: any) => void): unknown;
  // biome-ignore lint/suspicious/noExplicitAny: each event's parameters are its own
  off(event: string, listener: (params: any) => void): unknown;
}

const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink",
  "cc",
  "gpu",
  "v8.execute",
  "loading",
];

function fileFor(file: string, name: string, fallbackExt: string): string {
  const ext = extname(file);
  return `${file.slice(0, file.length - ext.length)}.${name}${ext || fallbackExt}`;
}

/**
 * Starts a performance trace of `categories` on the session; the answer ends it and gives its events (the
 * trace's own data, as Chromium reports it while it records).
 */
export async function recordTrace(
  cdp: ProfileSession,
  categories: readonly string[],
): Promise<() => Promise<unknown[]>> {
  const events: unknown[] = [];
  const onData = (e: { value: unknown[] }) => events.push(...e.value);
  cdp.on("Tracing.dataCollected", onData);
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: categories },
  });
  return async () => {
    let ended = () => {};
    const done = new Promise<void>((resolve) => {
      ended = resolve;
    });
    cdp.on("Tracing.tracingComplete", ended);
    await cdp.send("Tracing.end");
    await done;
    cdp.off("Tracing.tracingComplete", ended);
    cdp.off("Tracing.dataCollected", onData);
    return events;
  };
}

async function startTrace(cdp: ProfileSession, file: string, name: string): Promise<() => Promise<void>> {
  const stop = await recordTrace(cdp, TRACE_CATEGORIES);
  return async () => {
    const events = await stop();
    const out = fileFor(file, name, ".json");
    writeFileSync(out, JSON.stringify({ traceEvents: events }));
    console.log(`  trace: ${out}`);
  };
}

async function startCpuProfile(cdp: ProfileSession, file: string, name: string): Promise<() => Promise<void>> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  return async () => {
    const { profile } = await cdp.send("Profiler.stop");
    const out = fileFor(file, name, ".cpuprofile");
    writeFileSync(out, JSON.stringify(profile));
    console.log(`  CPU profile: ${out}`);
  };
}

/** Starts what BENCH_PROFILE and BENCH_TRACE ask for; the answer stops it and writes `name`'s files. */
export async function startProfile(cdp: ProfileSession, name: string): Promise<() => Promise<void>> {
  const stops: (() => Promise<void>)[] = [];
  if (process.env.BENCH_PROFILE) stops.push(await startCpuProfile(cdp, process.env.BENCH_PROFILE, name));
  if (process.env.BENCH_TRACE) stops.push(await startTrace(cdp, process.env.BENCH_TRACE, name));
  return async () => {
    for (const stop of stops) await stop();
  };
}
