// The energy tab's first open: a fresh start of the app (a stored session, onto the home tab), left until it is
// quiet, then a tap on the energy tab until its charts are painted, against a bare React page whose tap fetches
// the same chart modules and draws the same charts (scripts/bench/energy_page, sized and filled as the app's
// first open showed them), runs interleaved. Each app run is also a sample of the tab's first open for the
// interactions' figures.
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Emulator } from "../../emulator/index";
import type { BareChromium } from "./bare_cdp";
import { loggedInSettings } from "./browser";
import { CANVAS, type ChartKind, type ShownCharts } from "./energy_page/shown_charts";
import { homeShown } from "./interactions";
import { type DrivenPage, untilInPage } from "./page_driver";
import { startProfile } from "./profile";
import { interleaved } from "./stats";
import { measureTap, type Shown, settle, type TapSample, watchedBarePage } from "./taps";

const ENERGY_TAB = { selector: '[data-testid="tab-3"]' };

/** The charts of the first open drawn: the pie and the area bars (in the app, on the tab on show). */
const chartsDrawn = (scope: string): Shown => ({
  present: [`${scope} [data-testid="${CANVAS.pie}"] svg path`, `${scope} [data-testid="${CANVAS.bars}"] svg path`],
});

/** What the tab shows after its first open, as the bare page is to draw it: the charts on show, with their boxes. */
function readShownCharts(page: DrivenPage): Promise<ShownCharts> {
  return page.evaluate((canvas: Record<ChartKind, string>) => {
    const tab = document.querySelector('[data-testid="tab-page-3"]') as HTMLElement;
    const charts = (Object.entries(canvas) as [ChartKind, string][]).flatMap(([kind, id]) => {
      const el = tab.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      const box = el?.getBoundingClientRect();
      return box && box.width > 0 && box.height > 0 ? [{ kind, width: box.width, height: box.height }] : [];
    });
    const number = (sel: string, attr: string) => Number(tab.querySelector(sel)?.getAttribute(attr) ?? 0);
    return {
      charts,
      rows:
        number('[data-testid="grouped-bar-chart"]', "data-groups") ||
        number('[data-testid="pie-chart"]', "data-slices"),
      byArea: tab.querySelector('[data-testid="area-bar-card"]') !== null,
      points: tab.querySelectorAll('[data-testid="energy-table-row"]').length,
      curves: number('[data-testid="line-chart"]', "data-curves") || 1,
    };
  }, CANVAS);
}

async function appOpen(
  chrome: BareChromium,
  emu: Emulator,
  opts: { appUrl: string; cpuThrottling: number; profile: boolean },
): Promise<{ tap: TapSample; shown: ShownCharts }> {
  emu.reset();
  const page = await watchedBarePage(chrome, opts.appUrl, await loggedInSettings(emu), opts.cpuThrottling);
  try {
    await homeShown(page);
    const stopProfile = opts.profile ? await startProfile(page, "energy-first-open") : async () => {};
    const tap = await measureTap(page, ENERGY_TAB, chartsDrawn('[data-testid="tab-page-3"]:not([hidden])'));
    await stopProfile();
    return { tap, shown: await readShownCharts(page) };
  } finally {
    await page.close();
  }
}

async function bareOpen(chrome: BareChromium, url: string, cpuThrottling: number): Promise<TapSample> {
  const page = await watchedBarePage(chrome, url, {}, cpuThrottling);
  try {
    await untilInPage(page, (sel: string) => (document.querySelector(sel) ? true : undefined), ENERGY_TAB.selector, {
      timeoutMs: 30_000,
      what: "the bare energy page",
    });
    await settle(page, 1500, 20_000);
    return await measureTap(page, ENERGY_TAB, chartsDrawn("main"));
  } finally {
    await page.close();
  }
}

export async function energyFirstOpen(
  chrome: BareChromium,
  emu: Emulator,
  opts: { appUrl: string; bareUrl: string; bareDir: string; runs: number; cpuThrottling: number },
) {
  const app: TapSample[] = [];
  const bare: TapSample[] = [];
  let shown: ShownCharts | null = null;
  // The app goes first in the first round: the bare page draws what it showed.
  const r = await interleaved(
    opts.runs,
    async () => {
      const run = await appOpen(chrome, emu, { ...opts, profile: shown === null });
      if (shown === null) {
        shown = run.shown;
        writeFileSync(join(opts.bareDir, "shown.json"), JSON.stringify(shown));
      }
      app.push(run.tap);
      return run.tap.shownMs;
    },
    async () => {
      const tap = await bareOpen(chrome, opts.bareUrl, opts.cpuThrottling);
      bare.push(tap);
      return tap.shownMs;
    },
  );
  const longest = (taps: TapSample[]) => Math.max(0, ...taps.map((t) => t.longest));
  return {
    ...r,
    cpuThrottling: opts.cpuThrottling,
    shown,
    appTaps: app,
    bareTaps: bare,
    longestTask: longest(app),
    bareLongestTask: longest(bare),
  };
}
