/*
 * Exercises the scene cards and the string wheel on standalone demo pages, without the app or an
 * emulator. openDemo loads a demo chosen by the query string, the test taps or turns it, and
 * logEntries reads back the callbacks that the page has written into its log element. Comparing
 * the whole log also shows which actions report nothing. The wheel tests additionally check the
 * ARIA values against the log.
 */
import { expect, type Page, test } from "@playwright/test";

const WIDGETS = `http://127.0.0.1:${process.env.E2E_WIDGETS_PORT ?? 4174}/`;

/**
 * The query is spread after w, so a key w inside it would replace the name.
 */
async function openDemo(page: Page, name: string, query: Record<string, string> = {}) {
  await page.goto(`${WIDGETS}?${new URLSearchParams({ w: name, ...query })}`);
  await expect(page.getByTestId("demo")).toBeVisible();
}

/**
 * The log element holds one JSON value per line. Blank lines are dropped because JSON.parse throws
 * on an empty string, so an empty log gives an empty array.
 */
async function logEntries(page: Page): Promise<unknown[]> {
  const text = (await page.getByTestId("log").textContent()) ?? "";
  return text
    .split("\n")
    .filter((l) => l.trim() !== "")
    .map((l) => JSON.parse(l));
}

test.describe("scene-module cards", () => {
  test("strategy and condition cards word their records; taps reach the card or its more icon", async ({ page }) => {
    await openDemo(page, "scene-cards");
    const strategy = page.getByTestId("strategy-card");
    await expect(strategy.getByTestId("card-title")).toHaveText("开店");
    // Given an array, toHaveText checks the number of rows too, so an additional row fails as
    // well.
    await expect(strategy.getByTestId("card-row")).toHaveText(["Priority0"]);
    const [time, list] = [page.getByTestId("condition-card").nth(0), page.getByTestId("condition-card").nth(1)];
    await expect(time.getByTestId("card-title")).toHaveText("Schedule");
    await expect(time.getByTestId("card-value")).toHaveText(["Mon To Fri", "08:00  To  18:30"]);
    await expect(list.getByTestId("card-title")).toHaveText("Controlling Device");
    await expect(list.getByTestId("card-row")).toHaveCount(0);
    await strategy.getByTestId("card-more").click();
    await strategy.getByTestId("card-title").click();
    await list.getByTestId("card-more").click();
    // Three taps leave two entries: the more icon does not also count as a tap on its card, and
    // the icon of the second condition card reports nothing.
    expect(await logEntries(page)).toEqual([{ more: "strategy" }, { tap: "strategy" }]);
  });

  test("the adjust icon only on a static lamp action; the static card lists what is missing in the main colour", async ({
    page,
  }) => {
    await openDemo(page, "scene-cards");
    const [lamp, belt] = [page.getByTestId("action-card").nth(0), page.getByTestId("action-card").nth(1)];
    await expect(lamp.getByTestId("card-title")).toHaveText("Fixed");
    await expect(lamp.getByTestId("card-value")).toHaveText(["Light", "1 group "]);
    await expect(lamp.getByTestId("card-adjust")).toBeVisible();
    await expect(belt.getByTestId("card-adjust")).toHaveCount(0);
    await expect(belt.getByTestId("card-value").nth(1)).toHaveText("0 group ");
    await lamp.getByTestId("card-adjust").click();
    await lamp.getByTestId("card-more").click();
    await belt.getByTestId("card-more").click();
    // The belt's more icon adds no entry, so the two that remain both come from the lamp card, in
    // tap order.
    expect(await logEntries(page)).toEqual([{ adjust: "lamp" }, { more: "lamp" }]);
    const entry = page.getByTestId("action-static-card");
    await expect(entry.getByTestId("card-line")).toHaveText(["group：一组"]);
    const missing = entry.getByTestId("card-missing");
    await expect(missing).toHaveText("Not found group：312");
    await expect(missing).toHaveCSS("color", "rgb(255, 31, 31)");
    await expect(entry.getByTestId("card-value").last()).toHaveText("Brightness（80） Color Temperature（4000） ");
  });
});

test.describe("string wheel", () => {
  const wheel = (page: Page) => page.getByTestId("string-item-picker");

  test("reports nothing until turned, then each new middle entry: by mouse wheel and by drag", async ({ page }) => {
    await openDemo(page, "string-item-picker");
    await expect(wheel(page)).toHaveAttribute("aria-valuetext", "Always Executed");
    expect(await logEntries(page)).toEqual([]);
    await wheel(page).hover();
    // Waiting for the new value after each notch keeps the notches apart; sent at once they could
    // merge into one larger turn, and the log would not read 1, 2, 3.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 100);
      await expect(wheel(page)).toHaveAttribute("aria-valuenow", String(i + 1));
    }
    expect(await logEntries(page)).toEqual([{ changed: 1 }, { changed: 2 }, { changed: 3 }]);
    await expect(wheel(page)).toHaveAttribute("aria-valuetext", "3s");
    const b = await wheel(page).boundingBox();
    if (!b) throw new Error("no wheel");
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    // Moves up 60 px in steps of 10, which turns towards later entries. The wheel may still glide
    // after release, so the log is read once data-moving is gone, and the final entry is bounded
    // from below instead of fixed.
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2 - 60, { steps: 6 });
    await page.mouse.up();
    await expect(wheel(page)).not.toHaveAttribute("data-moving", "true");
    const last = (await logEntries(page)).at(-1) as { changed: number };
    expect(last.changed).toBeGreaterThan(3);
    await expect(wheel(page)).toHaveAttribute("aria-valuenow", String(last.changed));
  });

  test.describe("an initial index outside the list is clamped", () => {
    for (const [init, text] of [
      ["999", "300s"],
      ["-4", "Always Executed"],
    ]) {
      // 999 ends on the last entry and -4 on the first. Clamping is not a turn, so nothing is
      // reported.
      test(`${init} shows ${text}`, async ({ page }) => {
        await openDemo(page, "string-item-picker", { init });
        await expect(wheel(page)).toHaveAttribute("aria-valuetext", text);
        expect(await logEntries(page)).toEqual([]);
      });
    }
  });
});
