import { expect, type Page, test } from "@playwright/test";
import { seedHost, testEmulator } from "./support/emulator_session";
import { loginThroughPage } from "./support/login";
import { press } from "./support/reach";

// The browser of this file has no camera at all (the configuration's launch options, no fake device).
const emu = testEmulator({ resetEach: true });

async function scanToAdd(page: Page): Promise<void> {
  await seedHost(page, emu, { settings: { LanguageCode: "en" } });
  await page.goto("/");
  await loginThroughPage(page);
  await press(page.getByTestId("tab-1"));
  await press(page.locator('[data-gateway="gw-1-hub"] [data-testid="gateway-header"]').first());
  const info = page.getByTestId("top-page").getByTestId("gateway-info-page");
  await press(info.getByRole("button", { name: "Add Device" }));
  await press(page.getByTestId("sheet").getByText("Scan To Add"));
}

test("with no camera the scanner says it cannot be opened instead of staying black; typing the MAC still works", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["camera"], { origin: baseURL });
  await scanToAdd(page);
  const scanner = page.getByTestId("top-page").getByTestId("scan-page");
  await expect(scanner.getByTestId("scan-no-camera")).toHaveText(
    "The camera cannot be opened: no camera was found, or its use is not allowed",
  );
  await page.screenshot({ path: test.info().outputPath("scanner-no-camera.png") });
  await press(scanner.getByTestId("scan-input"));
  await expect(page.getByTestId("top-page").getByTestId("mac-input-page")).toBeVisible();
});
