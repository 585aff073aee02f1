/*
 * Drives the app's outer frame: the start without a session, tab switching, Back, and the layout
 * at two window sizes. The first test loads the page with nothing stored, while the others enter
 * through openWithSession on the shared emulator. Which page is on top is read from its data-route
 * attribute, so a check on the route also shows whether a page was opened or closed.
 */
import { expect, type Page, test } from "@playwright/test";
import { animationsDone } from "./support/animations";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";

// A live session of the demo user on an emulator of this file, so the real tab pages load real shops.
const emu = testEmulator();

/**
 * The locator is resolved again at each use, so it follows whichever page is on top after a push
 * or a Back.
 */
const topRoute = (page: Page) => page.getByTestId("top-page");

test("with nothing stored the app boots on the login page and stores the default server", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expect(page).toHaveTitle("岚拓智能照明");
  const host = await page.evaluate(() => localStorage.getItem("KEY_HOST"));
  // The stored value is JSON text, so it is parsed before matching. A missing key becomes null,
  // which toMatch rejects, so the test fails then too.
  expect(JSON.parse(host ?? "null")).toMatch(/\/api\/$/);
  await page.screenshot({ path: "/tmp/login_375x667.png" });
});

test("a stored session opens the main page; tabs switch without swiping", async ({ page }) => {
  await openWithSession(page, emu, { LanguageCode: "en" });
  for (const label of ["Home", "Devices", "Message", "Power", "Me"]) {
    await expect(page.getByRole("tab", { name: label, exact: true })).toBeVisible();
  }
  await page.getByTestId("tab-1").click();
  await expect(page.getByTestId("tab-1")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("tab-page-1")).toBeVisible();
  await expect(page.getByTestId("tab-page-0")).toBeHidden();
  // A horizontal drag, across the title bar and across the list's gateway cards, neither changes the tab nor
  // opens a card.
  const box = (await page.getByTestId("tab-page-1").boundingBox())!;
  for (const y of [box.y + 20, box.y + 300]) {
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // The eight steps send intermediate mouse moves, so the page sees a real drag and not one
    // jump.
    await page.mouse.move(box.x + 20, y, { steps: 8 });
    await page.mouse.up();
  }
  await expect(page.getByTestId("tab-1")).toHaveAttribute("aria-selected", "true");
  await expect(topRoute(page)).toHaveAttribute("data-route", "/mainPage");
  await page.getByTestId("tab-4").click();
  await expect(page.getByTestId("tab-page-4")).toBeVisible();
  await expect(page.getByTestId("tab-page-1")).toBeHidden();
});

test("the browser's Back closes the top page; on the main page a second Back within 2.5 s leaves", async ({ page }) => {
  await openWithSession(page, emu, { LanguageCode: "en" });
  await page.getByTestId("tab-4").click();
  await page.getByTestId("tab-page-4").getByText("Setting", { exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/minePage/settingPage");
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/mainPage");
  await expect(page.getByTestId("tab-4")).toHaveAttribute("aria-selected", "true");
  // No page is left above the main page, so this Back only brings up the toast. The next one must
  // follow within the 2.5 s window, so keep slow steps out from between them.
  await page.goBack();
  await expect(page.getByTestId("plain-toast")).toHaveText("Click again to exit the app");
  await page.goBack();
  await expect(page.getByTestId("closed-app")).toBeVisible();
});

test("main page screenshots at 375 × 667 and in a 1280 × 900 window", async ({ page }) => {
  await openWithSession(page, emu);
  // The home tab at rest: its zones and scenes loaded, nothing moving.
  await expect(page.getByTestId("scene-tile").first()).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: "/tmp/main_375x667.png" });
  await page.getByTestId("tab-4").click();
  await page.screenshot({ path: "/tmp/main_me_375x667.png" });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.getByTestId("tab-0").click();
  const frame = (await page.getByTestId("app-root").boundingBox())!;
  expect(frame.width).toBe(430);
  expect(frame.height).toBe(850);
  // The frame is centred across the window: (1280 - 430) / 2 = 425. Rounding absorbs a fractional
  // position.
  expect(Math.round(frame.x)).toBe(425);
  await animationsDone(page);
  await page.screenshot({ path: "/tmp/main_1280x900.png" });
});
