import { expect, type Page, test } from "@playwright/test";
import { animationsDone } from "./support/animations";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";

// The refresh list of a real page in Chromium: the message tab lists the 45 seeded notifications of the first
// shop, 20 a page. This file reads the emulator's request log, so it runs against an emulator of its own.
const emu = testEmulator({ resetEach: true });
test.use({ hasTouch: true });

const LIST = "base/notification/";
const pages = () => emu.requests({ path: LIST }).map((r) => r.query.page);

async function openMessages(page: Page) {
  await openWithSession(page, emu);
  await page.getByTestId("tab-2").click();
  await expect.poll(pages).toEqual(["1"]);
  const scroll = page.getByTestId("tab-page-2").getByTestId("refresh-scroll").first();
  await expect(scroll).toBeVisible();
  return scroll;
}

type Drag = (page: Page, x: number, y: number, distance: number) => Promise<void>;

const byFinger: Drag = async (page, x, y, distance) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= 20; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + (distance * i) / 20 }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
};

const byMouse: Drag = async (page, x, y, distance) => {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 20 });
  await page.mouse.up();
};

for (const [name, drag] of [
  ["a finger", byFinger],
  ["the mouse", byMouse],
] as const) {
  test(`pulled down far enough by ${name}, the list reloads its first page; a short pull does not`, async ({
    page,
  }) => {
    const scroll = await openMessages(page);
    const box = (await scroll.boundingBox())!;
    const x = box.x + box.width / 2;
    await drag(page, x, box.y + 20, 60);
    // Let go short of the trigger, the list goes back to rest without refreshing.
    await expect(page.getByTestId("tab-page-2").locator("[data-phase]").first()).toHaveAttribute("data-phase", "idle");
    await animationsDone(page);
    expect(pages()).toEqual(["1"]);
    await drag(page, x, box.y + 20, 300);
    await expect.poll(pages).toEqual(["1", "1"]);
    // The header shows while refreshing and springs back.
    await expect(page.getByTestId("tab-page-2").getByTestId("tavolen-header")).toHaveCount(0, { timeout: 3000 });
  });
}

test("scrolled to its end, the list loads the next page once, and then the last one", async ({ page }) => {
  const scroll = await openMessages(page);
  const box = (await scroll.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return pages();
    })
    .toEqual(["1", "2"]);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 2000);
      return pages();
    })
    .toEqual(["1", "2", "3"]);
});
