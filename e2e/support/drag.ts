import type { Page } from "@playwright/test";

interface Point {
  x: number;
  y: number;
}

/** A press at `from`, moved to `to` in even steps and released there. */
export type Drag = (page: Page, from: Point, to: Point, steps?: number) => Promise<void>;

/** The mouse's button held down from `from` to `to`. */
export const dragByMouse: Drag = async (page, from, to, steps = 10) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
};

/** One finger put down at `from`, drawn to `to` and lifted (the browser context needs `hasTouch: true`). */
export const dragByFinger: Drag = async (page, from, to, steps = 10) => {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let i = 1; i <= steps; i++) {
      const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [at] });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
  }
};
