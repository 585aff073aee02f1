// `npm run bench`: builds the app and the bench pages, starts the emulator, drives the machine's Chromium and
// prints each figure against its baseline measured in the same run; writes reports/bench.json and, after a full run
// (neither --smoke nor --only), docs/performance.md from it.
// `--smoke` runs each benchmark once and small (for CI: it checks that none rots, not how fast anything is).
// `--app <dir>` uses an app build already made instead of building one; `--only
// cold,startup,tree,apptree,storm,lists,session,scenes,energy,taps,shops,tricks` runs only those benchmarks
// (`lists` is `liststorm,search,notifications`, which also run alone). BENCH_PROFILE=<file> writes CPU profiles
// of the page during the app's first cold start at each CPU speed, the report storms, the search, the
// notifications tab's first rows, the devices tab's read of the grown tree, the large shop's first "all zones"
// tap, the energy tab's first open and the taps' whole run (BENCH_TRACE a performance trace of the same;
// scripts/bench/profile.ts).
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { startEmulator } from "../../emulator/index";
import { measure } from "../bundle_budget.mjs";
import { type BareChromium, launchBareChromium } from "./bare_cdp";
import { launchChromium } from "./browser";
import { coldStart } from "./cold_start";
import { deviceListScrollAndSearch, deviceListStorm } from "./device_list";
import { energyFirstOpen } from "./energy_first_open";
import { appTaps, bareTaps, TAP_KINDS, type TapKind, tapFigures } from "./interactions";
import { LIST_PAGES, longSession, SHOP_SWITCHES } from "./long_session";
import { manyScenes } from "./many_scenes";
import { notificationList } from "./notification_list";
import { writePerformancePage } from "./performance_page";
import { reportStorm } from "./report_storm";
import { startTricksAB } from "./start_tricks_ab";
import { startupFigures } from "./startup";
import { serveDir } from "./static_server";
import { fmt, pct, type Summary } from "./stats";
import { frameLine, mainThreadLine } from "./storm";
import type { TapSample } from "./taps";
import { TARGETS } from "./targets";
import { treeInApp } from "./tree_in_app";
import { browserParse, nodeParse, treeReply } from "./tree_parse";
import { viteBuild } from "./vite_build";
import { tilesPerTileInView, trickKept, trickRole } from "./wait_rows";

/**
 * Flags are looked up by position, not parsed: a flag that takes a value reads whatever argument
 * comes right after it, and a word that matches no flag is silently ignored.
 */
const args = process.argv.slice(2);
const smoke = args.includes("--smoke");
const appArg = args.indexOf("--app");
/**
 * Resolved against the working directory, as are the config paths passed to the builds below, so
 * the bench has to be started from the repository's root.
 */
const OUT = resolve("reports/bench-dist");
const onlyArg = args.indexOf("--only");
/**
 * Null means no filter, so everything runs. The names are one comma-separated argument without
 * spaces, since a space would make the rest a separate argument. A name that matches no benchmark
 * raises no error; it just selects nothing.
 */
const only = onlyArg >= 0 ? new Set((args[onlyArg + 1] ?? "").split(",")) : null;
const LIST_PARTS = ["liststorm", "search", "notifications"];
/**
 * With `--only lists,storm` the set holds "lists" and "storm": wanted("search") is true through
 * the group name, wanted("storm") directly, and wanted("cold") is false. A new part of the list
 * group has to go into LIST_PARTS to be reached by "lists".
 */
const wanted = (name: string) => only === null || only.has(name) || (LIST_PARTS.includes(name) && only.has("lists"));
const PERFORMANCE_PAGE = "docs/performance.md";
/**
 * Either the folder given with --app or the one the app is built into below. The size measurement
 * and the app's server both read from here, so the figures are about the same files.
 */
const appDir = appArg >= 0 ? resolve(args[appArg + 1] ?? "dist") : join(OUT, "app");

/**
 * Both branches need the same keys, because the benchmarks read the plan without asking which run
 * this is. The storms ask for rate times seconds: 100 × 0.5 is 50 reports in a smoke run, 1000 × 5
 * is 5000 in a full one.
 */
const plan = smoke
  ? {
      coldRuns: 1,
      devices: 200,
      nodeRuns: 1,
      browserRuns: 1,
      rate: 100,
      seconds: 0.5,
      scenes: 6,
      cycles: 2,
      offScreen: 20,
      scrollSeconds: 0.5,
      notifications: 60,
      appTreeRuns: 1,
      sceneRuns: 1,
      sceneCycles: 1,
      energyRuns: 1,
      taps: 1,
      shopSwitches: 2,
      trickRounds: 1,
    }
  : {
      coldRuns: 15,
      devices: 5000,
      nodeRuns: 15,
      browserRuns: 7,
      rate: 1000,
      seconds: 5,
      scenes: 24,
      cycles: 50,
      offScreen: 300,
      scrollSeconds: 4,
      notifications: 5000,
      appTreeRuns: 3,
      sceneRuns: 3,
      sceneCycles: 4,
      energyRuns: 10,
      taps: 10,
      shopSwitches: 50,
      trickRounds: 15,
    };

/** The CPU slow-down of the benchmarks of where a user waits: a mid-range phone's. */
const PHONE = 4;

const build = viteBuild;

/**
 * Shows a median with its spread beside it, so a reader can tell a real difference between two
 * figures from the scatter of the runs.
 */
const line = (label: string, s: Summary) => `${label} ${fmt(s.median)} (${pct(s.spread)})`;
/**
 * Blank in a smoke run, whose few small samples say nothing about speed. A missed target is only
 * printed: it throws nothing and leaves the exit code alone.
 */
const verdict = (ok: boolean) => (smoke ? "" : ok ? "  ok" : "  OVER TARGET");

/**
 * What a long session left the app holding, against where it was after the first round. The target is on the
 * objects, the listeners and the DOM nodes; the engine's compiled code grows while the page's functions warm up
 * and is printed beside them.
 */
function held(s: Awaited<ReturnType<typeof longSession>>): string {
  // Decimal megabytes, so 12,345,678 bytes reads 12.3. The login-page size further down is divided
  // by 1024 instead.
  const mb = (bytes: number) => (bytes / 1e6).toFixed(1);
  // The objects may grow up to a ratio, but listeners and DOM nodes get no allowance: a single one
  // more than after the first round fails the verdict. Fewer than before passes. The whole heap
  // and the compiled code are not part of the test.
  const flat = s.objectsRatio <= TARGETS.sessionObjectsRatio && s.listenerDelta <= 0 && s.nodeDelta <= 0;
  return `objects ${mb(s.before.objects)} → ${mb(s.after.objects)} MB (${s.objectsRatio.toFixed(2)}×), listeners ${s.before.listeners} → ${s.after.listeners}, DOM nodes ${s.before.nodes} → ${s.after.nodes}${verdict(flat)}; whole JS heap ${mb(s.before.heap)} → ${mb(s.after.heap)} MB (${s.heapRatio.toFixed(2)}×), of it compiled code ${mb(s.before.code)} → ${mb(s.after.code)} MB`;
}

/**
 * The benchmarks run strictly one after another, each awaited before the next, so that they do not
 * compete for the CPU while measuring. They share one emulator, one set of static servers and one
 * results object, to which each adds its own key.
 */
async function main(): Promise<void> {
  // Also creates the parent folder `reports`, which the JSON file at the end is written into.
  mkdirSync(OUT, { recursive: true });
  // The app reads its cloud address from the stored KEY_HOST the bench sets, so any default host will do.
  if (appArg < 0) build("the app", ["--outDir", appDir, "--emptyOutDir", "--logLevel", "warn"]);
  // The three comparison pages are built in every run, also with --app or --only, because the
  // servers below serve their folders whichever benchmarks were chosen.
  build("the bare page", ["--config", "scripts/bench/baseline/vite.config.ts"]);
  build("the parse page", ["--config", "scripts/bench/parse_page/vite.config.ts"]);
  build("the bare energy page", ["--config", "scripts/bench/energy_page/vite.config.ts"]);

  // Becomes the JSON file as it stands. The plan is stored with the figures so that a reader can
  // tell how many runs and devices are behind them; benchmarks that did not run mostly leave no
  // key.
  const results: Record<string, unknown> = { smoke, plan, at: new Date().toISOString() };
  // A partial run says so, and docs/performance.md is not written from it.
  if (only !== null) results.only = [...only];
  const emu = await startEmulator({});
  const app = await serveDir(appDir);
  const bare = await serveDir(join(OUT, "baseline"));
  const parseDir = join(OUT, "parse");
  const parse = await serveDir(parseDir);
  const energyDir = join(OUT, "energy");
  const bareEnergy = await serveDir(energyDir);
  const browser = await launchChromium();
  results.chromium = browser.version();
  // The taps and the devices tab's tree read are measured in pages on a bare DevTools connection (taps.ts).
  let bareChrome: Promise<BareChromium> | undefined;
  // Starts the second browser at the first request and hands the same promise to later callers, so
  // there is one instance at most. A run whose benchmarks do not need it never starts it, and the
  // cleanup can tell by the variable being unset.
  const bareChromium = () => {
    bareChrome ??= launchBareChromium();
    return bareChrome;
  };
  try {
    // Not behind the --only filter: the size is read from the built files without a browser, so
    // every run reports it.
    const budget = measure(appDir);
    results.loginBytes = budget.loginBytes;
    console.log(
      `\nlogin-page JavaScript: ${(budget.loginBytes / 1024).toFixed(1)} KB gzip (budget ${TARGETS.loginBytes / 1024} KB)${verdict(budget.ok)}`,
    );

    // An unwanted benchmark gives an empty list and the loop body is skipped. Otherwise it runs at
    // full CPU speed and then four times slower, and the rate goes into the key: coldStart1x,
    // coldStart4x.
    for (const cpuThrottling of wanted("cold") ? [1, 4] : []) {
      const r = await coldStart(browser, {
        appUrl: app.url,
        baselineUrl: bare.url,
        emulatorApi: emu.baseUrl,
        runs: plan.coldRuns,
        cpuThrottling,
      });
      results[`coldStart${cpuThrottling}x`] = r;
      console.log(
        `cold start to an interactive login (${cpuThrottling}× CPU): ${line("app", r.subject)}, ${line("bare page", r.baseline)}: ${r.ratio.toFixed(2)}× (target ≤ ${TARGETS.coldStartRatio}×)${verdict(r.ratio <= TARGETS.coldStartRatio)}`,
      );
      console.log(`  remembered accounts filled in: ${line("at", r.accountsFilled)}`);
      const t = r.tasksToInteractive;
      // The verdict is on the longest task of all runs, not the median: one run that blocks the
      // main thread past the limit is enough to fail. The count of tasks over 50 ms is printed for
      // information only.
      console.log(
        `  longest main-thread task from navigation to the interactive login: app ${fmt(t.app.longest.median)} median, max ${fmt(t.app.longest.max)}, bare page ${fmt(t.bare.longest.median)} median, max ${fmt(t.bare.longest.max)} (target ≤ ${TARGETS.longTaskMs} ms)${verdict(t.app.longest.max <= TARGETS.longTaskMs)}; tasks over 50 ms per run: app ${t.app.over.median}, bare page ${t.bare.over.median}`,
      );
    }

    // The figures are merged straight into the top level of the results, so the keys
    // startupFigures returns must not collide with those the other benchmarks set.
    if (wanted("startup"))
      Object.assign(results, await startupFigures(await bareChromium(), emu, { appUrl: app.url, smoke }));

    if (wanted("tree")) await treeFigures();
    // The function is hoisted to the top of the enclosing block, which is why the call above it
    // works. It is nested so that it can use the emulator, the servers, the browser and the
    // results without passing them along.
    async function treeFigures(): Promise<void> {
      const tree = await treeReply(emu, plan.devices);
      // Node and Chromium get the very same text, and each ratio is taken against JSON.parse in
      // the same engine. That makes the ratios comparable although the Chromium run is throttled
      // and the millisecond figures are not alike.
      const node = await nodeParse(tree.text, plan.nodeRuns);
      results.treeNode = { chars: tree.text.length, devices: tree.devices, ...node };
      console.log(
        `device tree of ${tree.devices} devices (${(tree.text.length / 1e6).toFixed(2)} M chars), Node: ${line("full read", node.subject)}, ${line("JSON.parse", node.baseline)}: ${node.ratio.toFixed(2)}× (target ≤ ${TARGETS.treeRatio}×)${verdict(node.ratio <= TARGETS.treeRatio)}`,
      );
      const web = await browserParse(browser, {
        siteUrl: parse.url,
        siteDir: parseDir,
        text: tree.text,
        runs: plan.browserRuns,
        cpuThrottling: 4,
      });
      results.treeBrowser = web;
      // Only the sliced read, the path the app takes, is held to the target. Reading at once is
      // shown as a second reference.
      console.log(
        `device tree, Chromium at 4× CPU, text to first rows: ${line("in slices (the app's path)", web.sliced.ms)}, ${line("at once", web.inline.ms)}, ${line("JSON.parse", web.json.ms)}: in slices ${web.slicedRatio.toFixed(2)}×, at once ${web.inlineRatio.toFixed(2)}× JSON.parse (target ≤ ${TARGETS.treeRatio}×)${verdict(web.slicedRatio <= TARGETS.treeRatio)}; in slices ${web.slicedVsInline.toFixed(2)}× at once`,
      );
      // The verdict here is about completeness, not speed: a sliced read that was quick because it
      // lost devices would show up as a differing count.
      console.log(
        `  whole tree read in slices: ${line("", web.sliced.allMs).trim()}, ${web.slicedAllVsInline.toFixed(2)}× at once; ${web.sliced.devices} of ${tree.devices} devices, first rows ${web.sliced.rows}${verdict(web.sliced.devices === tree.devices)}`,
      );
      console.log(
        `  longest main-thread task: in slices ${fmt(web.sliced.longestTask)}, at once ${fmt(web.inline.longestTask)}, JSON.parse ${fmt(web.json.longestTask)} (target ≤ ${TARGETS.longTaskMs} ms)${verdict(web.sliced.longestTask <= TARGETS.longTaskMs)}`,
      );
    }

    if (wanted("apptree")) {
      const t = await treeInApp(await bareChromium(), emu, {
        appUrl: app.url,
        devices: plan.devices,
        runs: plan.appTreeRuns,
        cpuThrottling: PHONE,
      });
      results.treeInApp = t;
      console.log(
        `devices tab reading a ${t.devices}-device tree in the app (${PHONE}× CPU), tap to the whole tree shown ${fmt(t.wholeTreeMs.median)}: longest task ${fmt(t.longest.median)} median, max ${fmt(t.longest.max)} (target ≤ ${TARGETS.longTaskMs} ms)${verdict(t.longest.max <= TARGETS.longTaskMs)}, tasks over 50 ms per run ${t.over.median}; JSON.parse of the same text in the page ${fmt(t.parseMs.median)}`,
      );
    }

    if (wanted("storm")) {
      // Runs at full CPU speed, unlike the benchmarks that use PHONE, so its times should not be
      // set beside theirs.
      const storm = await reportStorm(browser, emu, {
        appUrl: app.url,
        ratePerSecond: plan.rate,
        seconds: plan.seconds,
        scenes: plan.scenes,
        cpuThrottling: 1,
      });
      results.reportStormHome = storm;
      // Right or WRONG is printed in a smoke run too, since it says whether the last states on
      // screen are correct, which does not depend on the speed. Like the verdicts, it does not
      // stop the run.
      console.log(
        `${storm.reports} scene reports at ${storm.sentPerSecond.toFixed(0)}/s on the home tab (to ${plan.scenes} scenes, ${storm.tilesOnScreen} of their tiles on screen and measured): publish to screen p50 ${fmt(storm.p50)}, p95 ${fmt(storm.p95)} (target ≤ ${TARGETS.reportP95Ms} ms)${verdict(storm.p95 <= TARGETS.reportP95Ms)}, max ${fmt(storm.max)}; ${storm.fps.toFixed(0)} fps (target ≥ ${TARGETS.stormFps})${verdict(storm.fps >= TARGETS.stormFps)}; final states ${storm.finalRight ? "right" : "WRONG"}`,
      );
      console.log(`  ${frameLine(storm.toFrame)}`);
      console.log(`  ${mainThreadLine(storm.mainThread)}`);
    }

    // The three parts can be chosen separately, and each one checks again for itself; this test
    // only skips the group when none of them is wanted.
    if (LIST_PARTS.some(wanted)) await listFigures();
    async function listFigures(): Promise<void> {
      if (wanted("liststorm")) await listStorm();
      if (wanted("search")) await listSearch();
      if (wanted("notifications")) await notificationFigures();
    }
    async function listStorm(): Promise<void> {
      const storm = await deviceListStorm(browser, emu, {
        appUrl: app.url,
        devices: plan.devices,
        ratePerSecond: plan.rate,
        seconds: plan.seconds,
        offScreen: plan.offScreen,
      });
      results.reportStormDeviceList = storm;
      console.log(
        `${storm.reports} device reports at ${storm.sentPerSecond.toFixed(0)}/s on a ${storm.devices}-device list (half to the ${storm.rowsInView} rows in view, half to ${storm.rowsOffScreen} off screen): publish to screen p50 ${fmt(storm.p50)}, p95 ${fmt(storm.p95)} (target ≤ ${TARGETS.reportP95Ms} ms)${verdict(storm.p95 <= TARGETS.reportP95Ms)}, max ${fmt(storm.max)}; ${storm.fps.toFixed(0)} fps (target ≥ ${TARGETS.stormFps})${verdict(storm.fps >= TARGETS.stormFps)}; final states ${storm.finalRight ? "right" : `WRONG (${storm.wrong.join(", ")})`}`,
      );
      console.log(`  ${frameLine(storm.toFrame)}`);
      console.log(`  ${mainThreadLine(storm.mainThread)}`);
    }
    async function listSearch(): Promise<void> {
      // The number in the search text is capped by the size of the list: a full run with 5000
      // devices looks for 4321, a smoke run with 200 looks for 200. The 120 pixels per frame are
      // also written out in the message below, so the two have to be changed together.
      const list = await deviceListScrollAndSearch(browser, emu, {
        appUrl: app.url,
        devices: plan.devices,
        seconds: plan.scrollSeconds,
        pxPerFrame: 120,
        search: `扩容筒灯 ${Math.min(plan.devices, 4321)}`,
      });
      results.deviceList = list;
      // The printed target and the threshold of the verdict are two separate entries in TARGETS,
      // so an "ok" can stand beside a rate below the printed target if the accepted one is lower.
      console.log(
        `scrolling the ${list.devices}-device list 120 px a frame: ${list.scroll.fps.toFixed(0)} fps (target ≥ ${TARGETS.scrollFps})${verdict(list.scroll.fps >= TARGETS.scrollFpsAccepted)}, longest frame ${fmt(list.scroll.longestFrame)}, at most ${list.scroll.mostRows} rows mounted, ${list.scroll.nodes} elements`,
      );
      // Judged by the slowest key rather than the median, since each key typed is a wait of its
      // own. The list in brackets shows which key it was. The time to the painted frame has no
      // target here.
      console.log(
        `search over ${list.devices} devices, per key (${list.search.keys} keys): to results built p50 ${fmt(list.search.workP50)}, max ${fmt(list.search.workMax)} (target ≤ ${TARGETS.searchKeyMs} ms)${verdict(list.search.workMax <= TARGETS.searchKeyMs)} [${list.search.perKey.map((k) => k.work.toFixed(1)).join(", ")}]; to the frame painted p50 ${fmt(list.search.paintP50)}, max ${fmt(list.search.paintMax)}`,
      );
    }
    async function notificationFigures(): Promise<void> {
      const notes = await notificationList(browser, emu, { appUrl: app.url, count: plan.notifications });
      results.notificationList = notes;
      console.log(
        `notifications tab, first rows ${fmt(notes.firstRowsMs)} (longest task ${fmt(notes.firstRowsLongestTask)}, target ≤ ${TARGETS.longTaskMs} ms${verdict(notes.firstRowsLongestTask <= TARGETS.longTaskMs)}); all ${notes.notifications} loaded: ${notes.rowsMounted} rows mounted, ${notes.domNodes} DOM nodes; back from a detail in the middle: list shown in ${fmt(notes.backToListMs)}, longest task ${fmt(notes.backLongestTask)} (target ≤ ${TARGETS.longTaskMs} ms)${verdict(notes.backLongestTask <= TARGETS.longTaskMs)}, scroll position ${notes.scrollKept ? "kept" : "LOST"}`,
      );
    }

    const sessions = [];
    // Each page gets its own session with the same number of cycles, so growth in what the app
    // holds can be pinned to one page.
    for (const target of wanted("session") ? LIST_PAGES : []) {
      const s = await longSession(browser, emu, { appUrl: app.url, cycles: plan.cycles, target });
      sessions.push(s);
      console.log(`${s.cycles} opens and closes of the ${s.page}: ${held(s)}`);
    }
    // Set even when no session ran, in which case it is an empty list.
    results.longSessions = sessions;

    if (wanted("shops")) {
      // One open and close is a switch there and one back.
      const s = await longSession(browser, emu, {
        appUrl: app.url,
        cycles: Math.ceil(plan.shopSwitches / 2),
        target: SHOP_SWITCHES,
      });
      // Recomputed from the cycles that ran, because rounding up can add a switch: 50 switches
      // make 25 cycles and 50 again, but 51 would make 26 cycles and 52 switches.
      const switches = s.cycles * 2;
      results.shopSwitches = { ...s, switches };
      console.log(
        `${switches} shop switches in one run of the app (the energy, devices and notifications tabs open behind): ${held(s)}`,
      );
    }

    if (wanted("scenes")) {
      const m = await manyScenes(browser, emu, {
        appUrl: app.url,
        runs: plan.sceneRuns,
        cycles: plan.sceneCycles,
        cpuThrottling: PHONE,
      });
      results.manyScenes = m;
      const all = m.allZones;
      // Two independent limits apply: the large shop's time relative to the seed shop's, and an
      // absolute cap on the longest task. A slow seed shop could hide a slow large one in the
      // ratio, but not in the cap.
      console.log(
        `home tab of a shop of ${m.shop.zones} zones and ${m.shop.scenes} scenes (${PHONE}× CPU), the "all zones" view: ${line("large shop", all.many)}, ${line("seed shop", all.seed)}: ${all.ratio.toFixed(2)}× (target ≤ ${TARGETS.allZonesRatio}×)${verdict(all.ratio <= TARGETS.allZonesRatio)}; longest task ${fmt(all.longestTask)} (seed shop ${fmt(all.seedLongestTask)}, target ≤ ${TARGETS.longTaskMs} ms)${verdict(all.longestTask <= TARGETS.longTaskMs)}`,
      );
      const many = m.grid.many;
      // The target concerns how many tiles are mounted for each one in view, which shows whether
      // the grid mounts far more than the screen needs. The comparison of DOM elements has no
      // verdict.
      console.log(
        `  its grid: ${many.mounted} tiles mounted for ${many.inView} in view (${tilesPerTileInView(many).toFixed(1)}×, target ≤ ${TARGETS.tilesPerTileInView}×)${verdict(tilesPerTileInView(many) <= TARGETS.tilesPerTileInView)}; ${many.elements} DOM elements, the seed shop's ${m.grid.seed.elements} (${(many.elements / m.grid.seed.elements).toFixed(1)}×)`,
      );
      const zone = m.zoneChange;
      console.log(
        `  a zone change: ${line("large shop", zone.many)}, ${line("seed shop", zone.seed)}: ${zone.ratio.toFixed(2)}× (target ≤ ${TARGETS.zoneChangeRatio}×)${verdict(zone.ratio <= TARGETS.zoneChangeRatio)}; longest task ${fmt(zone.longestTask)}`,
      );
    }

    // Shared by the next two benchmarks: the energy benchmark leaves its taps here, and the taps
    // benchmark adds its own and reports them all. The energy benchmark therefore has to come
    // first.
    const taps = new Map<TapKind, TapSample[]>();
    if (wanted("energy")) {
      const e = await energyFirstOpen(await bareChromium(), emu, {
        appUrl: app.url,
        bareUrl: bareEnergy.url,
        bareDir: energyDir,
        runs: plan.energyRuns,
        cpuThrottling: PHONE,
      });
      results.energyFirstOpen = e;
      taps.set("energy tab, first open", e.appTaps);
      console.log(
        `energy tab's first open (${PHONE}× CPU), tap to its charts painted: ${line("app", e.subject)}, ${line("bare page with the same charts", e.baseline)}: ${e.ratio.toFixed(2)}× (target ≤ ${TARGETS.energyFirstOpenRatio}×)${verdict(e.ratio <= TARGETS.energyFirstOpenRatio)}; longest task ${fmt(e.longestTask)} (bare page ${fmt(e.bareLongestTask)}, target ≤ ${TARGETS.longTaskMs} ms)${verdict(e.longestTask <= TARGETS.longTaskMs)}`,
      );
    }

    if (wanted("taps")) {
      // The same tap on a bare React page at the same throttling is the lowest time to expect, and
      // each kind's p95 is printed as a multiple of it. With a floor of 20 ms, a p95 of 50 ms
      // reads 2.5×.
      const floor = tapFigures(
        await bareTaps(await bareChromium(), { baselineUrl: bare.url, taps: plan.taps, cpuThrottling: PHONE }),
      );
      for (const [kind, samples] of await appTaps(await bareChromium(), emu, {
        appUrl: app.url,
        taps: plan.taps,
        cpuThrottling: PHONE,
      })) {
        taps.set(kind, samples);
      }
      // Follows the order of TAP_KINDS, not the order of measuring, and leaves out kinds without
      // samples. With `--only taps` the energy tab's first open is thus absent instead of
      // appearing with empty figures.
      const kinds = TAP_KINDS.filter((k) => taps.has(k)).map((kind) => ({
        kind,
        ...tapFigures(taps.get(kind) ?? []),
      }));
      results.interactions = { cpuThrottling: PHONE, floor, kinds };
      console.log(
        `interaction to next paint (${PHONE}× CPU, ${plan.taps} tap${plan.taps === 1 ? "" : "s"} of each), p95 against the bare React page's tap (p95 ${fmt(floor.p95)}):`,
      );
      for (const k of kinds) {
        console.log(
          `  ${k.kind}: p95 ${fmt(k.p95)} (${(k.p95 / floor.p95).toFixed(1)}× the floor, target ≤ ${TARGETS.inpP95Ms} ms)${verdict(k.p95 <= TARGETS.inpP95Ms)}, max ${fmt(k.max)}; shown in ${fmt(k.shownMedian)}; longest task to a second after ${fmt(k.longestAfter)} (target ≤ ${TARGETS.longTaskMs} ms)${verdict(k.longestAfter <= TARGETS.longTaskMs)}, in ${k.tapsWithLongTask} of ${k.samples} taps`,
        );
      }
    }

    if (wanted("tricks")) {
      const ab = await startTricksAB({
        outDir: join(OUT, "tricks"),
        // The bench's own build of the app is the all-on build (unless START_TRICKS_OFF left some out of it);
        // one given with --app is built again here, but for a smoke run, which only checks that a build without
        // a trick starts.
        allOnDir: (appArg < 0 && !process.env.START_TRICKS_OFF) || smoke ? appDir : undefined,
        emulatorApi: emu.baseUrl,
        rounds: plan.trickRounds,
        cpuThrottling: PHONE,
        smoke,
      });
      results.startTricks = ab;
      // Relies on the build with every trick being the first variant; the rest are printed with
      // their gain.
      const [allOn, ...others] = ab.variants;
      console.log(
        `start-up tricks, cold start to an interactive login (${PHONE}× CPU, ${ab.rounds} interleaved rounds): ${line("all on", allOn.ms)}`,
      );
      for (const v of others) {
        // Only the role "trick" gets a keep or drop decision, and only in a full run. The rebuilt
        // copy shows how much two equal builds differ by chance, which is the measure for reading
        // a small gain.
        const role = trickRole(v.off);
        const verdictText =
          role === "trick"
            ? ` (target ≥ ${TARGETS.trickGain * 100} % to keep)${smoke ? "" : trickKept(v.gain) ? "  keep" : "  DROP"}`
            : role === "noise"
              ? " (the same build again: the noise)"
              : " (every trick together)";
        // The gain is a fraction: 0.034 prints as "+3.4 %". The plus is added by hand because
        // toFixed writes only a minus.
        console.log(`  ${line(v.name, v.ms)}: ${v.gain >= 0 ? "+" : ""}${(v.gain * 100).toFixed(1)} %${verdictText}`);
      }
    }
  } finally {
    // Waits for the launch promise before closing, and does nothing if no benchmark asked for this
    // browser. Both browsers are closed before the servers and the emulator that their pages talk
    // to.
    if (bareChrome) await (await bareChrome).close();
    await browser.close();
    await Promise.all([app.close(), bare.close(), parse.close(), bareEnergy.close()]);
    await emu.close();
  }
  // Reached only when every chosen benchmark finished: an error leaves through the cleanup above
  // and the earlier JSON file stays. A smoke run has a file of its own and does not replace the
  // real figures, while an --only run without --smoke does write to bench.json.
  const file = smoke ? "reports/bench-smoke.json" : "reports/bench.json";
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nresults: ${file}`);
  // A smoke or --only run would put partial figures in place of the last full run's: the page stays as it was.
  if (!smoke && only === null) {
    // The page is made from the file just written, so this has to come after the write.
    writePerformancePage(file, PERFORMANCE_PAGE);
    console.log(`page: ${PERFORMANCE_PAGE}`);
  }
}

// The only way to a failing exit code from here is an error, such as a build, a start or a
// benchmark that throws. The stack is preferred to the bare message because it shows which
// benchmark it came from.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exit(1);
});
