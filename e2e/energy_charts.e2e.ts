import { expect, type Page, test } from "@playwright/test";

const WIDGETS = `http://127.0.0.1:${process.env.E2E_WIDGETS_PORT ?? 4174}/`;

async function openDemo(page: Page, name: string, query: Record<string, string> = {}) {
  await page.goto(`${WIDGETS}?${new URLSearchParams({ w: name, ...query })}`);
  await expect(page.getByTestId("demo")).toBeVisible();
}

/** The texts the chart drew (SVG text nodes), in document order. */
async function chartTexts(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .locator("svg text")
    .evaluateAll((nodes) => nodes.map((n) => n.textContent ?? "").filter((t) => t !== ""));
}

test("the day trend is titled 0, 3 … 21 below and 0, 2, 4 on the right; the wheel zooms in", async ({ page }) => {
  await openDemo(page, "energy-trend");
  await expect
    .poll(() => chartTexts(page, "line-chart-canvas"))
    .toEqual(expect.arrayContaining(["0", "3", "6", "9", "12", "15", "18", "21", "2", "4"]));
  const texts = await chartTexts(page, "line-chart-canvas");
  expect(texts).not.toContain("1");
  expect(texts).not.toContain("6.0");
  const box = await page.getByTestId("line-chart-canvas").boundingBox();
  if (!box) throw new Error("no chart");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -300);
  // Zoomed in around the middle: the first hours are out of view.
  await expect.poll(async () => (await chartTexts(page, "line-chart-canvas")).includes("3")).toBe(false);
});

test("a month is titled every second day; one curve without the rating", async ({ page }) => {
  await openDemo(page, "energy-trend", { bucket: "month", points: "31", rated: "0" });
  await expect
    .poll(() => chartTexts(page, "line-chart-canvas"))
    .toEqual(expect.arrayContaining(["1", "3", "29", "31"]));
  const texts = await chartTexts(page, "line-chart-canvas");
  expect(texts.filter((t) => ["28", "30"].includes(t))).toEqual([]);
  await expect(page.getByTestId("line-chart")).toHaveAttribute("data-curves", "1");
});

test("three areas show two groups; a drag pans to the third, named 其它", async ({ page }) => {
  await openDemo(page, "energy-bars", { areas: "3" });
  await expect.poll(() => chartTexts(page, "grouped-bar-canvas")).toEqual(expect.arrayContaining(["区域 1", "区域 2"]));
  expect(await chartTexts(page, "grouped-bar-canvas")).not.toContain("其它");
  const box = await page.getByTestId("grouped-bar-canvas").boundingBox();
  if (!box) throw new Error("no chart");
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => chartTexts(page, "grouped-bar-canvas")).toContain("其它");
});

test("five areas show four groups at first", async ({ page }) => {
  await openDemo(page, "energy-bars", { areas: "5" });
  await expect
    .poll(() => chartTexts(page, "grouped-bar-canvas"))
    .toEqual(expect.arrayContaining(["区域 1", "区域 2", "区域 3", "区域 4"]));
  expect(await chartTexts(page, "grouped-bar-canvas")).not.toContain("其它");
});

test("the pie draws no labels; its legend lists the shares", async ({ page }) => {
  await openDemo(page, "energy-pie", { areas: "2" });
  await expect(page.getByTestId("pie-legend-row")).toHaveText(["区域 1 33.333%", "其它 66.667%"]);
  expect(await chartTexts(page, "pie-canvas")).toEqual([]);
  await expect(page.getByTestId("pie-canvas").locator("svg path")).not.toHaveCount(0);
});
