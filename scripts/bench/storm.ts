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
 * Calls `send(n)` for n = 0 … total-1 at `ratePerSecond`, catching up in bursts when the loop falls behind.
 * BENCH_PROFILE=<file> writes a CPU profile of the page meanwhile, named after `name` (see profile.ts).
 */
export async function publishPaced(
  cdp: CDPSession,
  name: string,
  total: number,
  ratePerSecond: number,
  send: (n: number) => void,
): Promise<{ started: number; publishEnd: number }> {
  const stopProfile = await startProfile(cdp, name);
  const started = now();
  let sent = 0;
  while (sent < total) {
    const due = Math.min(total, Math.floor(((now() - started) / 1000) * ratePerSecond) + 1);
    for (; sent < due; sent++) send(sent);
    await new Promise((done) => setTimeout(done, 2));
  }
  const publishEnd = now();
  await stopProfile();
  return { started, publishEnd };
}

/** The latency of each report: when the screen first showed its state or a later one of the same item. */
function latencies(
  reports: readonly Report[],
  events: readonly { t: number; name: string; on: string }[],
  end: number,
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
      for (; next <= j; next++) out.push(e.t - list[next].at);
    }
    // Reports no change showed (the item already agreed, or the state never came): counted until the end.
    for (; next < list.length; next++) out.push(end - list[next].at);
  }
  return out;
}

/**
 * What the page's screen probe saw (`__screenEvents`: each change of a watched item's state, `__frames`: each
 * frame drawn), as frames per second while publishing and the latency of each report.
 */
export async function stormFigures(
  page: Page,
  reports: readonly Report[],
  at: { started: number; publishEnd: number; end: number },
): Promise<{ fps: number; lat: number[] }> {
  const { events, frames } = await page.evaluate(() => {
    const w = window as unknown as { __screenEvents: { t: number; name: string; on: string }[]; __frames: number[] };
    return { events: w.__screenEvents, frames: w.__frames };
  });
  const during = frames.filter((t) => t >= at.started && t <= at.publishEnd).length;
  return { fps: during / ((at.publishEnd - at.started) / 1000), lat: latencies(reports, events, at.end) };
}
