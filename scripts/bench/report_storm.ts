// A storm of live scene reports on the home tab: publish-to-screen latency, frames per second, final states.
import type { Browser, Page } from "@playwright/test";
import type { Emulator } from "../../emulator/index";
import { loggedInPage } from "./browser";
import { untilInPage } from "./page_driver";
import { percentile } from "./stats";
import { now, publishPaced, type Report, stormFigures } from "./storm";

const ZONE = "zone-1-1";
const ZONE_NAME = "大厅";
const ORG = "org-1";

/** Extra scenes in the hall, one strategy each, so that the tab holds a realistic page of tiles. */
function addScenes(emu: Emulator, count: number): string[] {
  const names: string[] = [];
  for (let i = 1; i <= count; i++) {
    const id = `bench-scene-${i}`;
    const name = `场景 ${i}`;
    emu.state.seed.scenes.push({
      id,
      organization: ORG,
      zone: ZONE,
      name,
      icon: "scene_business",
      attributes: { type: "zigbee_scene" },
      strategies: [{ id: `${id}-st-1`, name: "策略 1", status: false, level: 1 }],
    });
    names.push(name);
  }
  return names;
}

/** Marks every change of a tile's on state with its wall-clock time, and counts the frames drawn. */
const SCREEN_PROBE = () => {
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
      if (el.getAttribute?.("data-testid") !== "scene-tile") continue;
      w.__screenEvents.push({
        t,
        name: el.getAttribute("data-scene-name") ?? "",
        on: el.getAttribute("data-on") ?? "",
      });
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ["data-on"] });
  // Each frame's own time (its vsync), not when its callback happened to run.
  const frame = (at: number) => {
    w.__frames.push(performance.timeOrigin + at);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/**
 * Opens the hall and answers the scenes whose tiles the grid mounted: it windows a zone of more lines than a
 * screen, so a tile out of view has no screen to measure. Its reports still reach the app and are applied.
 */
async function openHall(page: Page, names: readonly string[]): Promise<Set<string>> {
  await page.getByTestId("main-page").waitFor({ timeout: 30_000 });
  await page.getByTestId("zone-tab").filter({ hasText: ZONE_NAME }).click();
  await page.locator(`[data-testid="scene-tile"][data-scene-name="${names[0]}"]`).waitFor({ timeout: 30_000 });
  // The lines in view come first and the window's overscan a frame later: read the tiles two frames on.
  const mounted = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(
              [...document.querySelectorAll('[data-testid="scene-tile"]')].map(
                (el) => el.getAttribute("data-scene-name") ?? "",
              ),
            ),
          ),
        ),
      ),
  );
  return new Set(names.filter((n) => mounted.includes(n)));
}

export async function reportStorm(
  browser: Browser,
  emu: Emulator,
  opts: { appUrl: string; ratePerSecond: number; seconds: number; scenes: number; cpuThrottling: number },
) {
  emu.reset();
  const names = addScenes(emu, opts.scenes);
  const { context, page, cdp } = await loggedInPage(browser, emu, opts.cpuThrottling);
  try {
    await page.goto(opts.appUrl);
    const onScreen = await openHall(page, names);
    // The MQTT session is up once a report is taken: switch the first tile on and wait for it.
    const first = page.locator(`[data-testid="scene-tile"][data-scene-name="${names[0]}"]`);
    const body = (i: number, on: boolean) => ({
      organization_id: ORG,
      gateway_id: "gw-1-hub",
      trx: null,
      type: "regular_report",
      body: [
        {
          id: `bench-scene-${i}-st-1`,
          name: "策略 1",
          tag: "strategy",
          scene_name: `场景 ${i}`,
          zone_name: ZONE_NAME,
          status: on,
        },
      ],
    });
    for (let tries = 0; (await first.getAttribute("data-on")) !== "true"; tries++) {
      if (tries > 100) throw new Error("the home tab took no report");
      await emu.publish(`light/${ORG}/report`, body(1, true));
      await page.waitForTimeout(100);
    }
    await emu.publish(`light/${ORG}/report`, body(1, false));
    await page.locator(`[data-testid="scene-tile"][data-scene-name="${names[0]}"][data-on="false"]`).waitFor();
    await page.evaluate(SCREEN_PROBE);
    const state = new Map<number, boolean>();
    const reports: Report[] = [];
    const total = Math.round(opts.ratePerSecond * opts.seconds);
    const { started, publishEnd, mainThread } = await publishPaced(
      cdp,
      "storm-home",
      total,
      opts.ratePerSecond,
      (n) => {
        const i = (n % opts.scenes) + 1;
        const on = !(state.get(i) ?? false);
        state.set(i, on);
        reports.push({ at: now(), name: `场景 ${i}`, on });
        void emu.publish(`light/${ORG}/report`, body(i, on));
      },
    );
    // Every tile on screen must come to the state of its last report.
    const expected = names
      .map((name, k) => ({ name, on: String(state.get(k + 1) ?? false) }))
      .filter((w) => onScreen.has(w.name));
    let finalRight = true;
    try {
      await untilInPage(
        page,
        (want: { name: string; on: string }[]) =>
          want.every(
            (w) =>
              document
                .querySelector(`[data-testid="scene-tile"][data-scene-name="${w.name}"]`)
                ?.getAttribute("data-on") === w.on,
          ) || undefined,
        expected,
        { timeoutMs: 30_000, what: "every tile in its last report's state" },
      );
    } catch {
      finalRight = false;
    }
    const end = now();
    const shown = reports.filter((r) => onScreen.has(r.name));
    const { fps, lat, latFrame } = await stormFigures(page, shown, { started, publishEnd, end });
    return {
      reports: total,
      tilesOnScreen: onScreen.size,
      sentPerSecond: total / ((publishEnd - started) / 1000),
      mainThread,
      p50: percentile(lat, 0.5),
      p95: percentile(lat, 0.95),
      max: Math.max(...lat),
      toFrame: { p50: percentile(latFrame, 0.5), p95: percentile(latFrame, 0.95), max: Math.max(...latFrame) },
      fps,
      settleMs: end - publishEnd,
      finalRight,
    };
  } finally {
    await context.close();
  }
}
