// A tap as a user feels it: pressed through the mouse at the control's place, then how long the page took to
// paint its answer (interaction to next paint, from the Event Timing API: the longest of the tap's pointer and
// click events, each from its input to the next frame), when what it asked for shows, and the longest
// main-thread task from the tap to a second after that paint. A probe installed before the page's first script
// keeps every long task, every event of 16 ms or more and every tap's moment; what a tap should bring is said
// as data (`Shown`) and watched in the page on each change of the document, so that its frame is timed there.
import type { BareChromium, BarePage } from "./bare_cdp";
import { NAME_HELPER_SCRIPT, pageScript, settingsScript } from "./browser";
import { type DrivenPage, pointOf, type Target } from "./page_driver";

export interface PageTask {
  start: number;
  duration: number;
}

export interface PageEvent {
  /** The interaction the event belongs to (0 for events that are no interaction: moves, hovers). */
  id: number;
  name: string;
  start: number;
  duration: number;
}

interface Watch {
  tasks: PageTask[];
  events: PageEvent[];
  taps: number[];
  shown?: Promise<number>;
}

/** For `addInitScript`: the page's long tasks, its events of 16 ms or more and its taps, from its first script. */
export const WATCH_PROBE = () => {
  const w = window as unknown as { __watch?: Watch };
  if (w.__watch) return;
  const watch: Watch = { tasks: [], events: [], taps: [] };
  w.__watch = watch;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) watch.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEventTiming[]) {
      watch.events.push({ id: e.interactionId ?? 0, name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  addEventListener("pointerdown", (e) => watch.taps.push(e.timeStamp), { capture: true });
};

/**
 * A fresh page on the bare DevTools connection, with the app's `settings` stored and `WATCH_PROBE` run before
 * the page's own scripts. Taps are measured there: Playwright's inspector domains give the page work a user's
 * browser does not do. With the Network domain the page decodes every reply body as text for the inspector, on
 * its own thread (in traces at 4× CPU, the task of the 5,000-device tree's reply took 46 ms with it, 10 ms
 * without); with the Runtime domain the devices tab's first show took 50 ms against 38.
 */
export function watchedBarePage(
  chrome: BareChromium,
  url: string,
  settings: Record<string, unknown>,
  cpuThrottling: number,
): Promise<BarePage> {
  return chrome.open(url, {
    cpuThrottling,
    initScripts: [NAME_HELPER_SCRIPT, settingsScript(settings), pageScript(WATCH_PROBE)],
  });
}

/** The page's answer to a tap, as the document shows it. */
export interface Shown {
  /** Each of these selectors matches an element. */
  present?: string[];
  /** None of these does. */
  absent?: string[];
  /** The first element `selector` matches holds `includes` in its text. */
  text?: { selector: string; includes: string };
  /**
   * For each: what `selector` matches, by `attr` (their text when absent), differs from what it was when the
   * tap was armed, and something matches.
   */
  changed?: { selector: string; attr?: string }[];
}

/**
 * Watches the document for `shown` (in the page, on every change) and keeps, as `__watch.shown`, the moment the
 * frame that first showed it was painted: the task after that frame's animation callbacks.
 */
async function arm(page: DrivenPage, shown: Shown): Promise<void> {
  await page.evaluate((shown) => {
    const w = window as unknown as { __watch: Watch };
    const signature = (c: { selector: string; attr?: string }) =>
      [...document.querySelectorAll(c.selector)]
        .map((e) => (c.attr === undefined ? (e.textContent ?? "") : (e.getAttribute(c.attr) ?? "")))
        .join("\u0000");
    const before = (shown.changed ?? []).map(signature);
    const shownNow = () => {
      if (!(shown.present ?? []).every((s) => document.querySelector(s) !== null)) return false;
      if ((shown.absent ?? []).some((s) => document.querySelector(s) !== null)) return false;
      const text = shown.text;
      if (text && !(document.querySelector(text.selector)?.textContent ?? "").includes(text.includes)) return false;
      return (shown.changed ?? []).every((c, i) => {
        const now = signature(c);
        return now !== "" && now !== before[i];
      });
    };
    w.__watch.shown = new Promise<number>((done) => {
      let seen = false;
      const check = () => {
        if (seen || !shownNow()) return;
        seen = true;
        mo.disconnect();
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => done(performance.now());
          ch.port2.postMessage(null);
        });
      };
      const mo = new MutationObserver(check);
      mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    });
  }, shown);
}

/** The interaction a tap at `tapAt` made: its longest event (to the next paint) and that event's end. */
export function interactionAfter(
  events: readonly PageEvent[],
  tapAt: number,
): { duration: number; end: number } | null {
  const first = events.find((e) => e.id > 0 && e.start >= tapAt - 1);
  if (!first) return null;
  const mine = events.filter((e) => e.id === first.id);
  return {
    duration: Math.max(...mine.map((e) => e.duration)),
    end: Math.max(...mine.map((e) => e.start + e.duration)),
  };
}

/** The longest task that overlaps `from`..`to`, and how many of them took over `overMs`. */
export function tasksIn(
  tasks: readonly PageTask[],
  from: number,
  to: number,
  overMs = 50,
): { longest: number; over: number } {
  const inside = tasks.filter((t) => t.start < to && t.start + t.duration > from);
  return {
    longest: Math.max(0, ...inside.map((t) => t.duration)),
    over: inside.filter((t) => t.duration > overMs).length,
  };
}

/** Event Timing leaves out events under 16 ms: an interaction none of whose events it kept took less. */
const UNDER_THRESHOLD_MS = 16;

export interface TapSample {
  /** Interaction to next paint; `UNDER_THRESHOLD_MS` when Event Timing kept none of its events. */
  inp: number;
  /** Event Timing kept an event of the tap. */
  timed: boolean;
  /** From the tap to the painted frame that showed what it asked for. */
  shownMs: number;
  /** The longest task from the tap to a second after its paint, and the tasks over 50 ms there. */
  longest: number;
  over: number;
}

/** The point `share` of the way across `target` (a slider's track), level with its centre. */
async function pointAcross(page: DrivenPage, target: Target, share: number, centre: { x: number; y: number }) {
  const box = await page.evaluate(({ selector, text }: Target) => {
    const all = Array.from(document.querySelectorAll<HTMLElement>(selector));
    const el = text === undefined ? all[0] : all.find((e) => (e.textContent ?? "").includes(text));
    const r = el?.getBoundingClientRect();
    return r ? { left: r.left, width: r.width } : null;
  }, target);
  if (box === null) throw new Error(`${target.selector} has no box`);
  return { x: box.left + share * box.width, y: centre.y };
}

/** The taps kept so far. */
const tapCount = (page: DrivenPage) =>
  page.evaluate(() => (window as unknown as { __watch: Watch }).__watch.taps.length, undefined);

/** Tap number `tap`'s moment, and the events and tasks since shortly before it (a small answer in a long run). */
const readSince = (page: DrivenPage, tap: number) =>
  page.evaluate((tap) => {
    const w = (window as unknown as { __watch: Watch }).__watch;
    const tapAt = w.taps[tap];
    if (tapAt === undefined) return null;
    return {
      tapAt,
      events: w.events.filter((e) => e.start >= tapAt - 1),
      tasks: w.tasks.filter((t) => t.start + t.duration > tapAt - 1),
    };
  }, tap);

/**
 * Taps `target` where it is (scrolled into view first, as a user's finger finds it), waits for `shown` and
 * for a second after the tap's paint, and answers what the tap cost. The page must have `WATCH_PROBE`.
 */
export async function measureTap(
  page: DrivenPage,
  target: Target,
  shown: Shown,
  opts: { afterMs?: number; timeoutMs?: number; across?: number } = {},
): Promise<TapSample> {
  const afterMs = opts.afterMs ?? 1000;
  const timeoutMs = opts.timeoutMs ?? 30_000;
  const centre = await pointOf(page, target, timeoutMs);
  const { x, y } = opts.across === undefined ? centre : await pointAcross(page, target, opts.across, centre);
  await arm(page, shown);
  const tapsBefore = await tapCount(page);
  await page.mouse.click(x, y);
  const shownAt = await page.evaluate(
    ({ timeoutMs, what }) =>
      Promise.race([
        (window as unknown as { __watch: Watch }).__watch.shown as Promise<number>,
        new Promise<number>((_, fail) =>
          setTimeout(() => fail(new Error(`the tap on ${what} showed nothing in ${timeoutMs} ms`)), timeoutMs),
        ),
      ]),
    { timeoutMs, what: `${target.selector}${target.text === undefined ? "" : ` "${target.text}"`}` },
  );
  const first = await readSince(page, tapsBefore);
  if (first === null) throw new Error(`the press on ${target.selector} reached the page as no tap`);
  const tapAt = first.tapAt;
  const paintedAt = interactionAfter(first.events, tapAt)?.end ?? tapAt + UNDER_THRESHOLD_MS;
  // The second after the paint is part of what is measured: it runs out on the page's own clock.
  const until = Math.max(paintedAt, shownAt) + afterMs;
  await page.evaluate(
    (until) =>
      new Promise<void>((done) => {
        const check = () => {
          if (performance.now() < until) {
            setTimeout(check, 25);
            return;
          }
          // A long task's entry comes once it has ended: one more frame and task for the observers.
          requestAnimationFrame(() => setTimeout(done, 0));
        };
        check();
      }),
    until,
  );
  const last = (await readSince(page, tapsBefore)) ?? first;
  const interaction = interactionAfter(last.events, tapAt);
  const tasks = tasksIn(last.tasks, tapAt, (interaction?.end ?? paintedAt) + afterMs);
  return {
    inp: interaction?.duration ?? UNDER_THRESHOLD_MS,
    timed: interaction !== null,
    shownMs: shownAt - tapAt,
    ...tasks,
  };
}

/** Waits until the page has run no long task for `quietMs` (at most `capMs`): what came before is over. */
export async function settle(page: DrivenPage, quietMs = 500, capMs = 15_000): Promise<void> {
  await page.evaluate(
    ({ quietMs, capMs }) =>
      new Promise<void>((done) => {
        const w = (window as unknown as { __watch: Watch }).__watch;
        const from = performance.now();
        const check = () => {
          const t = performance.now();
          const last = Math.max(from, ...w.tasks.map((e) => e.start + e.duration));
          if (t - last >= quietMs || t - from >= capMs) done();
          else setTimeout(check, 50);
        };
        setTimeout(check, 50);
      }),
    { quietMs, capMs },
  );
}
