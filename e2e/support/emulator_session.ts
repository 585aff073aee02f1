import { type Page, test } from "@playwright/test";
import { type Emulator, type EmulatorOptions, startEmulator } from "../../emulator/index";

export type { Emulator } from "../../emulator/index";

/** An emulator of this test file alone, on free ports (close it in afterAll). */
export function startTestEmulator(opts: Omit<EmulatorOptions, "httpPort" | "mqttTcpPort"> = {}): Promise<Emulator> {
  return startEmulator({ ...opts, httpPort: 0, mqttTcpPort: 0 });
}

/**
 * Registers this test file's own emulator: started before its tests and closed after them; with
 * `resetEach`, reset before each test (state, knobs and request log). `started` receives it once it runs.
 */
export function withTestEmulator(started: (emu: Emulator) => void, opts: { resetEach?: boolean } = {}): void {
  let emu: Emulator;
  test.beforeAll(async () => {
    emu = await startTestEmulator();
    started(emu);
  });
  test.afterAll(async () => {
    await emu.close();
  });
  if (opts.resetEach) test.beforeEach(() => emu.reset());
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
