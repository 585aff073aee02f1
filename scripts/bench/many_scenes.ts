// The home tab of a large shop (the emulator's "many_scenes" scenario: over 30 zones and 350 scenes) against the
// seed shop, runs interleaved, at phone speed: the "all zones" view (a tap on its tab from a zone, until its
// tiles are painted), its longest task, its DOM elements and how many tiles it mounts for the ones in view, and
// a zone change (a tap on another zone's tab, from a zone, until that zone's tiles are painted).
import type { Browser, Page } from "@playwright/test";
import type { Emulator } from "../../emulator/index";
import { ALL_AREAS_ZONE_ID } from "../../emulator/seed/home";
import { loggedInPage } from "./browser";
import { homeShown } from "./interactions";
import { startProfile } from "./profile";
import { type Summary, summarize } from "./stats";
import { measureTap, settle, type TapSample, WATCH_PROBE } from "./taps";

type ShopKind = "seed" | "many";

/** The scenario of each shop and the two zones whose tabs are tapped in turn. */
const SHOPS: Record<ShopKind, { scenario: string; zones: [string, string] }> = {
  seed: { scenario: "default", zones: ["zone-1-1", "zone-1-2"] },
  many: { scenario: "many_scenes", zones: ["zone-1-many-12", "zone-1-many-13"] },
};

const TILES = '[data-testid="scene-grid"] [data-testid="scene-tile"]';
const ORG = "org-1";

const zoneTap = (page: Page, zoneId: string) =>
  measureTap(
    page,
    { selector: `[data-testid="zone-tab"][data-zone-id="${zoneId}"]` },
    {
      present: [`[data-testid="zone-tab"][data-zone-id="${zoneId}"][aria-selected="true"]`],
      changed: [{ selector: TILES, attr: "data-scene-id" }],
    },
  );

interface GridCount {
  /** Elements in the document. */
  elements: number;
  /** Scene tiles mounted, and of them the ones inside the list's box (a screenful). */
  mounted: number;
  inView: number;
}

/** The document's elements and the grid's tiles, mounted and in the scrolling list's visible box. */
function countGrid(page: Page): Promise<GridCount> {
  return page.evaluate((tilesSelector) => {
    const tiles = [...document.querySelectorAll(tilesSelector)];
    const grid = document.querySelector('[data-testid="scene-grid"]');
    let box = { top: 0, bottom: innerHeight };
    for (let el = grid?.parentElement; el; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if (overflow === "auto" || overflow === "scroll") {
        const r = el.getBoundingClientRect();
        box = { top: Math.max(0, r.top), bottom: Math.min(innerHeight, r.bottom) };
        break;
      }
    }
    const inView = tiles.filter((t) => {
      const r = t.getBoundingClientRect();
      return r.height > 0 && r.bottom > box.top && r.top < box.bottom;
    }).length;
    return { elements: document.getElementsByTagName("*").length, mounted: tiles.length, inView };
  }, TILES);
}

interface ShopRun {
  allZones: TapSample[];
  zoneChanges: TapSample[];
  grid: GridCount;
}

async function shopRun(
  browser: Browser,
  emu: Emulator,
  opts: { appUrl: string; shop: ShopKind; cycles: number; cpuThrottling: number; profile: boolean },
): Promise<ShopRun> {
  const shop = SHOPS[opts.shop];
  emu.reset({ scenario: shop.scenario });
  const { context, page, cdp } = await loggedInPage(browser, emu, opts.cpuThrottling);
  const run: ShopRun = { allZones: [], zoneChanges: [], grid: { elements: 0, mounted: 0, inView: 0 } };
  try {
    await page.addInitScript(WATCH_PROBE);
    await page.goto(opts.appUrl);
    await homeShown(page);
    // Each round from the first zone: to the second and back (zone changes), then to "all zones" and back to
    // the first (not counted: it leaves the large grid, which no zone change does).
    const [first, second] = shop.zones;
    const tap = async (zone: string) => {
      await settle(page, 300);
      return zoneTap(page, zone);
    };
    await tap(first);
    for (let i = 0; i < opts.cycles; i++) {
      run.zoneChanges.push(await tap(second));
      run.zoneChanges.push(await tap(first));
      await settle(page, 300);
      const stopProfile = opts.profile && i === 0 ? await startProfile(cdp, "all-zones") : async () => {};
      run.allZones.push(await zoneTap(page, ALL_AREAS_ZONE_ID));
      await stopProfile();
      if (i === opts.cycles - 1) run.grid = await countGrid(page);
      await tap(first);
    }
    return run;
  } finally {
    await context.close();
  }
}

export interface ManyScenesFigures {
  cpuThrottling: number;
  /** The large shop's zones and scenes. */
  shop: { zones: number; scenes: number };
  allZones: { seed: Summary; many: Summary; ratio: number; longestTask: number; seedLongestTask: number };
  zoneChange: { seed: Summary; many: Summary; ratio: number; longestTask: number };
  grid: { seed: GridCount; many: GridCount };
}

const shownOf = (runs: ShopRun[], pick: (r: ShopRun) => TapSample[]) =>
  summarize(runs.flatMap(pick).map((t) => t.shownMs));
const longestOf = (runs: ShopRun[], pick: (r: ShopRun) => TapSample[]) =>
  Math.max(0, ...runs.flatMap(pick).map((t) => t.longest));

/** `runs` fresh starts of each shop, the shops alternating, each tapping `cycles` rounds of zone, zone, all zones. */
export async function manyScenes(
  browser: Browser,
  emu: Emulator,
  opts: { appUrl: string; runs: number; cycles: number; cpuThrottling: number },
): Promise<ManyScenesFigures> {
  const runs: Record<ShopKind, ShopRun[]> = { seed: [], many: [] };
  for (let i = 0; i < opts.runs; i++) {
    for (const shop of (i % 2 === 0 ? ["seed", "many"] : ["many", "seed"]) as ShopKind[]) {
      runs[shop].push(await shopRun(browser, emu, { ...opts, shop, profile: shop === "many" && i === 0 }));
    }
  }
  const all = { seed: shownOf(runs.seed, (r) => r.allZones), many: shownOf(runs.many, (r) => r.allZones) };
  const zone = { seed: shownOf(runs.seed, (r) => r.zoneChanges), many: shownOf(runs.many, (r) => r.zoneChanges) };
  const lastGrid = (list: ShopRun[]) => list[list.length - 1].grid;
  emu.reset({ scenario: SHOPS.many.scenario });
  const seed = emu.state.seed;
  const shop = {
    zones: seed.zones.filter((z) => z.organization === ORG).length,
    scenes: seed.scenes.filter((z) => z.organization === ORG).length,
  };
  emu.reset();
  return {
    cpuThrottling: opts.cpuThrottling,
    shop,
    allZones: {
      ...all,
      ratio: all.many.median / all.seed.median,
      longestTask: longestOf(runs.many, (r) => r.allZones),
      seedLongestTask: longestOf(runs.seed, (r) => r.allZones),
    },
    zoneChange: {
      ...zone,
      ratio: zone.many.median / zone.seed.median,
      longestTask: longestOf(runs.many, (r) => r.zoneChanges),
    },
    grid: { seed: lastGrid(runs.seed), many: lastGrid(runs.many) },
  };
}
