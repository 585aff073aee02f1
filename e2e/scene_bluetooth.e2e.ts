/*
 * Drives the lamp list of the scene "Mesh 开灯" in a browser and checks both what the rows show and
 * what is sent to the emulated cloud. The tests enter through openLamps, pick rows by index and
 * compare the bodies in the emulator's request record with the texts on the page. The first saves
 * a group with its stored range, the second a device without one, followed by a save that is
 * answered with an error.
 */
import { expect, type Page, test } from "@playwright/test";
import { openHome, sceneTile } from "./home_support";
import { testEmulator } from "./support/emulator_session";

const emu = testEmulator({ resetEach: true });
const EXTRA = "/api/light/scene/scene-6/update_extra_item/";

/**
 * Ends by waiting for exactly one row, the single group on the tab that opens first, so a test
 * does not touch the list before it is drawn.
 */
async function openLamps(page: Page): Promise<void> {
  await openHome(page, emu);
  await page.getByTestId("zone-tab").filter({ hasText: "Mesh 区" }).click();
  await sceneTile(page, "Mesh 开灯").getByTestId("scene-name").click();
  await page.getByTestId("scene-config").click();
  await expect(page.getByTestId("lamp-row")).toHaveCount(1);
}

const row = (page: Page, i = 0) => page.getByTestId("lamp-row").nth(i);

test("opens on 分组; the group's row reads its values and Sure sends them in order, updating the row without a GET", async ({
  page,
}) => {
  await openLamps(page);
  await expect(page.getByRole("tab", { name: "分组" })).toHaveAttribute("aria-selected", "true");
  for (const text of [
    "天花灯组",
    "address: 9",
    "开关：关",
    "亮度：--",
    "感应：开启",
    "亮度最大值：80%",
    "亮度最小值：10%",
  ]) {
    await expect(row(page)).toContainText(text);
  }
  // Counted before the save, so the same count afterwards proves that the new level did not come
  // from reading the scene again.
  const gets = emu.requests({ path: "/api/light/scene/scene-6/" }).filter((r) => r.method === "GET").length;
  await row(page).click();
  await expect(page.getByTestId("brightness-range-label")).toHaveText("10% ~ 80%");
  await page.getByTestId("brightness-sure").click();
  // The raw text is compared, so key order counts as well as values. A level shown as -- goes out
  // as 0, which the row then shows as 0%.
  await expect
    .poll(() => emu.requests({ path: EXTRA }).at(-1)?.rawBody)
    .toBe('{"max":80,"min":10,"type":"group","address":9,"level":0,"target":"tavolen"}');
  await expect(row(page)).toContainText("亮度：0%");
  expect(emu.requests({ path: "/api/light/scene/scene-6/" }).filter((r) => r.method === "GET").length).toBe(gets);
});

test("a lamp without a range and sensing off sends the chosen level with 100 and 0; a failed save leaves the row", async ({
  page,
}) => {
  await openLamps(page);
  await page.getByRole("tab", { name: "设备" }).click();
  await expect(page.getByTestId("lamp-row")).toHaveCount(2);
  await expect(row(page)).toContainText("mac: D0:4E:1A:00:00:03");
  await expect(row(page)).toContainText("感应：关闭");
  await row(page).click();
  const level = page.getByTestId("brightness-level");
  await level.scrollIntoViewIfNeeded();
  const b = await level.boundingBox();
  if (!b) throw new Error("no slider");
  // Leaves out 6 px at both ends and clicks a quarter along the rest: with a width of 212 that is
  // 6 + 50 = 56 px from the left edge.
  await page.mouse.click(b.x + 6 + 0.25 * (b.width - 12), b.y + b.height / 2);
  await page.getByTestId("brightness-sure").click();
  await expect.poll(() => emu.requests({ path: EXTRA }).length).toBe(1);
  const body = emu.requests({ path: EXTRA })[0].body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual(["max", "min", "type", "address", "level", "target"]);
  expect(body).toMatchObject({ max: 100, min: 0, type: "device", address: 3, target: "tavolen" });
  // The level depends on the pixel hit, so no exact value is expected; the row must show whatever
  // was sent.
  expect(body.level).not.toBe(60);
  await expect(row(page)).toContainText(`亮度：${body.level}%`);

  // Set after the first save has been recorded, so the refusal meets the save of the second row.
  emu.failNext({ status: 400, body: { detail: "网关离线" }, path: "light/scene/scene-6/update_extra_item/" });
  await row(page, 1).click();
  await page.getByTestId("brightness-sure").click();
  await expect(page.getByText("网关离线")).toBeVisible();
  await expect(row(page, 1)).toContainText("亮度最大值：90%");
  await expect(row(page, 1)).toContainText("亮度：30%");
});
