/*
 * Drives the quick-control sheet and the smart-switch list with wheel, mouse drag and touch, and
 * checks both that a gesture does its work and that it sets off nothing else, such as opening a
 * tile or switching a breaker. Gesture coordinates come from boxes measured beforehand, so the
 * layout must have settled before a box is taken. The paging tests arm one emulator answer and
 * then read the request log to see which pages were asked for.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { box, openHome } from "./home_support";
import { testEmulator } from "./support/emulator_session";

/**
 * The paging tests compare the whole log of gateway requests, so requests left from an earlier
 * test would break them.
 */
const emu = testEmulator({ resetEach: true });

const GATEWAYS_PATH = "/api/edge/gateway/";

/** The home tab in its smart-switch mode, showing the three breakers of shop 1 (a list shorter than the screen). */
async function openSwitchList(page: Page) {
  await openHome(page, emu);
  await page.getByTestId("home-switch-mode").click();
  // Waiting for the rows first means that the first page has arrived before the list is measured
  // or an answer is armed.
  await expect(page.getByTestId("switch-row")).toHaveCount(3);
  return box(page.getByTestId("switch-list"));
}

/** The next gateway page the cloud answers holds one more breaker. */
function armNextGatewayPage(): void {
  // Despite its name, failNext is given a good answer here, with status 200. Arm it only after the
  // requests that should get the normal answer have been made, since the next request to this path
  // takes it.
  emu.failNext({
    status: 200,
    body: { count: 21, next: null, previous: null, results: [emu.state.seed.gateways[0].record] },
    path: GATEWAYS_PATH,
  });
}

const rowScroll = (page: Page) => page.getByTestId("quick-control-row").evaluate((el) => el.scrollLeft);

/** Whether the tile lies wholly inside the visible part of the row. */
async function wholeInRow(page: Page, tile: Locator): Promise<boolean> {
  const row = await box(page.getByTestId("quick-control-row"));
  const t = await box(tile);
  // Half a pixel of slack absorbs rounding: in a row from 0 to 375, a tile ending at 375.4 counts
  // as whole and one ending at 376 does not.
  return t.x >= row.x - 0.5 && t.x + t.width <= row.x + row.width + 0.5;
}

/** A one-finger swipe through the browser's touch input, in steps. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
  // Playwright offers such a session only in Chromium, so the tests that swipe need that browser.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the start and all the moves belong to one finger.
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from.x, from.y) });
  // Counting from 1 up to steps makes the last move land exactly on the target. From y 300 to 120
  // in ten steps the finger passes 282, 264 and so on, 18 pixels at a time.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(x, y) });
  }
  // An empty list says that no finger is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** The handle bar lies wholly inside the sheet's box. */
async function handleShown(page: Page): Promise<boolean> {
  const sheet = await box(page.getByTestId("quick-control-sheet"));
  const bar = await box(page.locator(".home-control-menu__handle"));
  // Only the vertical position is compared, with the same half pixel of slack.
  return bar.y >= sheet.y - 0.5 && bar.y + bar.height <= sheet.y + sheet.height + 0.5;
}

// The loop declares the test once per size; the size's name in the title keeps the two titles
// distinct.
for (const size of [
  { name: "phone", width: 375, height: 667 },
  { name: "desktop window", width: 1280, height: 800 },
]) {
  test(`${size.name}: the quick-control tiles scroll by wheel and by mouse drag, so every tile can be opened`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    await openHome(page, emu, { LanguageCode: "en" });
    await page.getByTestId("quick-control-handle").click();
    await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-progress", "1.000");
    const tiles = page.getByTestId("quick-tile");
    const last = tiles.last();
    // The last tile has to start out of sight, or the wheel check below would pass without any
    // scrolling.
    expect(await wholeInRow(page, last)).toBe(false);
    // Every tile takes the full width allowed, and short English titles are not cut.
    const scale = (await box(page.getByTestId("home-page"))).width / 375;
    const widths = await tiles.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // Tile width follows the page's width: a page 375 wide gives 116, one 450 wide gives a scale
    // of 1.2 and 139.2.
    for (const w of widths) expect(w).toBeCloseTo(116 * scale, 0);
    const cut = await tiles.evaluateAll((els) =>
      els
        .map((e) => e.querySelector<HTMLElement>(".home-control-menu__tile-title"))
        .filter((t): t is HTMLElement => t !== null && t.scrollWidth > t.clientWidth)
        .map((t) => t.textContent),
    );
    // Only these three titles must be uncut; the test lets longer ones end in an ellipsis.
    expect(cut).not.toContain("Microwave Lamp");
    expect(cut).not.toContain("Smart Switch");
    expect(cut).not.toContain("Curtain Motor");

    // The wheel turns the row sideways until the last tile is wholly shown.
    const row = await box(page.getByTestId("quick-control-row"));
    // Wheel events go to whatever lies under the pointer, so it is parked over the middle of the
    // row.
    await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    await expect
      .poll(async () => {
        // The turn is inside the poll, so each retry wheels 120 further until the tile is whole,
        // however long the row is. The delta is vertical, and the row has to turn it into sideways
        // movement.
        await page.mouse.wheel(0, 120);
        return wholeInRow(page, last);
      })
      .toBe(true);
    await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-collapsed", "false");

    // A mouse drag to the right brings the first tile back; the drag opens no tile.
    const y = row.y + row.height / 2;
    await page.mouse.move(row.x + 40, y);
    await page.mouse.down();
    await page.mouse.move(row.x + row.width - 10, y, { steps: 6 });
    // This move ends 600 pixels beyond the row's right edge, so the drag has to keep following the
    // pointer after it has left the row.
    await page.mouse.move(row.x + row.width + 600, y, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => rowScroll(page)).toBe(0);
    expect(await wholeInRow(page, tiles.first())).toBe(true);
    // The button was pressed over the row, so a release wrongly taken for a tap could have opened
    // a control page.
    await expect(page.getByTestId("device-control-page")).toHaveCount(0);
    await expect(page.getByTestId("quick-control-sheet")).toHaveAttribute("data-collapsed", "false");

    // Dragged back to the end, the last tile opens its control page with a tap.
    await page.mouse.move(row.x + row.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(row.x - 600, y, { steps: 10 });
    await page.mouse.up();
    // Checked before the click, because click would itself scroll the tile into view and hide a
    // drag that fell short.
    await expect.poll(() => wholeInRow(page, last)).toBe(true);
    await last.click();
    const control = page.getByTestId("device-control-page");
    await expect(control).toHaveAttribute("data-route", "/home/deviceControlPage");
    await expect(control).toHaveAttribute("data-device-type", "9");
  });
}

test("a mouse dragged down on the collapsed strip leaves its handle in sight; a tap still opens the sheet", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openHome(page, emu);
  const sheet = page.getByTestId("quick-control-sheet");
  const strip = await box(sheet);
  await page.mouse.move(strip.x + strip.width / 2, strip.y + 8);
  await page.mouse.down();
  // The pointer goes 52 pixels down, from 8 to 60 below the strip's top, the way that could push
  // the strip out of sight.
  await page.mouse.move(strip.x + strip.width / 2, strip.y + 60, { steps: 6 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute("data-collapsed", "true");
  expect(await handleShown(page)).toBe(true);
  await page.getByTestId("quick-control-handle").click();
  await expect(sheet).toHaveAttribute("data-progress", "1.000");
  // The open height is exactly 280 in this wide window, read only after the progress has reached
  // its end.
  expect((await box(sheet)).height).toBe(280);
});

test.describe("by touch", () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 667 } });

  test("a sideways swipe scrolls the tiles; a downward swipe on the strip keeps its handle; an upward one opens", async ({
    page,
  }) => {
    await openHome(page, emu);
    const sheet = page.getByTestId("quick-control-sheet");
    const strip = await box(sheet);
    await swipe(page, { x: 180, y: strip.y + 10 }, { x: 180, y: strip.y + 80 });
    await expect(sheet).toHaveAttribute("data-collapsed", "true");
    expect(await handleShown(page)).toBe(true);

    // The strip's old box can be reused because the sheet is still collapsed. The finger travels
    // 210 pixels up.
    await swipe(page, { x: 180, y: strip.y + 10 }, { x: 180, y: strip.y - 200 });
    await expect(sheet).toHaveAttribute("data-progress", "1.000");
    await expect(sheet).toHaveAttribute("data-collapsed", "false");

    const row = await box(page.getByTestId("quick-control-row"));
    const y = row.y + row.height / 2;
    await swipe(page, { x: row.x + row.width - 20, y }, { x: row.x + 20, y });
    // The swipe covers the row's width less 40 pixels; asking for just over 100 leaves room for
    // the distance the browser takes to recognise a scroll.
    await expect.poll(() => rowScroll(page)).toBeGreaterThan(100);
    await expect(sheet).toHaveAttribute("data-collapsed", "false");
    await expect(page.getByTestId("device-control-page")).toHaveCount(0);
  });

  test("an upward swipe on the short smart-switch list loads the next page", async ({ page }) => {
    const list = await openSwitchList(page);
    armNextGatewayPage();
    // Three rows do not fill the screen, so there is nothing to scroll, and the upward push itself
    // has to ask for more.
    await swipe(page, { x: 180, y: list.y + 300 }, { x: 180, y: list.y + 120 });
    // Page 1 comes from opening the list and page 2 from the swipe. An exact match also rules out
    // a repeated request.
    await expect.poll(() => emu.requests({ path: GATEWAYS_PATH }).map((r) => r.query.page)).toEqual(["1", "2"]);
    await expect(page.getByTestId("switch-row")).toHaveCount(4);
  });
});

test("the short smart-switch list loads its next page by wheel and by mouse drag up", async ({ page }) => {
  const list = await openSwitchList(page);
  // A function rather than a value, so that each poll reads the log afresh.
  const pages = () => emu.requests({ path: GATEWAYS_PATH }).map((r) => r.query.page);

  // Page 2 does not exist yet: the list stays, and the next push asks for page 2 again.
  await page.mouse.move(180, list.y + 200);
  await page.mouse.wheel(0, 100);
  await page.mouse.wheel(0, 100);
  // Two turns of the wheel, yet a single request for page 2 is expected.
  await expect.poll(pages).toEqual(["1", "2"]);
  await expect(page.getByTestId("switch-row")).toHaveCount(3);
  await expect(page.getByTestId("load-more-footer")).toHaveCount(0);

  // Armed only now: any earlier and the wheel's request would have used up the answer.
  armNextGatewayPage();
  await page.mouse.move(180, list.y + 400);
  await page.mouse.down();
  await page.mouse.move(180, list.y + 250, { steps: 6 });
  await page.mouse.up();
  // The second "2" shows that the failed attempt did not move the page count on to 3.
  await expect.poll(pages).toEqual(["1", "2", "2"]);
  await expect(page.getByTestId("switch-row")).toHaveCount(4);
  // The drag switched nothing.
  expect(emu.requests({ path: "/api/light/kvr418m/" })).toHaveLength(0);
});
