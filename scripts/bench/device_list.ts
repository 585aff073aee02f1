// The devices tab with a hub of thousands of lamps expanded: a storm of live device reports (publish to
// screen, frames per second, final states), scrolling the long list (frames per second, rows mounted) and a
// search over it (input to results, per keystroke).
import type { Browser, Page } from "@playwright/test";
import type { Emulator } from "../../emulator/index";
import { GROWN_GATEWAY, growShop } from "../../emulator/seed/control";
import { loggedInPage } from "./browser";
import { untilInPage } from "./page_driver";
import { startProfile } from "./profile";
import { percentile } from "./stats";
import { now, publishPaced, type Report, stormFigures } from "./storm";

const ORG = "org-1";
const CARD = `[data-testid="gateway-card"][data-gateway="${GROWN_GATEWAY}"]`;
const ROW = `${CARD} [data-testid="icon-device"]`;

/** A fresh page logged in to a shop grown by `devices` lamps on one hub. */
async function openGrownHub(browser: Browser, emu: Emulator, devices: number) {
  emu.reset();
  growShop(emu.state.seed, ORG, devices);
  return loggedInPage(browser, emu);
}

async function showHub(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
  await page.getByTestId("tab-1").click();
  const card = page.locator(CARD);
  await card.waitFor({ timeout: 60_000 });
  await card.scrollIntoViewIfNeeded();
  if ((await card.getAttribute("data-expanded")) !== "true") await card.getByTestId("gateway-more").click();
  await page.locator(ROW).first().waitFor({ timeout: 30_000 });
  // The card's rows from the top of the list's frame down.
  await page.evaluate((sel) => {
    const more = document.querySelector(`${sel} [data-testid="gateway-more"]`) as HTMLElement;
    more.scrollIntoView({ block: "start" });
  }, CARD);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The names and switch states of the hub's rows mounted now, in list order. */
const ROWS_NOW = (sel: string) =>
  [...document.querySelectorAll(sel)].map((row) => ({
    name: row.querySelector('[data-testid="row-title"]')?.textContent ?? "",
    on: row.querySelector('[data-testid="row-switch"]')?.getAttribute("aria-checked") ?? "",
    bottom: row.getBoundingClientRect().bottom,
  }));

/**
 * Scrolls the devices tab's list by `step` pixels a frame from its position now until `rows` distinct rows
 * of the hub were seen, and answers each row's name and switch state in list order.
 */
async function walkRows(page: Page, rows: number, step: number) {
  return page.evaluate(
    async ({ sel, rows, step }) => {
      const scroller = document.querySelector(
        '[data-testid="gateway-list"] [data-testid="refresh-scroll"]',
      ) as HTMLElement;
      const seen = new Map<string, string>();
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      for (let guard = 0; seen.size < rows && guard < 20_000; guard++) {
        for (const row of document.querySelectorAll(sel)) {
          const name = row.querySelector('[data-testid="row-title"]')?.textContent ?? "";
          const on = row.querySelector('[data-testid="row-switch"]')?.getAttribute("aria-checked") ?? "";
          if (name !== "") seen.set(name, on);
        }
        const before = scroller.scrollTop;
        scroller.scrollTop += step;
        await frame();
        if (scroller.scrollTop === before) break;
      }
      return [...seen.entries()].map(([name, on]) => ({ name, on }));
    },
    { sel: ROW, rows, step },
  );
}

async function toTop(page: Page): Promise<void> {
  await page.evaluate((sel) => {
    const more = document.querySelector(`${sel} [data-testid="gateway-more"]`) as HTMLElement;
    more.scrollIntoView({ block: "start" });
  }, CARD);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Marks every change of a row's switch with its wall-clock time, and counts the frames drawn. */
const SCREEN_PROBE = (sel: string) => {
  const w = window as unknown as {
    __screenEvents: { t: number; name: string; on: string }[];
    __frames: number[];
  };
  w.__screenEvents = [];
  w.__frames = [];
  const stamp = () => performance.timeOrigin + performance.now();
  new MutationObserver((records) => {
    const t = stamp();
    for (const r of records) {
      const el = r.target as Element;
      if (el.getAttribute?.("data-testid") !== "row-switch") continue;
      const row = el.closest(sel);
      const name = row?.querySelector('[data-testid="row-title"]')?.textContent ?? "";
      w.__screenEvents.push({ t, name, on: el.getAttribute("aria-checked") ?? "" });
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["aria-checked"] });
  // Each frame's own time (its vsync), not when its callback happened to run.
  const frame = (at: number) => {
    w.__frames.push(performance.timeOrigin + at);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

const lampReport = (id: string, on: boolean) => ({
  organization_id: ORG,
  gateway_id: GROWN_GATEWAY,
  trx: null,
  type: "regular_report",
  body: [{ id, tag: "device", device_type: 1, online: 1, attribute: { on_off: on ? 1 : 0 } }],
});

/** The id the grown shop gives its lamp of that name ("扩容筒灯 N"). */
const idOf = (name: string) => `${ORG}-grown-${name.split(" ").at(-1)}`;

/**
 * `ratePerSecond` reports a second for `seconds` seconds over the hub's rows: every other report goes to a
 * row in view (its latency is measured), the others to rows further down the list (off screen). After the
 * storm every reported row, in view or not, must show the state of its last report.
 */
export async function deviceListStorm(
  browser: Browser,
  emu: Emulator,
  opts: { appUrl: string; devices: number; ratePerSecond: number; seconds: number; offScreen: number },
) {
  const { context, page, cdp } = await openGrownHub(browser, emu, opts.devices);
  try {
    await showHub(page, opts.appUrl);
    const inView = (await page.evaluate(ROWS_NOW, ROW)).filter((r) => r.bottom <= 667).map((r) => r.name);
    // The rows below the view that the storm reaches, read by walking down the list once.
    const walked = await walkRows(page, inView.length + opts.offScreen, 400);
    const below = walked.map((r) => r.name).filter((n) => !inView.includes(n));
    await toTop(page);
    // The live session is up once a report shows: switch the first row off and wait for it.
    const firstShows = (on: string) =>
      page.evaluate(
        ({ sel, name, on }) =>
          [...document.querySelectorAll(sel)].some(
            (row) =>
              row.querySelector('[data-testid="row-title"]')?.textContent === name &&
              row.querySelector('[data-testid="row-switch"]')?.getAttribute("aria-checked") === on,
          ),
        { sel: ROW, name: inView[0], on },
      );
    for (let tries = 0; !(await firstShows("false")); tries++) {
      if (tries > 100) throw new Error("the devices tab took no report");
      await emu.publish(`light/${ORG}/report`, lampReport(idOf(inView[0]), false));
      await page.waitForTimeout(100);
    }
    await emu.publish(`light/${ORG}/report`, lampReport(idOf(inView[0]), true));
    for (let tries = 0; !(await firstShows("true")); tries++) {
      if (tries > 100) throw new Error("the devices tab took no report");
      await page.waitForTimeout(20);
    }
    await page.evaluate(SCREEN_PROBE, ROW);
    const state = new Map<string, boolean>();
    const reports: Report[] = [];
    const total = Math.round(opts.ratePerSecond * opts.seconds);
    const { started, publishEnd, mainThread } = await publishPaced(
      cdp,
      "storm-list",
      total,
      opts.ratePerSecond,
      (n) => {
        const watched = n % 2 === 0;
        const name = watched ? inView[(n / 2) % inView.length] : below[Math.floor(n / 2) % Math.max(1, below.length)];
        if (name === undefined) return;
        const on = !(state.get(name) ?? true);
        state.set(name, on);
        if (watched) reports.push({ at: now(), name, on });
        void emu.publish(`light/${ORG}/report`, lampReport(idOf(name), on));
      },
    );
    const expectedInView = inView.map((name) => ({ name, on: String(state.get(name) ?? true) }));
    let inViewRight = true;
    try {
      await untilInPage(
        page,
        ({ want, sel }: { want: { name: string; on: string }[]; sel: string }) =>
          want.every((w) =>
            [...document.querySelectorAll(sel)].some(
              (row) =>
                row.querySelector('[data-testid="row-title"]')?.textContent === w.name &&
                row.querySelector('[data-testid="row-switch"]')?.getAttribute("aria-checked") === w.on,
            ),
          ) || undefined,
        { want: expectedInView, sel: ROW },
        { timeoutMs: 30_000, what: "the rows in view in their last report's state" },
      );
    } catch {
      inViewRight = false;
    }
    const end = now();
    const { fps, lat, latFrame } = await stormFigures(page, reports, { started, publishEnd, end });
    // The rows off screen: walk down the list again and compare every reported row.
    await toTop(page);
    const after = new Map((await walkRows(page, inView.length + opts.offScreen, 400)).map((r) => [r.name, r.on]));
    const wrong = [...state.entries()].filter(([name, on]) => after.get(name) !== String(on)).map(([name]) => name);
    return {
      devices: opts.devices,
      reports: total,
      sentPerSecond: total / ((publishEnd - started) / 1000),
      mainThread,
      rowsInView: inView.length,
      rowsOffScreen: below.length,
      p50: percentile(lat, 0.5),
      p95: percentile(lat, 0.95),
      max: Math.max(...lat),
      toFrame: { p50: percentile(latFrame, 0.5), p95: percentile(latFrame, 0.95), max: Math.max(...latFrame) },
      fps,
      settleMs: end - publishEnd,
      finalRight: inViewRight && wrong.length === 0,
      wrong: wrong.slice(0, 10),
    };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the expanded hub's list for `seconds` by `pxPerFrame` a frame (as a fast fling does), counting the
 * frames drawn, the longest gap between two of them and the rows mounted; then types a device's name into
 * the search box key by key and times each key from its input to the frame that showed the results.
 */
export async function deviceListScrollAndSearch(
  browser: Browser,
  emu: Emulator,
  opts: { appUrl: string; devices: number; seconds: number; pxPerFrame: number; search: string },
) {
  const { context, page, cdp } = await openGrownHub(browser, emu, opts.devices);
  try {
    await showHub(page, opts.appUrl);
    const scroll = await page.evaluate(
      async ({ seconds, px, sel }) => {
        const scroller = document.querySelector(
          '[data-testid="gateway-list"] [data-testid="refresh-scroll"]',
        ) as HTMLElement;
        const frames: number[] = [];
        let mostRows = 0;
        const start = performance.now();
        await new Promise<void>((done) => {
          const frame = (t: number) => {
            frames.push(t);
            mostRows = Math.max(mostRows, document.querySelectorAll(sel).length);
            if (performance.now() - start >= seconds * 1000) {
              done();
              return;
            }
            scroller.scrollTop += px;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
        const gaps = frames.slice(1).map((t, i) => t - frames[i]);
        return {
          fps: (frames.length - 1) / ((frames[frames.length - 1] - frames[0]) / 1000),
          longestFrame: Math.max(...gaps),
          mostRows,
          scrolledPx: scroller.scrollTop,
          nodes: document.getElementsByTagName("*").length,
        };
      },
      { seconds: opts.seconds, px: opts.pxPerFrame, sel: ROW },
    );

    // Each key's input event, from its time stamp to the end of the frame that painted its results.
    await page.evaluate(() => {
      const w = window as unknown as { __inputs: { start: number; processing: number; duration: number }[] };
      w.__inputs = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as PerformanceEventTiming[]) {
          if (e.name !== "input" && e.name !== "keydown") continue;
          w.__inputs.push({ start: e.startTime, processing: e.processingEnd - e.startTime, duration: e.duration });
        }
      }).observe({ type: "event", durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    });
    const box = page.getByTestId("gateway-search");
    await box.click();
    const keyWork: number[] = [];
    const keyToPaint: number[] = [];
    const stopProfile = await startProfile(cdp, "search");
    for (const ch of opts.search) {
      // Around a trusted key press, in the page: from the key's input event to the end of the work it
      // started (its handlers and the list's new build), and to the end of the frame that painted it.
      await page.evaluate(() => {
        const w = window as unknown as { __keyDone: Promise<[number, number]> };
        w.__keyDone = new Promise((done) => {
          const input = document.querySelector('[data-testid="gateway-search"]') as HTMLInputElement;
          const onInput = (e: Event) => {
            input.removeEventListener("input", onInput, true);
            const at = e.timeStamp;
            const afterTask = (then: (t: number) => void) => {
              const ch = new MessageChannel();
              ch.port1.onmessage = () => then(performance.now());
              ch.port2.postMessage(null);
            };
            afterTask((worked) =>
              requestAnimationFrame(() => afterTask((painted) => done([worked - at, painted - at]))),
            );
          };
          input.addEventListener("input", onInput, true);
        });
      });
      await page.keyboard.type(ch);
      const [work, paint] = await page.evaluate(
        () => (window as unknown as { __keyDone: Promise<[number, number]> }).__keyDone,
      );
      keyWork.push(work);
      keyToPaint.push(paint);
    }
    await stopProfile();
    await page.getByTestId("gateway-search-results").locator('[data-testid="icon-device"]').first().waitFor();
    const results = await page.getByTestId("gateway-search-results").locator('[data-testid="icon-device"]').count();
    const slowInputs = await page.evaluate(
      () => (window as unknown as { __inputs: { duration: number }[] }).__inputs.length,
    );
    return {
      devices: opts.devices,
      scroll,
      search: {
        text: opts.search,
        keys: keyWork.length,
        workP50: percentile(keyWork, 0.5),
        workMax: Math.max(...keyWork),
        paintP50: percentile(keyToPaint, 0.5),
        paintMax: Math.max(...keyToPaint),
        perKey: keyWork.map((work, i) => ({ key: opts.search[i], work, paint: keyToPaint[i] })),
        results,
        inputsOver16ms: slowInputs,
      },
    };
  } finally {
    await context.close();
  }
}
