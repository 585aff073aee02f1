import { expect, type Page } from "@playwright/test";
import { openHome } from "./home_support";
import type { Emulator } from "./support/emulator_session";

export const CONTROL_PATH = "/api/light/control/device/multi_control_device/";
export const CONFIG_PATH = "/api/light/control/device/configure_devices/";
export const TREE_PATH = "/api/light/gateway/device_tree/";
export const ZONES_PATH = "/api/base/zone/";

/** Opens the quick-control sheet of the home tab and taps the tile of the type (its catalogue integer). */
export async function openControl(
  page: Page,
  emu: Emulator,
  deviceType: number,
  settings: Record<string, string> = {},
) {
  await openHome(page, emu, settings);
  await page.getByTestId("quick-control-handle").click();
  await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-progress", "1.000");
  await page.locator(`[data-testid="quick-tile"][data-device-type="${deviceType}"]`).click();
  const control = page.getByTestId("device-control-page");
  await expect(control).toBeVisible();
  return control;
}

/** The bodies the emulator received on `path`, parsed, in order. */
export const bodies = (emu: Emulator, path: string) =>
  emu.requests({ path }).map((r) => JSON.parse(r.rawBody) as unknown);

/** The raw bodies received on `path`. */
export const rawBodies = (emu: Emulator, path: string) => emu.requests({ path }).map((r) => r.rawBody);
