import { expect, type Locator, type Page, test } from "@playwright/test";
import { fakeCamera, qrVideo } from "./commission_camera";
import { seedHost, testEmulator } from "./support/emulator_session";
import { openHubDetail, pickFromAddSheet } from "./support/gateway_add_sheet";
import { loginThroughPage } from "./support/login";
import { press } from "./support/reach";

const emu = testEmulator({ resetEach: true });

test.use({ launchOptions: fakeCamera(qrVideo("o1-lamp-1-batch7", "replace")) });

test("Replace Lamp: the camera reads the old lamp's code and the scanner gives way to its scan result", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["camera"], { origin: baseURL });
  await seedHost(page, emu, { settings: { LanguageCode: "en" } });
  await page.goto("/");
  await loginThroughPage(page);
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-replace-lamp").click();
  const top = page.getByTestId("top-page");
  await expect(top.getByTestId("scan-page")).toBeVisible();
  await expect(top.getByTestId("scan-caption")).toHaveText("Scan device QR code");
  // No MAC list in the replace flow.
  await expect(top.getByTestId("scan-mac-list")).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("scanner.png") });
  const result = top.getByTestId("scan-result-page");
  await expect(result).toBeVisible({ timeout: 15_000 });
  // The page looks up the code's MAC, "O1": the emulator knows no such lamp.
  await expect.poll(() => emu.requests({ path: "light/device/O1/" }).length).toBe(1);
  await expect(result.getByTestId("scan-result-action")).toHaveText("Device information not found");
  // The camera was let go with the scanner.
  expect(await page.evaluate(() => document.querySelectorAll("video").length)).toBe(0);
});

/** The two ways from a hub's detail to the scanner: its add sheet's "Scan To Add" and the desk-QR bar. */
const WAYS: [string, (page: Page, info: Locator) => Promise<void>][] = [
  ["Scan To Add", (page, info) => pickFromAddSheet(page, info, "Scan To Add")],
  ["the desk-QR bar", (_page, info) => press(info.getByTestId("gateway-bind-code"))],
];

/** Sets what this site may do with the camera, as the browser's site settings would. */
async function cameraSetting(page: Page, origin: string | undefined, setting: "denied" | "prompt"): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send("Target.getTargetInfo");
  await cdp.send("Browser.setPermission", {
    permission: { name: "camera" },
    setting,
    origin,
    browserContextId: targetInfo.browserContextId,
  });
}

for (const [way, open] of WAYS) {
  test(`${way} on a hub's detail: a camera the site may not use is asked for as the me tab asks, and nothing opens`, async ({
    page,
    baseURL,
  }) => {
    await cameraSetting(page, baseURL, "denied");
    const info = await openHubDetail(page, emu);
    await open(page, info);
    const alert = page.getByTestId("permission-alert");
    await expect(alert).toContainText("您已拒绝权限，请在设置中心同意APP的权限请求");
    await press(alert.getByText("不用了"));
    await expect(alert).toHaveCount(0);
    // The detail stays on top: no scanner opened behind the alert.
    await expect(page.getByTestId("top-page").getByTestId("gateway-info-page")).toBeVisible();
    await expect(page.getByTestId("scan-page")).toHaveCount(0);
  });
}

test("a camera not yet allowed: the reason is asked first, and 同意 opens the scanner", async ({ page, baseURL }) => {
  await cameraSetting(page, baseURL, "prompt");
  const info = await openHubDetail(page, emu);
  await WAYS[1][1](page, info);
  const alert = page.getByTestId("permission-alert");
  await expect(alert).toContainText("为了可以使用一键换灯");
  await expect(page.getByTestId("scan-page")).toHaveCount(0);
  await press(alert.getByTestId("permission-confirm"));
  const scanner = page.getByTestId("top-page").getByTestId("scan-page");
  await expect(scanner.getByTestId("scan-caption")).toHaveText("Scan desktop QR code");
  await expect(scanner.getByTestId("scan-no-camera")).toHaveCount(0);
});
