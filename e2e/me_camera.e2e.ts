/*
 * Drives the me tab in a browser where the camera is denied and checks both texts that the alert
 * shows in turn. The denial is set over the DevTools protocol before the app loads; then the test
 * logs in, starts the lamp replacement and confirms the alert twice.
 */
import { expect, test } from "@playwright/test";
import { seedHost, testEmulator } from "./support/emulator_session";
import { loginThroughPage } from "./support/login";

const emu = testEmulator();

test("a camera the browser denies: 去设置中心 explains where the site settings allow it, and nothing opens", async ({
  page,
  baseURL,
}) => {
  // The user once blocked the camera for this site.
  const cdp = await page.context().newCDPSession(page);
  // The permission belongs to a browser context, so the id of this page's context is read first;
  // without it the denial would go to the browser's default context.
  const { targetInfo } = await cdp.send("Target.getTargetInfo");
  await cdp.send("Browser.setPermission", {
    permission: { name: "camera" },
    setting: "denied",
    origin: baseURL,
    browserContextId: targetInfo.browserContextId,
  });
  await seedHost(page, emu);
  await page.goto("/");
  await loginThroughPage(page);
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-replace-lamp").click();
  const alert = page.getByTestId("permission-alert");
  await expect(alert).toContainText("您已拒绝权限，请在设置中心同意APP的权限请求");
  await alert.getByTestId("permission-confirm").click();
  await expect(alert).toContainText("网站设置");
  await expect(alert).toContainText("“相机”改为“允许”");
  // The array form also fixes the number of buttons: one is left, so the next confirm can only
  // dismiss the alert.
  await expect(alert.getByRole("button")).toHaveText(["知道了"]);
  await page.screenshot({ path: test.info().outputPath("camera-help.png") });
  await alert.getByTestId("permission-confirm").click();
  await expect(alert).toHaveCount(0);
  // The scanner did not open: the me tab is still on top.
  await expect(page.getByTestId("top-page").getByTestId("main-page")).toBeVisible();
});
