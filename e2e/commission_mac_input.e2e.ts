/*
 * Walks the typed MAC route from the scanner to the list and back, covering an empty entry, a
 * repeated one and an emptied list. The camera runs on a blank picture, so the test can wait for
 * real video and still leave the scanner by its input button.
 */
import { expect, test } from "@playwright/test";
import { blankVideo, fakeCamera } from "./commission_camera";
import { testEmulator } from "./support/emulator_session";
import { openHubAddSheet } from "./support/gateway_add_sheet";

const emu = testEmulator({ resetEach: true });

// The camera runs and sees a plain wall: a camera that showed a code would open the list of its own accord
// while the MAC entry is being reached.
test.use({ launchOptions: fakeCamera(blankVideo("mac-input")) });

test("typed MACs: empty is refused, a repeat alerts, a deleted last row leaves nothing to add", async ({ page }) => {
  await openHubAddSheet(page, emu, "Scan To Add");
  const top = page.getByTestId("top-page");
  // The camera is on, and reads nothing.
  await expect
    .poll(() => top.getByTestId("scan-video").evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await top.getByTestId("scan-input").click();
  const input = top.getByTestId("mac-input-page");
  await input.getByText("Sure").click();
  await expect(page.getByText("Please input device Mac").last()).toBeVisible();
  await input.getByTestId("mac-input-field").fill("aa:bb:cc:ee");
  await input.getByText("Sure").click();
  const list = top.getByTestId("mac-list-page");
  await expect(list.getByTestId("mac-list-row")).toHaveText(["Mac：aa:bb:cc:eeDelete"]);
  await list.getByText("Keep Adding Mac").click();
  // The field keeps the last MAC, so confirming it unchanged is what enters the repeat.
  await expect(input.getByTestId("mac-input-field")).toHaveValue("aa:bb:cc:ee");
  await input.getByText("Sure").click();
  await expect(page.getByTestId("alarm-alert")).toContainText("Device entered");
  await page.getByTestId("alarm-alert").getByRole("button").first().click();
  // The comparison is case-sensitive: the same MAC in capitals is accepted as a second row.
  await input.getByTestId("mac-input-field").fill("AA:BB:CC:EE");
  await input.getByText("Sure").click();
  await expect(list.getByTestId("mac-list-row")).toHaveCount(2);
  // Rows move up after a deletion, so deleting the first row twice empties the list.
  await list.getByTestId("mac-list-row").first().getByText("Delete").click();
  await list.getByTestId("mac-list-row").first().getByText("Delete").click();
  await expect(list.getByTestId("mac-list-row")).toHaveCount(0);
  await list.getByText("Adding completed, start networking").click();
  await expect(page.getByText("No devices to add")).toBeVisible();
});
