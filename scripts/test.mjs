// The one test command: types, lint, dead code, unit tests, then browser tests against a production build.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { ensureBrowserSetup } from "./browser_setup.mjs";
import { ensureDeps } from "./ensure_deps.mjs";

ensureDeps();

function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}: ${cmd} ${args.join(" ")}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  console.log(`=== ${title}: ${r.status === 0 ? "ok" : "FAILED"} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The browser tests run the app against the local cloud emulator that Playwright starts on
// E2E_EMULATOR_PORT (8620 unless set, so that several checkouts can test side by side).
const EMULATOR_HOST = `http://127.0.0.1:${process.env.E2E_EMULATOR_PORT ?? 8620}/api/`;

const only = process.argv[2];
if (!only || only === "types") run("types", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
if (!only || only === "lint") run("lint", "npx", ["biome", "check", "."]);
// Files, exports and dependencies that nothing uses (knip.ts says where the app and its tools start).
if (!only || only === "dead") run("dead code", "npx", ["tsx", "scripts/dead_code.ts"]);
// Each runner also writes a JSON report, so that the run ends on one plain count of all tests.
const VITEST_REPORT = "reports/vitest.json";
const PLAYWRIGHT_REPORT = "reports/playwright.json";
rmSync(VITEST_REPORT, { force: true });
rmSync(PLAYWRIGHT_REPORT, { force: true });

if (!only || only === "unit") {
  run("unit", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${VITEST_REPORT}`]);
}
if (!only || only === "e2e") {
  // A Chromium and a CJK font: installed here when the machine allows it, else the run stops with the command.
  const chromium = ensureBrowserSetup();
  run("build", "npx", ["vite", "build"], { VITE_DEFAULT_HOST: process.env.VITE_DEFAULT_HOST ?? EMULATOR_HOST });
  // The login page's JavaScript against its gzip budget, and its start chunks free of import cycles; either
  // fails the run here.
  run("bundle budget", "node", ["scripts/bundle_budget.mjs", "dist"]);
  // Each benchmark once and small, on the build above, so that none rots; the figures come from `npm run bench`.
  run("bench smoke", "npx", ["tsx", "scripts/bench/bench.ts", "--smoke", "--app", "dist"], { CHROMIUM_PATH: chromium });
  run("build widget page", "npx", ["vite", "build", "--config", "e2e/widgets/vite.config.ts"]);
  // playwright.config.ts writes its JSON report to PLAYWRIGHT_REPORT.
  run("browser", "npx", ["playwright", "test"], { CHROMIUM_PATH: chromium });
}

function readReport(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, "utf8")) : null;
}

let passed = 0;
let failed = 0;
let skipped = 0;
const unit = readReport(VITEST_REPORT);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + unit.numTodoTests;
}
const browser = readReport(PLAYWRIGHT_REPORT);
if (browser) {
  passed += browser.stats.expected + browser.stats.flaky;
  failed += browser.stats.unexpected;
  skipped += browser.stats.skipped;
}
console.log(`\nTests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
