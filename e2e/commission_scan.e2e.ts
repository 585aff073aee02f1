import { expect, test } from "@playwright/test";
import { fakeCamera, qrVideo } from "./commission_camera";
import { seedHost, testEmulator } from "./support/emulator_session";
import { loginThroughPage } from "./support/login";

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
