import { expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";

// This file changes emulator state (failNext), so it runs against an emulator of its own.
const emu = testEmulator({ resetEach: true });

const ORGANIZATIONS = "base/organization/";

/** The shop list loads on the home tab; where it does not load by itself, the shop chooser opens it. */
async function loadShops(page: Page): Promise<void> {
  const loaded = () => emu.requests({ path: ORGANIZATIONS }).length > 0;
  await page.waitForTimeout(1500);
  if (!loaded()) await page.getByTestId("choose-shop").first().click();
  await expect.poll(loaded).toBe(true);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test("an expired session: one alert shows; its button clears the session and leaves for login", async ({ page }) => {
  emu.failNext({ status: 401, body: { detail: "认证令牌无效。" }, path: ORGANIZATIONS });
  await openWithSession(page, emu);
  await loadShops(page);

  const alert = page.getByTestId("alarm-alert");
  await expect(alert).toBeVisible();
  await expect(alert).toContainText("登录已失效，请重新登录");
  await expect(alert).toHaveCount(1);
  expect(await stored(page, "token")).not.toBeNull();
  expect(await stored(page, "autoLogin")).toBe("true");

  await alert.getByText("确定").click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expect(page.getByTestId("main-page")).toHaveCount(0);
  await expect(alert).toHaveCount(0);
  // The session is gone from storage: a reload opens the login page, not the main page.
  await expect.poll(() => stored(page, "token")).toBeNull();
  expect(await stored(page, "KEY_ORGANIZATION")).toBeNull();
  await page.reload();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expect(page.getByTestId("main-page")).toHaveCount(0);
});

test("a tap outside the expired-session alert closes it and keeps the session and the page", async ({ page }) => {
  emu.failNext({ status: 401, body: { detail: "认证令牌无效。" }, path: ORGANIZATIONS });
  await openWithSession(page, emu);
  await loadShops(page);
  const alert = page.getByTestId("alarm-alert");
  await expect(alert).toBeVisible();
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  expect(await stored(page, "token")).not.toBeNull();
});

test("a 403 shows the missing-rights alert; its button only closes it", async ({ page }) => {
  emu.failNext({ status: 403, body: { detail: "您没有执行该操作的权限。" }, path: ORGANIZATIONS });
  await openWithSession(page, emu);
  await loadShops(page);
  const alert = page.getByTestId("alarm-alert");
  await expect(alert).toContainText("当前账号无操作权限，请联系管理员");
  await alert.getByText("确定").click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  expect(await stored(page, "token")).not.toBeNull();
});
