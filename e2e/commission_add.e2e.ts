import { expect, type Page, test } from "@playwright/test";
import { fakeCamera, qrVideo } from "./commission_camera";
import { testEmulator } from "./support/emulator_session";
import { openHubAddSheet } from "./support/gateway_add_sheet";
import { press } from "./support/reach";

const emu = testEmulator({ resetEach: true });

test.use({ launchOptions: fakeCamera(qrVideo("aa:bb:cc:dd-x", "add")) });

/** From the hub's detail: its add sheet, "Scan To Add". */
function openDirectedAdding(page: Page): Promise<void> {
  return openHubAddSheet(page, emu, "Scan To Add");
}

test("directed adding: a scanned code is listed once; scanning it again alerts, and goes on after a tap outside", async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(["camera"], { origin: baseURL });
  await openDirectedAdding(page);
  const top = page.getByTestId("top-page");
  const list = top.getByTestId("mac-list-page");
  await expect(list.getByTestId("mac-list-row")).toHaveText(["Mac：AA:BB:CC:DDDelete"], { timeout: 15_000 });
  await page.screenshot({ path: test.info().outputPath("mac-list.png") });
  await list.getByText("Keep Adding Mac").click();
  const alert = page.getByTestId("alarm-alert");
  await expect(alert).toContainText("已扫描的设备", { timeout: 15_000 });
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(alert).toHaveCount(0);
  // The camera was resumed and goes on reading the code it still shows, which is not reported again while it
  // stays in view: no alert comes back, and "Input device Mac" can be pressed.
  const scanner = top.getByTestId("scan-page");
  const reads = Number(await scanner.getAttribute("data-reads"));
  await expect
    .poll(async () => Number(await scanner.getAttribute("data-reads")), { timeout: 15_000 })
    .toBeGreaterThan(reads + 5);
  await expect(alert).toHaveCount(0);
  await press(top.getByTestId("scan-input"));
  await expect(top.getByTestId("mac-input-page")).toBeVisible();
});
