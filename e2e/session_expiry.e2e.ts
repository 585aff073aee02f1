/*
 * Checks how the app answers a refused request: a 401 ends in an alert that leads to the login
 * page, a 403 in one that merely closes. Each test arranges the refusal for the shop list, opens
 * the app with a stored session and waits until that list has been asked for. It then answers the
 * alert and compares the visible page with what remains in local storage.
 */
import { expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";

// This file changes emulator state (failNext), so it runs against an emulator of its own.
const emu = testEmulator({ resetEach: true });

const ORGANIZATIONS = "base/organization/";

/** The home tab loads the shop list by itself when no shop is stored. */
async function loadShops(): Promise<void> {
  await expect.poll(() => emu.requests({ path: ORGANIZATIONS }).length).toBeGreaterThan(0);
}

/**
 * The key is passed as an argument because the function runs inside the browser and cannot see
 * variables of the test. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test("an expired session: one alert shows; its button clears the session and leaves for login", async ({ page }) => {
  // Arranged before the app opens, because the home tab asks for the shops by itself as soon as it
  // starts.
  emu.failNext({ status: 401, body: { detail: "认证令牌无效。" }, path: ORGANIZATIONS });
  await openWithSession(page, emu);
  await loadShops();

  const alert = page.getByTestId("alarm-alert");
  await expect(alert).toBeVisible();
  await expect(alert).toContainText("登录已失效，请重新登录");
  await expect(alert).toHaveCount(1);
  // The alert alone must not end the session: token and automatic login are still stored until the
  // button is tapped.
  expect(await stored(page, "token")).not.toBeNull();
  expect(await stored(page, "autoLogin")).toBe("true");

  await alert.getByText("确定").click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expect(page.getByTestId("main-page")).toHaveCount(0);
  await expect(alert).toHaveCount(0);
  // The session is gone from storage: a reload opens the login page, not the main page.
  await expect.poll(() => stored(page, "token")).toBeNull();
  // Read once without polling, since the poll above has already waited for the session to be
  // cleared.
  expect(await stored(page, "KEY_ORGANIZATION")).toBeNull();
  await page.reload();
  await expect(page.getByTestId("login-page")).toBeVisible();
  await expect(page.getByTestId("main-page")).toHaveCount(0);
});

test("a tap outside the expired-session alert closes it and keeps the session and the page", async ({ page }) => {
  emu.failNext({ status: 401, body: { detail: "认证令牌无效。" }, path: ORGANIZATIONS });
  await openWithSession(page, emu);
  await loadShops();
  const alert = page.getByTestId("alarm-alert");
  await expect(alert).toBeVisible();
  // A click aims at the centre by default, where the alert may cover the barrier; 10 px from the
  // corner it hits the dimmed area.
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  expect(await stored(page, "token")).not.toBeNull();
});

test("a 403 shows the missing-rights alert; its button only closes it", async ({ page }) => {
  emu.failNext({ status: 403, body: { detail: "您没有执行该操作的权限。" }, path: ORGANIZATIONS });
  await openWithSession(page, emu);
  await loadShops();
  const alert = page.getByTestId("alarm-alert");
  await expect(alert).toContainText("当前账号无操作权限，请联系管理员");
  await alert.getByText("确定").click();
  await expect(alert).toHaveCount(0);
  // Unlike after a 401, the same button neither opens the login page nor removes the token.
  await expect(page.getByTestId("login-page")).toHaveCount(0);
  expect(await stored(page, "token")).not.toBeNull();
});
