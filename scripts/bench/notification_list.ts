// The notifications tab with thousands of notifications: the first rows after opening the tab (once the app's
// start-up work is over, so that its long tasks are the tab's), the rows
// and DOM nodes mounted once all are loaded, and coming back from a notification's detail in the middle of
// the list (the longest main-thread task, the time until the list shows again, the scroll position kept).
import type { Browser, Page } from "@playwright/test";
import type { Emulator } from "../../emulator/index";
import { notificationsOf } from "../../emulator/routes/notifications";
import { loggedInPage } from "./browser";
import { startProfile } from "./profile";

const LIST = '[data-testid="tab-page-2"] [data-testid="refresh-scroll"]';
const ROWS = '[data-testid="tab-page-2"] [data-testid="notification-row"]';

function seedNotifications(emu: Emulator, count: number): void {
  const base = Date.parse("2026-12-20T12:00:00+08:00");
  notificationsOf(emu.state).replace(
    "org-1",
    Array.from({ length: count }, (_, k) => ({
      id: `bench-n-${k + 1}`,
      time: new Date(base - k * 600_000).toISOString(),
      level: "info",
      group: "alarm",
      subtype: "设备离线",
      title: `通知 ${k + 1}`,
      text: `第 ${k + 1} 条通知的内容，设备在巡检时离线`,
      source: "o1-lamp-1",
      unread: k % 3 !== 0,
    })),
  );
}

/** Collects the page's long tasks from now on. */
const LONG_TASKS = () => {
  const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: "longtask", buffered: false });
};

const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (t) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((e) => e.start + e.duration >= t)
          .map((e) => e.duration),
      ),
    since,
  );

/**
 * Waits until the page has run no long task for `quietMs` (at most `capMs`): the start-up's own work (the
 * account database, the live session's connection) is over, so what follows is the tab's.
 */
const settled = (page: Page, quietMs: number, capMs: number) =>
  page.evaluate(
    ({ quietMs, capMs }) =>
      new Promise<void>((done) => {
        const from = performance.now();
        let last = from;
        const po = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) last = Math.max(last, e.startTime + e.duration);
        });
        po.observe({ type: "longtask", buffered: true });
        const check = () => {
          const t = performance.now();
          if (t - last >= quietMs || t - from >= capMs) {
            po.disconnect();
            done();
          } else setTimeout(check, 100);
        };
        setTimeout(check, 100);
      }),
    { quietMs, capMs },
  );

const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now())))),
  );

export async function notificationList(browser: Browser, emu: Emulator, opts: { appUrl: string; count: number }) {
  emu.reset();
  seedNotifications(emu, opts.count);
  const { context, page, cdp } = await loggedInPage(browser, emu);
  try {
    await page.goto(opts.appUrl);
    await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
    await settled(page, 1500, 20_000);
    await page.evaluate(LONG_TASKS);
    // From the tap on the tab to the first row on screen.
    await page.evaluate((rows) => {
      const w = window as unknown as { __firstRows: Promise<number> };
      w.__firstRows = new Promise((done) => {
        let tapped = 0;
        document.addEventListener(
          "pointerdown",
          () => {
            tapped = performance.now();
          },
          { capture: true, once: true },
        );
        const mo = new MutationObserver(() => {
          if (tapped === 0 || document.querySelector(rows) === null) return;
          mo.disconnect();
          requestAnimationFrame(() => done(performance.now() - tapped));
        });
        mo.observe(document.body, { subtree: true, childList: true });
      });
    }, ROWS);
    const openedAt = await page.evaluate(() => performance.now());
    const stopProfile = await startProfile(cdp, "notifications");
    await page.getByTestId("tab-2").click();
    const firstRowsMs = await page.evaluate(() => (window as unknown as { __firstRows: Promise<number> }).__firstRows);
    await stopProfile();
    const firstRowsLongestTask = await longestSince(page, openedAt);

    // Every page, as pull-ups at the end of the list load them.
    const loadStarted = Date.now();
    await page.evaluate(
      async ({ list, count }) => {
        const scroller = document.querySelector(list) as HTMLElement;
        const loaded = () =>
          Number(scroller.querySelector('[data-testid="virtual-rows"]')?.getAttribute("data-rows") ?? 0);
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        for (let guard = 0; loaded() < count && guard < 100_000; guard++) {
          const before = loaded();
          // A scroll short of the end, then to the end: one pull-up.
          scroller.scrollTop = Math.max(0, scroller.scrollHeight - scroller.clientHeight - 200);
          await frame();
          scroller.scrollTop = scroller.scrollHeight;
          for (let wait = 0; loaded() === before && wait < 600; wait++) await frame();
        }
      },
      { list: LIST, count: opts.count },
    );
    const loadAllMs = Date.now() - loadStarted;
    const counters = await cdp.send("Memory.getDOMCounters");
    const mounted = await page.locator(ROWS).count();

    // The middle of the list, a row's detail, and back.
    await page.evaluate((list) => {
      const scroller = document.querySelector(list) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight / 2;
    }, LIST);
    await twoFrames(page);
    const scrollBefore = await page.evaluate((list) => (document.querySelector(list) as HTMLElement).scrollTop, LIST);
    // A row in full view, tapped where it is (a locator's click would scroll first).
    const target = await page.evaluate(
      ({ list, rows }) => {
        const frame = (document.querySelector(list) as HTMLElement).getBoundingClientRect();
        for (const row of document.querySelectorAll(rows)) {
          const r = row.getBoundingClientRect();
          if (r.top >= frame.top && r.bottom <= frame.bottom)
            return { id: row.getAttribute("data-id"), x: r.left + r.width / 2, y: r.top + r.height / 2 };
        }
        return null;
      },
      { list: LIST, rows: ROWS },
    );
    if (target === null) throw new Error("no notification row in view");
    const rowId = target.id;
    await page.mouse.click(target.x, target.y);
    await page.getByTestId("alarm-info-page").waitFor();
    await twoFrames(page);
    const backAt = await page.evaluate(() => performance.now());
    await page.getByTestId("top-page").getByTestId("appbar-back").click();
    await page.getByTestId("alarm-info-page").waitFor({ state: "detached" });
    const shownAt = (await twoFrames(page)) as number;
    const backLongestTask = await longestSince(page, backAt);
    const scrollAfter = await page.evaluate((list) => (document.querySelector(list) as HTMLElement).scrollTop, LIST);
    const sameRow = await page.locator(`${ROWS}[data-id="${rowId}"]`).isVisible();
    return {
      notifications: opts.count,
      firstRowsMs,
      firstRowsLongestTask,
      loadAllMs,
      rowsMounted: mounted,
      domNodes: counters.nodes,
      backToListMs: shownAt - backAt,
      backLongestTask,
      scrollKept: Math.abs(scrollAfter - scrollBefore) < 1 && sameRow,
    };
  } finally {
    await context.close();
  }
}
