import type { Page } from "@playwright/test";
import { type Emulator, type EmulatorOptions, startEmulator } from "../../emulator/index";

export type { Emulator } from "../../emulator/index";

/** An emulator of this test file alone, on free ports (close it in afterAll). */
export function startTestEmulator(opts: Omit<EmulatorOptions, "httpPort" | "mqttTcpPort"> = {}): Promise<Emulator> {
  return startEmulator({ ...opts, httpPort: 0, mqttTcpPort: 0 });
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
