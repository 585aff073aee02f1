import { expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";
import { press } from "./support/reach";

const emu = testEmulator({ resetEach: true, scenario: "inventory" });
const CARD = '[data-testid="gateway-card"][data-gateway="gw-1-grow"]';

async function grow(count: number): Promise<void> {
  const grown = await fetch(new URL("/__emulator/grow", emu.baseUrl), {
    method: "POST",
    body: JSON.stringify({ organization: "org-1", count }),
  });
  expect(await grown.json()).toEqual({ devices: count });
}

/** The names of the hub's rows whose middle is inside the list's frame, top to bottom. */
function rowsInView(page: Page): Promise<string[]> {
  return page.evaluate((card) => {
    const frame = document
      .querySelector('[data-testid="gateway-list"] [data-testid="refresh-scroll"]')
      ?.getBoundingClientRect();
    if (!frame) return [];
    return [...document.querySelectorAll(`${card} [data-testid="icon-device"]`)]
      .filter((row) => {
        const r = row.getBoundingClientRect();
        const mid = (r.top + r.bottom) / 2;
        return mid > frame.top && mid < frame.bottom;
      })
      .map((row) => row.querySelector('[data-testid="row-title"]')?.textContent ?? "");
  }, CARD);
}

const scrollTop = (page: Page) =>
  page
    .getByTestId("gateway-list")
    .getByTestId("refresh-scroll")
    .evaluate((el) => el.scrollTop);

test("a 5,000-device hub scrolls by wheel with a screenful of rows mounted, in order, and comes back from a detail where it was", async ({
  page,
}) => {
  await grow(5000);
  await loginAsUser(page, emu);
  await page.getByTestId("tab-1").click();
  const card = page.locator(CARD);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId("gateway-more").click();
  const rows = card.getByTestId("icon-device");
  await expect(rows.first()).toBeVisible();

  const list = page.getByTestId("gateway-list");
  await list.hover();
  const views: number[][] = [];
  for (let i = 0; i < 12; i++) {
    // Past where the wheel before left it: a wheel's smooth scroll can still be going on when its view is read.
    const from = await scrollTop(page);
    await page.mouse.wheel(0, 1500);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(from + 1000);
    // However far it went, only the rows near the view are mounted, and the view is never empty.
    expect(await rows.count()).toBeLessThan(40);
    const names = await rowsInView(page);
    expect(names.length).toBeGreaterThan(4);
    views.push(names.map((n) => Number(n.split(" ").at(-1))));
  }
  // Each view shows the hub's rows one after another, and each view is further down than the one before.
  for (const [k, view] of views.entries()) {
    expect(view).toEqual(view.map((_, j) => view[0] + j));
    if (k > 0) expect(view[0]).toBeGreaterThan(views[k - 1][0]);
  }
  expect(views.at(-1)?.[0]).toBeGreaterThan(150);

  const before = await rowsInView(page);
  const top = await scrollTop(page);
  await card.getByTestId("icon-device").filter({ hasText: before[1] }).getByTestId("row-title").click();
  const detail = page.getByTestId("top-page").getByTestId("device-info-page");
  await expect(detail).toBeVisible();
  await detail.getByTestId("appbar-back").click();
  await expect(page.getByTestId("device-info-page")).toHaveCount(0);
  expect(await scrollTop(page)).toBe(top);
  expect(await rowsInView(page)).toEqual(before);

  // Back up with the wheel to the first rows of the hub.
  await list.hover();
  for (let i = 0; i < 20 && (await scrollTop(page)) > 0; i++) await page.mouse.wheel(0, -3000);
  await card.scrollIntoViewIfNeeded();
  await expect(rows.first().getByTestId("row-title")).toHaveText(/扩容筒灯 \d+/);
});

test("a search over 5,000 devices lists the few that match, each opening its detail", async ({ page }) => {
  await grow(5000);
  await loginAsUser(page, emu);
  await page.getByTestId("tab-1").click();
  await expect(page.locator(CARD)).toHaveCount(1);
  const search = page.getByTestId("gateway-search");
  await search.click();
  await page.keyboard.type("扩容筒灯 432");
  const results = page.getByTestId("gateway-search-results");
  const found = results.getByTestId("icon-device").getByTestId("row-title");
  // 432 and 4320 … 4329.
  await expect(found).toHaveCount(11);
  await expect(found.first()).toHaveText("扩容筒灯 432");
  await page.keyboard.type("1");
  await expect(found).toHaveText(["扩容筒灯 4321"]);
  await found.first().click();
  await expect(page.getByTestId("top-page").getByTestId("device-info-page")).toBeVisible();
});

const lampReport = (n: number, on: boolean) => ({
  organization_id: "org-1",
  gateway_id: "gw-1-grow",
  trx: null,
  type: "regular_report",
  body: [{ id: `org-1-grown-${n}`, tag: "device", device_type: 1, online: 1, attribute: { on_off: on ? 1 : 0 } }],
});

test("a burst of reports: a row in view and a row off screen of a long list both end on their last state", async ({
  page,
}) => {
  await grow(300);
  await loginAsUser(page, emu);
  await page.getByTestId("tab-1").click();
  const card = page.locator(CARD);
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId("gateway-more").click();
  const row = (n: number) =>
    card
      .getByTestId("icon-device")
      .filter({ has: page.getByTestId("row-title").getByText(`扩容筒灯 ${n}`, { exact: true }) });
  await expect(row(1)).toBeVisible();
  // The live session is up once a report shows.
  await expect
    .poll(async () => {
      await emu.publish("light/org-1/report", lampReport(1, false));
      return row(1).getByTestId("row-switch").getAttribute("aria-checked");
    })
    .toBe("false");
  // 60 reports each, alternating, in one burst; row 1 ends on, row 280 (not mounted) ends off.
  for (let i = 0; i < 60; i++) {
    void emu.publish("light/org-1/report", lampReport(1, i % 2 === 1));
    void emu.publish("light/org-1/report", lampReport(280, i % 2 === 0));
  }
  await expect(row(1).getByTestId("row-switch")).toHaveAttribute("aria-checked", "true");
  expect(await row(280).count()).toBe(0);
  const list = page.getByTestId("gateway-list");
  await list.hover();
  // Wheel steps shorter than the view, each left to come to rest, so that the row cannot be passed.
  for (let i = 0; i < 80 && (await row(280).count()) === 0; i++) {
    const from = await scrollTop(page);
    await page.mouse.wheel(0, 500);
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(from);
    let last = -1;
    await expect
      .poll(async () => {
        const now = await scrollTop(page);
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);
  }
  await row(280).scrollIntoViewIfNeeded();
  await expect(row(280).getByTestId("row-switch")).toHaveAttribute("aria-checked", "false");
});

/** Where the focus is: the device row it is in (its name), whether it is a row's switch, and whether it shows. */
function focusPlace(page: Page): Promise<{ row: string | null; isSwitch: boolean; shows: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { row: null, isSwitch: false, shows: false };
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    const row = el.closest('[data-testid="icon-device"]');
    return {
      row: row?.querySelector('[data-testid="row-title"]')?.textContent ?? null,
      isSwitch: el.getAttribute("role") === "switch",
      shows: hit !== null && (hit === el || el.contains(hit)),
    };
  });
}

test("a 5,000-device hub by keyboard: Tab goes row by row past the rows mounted, each one shown, and Shift+Tab back", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await grow(5000);
  await loginAsUser(page, emu);
  await press(page.getByTestId("tab-1"));
  const card = page.locator(CARD);
  await press(card.getByTestId("gateway-more"));
  const rows = card.getByTestId("icon-device");
  await expect(rows.first()).toBeVisible();
  await card.getByTestId("gateway-more").focus();
  const numbers: number[] = [];
  for (let i = 0; i < 90; i++) {
    await page.keyboard.press("Tab");
    const at = await focusPlace(page);
    expect(at.shows, `the focus at Tab ${i + 1} is on a control in view`).toBe(true);
    expect(at.row).not.toBeNull();
    if (!at.isSwitch) numbers.push(Number(at.row?.split(" ").at(-1)));
  }
  // Every row in turn, its own control and then its switch: 45 rows down, far past the rows first mounted.
  expect(numbers).toEqual(numbers.map((_, j) => numbers[0] + j));
  expect(numbers.length).toBe(45);
  expect(await rows.count()).toBeLessThan(40);
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press("Shift+Tab");
    const at = await focusPlace(page);
    expect(at.shows, `the focus at Shift+Tab ${i + 1} is on a control in view`).toBe(true);
  }
  // Back 60 stops from the 45th row's switch: the 15th row's switch.
  const back = await focusPlace(page);
  expect([Number(back.row?.split(" ").at(-1)), back.isSwitch]).toEqual([numbers[0] + 14, true]);
});
