import { type Page, test } from "@playwright/test";
import { type Emulator, type EmulatorOptions, type ScenarioName, startEmulator } from "../../emulator/index";
import { lateBound } from "../../src/testing/late_bound";

export type { Emulator } from "../../emulator/index";

/** An emulator of this test file alone, on free ports (close it in afterAll). */
export function startTestEmulator(opts: Omit<EmulatorOptions, "httpPort" | "mqttTcpPort"> = {}): Promise<Emulator> {
  return startEmulator({ ...opts, httpPort: 0, mqttTcpPort: 0 });
}

/**
 * The emulator that playwright.config.ts starts beside the app, which the app's build names as its default
 * server. Shared by every worker: a test that uses it never resets it.
 */
export const SHARED_EMULATOR = `http://127.0.0.1:${process.env.E2E_EMULATOR_PORT ?? 8620}`;

export interface TestEmulatorOptions {
  /** How the emulator starts (another demo login, for instance). */
  start?: Omit<EmulatorOptions, "httpPort" | "mqttTcpPort">;
  /** Reset before each test (state, knobs and request log), to the scenario given. */
  resetEach?: boolean;
  scenario?: ScenarioName;
}

/**
 * The one way a browser test gets its emulator: registers this test file's own emulator, started before
 * its tests (in each worker that runs them) and closed after them, and gives it for use inside the file's
 * hooks and tests. With `resetEach`, it is reset before each test.
 */
export function testEmulator(opts: TestEmulatorOptions = {}): Emulator {
  let current: Emulator | null = null;
  test.beforeAll(async () => {
    current = await startTestEmulator(opts.start);
  });
  test.afterAll(async () => {
    await current?.close();
    current = null;
  });
  const started = (): Emulator => {
    if (!current) throw new Error("the emulator starts in beforeAll: use it inside hooks and tests");
    return current;
  };
  if (opts.resetEach) test.beforeEach(() => started().reset({ scenario: opts.scenario }));
  return lateBound(started);
}

export interface SeedOptions {
  /** Store "FIRST_LOGIN" true so that no consent dialog opens (default true). */
  firstLogin?: boolean;
  /** Further settings, stored as JSON text under their key names. */
  settings?: Record<string, string | boolean | number | string[]>;
}

/**
 * Points the app at `emu` before it loads: "KEY_HOST" (and the given settings) are stored once per
 * browser tab, so a reload keeps whatever the app stored since (a server switch, a login).
 */
export async function seedHost(page: Page, emu: Emulator | string, opts: SeedOptions = {}): Promise<void> {
  const values: Record<string, string | boolean | number | string[]> = {
    KEY_HOST: typeof emu === "string" ? emu : emu.baseUrl,
    ...opts.settings,
  };
  if (opts.firstLogin ?? true) values.FIRST_LOGIN = true;
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("__e2e_seeded") === "1") return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
    sessionStorage.setItem("__e2e_seeded", "1");
  }, values);
}
