/*
 * Runs the browser tests in `e2e` against three local servers that Playwright starts and waits
 * for: the built app, the cloud emulator and the widget page. Each port constant feeds both a
 * server's command and the URL polled for it, so the two can't drift apart.
 */
import { defineConfig } from "@playwright/test";
// @ts-expect-error plain ES module shared with the scripts
import { findChromium } from "./scripts/chromium.mjs";

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
// The local cloud emulator; the app under test is built with VITE_DEFAULT_HOST=http://127.0.0.1:8620/api/.
// The test-only widget page (e2e/widgets), built to e2e/dist/widgets.
const WIDGETS_PORT = Number(process.env.E2E_WIDGETS_PORT ?? 4174);
/**
 * The emulator also takes the next port for MQTT, 8621 by default, so that one must be free too.
 */
const EMULATOR_PORT = Number(process.env.E2E_EMULATOR_PORT ?? 8620);

/**
 * On CI a server already running is not reused; locally it is. `--strictPort` makes a preview fail
 * on a taken port instead of moving to another, where the polled URL would not find it. The fixed
 * time zone and locale keep dates and texts the same on every machine.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 375, height: 667 },
    timezoneId: "Asia/Shanghai",
    locale: "zh-CN",
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: `npx vite preview --bypass-lock --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: "npx tsx emulator/main.ts",
      url: `http://127.0.0.1:${EMULATOR_PORT}/__emulator/health`,
      env: { EMULATOR_PORT: String(EMULATOR_PORT), EMULATOR_MQTT_PORT: String(EMULATOR_PORT + 1) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --bypass-lock --config e2e/widgets/vite.config.ts --host 127.0.0.1 --port ${WIDGETS_PORT} --strictPort`,
      url: `http://127.0.0.1:${WIDGETS_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
