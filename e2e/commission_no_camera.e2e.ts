/*
 * Opens the scanner in a browser without a camera and checks that it explains the problem and
 * still leads to typed entry.
 */
import { expect, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { openHubDetail, pickFromAddSheet } from "./support/gateway_add_sheet";
import { press } from "./support/reach";

// The browser of this file has no camera at all (the configuration's launch options, no fake device).
const emu = testEmulator({ resetEach: true });

test("with no camera the scanner says it cannot be opened instead of staying black; typing the MAC still works", async ({
  page,
  context,
  baseURL,
}) => {
  // The message covers both a missing camera and a refused one; granting the permission leaves the
  // missing camera as the cause. It must come before the scanner opens.
  await context.grantPermissions(["camera"], { origin: baseURL });
  const info = await openHubDetail(page, emu);
  await pickFromAddSheet(page, info, "Scan To Add");
  const scanner = page.getByTestId("top-page").getByTestId("scan-page");
  await expect(scanner.getByTestId("scan-no-camera")).toHaveText(
    "The camera cannot be opened: no camera was found, or its use is not allowed",
  );
  await page.screenshot({ path: test.info().outputPath("scanner-no-camera.png") });
  await press(scanner.getByTestId("scan-input"));
  await expect(page.getByTestId("top-page").getByTestId("mac-input-page")).toBeVisible();
});
