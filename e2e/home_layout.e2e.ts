/*
 * Measures how the home tab is drawn in a real browser: edges, widths and heights of laid-out
 * boxes, computed colours and state attributes. The tests share one emulator, and its records
 * decide what the page shows, so a test that needs other data changes them before the page loads
 * or reloads. Opening goes through openHome, which returns only when the zone tabs are there;
 * after that a test acts, measures and attaches a screenshot through shoot.
 */
import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { box, chooseZone, openHome, sceneTileNames } from "./home_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true });

/** The screenshot, kept with the test's results for a look. */
async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  // outputPath points into the running test's own output folder, so equal names in two tests do
  // not overwrite each other.
  const path = info.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await info.attach(name, { path, contentType: "image/png" });
}

test("the shop name in the app bar takes the free width beside the mode switch before it is cut", async ({
  page,
}, info) => {
  const shop = emu.state.organization("org-1");
  if (!shop) throw new Error("no shop");
  // The test relies on organization() handing out the emulator's live record. The long name has to
  // be set before openHome, so that the first load already brings it.
  shop.name = "一号店（南京西路旗舰店二楼东侧服务台）";
  await openHome(page, emu);
  const bar = page.locator(".home-page__app-bar");
  const name = bar.getByTestId("choose-shop");
  await expect(name).toContainText("一号店");
  const barBox = await box(bar);
  const modeBox = await box(page.getByTestId("home-switch-mode"));
  const nameBox = await box(name);
  // From 12 after the mode switch to 18 + 18 before the right edge: nothing of the free width is left over.
  expect(nameBox.x).toBeCloseTo(modeBox.x + modeBox.width + 12, 0);
  // Precision 0 accepts a difference below half a pixel. With a bar 375 wide at x 0, the name has
  // to end at 339.
  expect(nameBox.x + nameBox.width).toBeCloseTo(barBox.x + barBox.width - 36, 0);
  expect(nameBox.width).toBeGreaterThan((barBox.width - 36 - modeBox.width) * 0.8);
  // Still one line, cut with an ellipsis, with " v" in sight.
  const text = name.locator(".ellipsis");
  // scrollWidth counts the hidden part of the text too, so it exceeds clientWidth only when the
  // name really is cut.
  expect(await text.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  expect((await box(text)).height).toBeLessThan(30);
  await expect(name).toContainText("v");
  await shoot(page, info, "app-bar-long-shop-name");

  // A short name stays at the right edge.
  shop.name = "一号店";
  await page.reload();
  await expect(name.locator(".ellipsis")).toHaveText("一号店");
  const short = await box(name);
  // barBox dates from before the reload and still serves, because the window's size has not
  // changed.
  expect(short.x + short.width).toBeCloseTo(barBox.x + barBox.width - 36, 0);
  expect(short.width).toBeLessThan(100);
});

test("the pull-to-refresh band opens over the home header without a white band across it", async ({ page }, info) => {
  await openHome(page, emu);
  await chooseZone(page, "大厅");
  await expect.poll(() => sceneTileNames(page)).toEqual(["营业", "全关", "迎宾"]);
  const list = await box(page.getByTestId("scene-list"));
  await page.mouse.move(list.x + 120, list.y + 30);
  await page.mouse.down();
  // A pull of 160 pixels, sent as eight moves. The button stays down until the band is measured
  // and photographed, since letting go sends the list back to idle.
  await page.mouse.move(list.x + 120, list.y + 190, { steps: 8 });
  const band = page.getByTestId("scene-list").locator(".refresh-list__header");
  await expect(page.getByTestId("tavolen-header")).toBeVisible();
  const bandBox = await box(band);
  expect(bandBox.height).toBeGreaterThan(50);
  // This is how the browser reports a fully transparent background.
  expect(await band.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0)");
  // The band lies where the header's background is drawn, which stays in sight through it.
  const header = await box(page.locator(".home-page__header-bg"));
  expect(bandBox.y).toBeLessThan(header.y + header.height);
  // A mouse pull selects no text.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? "")).toBe("");
  await shoot(page, info, "pull-band-over-header");
  await page.mouse.up();
  await expect(page.getByTestId("scene-list")).toHaveAttribute("data-phase", "idle", { timeout: 5_000 });
});

test("the zone sheet's Manage Area button sits inside the card, clear of its edges", async ({ page }, info) => {
  await openHome(page, emu);
  await page.getByTestId("zone-menu").click();
  const button = page.getByTestId("manage-area");
  await expect(button).toBeVisible();
  const card = await box(page.getByTestId("option-sheet").locator(".action-sheet__card"));
  const b = await box(button);
  const lastRow = await box(page.getByTestId("option-row-3"));
  expect(b.y).toBeGreaterThanOrEqual(lastRow.y + lastRow.height);
  // The gap under the button: a card ending at 667 and a button ending at 657 leave 10, which just
  // passes.
  expect(card.y + card.height - (b.y + b.height)).toBeGreaterThanOrEqual(10);
  expect(b.x - card.x).toBeGreaterThanOrEqual(16);
  expect(card.x + card.width - (b.x + b.width)).toBeGreaterThanOrEqual(16);
  // The whole button is drawn: the card does not clip it.
  expect(b.height).toBeGreaterThanOrEqual(38);
  await shoot(page, info, "zone-sheet-footer");
  await button.click();
  await expect(page.getByTestId("top-page")).toHaveAttribute("data-route", "/home/zoneListPage");
  await expect(page.getByTestId("zone-list-page")).toBeVisible();
});

test("the home tab in a desktop window and in English", async ({ page }, info) => {
  // The size is set before the page opens, so the first layout is already the desktop one.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page, emu, { LanguageCode: "en" });
  await expect(page.getByTestId("zone-tab").first()).toHaveText("All Areas");
  await page.getByTestId("quick-control-handle").click();
  // Full progress means the sheet has finished opening, so the screenshot does not catch it
  // halfway.
  await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-progress", "1.000");
  await shoot(page, info, "desktop-english-sheet");
});
