// The performance page's rows of where a user waits at phone speed: the long tasks of a start and of the
// devices tab's long tree, a shop of many scenes, the energy tab's first open, the taps' interaction to next
// paint, many shop switches in one run, and what each start-up trick of the build earns.
import { type Benchmark, count, median, NONE, type Row, signed, times } from "./page_rows";
import { fmt, type Summary } from "./stats";
import { TARGETS } from "./targets";

/**
 * The figures of one wait over all its runs. `taskRow` takes the number of runs from the length of
 * `longest.samples`, so that list must hold one value for each run.
 */
interface TaskFigures {
  longest: Summary;
  /**
   * How many tasks over 50 ms a run had: a count, so the row prints its median bare while
   * `longest` goes through `fmt`.
   */
  over: Summary;
}

/**
 * One shape for the bare page's floor and for each kind of tap; of the floor, only `p95` reaches a
 * row.
 */
interface TapFiguresJson {
  samples: number;
  p95: number;
  max: number;
  /**
   * Judged apart from `p95`, since a long task can follow a paint that was itself fast.
   */
  longestAfter: number;
  tapsWithLongTask: number;
}

/**
 * `mounted` and `inView` give the ratio that is judged; `elements` is printed but has no part in
 * the verdict.
 */
interface GridJson {
  elements: number;
  mounted: number;
  inView: number;
}

/** What these rows read of reports/bench.json. */
export interface WaitsJson {
  /**
   * Each benchmark is optional, and a run that lacks one adds no rows for it. The task figures are
   * optional once more inside, so a cold start recorded without them is left out too.
   */
  coldStart1x?: { tasksToInteractive?: { app: TaskFigures; bare: TaskFigures } };
  coldStart4x?: { tasksToInteractive?: { app: TaskFigures; bare: TaskFigures } };
  startup1x?: { kind: string; tapToHome?: TaskFigures }[];
  startup4x?: { kind: string; tapToHome?: TaskFigures }[];
  /**
   * `longest` and `over` sit on the object itself, so `startRows` can hand the whole of it to
   * `taskRow` as a `TaskFigures`.
   */
  treeInApp?: { devices: number; cpuThrottling: number; longest: Summary; over: Summary; parseMs: Summary };
  manyScenes?: {
    cpuThrottling: number;
    shop: { zones: number; scenes: number };
    /**
     * The ratio is printed and judged as recorded; the rows do not work it out again from the
     * medians of `seed` and `many`.
     */
    allZones: { seed: Summary; many: Summary; ratio: number; longestTask: number; seedLongestTask: number };
    zoneChange: { seed: Summary; many: Summary; ratio: number; longestTask: number };
    grid: { seed: GridJson; many: GridJson };
  };
  energyFirstOpen?: {
    cpuThrottling: number;
    subject: Summary;
    baseline: Summary;
    ratio: number;
    longestTask: number;
    bareLongestTask: number;
  };
  interactions?: { cpuThrottling: number; floor: TapFiguresJson; kinds: (TapFiguresJson & { kind: string })[] };
  shopSwitches?: { switches: number; objectsRatio: number; listenerDelta: number; nodeDelta: number };
  startTricks?: {
    rounds: number;
    cpuThrottling: number;
    /**
     * The order counts: the first variant is the baseline that the others are printed against.
     * `gain` is a fraction, so 0.25 prints as "+25.0 %", and a negative one means the start was
     * faster without the tricks in `off`.
     */
    variants: { name: string; off: string[]; ms: Summary; gain: number }[];
  };
}

/**
 * The target's label is built from the same constant the verdicts compare with, so the page cannot
 * state one limit and judge by another.
 */
const LONG = `≤ ${TARGETS.longTaskMs} ms`;

/** Tiles mounted per tile in view; none in view counts as no screenful at all. */
export const tilesPerTileInView = (g: GridJson): number =>
  g.inView === 0 ? Number.POSITIVE_INFINITY : g.mounted / g.inView;

/** A trick earns its keep when the start without it is at least `TARGETS.trickGain` slower. */
export const trickKept = (gain: number): boolean => gain >= TARGETS.trickGain;

/** What a build of the A/B stands for, by the tricks it leaves out: none (the noise), one, or several together. */
export const trickRole = (off: readonly string[]): "noise" | "trick" | "together" =>
  off.length === 0 ? "noise" : off.length === 1 ? "trick" : "together";

/**
 * The page's description of each benchmark. The limits in `target` come from `TARGETS`, as those
 * in the rows do, so a changed target shows in both places; the prose in `measures` and `baseline`
 * is fixed text and has to be kept in step by hand.
 */
export const WAIT_BENCHMARKS: Benchmark[] = [
  {
    name: "Long tasks where a user waits",
    measures:
      "at 1× and 4× CPU, the longest main-thread task and the tasks over 50 ms from navigation to the interactive login (in the cold start's runs), from the login tap to the home tab's tiles (in the start-up runs), and while the devices tab reads a grown shop's device tree through the app's own request path (a tap on the tab to the whole tree shown, and a second after; driven over the bare DevTools connection, as the taps are)",
    baseline:
      "the bare page's tasks in the same runs; for the tree, the time JSON.parse of the same text takes in the same page",
    target: `${LONG} in every run`,
  },
  {
    name: "A shop of many scenes",
    measures:
      "the emulator's many_scenes scenario (over 30 zones and 350 scenes in one shop) at 4× CPU: a tap on the home tab's “all zones” tab until its tiles are painted, its longest task, the tiles it mounts for those in view and its DOM elements; a tap on another zone's tab until that zone's tiles are painted",
    baseline: "the seed shop, the same taps, runs interleaved",
    target: `“all zones” ≤ ${TARGETS.allZonesRatio}×, longest task ${LONG}, ≤ ${TARGETS.tilesPerTileInView} tiles mounted per tile in view; a zone change ≤ ${TARGETS.zoneChangeRatio}×`,
  },
  {
    name: "Energy tab's first open",
    measures:
      "at 4× CPU, a fresh start left until quiet, then a tap on the energy tab until its charts are painted, and the longest task to a second after; driven over the bare DevTools connection, as the taps are",
    baseline:
      "a bare React page (scripts/bench/energy_page) whose tap fetches the same chart modules (src/components/charts/echarts_setup.ts) and draws the charts the tab showed, at their sizes, with the app's option builders; runs interleaved",
    target: `≤ ${TARGETS.energyFirstOpenRatio}×, longest task ${LONG}`,
  },
  {
    name: "Interaction to next paint",
    measures:
      "at 4× CPU, taps through the mouse at each control's place (about ten each): Event Timing's longest event of the tap (to its next paint), and the longest task from the tap to a second after that paint; driven over a bare DevTools connection (scripts/bench/bare_cdp.ts), as the browser test driver's inspector domains give the page work a user's browser does not do (its Network domain decodes every reply body as text on the page's thread)",
    baseline: "a bare React page's button tapped the same way in the same run (the floor)",
    target: `p95 ≤ ${TARGETS.inpP95Ms} ms; longest task ${LONG}`,
  },
  {
    name: "Shop switches",
    measures:
      "many shop switches from the home tab in one run of the app, with the energy, devices and notifications tabs open behind: the objects, listeners and DOM nodes the app holds",
    baseline: "the same run after its first two switches",
    target: `objects ≤ ${TARGETS.sessionObjectsRatio}×, no more listeners, no more DOM nodes`,
  },
  {
    name: "Start-up tricks",
    measures:
      "the app built without each start-up trick of the build (`START_TRICKS_OFF=<names> npx vite build`, the names in scripts/start_tricks.ts), and without all of them: the cold start to an interactive login at 4× CPU, every build once a round in turn; DevTools' CPU throttling slows the page's thread only (in traces, the engine's background compile of a streamed chunk took as long at 4× as at 1×), so a trick that moves work off that thread gains more here than on a phone whose every core is slow",
    baseline:
      "the build with every trick, in the same rounds; started twice a round, its second start against its first shows the noise",
    target: `a trick stays when the start without it is ≥ ${TARGETS.trickGain * 100} % slower`,
  },
];

/**
 * Builds a long-task row. The verdict rests on the worst run, not the median: one run of three at
 * 132 ms misses the target however short the other two are, while a maximum of exactly 50 ms meets
 * it.
 */
function taskRow(figure: string, t: TaskFigures, baseline: string): Row {
  return {
    figure,
    measured: `median ${fmt(t.longest.median)}, max ${fmt(t.longest.max)} (${t.longest.samples.length} runs); over 50 ms: ${t.over.median} a run`,
    baseline,
    target: LONG,
    met: t.longest.max <= TARGETS.longTaskMs,
  };
}

/**
 * Gathers the long-task rows in a fixed order: cold starts at 1× and 4×, then login taps at 1× and
 * 4×, then the device tree.
 */
function startRows(r: WaitsJson): Row[] {
  const rows: Row[] = [];
  // The rate is paired with its figures here because the cold start's records do not carry it; it
  // is known only from the key they are stored under.
  for (const [rate, cold] of [
    [1, r.coldStart1x],
    [4, r.coldStart4x],
  ] as const) {
    const t = cold?.tasksToInteractive;
    // Skips this rate alone, so a run with only the 4× figures still gets its row.
    if (!t) continue;
    rows.push(
      taskRow(
        `Navigation to the interactive login, ${rate}× CPU: longest task`,
        t.app,
        `bare page median ${fmt(t.bare.longest.median)}, max ${fmt(t.bare.longest.max)}`,
      ),
    );
  }
  for (const [rate, figures] of [
    [1, r.startup1x],
    [4, r.startup4x],
  ] as const) {
    for (const f of figures ?? []) {
      // A kind of start-up without a login tap has no such figures and gives no row. The others
      // have no bare page to stand beside, hence `NONE` as the baseline.
      if (f.tapToHome)
        rows.push(taskRow(`Login tap to the home tab's tiles, ${rate}× CPU: longest task`, f.tapToHome, NONE));
    }
  }
  const tree = r.treeInApp;
  if (tree) {
    rows.push(
      taskRow(
        `Devices tab reading a ${count(tree.devices)}-device tree in the app, ${tree.cpuThrottling}× CPU: longest task`,
        tree,
        `JSON.parse of the same text ${fmt(tree.parseMs.median)}`,
      ),
    );
  }
  return rows;
}

/**
 * Gives four rows or none. The second and third begin with "Same" and name no shop, so they make
 * sense only right below the first; keep them in this order.
 */
function sceneRows(r: WaitsJson): Row[] {
  const m = r.manyScenes;
  if (!m) return [];
  const shop = `a shop of ${m.shop.zones} zones and ${count(m.shop.scenes)} scenes, ${m.cpuThrottling}× CPU`;
  // Infinite when no tile is in view. The row then prints "∞", as in "302 for 0 in view (∞×)", and
  // the comparison with the target fails by itself, without a case of its own.
  const ratio = tilesPerTileInView(m.grid.many);
  return [
    {
      figure: `“All zones” view of ${shop}: tap to tiles painted`,
      measured: `${median(m.allZones.many)}: ${times(m.allZones.ratio)}`,
      baseline: `seed shop ${median(m.allZones.seed)}`,
      target: `≤ ${TARGETS.allZonesRatio}×`,
      met: m.allZones.ratio <= TARGETS.allZonesRatio,
    },
    {
      figure: "Same, longest task",
      measured: fmt(m.allZones.longestTask),
      baseline: `seed shop ${fmt(m.allZones.seedLongestTask)}`,
      target: LONG,
      met: m.allZones.longestTask <= TARGETS.longTaskMs,
    },
    {
      figure: "Same, scene tiles mounted",
      measured: `${count(m.grid.many.mounted)} for ${m.grid.many.inView} in view (${Number.isFinite(ratio) ? ratio.toFixed(1) : "∞"}×); ${count(m.grid.many.elements)} DOM elements`,
      baseline: `seed shop ${count(m.grid.seed.elements)} DOM elements`,
      target: `≤ ${TARGETS.tilesPerTileInView}× the tiles in view`,
      met: ratio <= TARGETS.tilesPerTileInView,
    },
    {
      figure: "Zone change in the same shop: tap to the zone's tiles painted",
      measured: `${median(m.zoneChange.many)}: ${times(m.zoneChange.ratio)}`,
      baseline: `seed shop ${median(m.zoneChange.seed)}`,
      target: `≤ ${TARGETS.zoneChangeRatio}×`,
      met: m.zoneChange.ratio <= TARGETS.zoneChangeRatio,
    },
  ];
}

/**
 * As in `sceneRows`, the "Same" row leans on the one above it. The two verdicts are separate, so a
 * first open can meet its ratio and still miss on its longest task.
 */
function energyRows(r: WaitsJson): Row[] {
  const e = r.energyFirstOpen;
  if (!e) return [];
  return [
    {
      figure: `Energy tab's first open, ${e.cpuThrottling}× CPU: tap to its charts painted`,
      measured: `${median(e.subject)}: ${times(e.ratio)}`,
      baseline: `bare page with the same charts ${median(e.baseline)}`,
      target: `≤ ${TARGETS.energyFirstOpenRatio}×`,
      met: e.ratio <= TARGETS.energyFirstOpenRatio,
    },
    {
      figure: "Same, longest task",
      measured: fmt(e.longestTask),
      baseline: `bare page ${fmt(e.bareLongestTask)}`,
      target: LONG,
      met: e.longestTask <= TARGETS.longTaskMs,
    },
  ];
}

/**
 * One row for each kind of tap, with a single verdict over two limits. A shop switch with a p95 of
 * 40 ms still fails when a task of 69 ms comes after it.
 */
function tapRows(r: WaitsJson): Row[] {
  const i = r.interactions;
  if (!i) return [];
  return i.kinds.map((k) => ({
    figure: `Tap, ${k.kind}, ${i.cpuThrottling}× CPU: interaction to next paint p95; longest task to a second after`,
    measured: `${fmt(k.p95)} (max ${fmt(k.max)}, ${k.samples} taps); ${fmt(k.longestAfter)}, over 50 ms in ${k.tapsWithLongTask}`,
    baseline: `bare page's tap p95 ${fmt(i.floor.p95)}`,
    target: `≤ ${TARGETS.inpP95Ms} ms; ${LONG}`,
    met: k.p95 <= TARGETS.inpP95Ms && k.longestAfter <= TARGETS.longTaskMs,
  }));
}

/**
 * All three conditions must hold. The limits on listeners and DOM nodes have no slack: a fall
 * passes, but four nodes more after the switches fail the row even if the objects stay within
 * their ratio.
 */
function shopRows(r: WaitsJson): Row[] {
  const s = r.shopSwitches;
  if (!s) return [];
  return [
    {
      figure: `${s.switches} shop switches in one run of the app`,
      measured: `objects ${times(s.objectsRatio)}, listeners ${signed(s.listenerDelta)}, DOM nodes ${signed(s.nodeDelta)}`,
      baseline: "after the first two switches",
      target: `≤ ${TARGETS.sessionObjectsRatio}×, +0, +0`,
      met: s.objectsRatio <= TARGETS.sessionObjectsRatio && s.listenerDelta <= 0 && s.nodeDelta <= 0,
    },
  ];
}

/**
 * The sign is written apart from the absolute value so that a gain gets its plus and a loss a true
 * minus sign: −0.02 gives "−2.0 %", and zero gives "+0.0 %".
 */
const percent = (share: number) => `${share >= 0 ? "+" : "−"}${Math.abs(share * 100).toFixed(1)} %`;

/**
 * Compares each build with the first one, which gets no row of its own and appears only as the
 * others' baseline.
 */
function trickRows(r: WaitsJson): Row[] {
  const t = r.startTricks;
  if (!t) return [];
  const [allOn, ...others] = t.variants;
  // An empty list of variants has no baseline, so it gives no rows; a list with the baseline alone
  // gives none either, as `others` is then empty.
  if (!allOn) return [];
  // The wording for each role. The entry for `trick` stays empty because that row names its trick
  // from `v.off[0]` instead; it is there so that `what[role]` is typed for every role.
  const what = {
    noise: "of the build with every trick again (the noise)",
    trick: "",
    together: "without any start-up trick",
  };
  return others.map((v) => {
    const role = trickRole(v.off);
    // Only a build that lacks exactly one trick is judged. The noise and the build without several
    // get `NONE` as target and null as verdict, which is no verdict rather than a miss.
    const trick = role === "trick";
    return {
      figure: `Cold start ${trick ? `without the start-up trick ${v.off[0]}` : what[role]}, ${t.cpuThrottling}× CPU (${t.rounds} rounds)`,
      measured: `${median(v.ms)}: ${percent(v.gain)}${trick ? (trickKept(v.gain) ? ", keep" : ", drop") : ""}`,
      baseline: `every trick ${median(allOn.ms)}`,
      target: trick ? `≥ +${TARGETS.trickGain * 100} %` : NONE,
      met: trick ? trickKept(v.gain) : null,
    };
  });
}

/** The rows of where a user waits, in the order the bench runs them. */
export function waitRows(r: WaitsJson): Row[] {
  // Each part returns an empty list when its benchmark was not run, so an empty record gives no
  // rows at all. The order here is the order on the page.
  return [...startRows(r), ...shopRows(r), ...sceneRows(r), ...energyRows(r), ...tapRows(r), ...trickRows(r)];
}
