// Interaction to next paint of the taps a user makes most, in one run of the app at phone speed, against a
// bare React page's tap in the same run (the floor: what a tap costs in a page that does nothing else). Each
// kind is tapped several times where the control is, with the page quiet before each tap; between two taps the
// page is brought back by the way a user goes (the back arrow, another tab). The energy tab's first open needs
// a fresh start for each sample and is measured by the energy benchmark (energy_first_open.ts).
import type { Emulator } from "../../emulator/index";
import type { BareChromium } from "./bare_cdp";
import { loggedInSettings } from "./browser";
import { type DrivenPage, press, type Target, untilInPage } from "./page_driver";
import { startProfile } from "./profile";
import { percentile } from "./stats";
import { measureTap, type Shown, settle, type TapSample, watchedBarePage } from "./taps";

/** The kinds of tap, in the order the bench prints them. */
export const TAP_KINDS = [
  "scene switch",
  "zone change",
  "quick-control tile",
  "device detail opened",
  "slider released",
  "energy tab, first open",
  "energy tab, later opens",
  "energy period changed",
  "strategy editor opened",
  "shop switch",
] as const;

export type TapKind = (typeof TAP_KINDS)[number];

export interface TapFigures {
  samples: number;
  /** Interaction to next paint: 95th percentile and the largest. */
  p95: number;
  max: number;
  /** The longest task from a tap to a second after its paint, over all its taps; the taps that had one over 50 ms. */
  longestAfter: number;
  tapsWithLongTask: number;
  /** From the tap to what it asked for painted, median. */
  shownMedian: number;
}

/** One kind's taps summed up. */
export function tapFigures(samples: readonly TapSample[]): TapFigures {
  const inp = samples.map((s) => s.inp);
  return {
    samples: samples.length,
    p95: percentile(inp, 0.95),
    max: Math.max(...inp),
    longestAfter: Math.max(0, ...samples.map((s) => s.longest)),
    tapsWithLongTask: samples.filter((s) => s.over > 0).length,
    shownMedian: percentile(
      samples.map((s) => s.shownMs),
      0.5,
    ),
  };
}

const top = (testId: string) => `[data-testid="top-page"] [data-testid="${testId}"]`;

/** Presses `target` and waits until `until` shows (its `present`, `absent` and `text`: a step has no before). */
export async function reach(page: DrivenPage, target: Target, until: Shown, what: string): Promise<void> {
  await press(page, target);
  await untilInPage(
    page,
    (s: Shown) => {
      const ok =
        (s.present ?? []).every((sel) => document.querySelector(sel) !== null) &&
        (s.absent ?? []).every((sel) => document.querySelector(sel) === null) &&
        (s.text === undefined ||
          (document.querySelector(s.text.selector)?.textContent ?? "").includes(s.text.includes));
      return ok || undefined;
    },
    until,
    { timeoutMs: 30_000, what },
  );
}

/** A step between two measured taps: `reach`, then the page left until quiet. */
async function step(page: DrivenPage, target: Target, until: Shown, what: string): Promise<void> {
  await reach(page, target, until, what);
  await settle(page, 300);
}

/** Back from the page on top by its back arrow, until `testId` has gone. */
const back = (page: DrivenPage, testId: string) =>
  step(page, { selector: top("appbar-back") }, { absent: [top(testId)] }, `the way back from ${testId}`);

async function taps(page: DrivenPage, n: number, tap: (i: number) => Promise<TapSample>): Promise<TapSample[]> {
  const out: TapSample[] = [];
  for (let i = 0; i < n; i++) {
    await settle(page, 300);
    out.push(await tap(i));
  }
  return out;
}

const HALL = { id: "zone-1-1", name: "大厅" };
const STORE_ROOM = { id: "zone-1-2", name: "仓库" };
const TILES = '[data-testid="scene-grid"] [data-testid="scene-tile"]';

/** Taps a zone's tab until its own tiles show. */
const zoneTap = (page: DrivenPage, zone: { id: string; name: string }) =>
  measureTap(
    page,
    { selector: '[data-testid="zone-tab"]', text: zone.name },
    {
      present: [`[data-testid="zone-tab"][data-zone-id="${zone.id}"][aria-selected="true"]`],
      changed: [{ selector: TILES, attr: "data-scene-id" }],
    },
  );

async function homeTaps(page: DrivenPage, n: number, out: Map<TapKind, TapSample[]>): Promise<void> {
  out.set("zone change", await taps(page, n, (i) => zoneTap(page, i % 2 === 0 ? HALL : STORE_ROOM)));
  if (
    !(
      await page.evaluate(
        (id) => document.querySelector(`[data-testid="zone-tab"][data-zone-id="${id}"]`)?.getAttribute("aria-selected"),
        HALL.id,
      )
    )?.includes("true")
  ) {
    await zoneTap(page, HALL);
  }
  // The welcome scene: no confirmation on either way (the all-off scene asks before it is switched on).
  const sceneSwitch = '[data-testid="scene-switch-scene-3"]';
  out.set(
    "scene switch",
    await taps(page, n, () =>
      measureTap(page, { selector: sceneSwitch }, { changed: [{ selector: sceneSwitch, attr: "aria-checked" }] }),
    ),
  );

  await step(
    page,
    { selector: '[data-testid="scene-tile"][data-scene-name="营业"] [data-testid="scene-name"]' },
    { present: [top("scene-detail-page"), top("strategy-card")] },
    "the scene's page",
  );
  out.set(
    "strategy editor opened",
    await taps(page, n, async () => {
      const s = await measureTap(
        page,
        { selector: top("strategy-card") },
        { present: [top("strategy-create-page"), top("strategy-header")] },
      );
      await back(page, "strategy-create-page");
      return s;
    }),
  );
  await back(page, "scene-detail-page");

  const sheet = '[data-testid="quick-control-sheet"]';
  await step(
    page,
    { selector: '[data-testid="quick-control-handle"]' },
    { present: [`${sheet}[data-progress="1.000"]`] },
    "the quick-control sheet open",
  );
  out.set(
    "quick-control tile",
    await taps(page, n, async () => {
      const s = await measureTap(
        page,
        { selector: '[data-testid="quick-tile"][data-device-type="1"]' },
        { present: [top("device-control-page"), top("target-row")] },
      );
      await back(page, "device-control-page");
      return s;
    }),
  );
  // The sheet stays open: nothing measured later lies under it.
}

const HUB = '[data-testid="gateway-card"][data-gateway="gw-1-hub"]';
const LAMP_ROW = { selector: `${HUB} [data-testid="icon-device"]`, text: "o1-lamp-1" };

async function deviceTaps(page: DrivenPage, n: number, out: Map<TapKind, TapSample[]>): Promise<void> {
  await step(page, { selector: '[data-testid="tab-1"]' }, { present: [HUB] }, "the devices tab");
  await step(
    page,
    { selector: `${HUB} [data-testid="gateway-more"]` },
    { present: [`${HUB} [data-testid="icon-device"]`] },
    "the hub's devices",
  );
  const detail = [top("device-info-page"), top("lamp-brightness-slider")];
  out.set(
    "device detail opened",
    await taps(page, n, async () => {
      const s = await measureTap(page, LAMP_ROW, { present: detail });
      await back(page, "device-info-page");
      return s;
    }),
  );
  await step(page, LAMP_ROW, { present: detail }, "the lamp's page");
  const slider = top("lamp-brightness-slider");
  out.set(
    "slider released",
    await taps(page, n, (i) =>
      measureTap(
        page,
        { selector: slider },
        { changed: [{ selector: top("lamp-brightness-slider-thumb-left"), attr: "data-value" }] },
        { across: i % 2 === 0 ? 0.3 : 0.7 },
      ),
    ),
  );
  await back(page, "device-info-page");
}

const CHARTS_DRAWN = [
  '[data-testid="tab-page-3"]:not([hidden]) [data-testid="pie-canvas"] svg path',
  '[data-testid="tab-page-3"]:not([hidden]) [data-testid="grouped-bar-canvas"] svg path',
];

async function energyTaps(page: DrivenPage, n: number, out: Map<TapKind, TapSample[]>): Promise<void> {
  await step(page, { selector: '[data-testid="tab-3"]' }, { present: CHARTS_DRAWN }, "the energy tab");
  out.set(
    "energy tab, later opens",
    await taps(page, n, async () => {
      await step(
        page,
        { selector: '[data-testid="tab-0"]' },
        { present: ['[data-testid="tab-0"][aria-selected="true"]'] },
        "the home tab",
      );
      await settle(page, 300);
      return measureTap(
        page,
        { selector: '[data-testid="tab-3"]' },
        { present: ['[data-testid="tab-3"][aria-selected="true"]', ...CHARTS_DRAWN] },
      );
    }),
  );
  await step(
    page,
    { selector: '[data-testid="energy-tab-1"]' },
    { present: ['[data-testid="energy-pane-1"]:not([hidden]) [data-testid="line-chart-canvas"] svg path'] },
    "the period statistics",
  );
  // The month and the day, in turn (the day is chosen at first).
  out.set(
    "energy period changed",
    await taps(page, n, (i) =>
      measureTap(
        page,
        { selector: `[data-testid="energy-segment-${i % 2 === 0 ? 2 : 4}"]` },
        {
          changed: [
            { selector: '[data-testid="energy-stat-page"]', attr: "data-bucket" },
            { selector: '[data-testid="line-chart-canvas"] svg path', attr: "d" },
          ],
        },
      ),
    ),
  );
}

export const SHOPS = ["二号店", "一号店"];
const SHOP_BUTTON = '[data-testid="home-page"] [data-testid="choose-shop"]';

/** Opens the shop list from the home tab; answers its row of shop `name` and what its tap brings. */
async function openShopList(page: DrivenPage, name: string): Promise<{ row: Target; done: Shown }> {
  await reach(
    page,
    { selector: SHOP_BUTTON },
    { present: [top("organization-page"), top("org-row")] },
    "the shop list",
  );
  return {
    row: { selector: top("org-row"), text: name },
    done: {
      absent: ['[data-testid="organization-page"]'],
      text: { selector: SHOP_BUTTON, includes: name },
      present: [TILES],
    },
  };
}

/** Switches to shop `name` through the home tab's shop list, until the home tab shows its tiles. */
export async function switchShop(page: DrivenPage, name: string): Promise<void> {
  const { row, done } = await openShopList(page, name);
  await reach(page, row, done, `shop ${name}`);
}

async function shopTaps(page: DrivenPage, n: number, out: Map<TapKind, TapSample[]>): Promise<void> {
  await step(
    page,
    { selector: '[data-testid="tab-0"]' },
    { present: ['[data-testid="tab-0"][aria-selected="true"]', TILES] },
    "the home tab",
  );
  out.set(
    "shop switch",
    await taps(page, n, async (i) => {
      const { row, done } = await openShopList(page, SHOPS[i % 2]);
      await settle(page, 300);
      return measureTap(page, row, done);
    }),
  );
}

/** Waits for the home tab's tiles and a quiet page: the start is over. */
export async function homeShown(page: DrivenPage): Promise<void> {
  await untilInPage(page, (sel: string) => (document.querySelector(sel) ? true : undefined), TILES, {
    timeoutMs: 60_000,
    what: "the home tab's tiles",
  });
  await settle(page, 1500, 20_000);
}

/** `n` taps of each kind but the energy tab's first open, in one run of the app. */
export async function appTaps(
  chrome: BareChromium,
  emu: Emulator,
  opts: { appUrl: string; taps: number; cpuThrottling: number },
): Promise<Map<TapKind, TapSample[]>> {
  emu.reset({ scenario: "control" });
  const page = await watchedBarePage(chrome, opts.appUrl, await loggedInSettings(emu), opts.cpuThrottling);
  const out = new Map<TapKind, TapSample[]>();
  try {
    await homeShown(page);
    const stopProfile = await startProfile(page, "taps");
    await homeTaps(page, opts.taps, out);
    await deviceTaps(page, opts.taps, out);
    await energyTaps(page, opts.taps, out);
    // Last: with the energy tab open once, a shop switch also reloads what it shows.
    await shopTaps(page, opts.taps, out);
    await stopProfile();
    return out;
  } finally {
    await page.close();
  }
}

/** The floor: `n` taps on the bare React page's button, each until its new count is painted. */
export async function bareTaps(
  chrome: BareChromium,
  opts: { baselineUrl: string; taps: number; cpuThrottling: number },
): Promise<TapSample[]> {
  const page = await watchedBarePage(chrome, opts.baselineUrl, {}, opts.cpuThrottling);
  try {
    const button = '[data-testid="login-button"]';
    await untilInPage(page, (sel: string) => (document.querySelector(sel) ? true : undefined), button, {
      timeoutMs: 30_000,
      what: "the bare page's button",
    });
    await settle(page, 1000);
    return await taps(page, opts.taps, () =>
      measureTap(page, { selector: button }, { changed: [{ selector: button }] }),
    );
  } finally {
    await page.close();
  }
}
