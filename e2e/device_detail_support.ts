import { rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { expect, type Locator, type Page, test } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, type PreviewServer, preview } from "vite";
import { type Emulator, seedHost, startTestEmulator } from "./support/emulator_session";
import { homeTabLoaded, loginThroughPage } from "./support/login";
import { type Pointer, press } from "./support/reach";

export type { Emulator } from "./support/emulator_session";

// The production build of the app with the test-only route opener (e2e/route_probe), for the pages no page of
// the app opens (the help list, the debug page, a new zone's page) and for route values no page sends.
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

/**
 * Logs in through the login page (shop 1 becomes current and its live session starts) and waits for the main page;
 * `url` is the app's address (the production build at "/" unless the route probe's).
 */
export async function signIn(page: Page, emu: Emulator, language?: "en" | "zh", url = "/"): Promise<void> {
  await seedHost(page, emu, { settings: language ? { LanguageCode: language } : {} });
  await page.goto(url);
  await loginThroughPage(page);
  await expect.poll(() => emu.requests({ path: "base/event/subscribe/" }).length).toBeGreaterThan(0);
}

/** Opens a device's detail page through the route opener of the probe build; answers the page on top. */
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

/** The page on top of the stack. */
export const topPage = (page: Page): Locator => page.getByTestId("top-page");

/**
 * The titles of the type cards on a gateway's page, in English and in Chinese, by the type's cloud integer (the
 * meters' card by 8001).
 */
const TYPE_TITLES: Record<number, readonly [string, string]> = {
  1: ["Light", "灯具"],
  2: ["PIR Sensor", "PIR人感"],
  3: ["Remote Control", "遥控器"],
  6: ["Panel", "面板"],
  7: ["Light Sensor", "光感"],
  8: ["DTU", "DTU"],
  9: ["Electric", "电器"],
  10: ["RGB Strip", "RGB灯带"],
  11: ["Microwave Sensor", "微波传感器"],
  13: ["Common Sensor", "通用传感器"],
  14: ["Smart Switch", "通断控制器"],
  15: ["0~10v Controller", "0～10v控制器"],
  16: ["Door Sensor", "门磁传感器"],
  17: ["AC Panel", "空调面板"],
  18: ["Signal Capture", "信号采集器"],
  19: ["Microwave Light", "微波灯"],
  20: ["Combo Sensor", "复合传感器"],
  21: ["Wire Switch Panel", "线控面板"],
  1000: ["Bluetooth Light", "Mesh灯管"],
  8001: ["Meter", "电表"],
};

/** Where a device is listed: its gateway, the card of its type on the gateway's page (a title or a type), its id. */
export interface DevicePlace {
  gateway: string;
  type: string | number;
  device: string;
}

/** Presses the back button of the page on top and waits until that page has gone (its slide out ended). */
export async function pressBack(page: Page, by: Pointer = "mouse"): Promise<void> {
  // A page still sliding in or out lies over the one below: a person presses once the pages stand still.
  await expect(page.locator(".page-route--slide-in, .page-route--slide-out")).toHaveCount(0);
  const pages = page.locator(".page-route");
  const depth = await pages.count();
  await press(topPage(page).getByTestId("appbar-back").first(), { by });
  await expect(pages).toHaveCount(depth - 1);
}

/**
 * Goes back to the five tabs as a person does, by the back buttons of the pages over them, and waits as a person
 * waits for the loading overlay to go: it takes no taps (on the home tab, until its first load is over).
 */
export async function backToTabs(page: Page, by: Pointer = "mouse"): Promise<void> {
  const main = topPage(page).getByTestId("main-page");
  for (let i = 0; i < 8 && (await main.count()) === 0; i++) await pressBack(page, by);
  await expect(main).toBeVisible();
  // The home tab shown at start loads behind its overlay: a tap on the bar before that load ends would
  // land on the overlay, so wait for it as a person does.
  if ((await main.getByTestId("tab-0").getAttribute("aria-selected")) === "true") await homeTabLoaded(page);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/**
 * Opens a gateway's page as a person does: back to the tabs, the Devices tab, then the gateway's card, each
 * reached by swiping or turning the wheel and pressed. Answers the gateway's page once it shows its header.
 */
export async function openGatewayAsUser(page: Page, by: Pointer, gateway: string): Promise<Locator> {
  await backToTabs(page, by);
  await press(page.getByTestId("tab-1"), { by });
  const card = page.locator(`[data-testid="gateway-card"][data-gateway="${gateway}"]`);
  await press(card.getByTestId("gateway-header"), { by });
  const info = topPage(page).getByTestId("gateway-info-page");
  await expect(info.getByTestId("gateway-info-header")).toBeVisible();
  return info;
}

/** The card of a device type on a gateway's page, by its title or its type's integer. */
export function typeCard(info: Locator, type: string | number): Locator {
  const titles = typeof type === "string" ? [type] : (TYPE_TITLES[type] ?? [String(type)]);
  const exact = new RegExp(`^(${titles.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")).join("|")})$`);
  return info
    .getByTestId("gateway-type-card")
    .filter({ has: info.page().locator(".gateway-card-tile__title").getByText(exact) });
}

/** Opens a hub's firmware upgrade page from the link at the foot of the hub's page. */
export async function openUpgradeAsUser(page: Page, by: Pointer, gateway: string): Promise<Locator> {
  const info = await openGatewayAsUser(page, by, gateway);
  await press(info.getByTestId("gateway-footer-link"), { by });
  const top = topPage(page);
  await expect(top.getByTestId("upgrade-button")).toBeVisible();
  return top;
}

/** Opens the list of a gateway's devices of one type (the gateway's page, then the type's card). */
export async function openDeviceListAsUser(
  page: Page,
  by: Pointer,
  at: { gateway: string; type: string | number },
): Promise<Locator> {
  const info = await openGatewayAsUser(page, by, at.gateway);
  await press(typeCard(info, at.type), { by });
  return topPage(page).getByTestId("device-list-page");
}

/**
 * Opens a device's detail page as a person does, every step reached by swiping or turning the wheel and then
 * pressed: the Devices tab, the gateway's card, the type's card on the gateway page, the device's row. Answers the
 * detail page.
 */
export async function openDetailAsUser(page: Page, by: Pointer, at: DevicePlace): Promise<Locator> {
  const list = await openDeviceListAsUser(page, by, at);
  await press(list.locator(`[data-testid="list-device"][data-device="${at.device}"]`), { by });
  const detail = topPage(page).getByTestId("device-info-page");
  await expect(detail.getByTestId("cell-mac")).toContainText(at.device);
  return detail;
}

/**
 * Opens another device of the list the shown detail page was opened from: back to the list with the page's back
 * button, then the device's row. Answers the new detail page.
 */
export async function openNextDetail(page: Page, device: string, by: Pointer = "mouse"): Promise<Locator> {
  await pressBack(page, by);
  const list = topPage(page).getByTestId("device-list-page");
  await press(list.locator(`[data-testid="list-device"][data-device="${device}"]`), { by });
  const detail = topPage(page).getByTestId("device-info-page");
  await expect(detail.getByTestId("cell-mac")).toContainText(device);
  return detail;
}

/** Opens a breaker's detail page from its card on the Devices tab. */
export async function openBreakerAsUser(page: Page, by: Pointer, breaker: string): Promise<Locator> {
  await backToTabs(page, by);
  await press(page.getByTestId("tab-1"), { by });
  await press(page.locator(`[data-testid="switch-card"][data-gateway="${breaker}"]`), { by });
  const detail = topPage(page).getByTestId("device-info-page");
  await expect(detail).toBeVisible();
  return detail;
}
