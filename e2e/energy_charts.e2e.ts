/*
 * Checks the trend, bar and pie charts on a demo server of their own, where the query string picks
 * the chart and its data. Most of it is judged by the text nodes in the chart's SVG. The trend and
 * bar tests first poll for titles that must appear and only then check what must be absent or
 * unchanged, since a chart not drawn yet would pass such a check.
 */
import { expect, type Page, test } from "@playwright/test";
import { dragByFinger, dragByMouse } from "./support/drag";

const WIDGETS = `http://127.0.0.1:${process.env.E2E_WIDGETS_PORT ?? 4174}/`;

async function openDemo(page: Page, name: string, query: Record<string, string> = {}) {
  // The key w names the chart, and the other keys are passed to the demo as its settings.
  await page.goto(`${WIDGETS}?${new URLSearchParams({ w: name, ...query })}`);
  await expect(page.getByTestId("demo")).toBeVisible();
}

/** The texts the chart drew (SVG text nodes), in document order. */
async function chartTexts(page: Page, testId: string): Promise<string[]> {
  // evaluateAll does not wait for elements: before the first drawing it gives an empty list, so
  // callers poll.
  return page
    .getByTestId(testId)
    .locator("svg text")
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? "").filter((t) => t !== ""));
}

test("the day trend is titled 0, 3 … 21 below and 0, 2, 4 on the right; the wheel leaves it as it is", async ({
  page,
}) => {
  await openDemo(page, "energy-trend");
  // Both axes end up in one list, so the 0 may come from either. arrayContaining ignores the order
  // and any further titles.
  const day = ["0", "3", "6", "9", "12", "15", "18", "21", "2", "4"];
  await expect.poll(() => chartTexts(page, "line-chart-canvas")).toEqual(expect.arrayContaining(day));
  const texts = await chartTexts(page, "line-chart-canvas");
  expect(texts).not.toContain("1");
  expect(texts).not.toContain("6.0");
  const box = await page.getByTestId("line-chart-canvas").boundingBox();
  if (!box) throw new Error("no chart");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -300);
  // Not zoomed: the same titles, the first hours among them.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await chartTexts(page, "line-chart-canvas")).toEqual(texts);
});

/** The titles on the chart's right (the value axis), from the bottom up. */
async function rightTitles(page: Page): Promise<string[]> {
  return page
    .getByTestId("line-chart-canvas")
    .locator("svg")
    .evaluate((svg) => {
      const width = svg.getBoundingClientRect().width;
      // A title counts as the value axis's when it starts within the last 36 pixels of the SVG: in
      // one 340 wide, beyond 304. Page y grows downwards, so sorting by falling top lists them
      // from the bottom up.
      return [...svg.querySelectorAll("text")]
        .map((n) => ({ text: n.textContent ?? "", box: n.getBoundingClientRect() }))
        .filter((t) => t.text !== "" && t.box.left - svg.getBoundingClientRect().left > width - 36)
        .sort((a, b) => b.box.top - a.box.top)
        .map((t) => t.text);
    });
}

test.describe("the top of the value axis", () => {
  for (const [max, titles] of [
    // 4.5 over 4 would read "4" twice; 31 would run into 30; 7 stands well above 6.
    ["2.5", ["0", "2", "4"]],
    ["26", ["0", "10", "20", "30"]],
    ["5", ["0", "2", "4", "6", "7"]],
  ] as const) {
    test(`with the largest value ${max} the right titles read ${titles.join(", ")}`, async ({ page }) => {
      await openDemo(page, "energy-trend", { max });
      // The whole list must match, so one title too many fails: for 26, a 31 above the 30 would
      // make five entries instead of four.
      await expect.poll(() => rightTitles(page)).toEqual(titles);
    });
  }
});

test("a month is titled every second day; one curve without the rating", async ({ page }) => {
  await openDemo(page, "energy-trend", { bucket: "month", points: "31", rated: "0" });
  await expect
    .poll(() => chartTexts(page, "line-chart-canvas"))
    .toEqual(expect.arrayContaining(["1", "3", "29", "31"]));
  const texts = await chartTexts(page, "line-chart-canvas");
  // High even days are looked for because a 2 or a 4 could also be a title of the value axis.
  expect(texts.filter((t) => ["28", "30"].includes(t))).toEqual([]);
  await expect(page.getByTestId("line-chart")).toHaveAttribute("data-curves", "1");
});

for (const [name, drag, touch] of [
  ["the mouse", dragByMouse, false],
  ["a finger", dragByFinger, true],
] as const) {
  test.describe(`dragged by ${name}`, () => {
    // hasTouch is an option of the browser context, so it is set for a describe block and cannot
    // be switched inside the test.
    test.use({ hasTouch: touch });
    test("three areas show two groups; a drag sideways pans to the third, named 其它", async ({ page }) => {
      await openDemo(page, "energy-bars", { areas: "3" });
      await expect
        .poll(() => chartTexts(page, "grouped-bar-canvas"))
        .toEqual(expect.arrayContaining(["区域 1", "区域 2"]));
      expect(await chartTexts(page, "grouped-bar-canvas")).not.toContain("其它");
      const box = await page.getByTestId("grouped-bar-canvas").boundingBox();
      if (!box) throw new Error("no chart");
      const y = box.y + box.height / 2;
      // The pointer moves left by 70% of the chart's width at mid-height, which pulls the third
      // group in from the right.
      await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.1, y });
      await expect.poll(() => chartTexts(page, "grouped-bar-canvas")).toContain("其它");
    });
  });
}

test("the bars' tooltip names them as the legend does; a small figure's bar is still 20 long", async ({ page }) => {
  await openDemo(page, "energy-bars", { areas: "2", small: "1" });
  const canvas = page.getByTestId("grouped-bar-canvas");
  await expect.poll(() => chartTexts(page, "grouped-bar-canvas")).toContain("区域 1");
  // The bars of the first group, by their fill: actual (red) 0.01 kWh beside full use (blue) 2.0 kWh.
  const heights = await canvas.locator("svg path").evaluateAll((paths) =>
    paths
      .map((p) => ({ fill: (p.getAttribute("fill") ?? "").toUpperCase(), box: (p as SVGGraphicsElement).getBBox() }))
      .filter((p) => p.fill === "#FF1F1F" || p.fill === "#0090FF")
      .map((p) => ({ fill: p.fill, x: p.box.x, height: p.box.height }))
      .sort((a, b) => a.x - b.x),
  );
  // The bars are sorted by x, so this finds the leftmost red one, that of the first group.
  const small = heights.find((h) => h.fill === "#FF1F1F");
  // Drawn to scale, 0.01 would be 1/200 of the 2.0 beside it: 0.9 for a bar of 180. The half unit
  // below 20 leaves room for rounding.
  expect(small?.height).toBeGreaterThanOrEqual(19.5);
  const box = await canvas.boundingBox();
  if (!box || !small) throw new Error("no chart");
  await page.mouse.move(box.x + small.x + 5, box.y + box.height - 40);
  const tooltip = canvas.locator("div").filter({ hasText: "Full Power Usage" });
  // hasText also matches the divs around the one holding the text, so the first match, the
  // outermost, is used.
  await expect(tooltip.first()).toBeVisible();
  const text = (await tooltip.first().textContent()) ?? "";
  expect(text).toContain("Actual Power Usage");
  expect(text).toContain("Overall Power Saving");
  expect(text).not.toMatch(/Desktop|Tablet|Mobile/);
});

test("five areas show four groups at first; a plain wheel turn leaves them, one with Ctrl zooms in", async ({
  page,
}) => {
  await openDemo(page, "energy-bars", { areas: "5" });
  const four = ["区域 1", "区域 2", "区域 3", "区域 4"];
  await expect.poll(() => chartTexts(page, "grouped-bar-canvas")).toEqual(expect.arrayContaining(four));
  // This holds only because the four names were awaited above; an empty list would pass as well.
  expect(await chartTexts(page, "grouped-bar-canvas")).not.toContain("其它");
  const box = await page.getByTestId("grouped-bar-canvas").boundingBox();
  if (!box) throw new Error("no chart");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  // A chart that stays the same gives nothing to poll for, so two animation frames pass first,
  // time for a zoom to be drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  expect(await chartTexts(page, "grouped-bar-canvas")).toEqual(expect.arrayContaining(four));
  await page.keyboard.down("Control");
  // Each poll turns the wheel once more, so the zoom goes on until at least one of the four names
  // has left the chart. Control stays down throughout.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -400);
      return (await chartTexts(page, "grouped-bar-canvas")).filter((t) => four.includes(t)).length;
    })
    .toBeLessThan(4);
  await page.keyboard.up("Control");
});

test("the pie draws no labels; its legend lists the shares", async ({ page }) => {
  await openDemo(page, "energy-pie", { areas: "2" });
  // The shares are rounded to three decimals and add up to 100. The last area bears the name 其它,
  // here already the second.
  await expect(page.getByTestId("pie-legend-row")).toHaveText(["区域 1 33.333%", "其它 66.667%"]);
  expect(await chartTexts(page, "pie-canvas")).toEqual([]);
  // The empty text list alone would also fit a pie that was never drawn; the paths show that there
  // are slices.
  await expect(page.getByTestId("pie-canvas").locator("svg path")).not.toHaveCount(0);
});
