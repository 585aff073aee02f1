// A long session: a page with lists opened and closed many times; the JS heap and the window's listeners
// after a forced collection, against where they were after the first open and close.
import type { Browser, Page } from "@playwright/test";
import type { Emulator } from "../../emulator/index";
import { freshPage, heapAndListeners } from "./browser";

interface ListPage {
  name: string;
  /** Brings the app to where the page opens from. */
  prepare(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
}

/** The multi-device control page's target picker: gateway cards and device rows over the shop's tree. */
const TARGET_PICKER: ListPage = {
  name: "device target picker",
  async prepare(page) {
    await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
    await page.getByTestId("quick-control-handle").click();
    await page.locator('[data-testid="quick-control-sheet"][data-progress="1.000"]').waitFor();
    await page.locator('[data-testid="quick-tile"][data-device-type="1"]').click();
    await page.getByTestId("device-control-page").waitFor();
  },
  async open(page) {
    await page.getByTestId("device-control-page").getByTestId("target-row").click();
    await page.getByTestId("selected-target-page").getByTestId("gateway-card").first().waitFor();
  },
  async close(page) {
    await page.goBack();
    await page.getByTestId("selected-target-page").waitFor({ state: "detached" });
  },
};

/** The notifications tab and one notification's detail page, opened from the list and closed with Back. */
const NOTIFICATION_DETAIL: ListPage = {
  name: "notification list → detail",
  async prepare(page) {
    await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
    await page.getByTestId("tab-2").click();
    await page.getByTestId("tab-page-2").getByTestId("notification-row").first().waitFor();
  },
  async open(page) {
    await page.getByTestId("tab-page-2").getByTestId("notification-row").first().click();
    await page.getByTestId("alarm-info-page").waitFor();
  },
  async close(page) {
    await page.goBack();
    await page.getByTestId("alarm-info-page").waitFor({ state: "detached" });
  },
};

export const LIST_PAGES = [TARGET_PICKER, NOTIFICATION_DETAIL];

export async function longSession(
  browser: Browser,
  emu: Emulator,
  opts: { appUrl: string; cycles: number; target: ListPage },
) {
  emu.reset({ scenario: "control" });
  const token = await emu.login();
  const { context, page, cdp } = await freshPage(browser, {
    KEY_HOST: emu.baseUrl,
    FIRST_LOGIN: true,
    token,
    autoLogin: true,
  });
  try {
    await page.goto(opts.appUrl);
    await opts.target.prepare(page);
    // The first open loads the page's chunk and fills caches that stay by design: measure from after it.
    await opts.target.open(page);
    await opts.target.close(page);
    const before = await heapAndListeners(cdp);
    for (let i = 0; i < opts.cycles; i++) {
      await opts.target.open(page);
      await opts.target.close(page);
    }
    const after = await heapAndListeners(cdp);
    return {
      page: opts.target.name,
      cycles: opts.cycles,
      before,
      after,
      heapRatio: after.heap / before.heap,
      listenerDelta: after.listeners - before.listeners,
      nodeDelta: after.nodes - before.nodes,
    };
  } finally {
    await context.close();
  }
}
