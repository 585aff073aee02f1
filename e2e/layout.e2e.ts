/*
 * Checks the drawn geometry of pages in a real browser: where a title's ink, a toast and a list's
 * dividers land, in CSS pixels. Each test points the app at the emulator, brings the page into the
 * wanted state, takes a screenshot and then measures. That order matters, because the measurements
 * are read once and do not retry.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { seedHost, testEmulator } from "./support/emulator_session";
import { textInkMiddle } from "./support/ink";
import { loginThroughPage } from "./support/login";

const emu = testEmulator();

/**
 * Throws where Playwright returns null for an invisible element, so callers can use the
 * coordinates without a check.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error("not visible");
  return b;
}
const middle = (b: { y: number; height: number }) => b.y + b.height / 2;

/** A screenshot of the settled page beside the test's results, to look at. */
async function shot(page: Page, name: string) {
  // A page still sliding in would give shifted coordinates, so this wait also settles the page for
  // the measurements that follow.
  await expect(page.locator(".page-route--slide-in")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** How many lines an element's text takes. */
function lineCount(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // A range gives separate rectangles for separate pieces of text, so several can share a line.
    // Rounded tops in a set count such a line once: 20.1, 20.3 and 44.2 give two lines.
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

test("an app bar's title sits level with its back arrow, in English and in Chinese", async ({ page }) => {
  await seedHost(page, emu, { settings: { LanguageCode: "en" } });
  await page.goto("/");
  await loginThroughPage(page);
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-setting").click();
  const top = page.getByTestId("top-page");
  const title = top.locator(".qz-appbar__title");
  for (const [language, text] of [
    ["en", "Setting"],
    ["zh", "设置"],
  ]) {
    // The app starts in English through the seeded setting, so only the second pass has to change
    // the language.
    if (language === "zh") {
      await top.getByTestId("setting-language").click();
      await page.getByTestId("sheet-sure").click();
    }
    await expect(title).toHaveText(text);
    await shot(page, `appbar-${language}`);
    const arrow = middle(await box(top.getByTestId("appbar-back").locator("[data-image]")));
    expect(Math.abs((await textInkMiddle(title)) - arrow), language).toBeLessThanOrEqual(1);
  }
});

test("a short Chinese toast stays on one line; a long one wraps inside 80 % of the screen", async ({ page }) => {
  await seedHost(page, emu);
  await page.goto("/");
  await page.getByTestId("login-agreement").locator("[data-image]").click();
  await page.getByTestId("login-username").fill("u".repeat(31));
  await page.getByTestId("login-button").click();
  const toast = page.getByTestId("toast");
  await expect(toast).toHaveText("用户名长度过长，请重新输入");
  await shot(page, "toast-short");
  expect(await lineCount(toast)).toBe(1);
  const b = await box(toast);
  // The screen is 375 wide, so the toast's centre must lie within 1 px of 187.5.
  expect(Math.abs(b.x + b.width / 2 - 375 / 2)).toBeLessThanOrEqual(1);

  // A sentence longer than the toast may be wraps, and the toast keeps inside 80 % of the width.
  await page.evaluate(() => {
    const status = document.querySelector("[data-testid=toast]");
    if (status) status.textContent = "网络连接已断开，请检查您的网络设置后再试一次，或者稍后重新打开应用";
  });
  await shot(page, "toast-long");
  expect(await lineCount(toast)).toBe(2);
  // 80 % of 375 is 300; the extra half pixel allows for fractional layout widths.
  expect((await box(toast)).width).toBeLessThanOrEqual(300.5);
});

test("the server list's dividers stay between its rows, inside the card", async ({ page }) => {
  await seedHost(page, emu);
  await page.goto("/");
  for (let i = 0; i < 6; i++) await page.getByTestId("login-header").click();
  const host = page.getByTestId("top-page").getByTestId("switch-host-page");
  await expect(host).toBeVisible();
  await shot(page, "host-list");
  const rows = host.getByTestId("host-row");
  const card = await box(host.locator(".lg-host-card").nth(1));
  const count = await rows.count();
  // With a single row the loop would only see the last-row case and never check a divider.
  expect(count).toBeGreaterThan(1);
  for (let i = 0; i < count; i++) {
    const row = rows.nth(i);
    const r = await box(row);
    expect(r.y + r.height).toBeLessThanOrEqual(card.y + card.height);
    const divider = await row.evaluate((el) => getComputedStyle(el).borderBottomStyle);
    expect(divider, `row ${i}`).toBe(i === count - 1 ? "none" : "solid");
  }
});
