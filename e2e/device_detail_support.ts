import { rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { expect, type Locator, type Page, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, type PreviewServer, preview } from "vite";
import { type Emulator, seedHost, startTestEmulator } from "./support/emulator_session";
import { loginThroughPage } from "./support/login";
import { type Pointer, press } from "./support/reach";

export type { Emulator } from "./support/emulator_session";

// The production build of the app with the test-only route opener (e2e/route_probe): no device list
// opens the detail pages yet.
const ROOT = new URL("./route_probe/", import.meta.url).pathname;
const PUBLIC = new URL("../public/", import.meta.url).pathname;

/** Builds the probe once for this worker, starts this file's emulator, and hands both to `ready`. */
export function withDetailApp(name: string, ready: (emu: Emulator, url: string) => void): void {
  const out = new URL(`./dist/${name}-${process.pid}/`, import.meta.url).pathname;
  let server: PreviewServer;
  let emu: Emulator;
  test.beforeAll(async () => {
    emu = await startTestEmulator();
    await build({
      root: ROOT,
      base: "./",
      publicDir: PUBLIC,
      plugins: [react()],
      logLevel: "error",
      build: { outDir: out, emptyOutDir: true },
      worker: { format: "es" },
    });
    server = await preview({
      root: ROOT,
      base: "./",
      build: { outDir: out },
      preview: { port: 0, host: "127.0.0.1" },
      logLevel: "error",
    });
    ready(emu, `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`);
  });
  test.beforeEach(() => emu.reset());
  test.afterAll(async () => {
    await server?.close();
    await emu?.close();
    await rm(out, { recursive: true, force: true });
  });
}

/** Logs in (shop 1 becomes current and its live session starts) and waits for the main page. */
export async function signIn(page: Page, emu: Emulator, url: string, language?: "en" | "zh"): Promise<void> {
  await seedHost(page, emu, { settings: language ? { LanguageCode: language } : {} });
  await page.goto(url);
  await loginThroughPage(page);
  await expect.poll(() => emu.requests({ path: "base/event/subscribe/" }).length).toBeGreaterThan(0);
}

/** Opens a device's detail page the way a device list does; answers the page on top. */
export async function openDetail(page: Page, deviceId: string, deviceType: number, gatewayId = ""): Promise<Locator> {
  const gw = gatewayId === "" ? "" : `&gatewayId=${gatewayId}`;
  const path = `/device/deviceInfoPage?deviceId=${deviceId}&deviceType=${deviceType}${gw}`;
  await page.evaluate((p) => window.openRoute(p), path);
  return page.getByTestId("top-page");
}

/** The JSON bodies the emulator received on a path, oldest first. */
export function bodies(emu: Emulator, path: string): unknown[] {
  return emu.requests({ path }).map((r) => r.body);
}

export const CONTROL = "light/control/device/multi_control_device/";
export const CONFIG = "light/control/device/configure_devices/";

/** The two ways a person meets the pages: a phone held in the hand, and a desktop window with a mouse. */
export interface Way {
  name: string;
  by: Pointer;
  viewport: { width: number; height: number };
  hasTouch: boolean;
}

export const WAYS: readonly Way[] = [
  { name: "phone, by swipe and tap", by: "touch", viewport: { width: 375, height: 667 }, hasTouch: true },
  { name: "desktop window, by wheel and click", by: "mouse", viewport: { width: 1280, height: 800 }, hasTouch: false },
];

/**
 * Opens a device's detail page as a person does, every step reached by swiping or turning the wheel and then
 * pressed: the Devices tab, the gateway's card, the type's card on the gateway page, the device's row. Answers the
 * detail page.
 */
export async function openDetailAsUser(
  page: Page,
  by: Pointer,
  at: { gateway: string; type: string; device: string },
): Promise<Locator> {
  await press(page.getByTestId("tab-1"), { by });
  const card = page.locator(`[data-testid="gateway-card"][data-gateway="${at.gateway}"]`);
  await press(card.getByTestId("gateway-header"), { by });
  const info = page.getByTestId("top-page").getByTestId("gateway-info-page");
  const typeCard = info
    .getByTestId("gateway-type-card")
    .filter({ has: page.locator(".gateway-card-tile__title").getByText(at.type, { exact: true }) });
  await press(typeCard, { by });
  const list = page.getByTestId("top-page").getByTestId("device-list-page");
  await press(list.locator(`[data-testid="list-device"][data-device="${at.device}"]`), { by });
  const detail = page.getByTestId("top-page").getByTestId("device-info-page");
  await expect(detail.getByTestId("cell-mac")).toContainText(at.device);
  return detail;
}
