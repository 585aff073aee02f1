import { expect, type Page, type Route, test } from "@playwright/test";
import { blockChunk } from "./support/chunk_block";
import { seedHost, testEmulator } from "./support/emulator_session";

// Each area's pages come in a chunk of their own, fetched the first time the area opens; the login page
// fetches none of them.
const emu = testEmulator();

const AREA_CHUNK = /\/assets\/([a-z_]+_area)-[\w-]+\.js$/;

/** The area chunks the page has requested so far, in order. */
function watchAreaChunks(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const m = AREA_CHUNK.exec(new URL(request.url()).pathname);
    if (m) seen.push(m[1]);
  });
  return seen;
}

async function seedSession(page: Page) {
  await seedHost(page, emu, { settings: { token: await emu.login(), autoLogin: true, LanguageCode: "en" } });
}

async function openTab(page: Page, index: number) {
  await page.getByTestId(`tab-${index}`).click();
  await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute("aria-selected", "true");
}

test("the login page loads the shell alone: no area's chunk", async ({ page }) => {
  const areas = watchAreaChunks(page);
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await page.goto("/");
  await expect(page.getByTestId("login-page")).toBeVisible();
  await page.waitForLoadState("networkidle");
  expect(areas).toEqual([]);
  // The MQTT client comes with the first session, not with the login page.
  expect(scripts.some((s) => s.includes("mqtt"))).toBe(false);
});

test("each tab loads its area's chunk the first time it opens, and only then", async ({ page }) => {
  const areas = watchAreaChunks(page);
  await seedSession(page);
  await page.goto("/");
  await expect(page.getByTestId("tab-page-0").getByTestId("home-page")).toBeVisible();
  expect(areas).toEqual(["home_area"]);

  const tabs: [number, string, string][] = [
    [1, "device_area", "gateway-list-page"],
    [2, "message_area", "notification-page"],
    [3, "energy_area", "energy-page"],
    [4, "me_area", "mine-page"],
  ];
  for (const [index, chunk, shown] of tabs) {
    const before = areas.length;
    await openTab(page, index);
    await expect(page.getByTestId(`tab-page-${index}`).getByTestId(shown)).toBeVisible();
    expect(areas.slice(before)).toEqual([chunk]);
  }

  // Opened again, or through a route of the same area, nothing more is fetched.
  const loaded = areas.length;
  await openTab(page, 1);
  await openTab(page, 4);
  await page.getByTestId("tab-page-4").getByTestId("mine-setting").click();
  await expect(page.getByTestId("top-page")).toHaveAttribute("data-route", "/minePage/settingPage");
  expect(areas.length).toBe(loaded);
});

test("while an area loads the page shows the app's loading box; a failed load offers a retry", async ({ page }) => {
  await seedSession(page);
  let held: Route | null = null;
  await page.route(/\/assets\/energy_area-[\w-]+\.js$/, (route) => {
    held = route;
  });
  // Offline for the me area until the retry: the preload and the import of its chunk both fail.
  const chunk = await blockChunk(page, /\/assets\/me_area-[\w-]+\.js$/, "internetdisconnected");
  await page.goto("/");
  await expect(page.getByTestId("main-page")).toBeVisible();

  await openTab(page, 3);
  const loading = page.getByTestId("tab-page-3").getByTestId("page-loading");
  await expect(loading).toBeVisible();
  // The page's own background, the overlay's white box with the theme's spinner.
  await expect(loading).toHaveCSS("background-color", "rgb(247, 247, 247)");
  await expect(loading.locator(".loading-box .loading-spinner")).toBeVisible();
  await expect.poll(() => held !== null).toBe(true);
  await (held as Route | null)?.continue();
  await expect(page.getByTestId("tab-page-3").getByTestId("energy-page")).toBeVisible();
  await expect(loading).toHaveCount(0);

  await openTab(page, 4);
  const failed = page.getByTestId("tab-page-4").getByTestId("page-load-failed");
  await expect(failed).toContainText("could not be loaded");
  chunk.unblock();
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("tab-page-4").getByTestId("mine-page")).toBeVisible();
});
