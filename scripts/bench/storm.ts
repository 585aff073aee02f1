// What the report-storm benchmarks share: the paced publishing loop, the optional CPU profile and the
// publish-to-screen latency of each watched report.
import type { CDPSession, Page } from "@playwright/test";
import { startProfile } from "./profile";

export const now = () => performance.timeOrigin + performance.now();

export interface Report {
  at: number;
  name: string;
  on: boolean;
}

/**
 * The CPU time the page's main thread spent while publishing, in ms of each second (Chromium's own counters,
 * in thread time: a loaded machine inflates them less than wall-clock figures).
 */
export interface MainThreadLoad {
  /** All of the main thread's CPU time. */
  cpu: number;
  /** In tasks, and in scripts, style and layout within them. */
  tasks: number;
  script: number;
  style: number;
  layout: number;
}

async function mainThreadCounters(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return new Map(metrics.map((m) => [m.name, m.value]));
}

/**
 * Calls `send(n)` for n = 0 … total-1 at `ratePerSecond`, catching up in bursts when the loop falls behind.
 * BENCH_PROFILE=<file> writes a CPU profile of the page meanwhile, named after `name` (see profile.ts).
 */
export async function publishPaced(
  cdp: CDPSession,
  name: string,
  total: number,
  ratePerSecond: number,
  send: (n: number) => void,
): Promise<{ started: number; publishEnd: number; mainThread: MainThreadLoad }> {
  await cdp.send("Performance.enable", { timeDomain: "threadTicks" });
  const stopProfile = await startProfile(cdp, name);
  const before = await mainThreadCounters(cdp);
  const started = now();
  let sent = 0;
  while (sent < total) {
    const due = Math.min(total, Math.floor(((now() - started) / 1000) * ratePerSecond) + 1);
    for (; sent < due; sent++) send(sent);
    await new Promise((done) => setTimeout(done, 2));
  }
  const publishEnd = now();
  const after = await mainThreadCounters(cdp);
  await stopProfile();
  const perSecond = (metric: string) =>
    (((after.get(metric) ?? 0) - (before.get(metric) ?? 0)) * 1000) / ((publishEnd - started) / 1000);
  const mainThread = {
    cpu: perSecond("ThreadTime"),
    tasks: perSecond("TaskDuration"),
    script: perSecond("ScriptDuration"),
    style: perSecond("RecalcStyleDuration"),
    layout: perSecond("LayoutDuration"),
  };
  return { started, publishEnd, mainThread };
}

/** The main thread's load as the bench prints it. */
export function mainThreadLine(m: MainThreadLoad): string {
  const ms = (v: number) => v.toFixed(0);
  return `page main thread, CPU per second of the storm: ${ms(m.cpu)} ms, ${ms(m.tasks)} ms in tasks (script ${ms(m.script)}, style ${ms(m.style)}, layout ${ms(m.layout)})`;
}

/** The latency of each report: when the screen first showed its state or a later one of the same item. */
function latencies(
  reports: readonly Report[],
  events: readonly { t: number; name: string; on: string }[],
  end: number,
  shownAt: (e: { t: number }) => number,
): number[] {
  const out: number[] = [];
  const byName = new Map<string, Report[]>();
  for (const r of reports) byName.set(r.name, [...(byName.get(r.name) ?? []), r]);
  for (const [name, list] of byName) {
    const shown = events.filter((e) => e.name === name);
    let next = 0;
    for (const e of shown) {
      // The newest report published before this change that it agrees with; it and all before it are on screen.
      let j = -1;
      for (let k = next; k < list.length && list[k].at <= e.t; k++) if (String(list[k].on) === e.on) j = k;
      for (; next <= j; next++) out.push(shownAt(e) - list[next].at);
    }
    // Reports no change showed (the item already agreed, or the state never came): counted until the end.
    for (; next < list.length; next++) out.push(end - list[next].at);
  }
  return out;
}

/** The time of the first frame after `t` (frame times ascending), or `end` when none came. */
function nextFrame(frames: readonly number[], t: number, end: number): number {
  let lo = 0;
  let hi = frames.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (frames[mid] > t) hi = mid;
    else lo = mid + 1;
  }
  return lo < frames.length ? frames[lo] : end;
}

/**
 * What the page's screen probe saw (`__screenEvents`: each change of a watched item's state when the DOM took
 * it, `__frames`: the time of each frame drawn), as frames per second while publishing and the latency of
 * each report: to the DOM change (`lat`), and to the next frame's time (`latFrame`): a change made in one
 * frame's work reaches the screen with the next frame at the earliest, so this one is the closer to what the
 * eye meets.
 */
export async function stormFigures(
  page: Page,
  reports: readonly Report[],
  at: { started: number; publishEnd: number; end: number },
): Promise<{ fps: number; lat: number[]; latFrame: number[] }> {
  const { events, frames } = await page.evaluate(() => {
    const w = window as unknown as { __screenEvents: { t: number; name: string; on: string }[]; __frames: number[] };
    return { events: w.__screenEvents, frames: w.__frames };
  });
  const during = frames.filter((t) => t >= at.started && t <= at.publishEnd).length;
  return {
    fps: during / ((at.publishEnd - at.started) / 1000),
    lat: latencies(reports, events, at.end, (e) => e.t),
    latFrame: latencies(reports, events, at.end, (e) => nextFrame(frames, e.t, at.end)),
  };
}

/** The latencies to the next frame, as the bench prints them. */
export function frameLine(p: { p50: number; p95: number; max: number }): string {
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  return `publish to the next frame after the change: p50 ${ms(p.p50)}, p95 ${ms(p.p95)}, max ${ms(p.max)}`;
}
