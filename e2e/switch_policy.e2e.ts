import { expect, test } from "@playwright/test";
import { type Emulator, signIn, withDetailApp } from "./device_detail_support";

let emu: Emulator;
let url = "";
withDetailApp("switch_policy", (e, u) => {
  emu = e;
  url = u;
});

const BIND = "light/cron_gateway/batch_save/";
const idList = encodeURIComponent(JSON.stringify(["switch-policy-02"]));

test("bound policies never show; Sure binds the chosen ones and closes; a refused binding keeps the choices", async ({
  page,
}) => {
  await signIn(page, emu, url, "en");
  await page.evaluate(
    (p) => window.openRoute(p),
    `device/switchStrategyListPage?switchId=gw-1-switch&idList=${idList}`,
  );
  const top = page.getByTestId("top-page");
  await expect(top.locator("h1")).toHaveText("Switch Scheduled Task");
  const rows = top.getByTestId("switch-strategy-row");
  await expect(rows).toHaveCount(19);
  await expect(top.getByText("空开定时 2", { exact: true })).toHaveCount(0);
  await expect(rows.first()).toContainText("Priority: 低");

  // A tap on the card and a tap on the mark both choose; each row is one check box.
  await rows.nth(0).getByTestId("switch-strategy-card").click();
  await rows.nth(2).locator("[data-image]").first().click();
  await expect(rows.nth(0)).toHaveAttribute("aria-checked", "true");
  await expect(rows.nth(2)).toHaveAttribute("aria-checked", "true");
  await expect(top.getByRole("checkbox", { checked: true })).toHaveCount(2);
  await expect(top.getByTestId("switch-strategy-list").getByRole("button")).toHaveCount(0);

  await emu.failNext({ status: 400, body: { detail: "策略冲突" }, path: BIND });
  await top.getByRole("button", { name: "Sure" }).click();
  await expect(page.getByText("策略冲突")).toBeVisible();
  await expect(rows.nth(0)).toHaveAttribute("aria-checked", "true");

  await top.getByRole("button", { name: "Sure" }).click();
  await expect.poll(() => emu.requests({ path: BIND }).length).toBe(2);
  expect(emu.requests({ path: BIND })[1].body).toEqual([
    { policy: "switch-policy-01", gateway: "gw-1-switch" },
    { policy: "switch-policy-04", gateway: "gw-1-switch" },
  ]);
  await expect(page.getByTestId("switch-strategy-page")).toHaveCount(0);
});

test("Sure with nothing chosen sends an empty list", async ({ page }) => {
  await signIn(page, emu, url);
  await page.evaluate((p) => window.openRoute(p), "device/switchStrategyListPage?switchId=gw-1-switch");
  await expect(page.getByTestId("switch-strategy-row")).toHaveCount(20);
  await page.getByTestId("top-page").getByRole("button", { name: "确定" }).click();
  await expect.poll(() => emu.requests({ path: BIND }).map((r) => r.rawBody)).toEqual(["[]"]);
  await expect(page.getByTestId("switch-strategy-page")).toHaveCount(0);
});
