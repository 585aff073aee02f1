// First start: from navigation to a login button that answers, the app against a bare React page; and the
// main-thread tasks of each over 50 ms until then. Each start is driven over a bare DevTools connection
// (bare_cdp.ts): no inspector runtime in the page, whose stack capture would lengthen its first tasks.
import type { Browser } from "@playwright/test";
import { type BareChromium, launchBareChromium } from "./bare_cdp";
import { freshPage, NAME_HELPER_SCRIPT, pageScript, settingsScript } from "./browser";
import { untilInPage } from "./page_driver";
import { startProfile } from "./profile";
import { interleaved, type Summary, summarize } from "./stats";
import { type PageTask, tasksIn, WATCH_PROBE } from "./taps";

/**
 * Stamps the moment the login button is there and the user-name field takes input (the page takes input),
 * and, for the app, the moment its remembered accounts are filled in. A page's `__onInteractive`, if set, is
 * called at that moment (the cold start's driver waits on it so).
 */
export const READY_PROBE = () => {
  const w = window as unknown as { __interactiveAt?: number; __accountsAt?: number; __onInteractive?: () => void };
  const check = () => {
    const page = document.querySelector('[data-testid="login-page"]');
    if (w.__accountsAt === undefined && page?.getAttribute("data-accounts-loaded") === "true") {
      w.__accountsAt = performance.now();
    }
    if (w.__interactiveAt !== undefined) return;
    const button = document.querySelector('[data-testid="login-button"]');
    const field = document.querySelector<HTMLInputElement>('[data-testid="login-username"]');
    if (!button || !field || field.readOnly || field.disabled) return;
    w.__interactiveAt = performance.now();
    w.__onInteractive?.();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
};

/** Per run, the longest task from navigation to the interactive page and the tasks over 50 ms there. */
export interface TasksToInteractive {
  longest: number[];
  over: number[];
}

/**
 * A fresh start of `url` to its interactive login page, in ms since navigation, over the bare DevTools
 * connection (no inspector runtime in the page, as for a user); `tasks` gets the run's long tasks until then,
 * `accounts` the moment the remembered accounts filled in.
 */
export async function timeToInteractive(
  chrome: BareChromium,
  url: string,
  settings: Record<string, unknown>,
  cpuThrottling: number,
  accounts?: number[],
  tasks?: TasksToInteractive,
): Promise<number> {
  const page = await chrome.open(url, {
    cpuThrottling,
    initScripts: [
      NAME_HELPER_SCRIPT,
      settingsScript(settings),
      pageScript(READY_PROBE),
      ...(tasks ? [pageScript(WATCH_PROBE)] : []),
    ],
  });
  try {
    // Waited for in the page: the probe calls back at the moment, so nothing polls the page meanwhile.
    const at = await page.evaluate<number>(`new Promise((resolve, reject) => {
      const w = window;
      if (w.__interactiveAt !== undefined) return resolve(w.__interactiveAt);
      w.__onInteractive = () => resolve(w.__interactiveAt);
      setTimeout(() => reject(new Error("timed out after 60000 ms waiting for an interactive login page")), 60000);
    })`);
    if (tasks) {
      // The task that made the page interactive has its entry once it has ended: a frame and a task later.
      const seen = await page.evaluate<PageTask[]>(
        "new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(window.__watch.tasks), 0)))",
      );
      const t = tasksIn(seen, 0, at);
      tasks.longest.push(t.longest);
      tasks.over.push(t.over);
    }
    if (accounts) {
      accounts.push(
        await page.evaluate<number>(`new Promise((resolve, reject) => {
          const deadline = performance.now() + 60000;
          const look = () => {
            if (window.__accountsAt !== undefined) return resolve(window.__accountsAt);
            if (performance.now() > deadline) return reject(new Error("timed out waiting for the remembered accounts"));
            setTimeout(look, 20);
          };
          look();
        })`),
      );
    }
    return at;
  } finally {
    await page.close();
  }
}

/**
 * One start of `url` through Playwright with BENCH_PROFILE's or BENCH_TRACE's recording, to see where its time
 * goes; not one of the measured starts (the recording and the driver's runtime cost the page time of their own).
 */
async function profiledStart(browser: Browser, url: string, settings: Record<string, unknown>, cpuThrottling: number) {
  const { context, page, cdp } = await freshPage(browser, settings, cpuThrottling);
  try {
    await page.addInitScript(READY_PROBE);
    const stopProfile = await startProfile(cdp, `cold${cpuThrottling}x`);
    await page.goto(url);
    await untilInPage(page, () => (window as unknown as { __interactiveAt?: number }).__interactiveAt, undefined, {
      timeoutMs: 60_000,
      what: "an interactive login page",
    });
    await stopProfile();
  } finally {
    await context.close();
  }
}

export async function coldStart(
  browser: Browser,
  opts: { appUrl: string; baselineUrl: string; emulatorApi: string; runs: number; cpuThrottling: number },
) {
  const settings = { KEY_HOST: opts.emulatorApi, FIRST_LOGIN: true };
  if (process.env.BENCH_PROFILE || process.env.BENCH_TRACE) {
    await profiledStart(browser, opts.appUrl, settings, opts.cpuThrottling);
  }
  const accounts: number[] = [];
  const appTasks: TasksToInteractive = { longest: [], over: [] };
  const bareTasks: TasksToInteractive = { longest: [], over: [] };
  const chrome = await launchBareChromium();
  try {
    const r = await interleaved(
      opts.runs,
      () => timeToInteractive(chrome, opts.appUrl, settings, opts.cpuThrottling, accounts, appTasks),
      () => timeToInteractive(chrome, opts.baselineUrl, {}, opts.cpuThrottling, undefined, bareTasks),
    );
    const figures = (t: TasksToInteractive): TaskFigures => ({
      longest: summarize(t.longest),
      over: summarize(t.over),
    });
    // The remembered accounts fill in once the account database is open, after the page already takes input.
    return {
      ...r,
      accountsFilled: summarize(accounts),
      tasksToInteractive: { app: figures(appTasks), bare: figures(bareTasks) },
    };
  } finally {
    await chrome.close();
  }
}

/** Long tasks over a window of each run: the longest, and the count over 50 ms. */
export interface TaskFigures {
  longest: Summary;
  over: Summary;
}
