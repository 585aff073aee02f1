import type { Page } from "@playwright/test";

/**
 * Resolves once every animation and transition running in the page has finished; endless ones (a spinner)
 * are left out. Reading the animations first applies pending style changes, so a transition that a click has
 * just started is among them.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? 0)));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}
