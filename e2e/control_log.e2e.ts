import { expect, test } from "@playwright/test";
import { type Emulator, signIn, withDetailApp } from "./device_detail_support";

let emu: Emulator;
let url = "";
withDetailApp("control_log", (e, u) => {
  emu = e;
  url = u;
});

const JOURNAL = "analytics/dwh/journal/";
const today = () => new Date().toLocaleDateString("sv-SE", { timeZone: "Asia/Shanghai" });

test("a lamp's switching today: pages of 20, then the end; Month restarts from page one", async ({ page }) => {
  await signIn(page, emu, url, "en");
  await page.evaluate((p) => window.openRoute(p), "device/controlLogPage?deviceId=o1-lamp-1&logEventType=OnOff");
  const top = page.getByTestId("top-page");
  await expect(top.locator("h1")).toHaveText("日志记录");
  const rows = top.getByTestId("control-log-row");
  await expect(rows).toHaveCount(20);
  expect(emu.requests({ path: JOURNAL })[0].query).toMatchObject({
    event: "OnOff",
    conditions: "obj_id=o1-lamp-1",
    date: today(),
    whole_month: "false",
    page: "1",
  });
  await expect(rows.first()).toContainText(/开灯|关灯/);
  await expect(top.getByTestId("control-log-date")).toHaveText(today().replaceAll("-", "/"));

  const list = top.getByTestId("control-log-refresh");
  for (const expected of [40, 45]) {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(rows).toHaveCount(expected);
  }
  // One load per wheel gesture: push again until the end is said.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText("没有更多的数据了")).toBeVisible({ timeout: 600 });
  }).toPass();
  expect(emu.requests({ path: JOURNAL })).toHaveLength(3);

  await top.getByRole("tab", { name: "Month" }).click();
  await expect
    .poll(() => emu.requests({ path: JOURNAL }).at(-1)?.query)
    .toMatchObject({ page: "1", whole_month: "true" });
  await expect(rows).toHaveCount(20);
});

test("a zone's log words its scenes", async ({ page }) => {
  await signIn(page, emu, url);
  await page.evaluate((p) => window.openRoute(p), "device/controlLogPage?zoneId=zone-1-1&logEventType=SceneOn");
  const rows = page.getByTestId("top-page").getByTestId("control-log-row");
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText("情景（闭店）开");
  expect(emu.requests({ path: JOURNAL })[0].query).toMatchObject({ event: "SceneOn", conditions: "obj_id=zone-1-1" });
});
