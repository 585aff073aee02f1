import type { Page } from "@playwright/test";

/** A chunk the network cannot deliver until `unblock`, with the number of times the page asked for it. */
export interface BlockedChunk {
  readonly fetches: number;
  unblock(): void;
}

/** Fails every fetch of the files matching `file` (as a lost connection), until `unblock` lets them through. */
export async function blockChunk(
  page: Page,
  file: RegExp,
  reason: "connectionfailed" | "internetdisconnected" = "connectionfailed",
): Promise<BlockedChunk> {
  let blocked = true;
  let fetches = 0;
  await page.route(file, (route) => {
    fetches += 1;
    return blocked ? route.abort(reason) : route.continue();
  });
  return {
    get fetches() {
      return fetches;
    },
    unblock: () => {
      blocked = false;
    },
  };
}

/**
 * Holds every request matching `url` until the returned function is called, then lets them through: a page
 * caught while what it waits for is still on its way.
 */
export async function holdRequests(page: Page, url: string | RegExp): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}
