// First start: from navigation to a login button that answers, the app against a bare React page; and the
// main-thread tasks of each over 50 ms until then.
import type { Browser } from "@playwright/test";
import { freshPage } from "./browser";
import { untilInPage } from "./page_driver";
import { startProfile } from "./profile";
import { interleaved, type Summary, summarize } from "./stats";
import { type PageTask, tasksIn, WATCH_PROBE } from "./taps";

/**
 * Stamps the moment the login button is there and the user-name field takes input (the page takes input),
 * and, for the app, the moment its remembered accounts are filled in. A page's `__onInteractive`, if set, is
 * called at that moment (the start functions' recorder marks it in V8's log so).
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
 * A fresh start of `url` to its interactive login page, in ms since navigation; `tasks` gets the run's long
 * tasks until then, `accounts` the moment the remembered accounts filled in.
 */
export async function timeToInteractive(
  browser: Browser,
  url: string,
  settings: Record<string, unknown>,
  cpuThrottling: number,
  accounts?: number[],
  tasks?: TasksToInteractive,
  profile?: string,
): Promise<number> {
  const { context, page, cdp } = await freshPage(browser, settings, cpuThrottling);
  try {
    await page.addInitScript(READY_PROBE);
    if (tasks) await page.addInitScript(WATCH_PROBE);
    const stopProfile = profile ? await startProfile(cdp, profile) : async () => {};
    await page.goto(url);
    // Asked from here: Playwright's own waits would evaluate its selector engine in the page while it starts.
    const at = await untilInPage(
      page,
      () => (window as unknown as { __interactiveAt?: number }).__interactiveAt,
      undefined,
      {
        timeoutMs: 60_000,
        what: "an interactive login page",
      },
    );
    await stopProfile();
    if (tasks) {
      // The task that made the page interactive has its entry once it has ended: a frame and a task later.
      const seen = await page.evaluate(
        () =>
          new Promise<PageTask[]>((done) =>
            requestAnimationFrame(() =>
              setTimeout(() => done((window as unknown as { __watch: { tasks: PageTask[] } }).__watch.tasks), 0),
            ),
          ),
      );
      const t = tasksIn(seen, 0, at);
      tasks.longest.push(t.longest);
      tasks.over.push(t.over);
    }
    if (accounts) {
      accounts.push(
        await untilInPage(page, () => (window as unknown as { __accountsAt?: number }).__accountsAt, undefined, {
          timeoutMs: 60_000,
          what: "the remembered accounts",
        }),
      );
    }
    return at;
  } finally {
    await context.close();
  }
}

export async function coldStart(
  browser: Browser,
  opts: { appUrl: string; baselineUrl: string; emulatorApi: string; runs: number; cpuThrottling: number },
) {
  const settings = { KEY_HOST: opts.emulatorApi, FIRST_LOGIN: true };
  const accounts: number[] = [];
  const appTasks: TasksToInteractive = { longest: [], over: [] };
  const bareTasks: TasksToInteractive = { longest: [], over: [] };
  let appRuns = 0;
  const r = await interleaved(
    opts.runs,
    () =>
      timeToInteractive(
        browser,
        opts.appUrl,
        settings,
        opts.cpuThrottling,
        accounts,
        appTasks,
        // One run shows where the time goes: the first of the app's.
        appRuns++ === 0 ? `cold${opts.cpuThrottling}x` : undefined,
      ),
    () => timeToInteractive(browser, opts.baselineUrl, {}, opts.cpuThrottling, undefined, bareTasks),
  );
  const figures = (t: TasksToInteractive): TaskFigures => ({ longest: summarize(t.longest), over: summarize(t.over) });
  // The remembered accounts fill in once the account database is open, after the page already takes input.
  return {
    ...r,
    accountsFilled: summarize(accounts),
    tasksToInteractive: { app: figures(appTasks), bare: figures(bareTasks) },
  };
}

/** Long tasks over a window of each run: the longest, and the count over 50 ms. */
export interface TaskFigures {
  longest: Summary;
  over: Summary;
}
