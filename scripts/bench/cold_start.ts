// First start: from navigation to a login button that answers, the app against a bare React page.
import type { Browser } from "@playwright/test";
import { freshPage } from "./browser";
import { untilInPage } from "./page_driver";
import { interleaved, summarize } from "./stats";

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

async function timeToInteractive(
  browser: Browser,
  url: string,
  settings: Record<string, unknown>,
  cpuThrottling: number,
  accounts?: number[],
): Promise<number> {
  const { context, page } = await freshPage(browser, settings, cpuThrottling);
  try {
    await page.addInitScript(READY_PROBE);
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
  const r = await interleaved(
    opts.runs,
    () => timeToInteractive(browser, opts.appUrl, settings, opts.cpuThrottling, accounts),
    () => timeToInteractive(browser, opts.baselineUrl, {}, opts.cpuThrottling),
  );
  // The remembered accounts fill in once the account database is open, after the page already takes input.
  return { ...r, accountsFilled: summarize(accounts) };
}
