// First start: from navigation to a login button that answers, the app against a bare React page.
import type { Browser } from "@playwright/test";
import { freshPage } from "./browser";
import { interleaved } from "./stats";

/** Stamps the moment the login button is there and, for the app, its accounts are loaded (the page takes input). */
export const READY_PROBE = () => {
  const w = window as unknown as { __interactiveAt?: number };
  const check = () => {
    if (w.__interactiveAt !== undefined) return;
    const button = document.querySelector('[data-testid="login-button"]');
    if (!button) return;
    const page = document.querySelector('[data-testid="login-page"]');
    if (page && page.getAttribute("data-accounts-loaded") !== "true") return;
    w.__interactiveAt = performance.now();
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
};

async function timeToInteractive(
  browser: Browser,
  url: string,
  settings: Record<string, unknown>,
  cpuThrottling: number,
): Promise<number> {
  const { context, page } = await freshPage(browser, settings, cpuThrottling);
  try {
    await page.addInitScript(READY_PROBE);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __interactiveAt?: number }).__interactiveAt !== undefined,
      undefined,
      {
        timeout: 60_000,
      },
    );
    return await page.evaluate(() => (window as unknown as { __interactiveAt: number }).__interactiveAt);
  } finally {
    await context.close();
  }
}

export async function coldStart(
  browser: Browser,
  opts: { appUrl: string; baselineUrl: string; emulatorApi: string; runs: number; cpuThrottling: number },
) {
  const settings = { KEY_HOST: opts.emulatorApi, FIRST_LOGIN: true };
  return interleaved(
    opts.runs,
    () => timeToInteractive(browser, opts.appUrl, settings, opts.cpuThrottling),
    () => timeToInteractive(browser, opts.baselineUrl, {}, opts.cpuThrottling),
  );
}
