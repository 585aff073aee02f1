/*
 * Checks that a sideways drag over the Devices tab doesn't navigate, while a tap or click on the
 * same spot still does. Two interchangeable drag functions, one for the mouse and one for touch,
 * feed a loop that builds the same pair of tests for both inputs; the search result test uses the
 * mouse alone. A test opens the tab on a chosen emulator scenario, measures an element to get the
 * drag height, drags, and then looks at the route of the top page.
 */
import { expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";

const emu = testEmulator({ resetEach: true });

test.use({ hasTouch: true });

type Drag = (page: Page, from: { x: number; y: number }, to: { x: number; y: number }) => Promise<void>;

/**
 * The intermediate moves matter: a gesture recogniser sees a travelling pointer, where a single
 * jump could pass unnoticed.
 */
const byMouse: Drag = async (page, from, to) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
};

/**
 * Playwright's touchscreen offers a tap but no drag, so the touch events go through a DevTools
 * session, which ties this to Chromium. The path is cut into eight equal moves: from x 380 to x 20
 * the first lands on 335 and the eighth on 20.
 */
const byFinger: Drag = async (page, from, to) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at] });
  }
  // The protocol requires an empty point list for touchEnd.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
};

const topRoute = (page: Page) => page.getByTestId("top-page");

async function openDevicesTab(page: Page, scenario: string): Promise<void> {
  emu.reset({ scenario });
  await openWithSession(page, emu, { LanguageCode: "en" });
  await page.getByTestId("tab-1").click();
  await expect(page.getByTestId("tab-page-1").getByTestId("gateway-list")).toBeVisible();
  // The list being visible doesn't show that the device tree was asked for, so the drag also waits
  // for that request.
  await expect.poll(() => emu.requests({ path: "light/gateway/device_tree/" }).length).toBeGreaterThan(0);
}

/** A drag from near the right edge to near the left edge of the tab, at the height of `y`. */
async function dragAcross(page: Page, drag: Drag, y: number): Promise<void> {
  const box = await page.getByTestId("tab-page-1").boundingBox();
  if (!box) throw new Error("the devices tab is not laid out");
  await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
}

/** The main page still on top, the devices tab still chosen, and the tab bar answering. */
async function nothingOpened(page: Page): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute("data-route", "/mainPage");
  await expect(page.getByTestId("tab-1")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("page-loading")).toHaveCount(0);
  // Clicking another tab shows that no leftover layer swallows input. It leaves tab 4 open, so a
  // caller that goes on with the devices tab must choose it again.
  await page.getByTestId("tab-4").click();
  await expect(page.getByTestId("tab-page-4")).toBeVisible();
  await expect(page.getByTestId("tab-page-1")).toBeHidden();
}

for (const [input, drag] of [
  ["the mouse", byMouse],
  ["a finger", byFinger],
] as const) {
  test(`a horizontal drag by ${input} across a gateway card opens nothing; a tap on the card still opens it`, async ({
    page,
  }) => {
    await openDevicesTab(page, "inventory");
    const card = page.getByTestId("tab-page-1").getByTestId("gateway-header").first();
    await expect(card).toBeVisible();
    const box = await card.boundingBox();
    if (!box) throw new Error("no card");
    await dragAcross(page, drag, box.y + box.height / 2);
    // A drag lower down, across the rows of the list, neither.
    await dragAcross(page, drag, box.y + box.height + 120);
    await nothingOpened(page);

    await page.getByTestId("tab-1").click();
    await card.click();
    await expect(topRoute(page)).toHaveAttribute("data-route", "/device/gatewayInfoPage");
  });

  test(`a horizontal drag by ${input} across the empty list of a shop without gateways opens nothing`, async ({
    page,
  }) => {
    await openDevicesTab(page, "empty");
    await expect(page.getByTestId("tab-page-1").getByText("No Data")).toBeVisible();
    const box = await page.getByTestId("tab-page-1").getByTestId("gateway-list").boundingBox();
    if (!box) throw new Error("no list");
    await dragAcross(page, drag, box.y + box.height / 2);
    await nothingOpened(page);
  });
}

test("a horizontal mouse drag across a search result opens nothing; a click on it still opens it", async ({ page }) => {
  await openDevicesTab(page, "inventory");
  const search = page.getByTestId("gateway-search");
  await search.click();
  await search.fill("gw000061");
  const result = page.getByTestId("gateway-search-results").getByTestId("gateway-header").first();
  await expect(result).toBeVisible();
  const box = await result.boundingBox();
  if (!box) throw new Error("no result");
  await dragAcross(page, byMouse, box.y + box.height / 2);
  await expect(topRoute(page)).toHaveAttribute("data-route", "/mainPage");
  await result.click();
  await expect(topRoute(page)).toHaveAttribute("data-route", "/device/gatewayInfoPage");
});
