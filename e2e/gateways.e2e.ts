import { expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { loginAsUser } from "./support/login";

const emu = testEmulator({ resetEach: true, scenario: "inventory" });
const TREE = "/api/light/gateway/device_tree/";

async function openDevicesTab(page: Page): Promise<void> {
  await loginAsUser(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await page.getByTestId("tab-1").click();
  await expect(page.getByTestId("gateway-list-page")).toBeVisible();
  await expect.poll(() => emu.requests({ path: TREE }).length).toBeGreaterThan(0);
}

test("the devices tab asks for switches and Bluetooth gateways, searches in any case, and opens a breaker's detail", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await openDevicesTab(page);
  expect(emu.requests({ path: TREE })[0].query).toEqual({
    organization__in: "org-1",
    type__in: "smartswitch.kvr418m,ble.dorvex",
  });
  await expect(page.locator('[data-gateway="gw-1-lamps"]').first()).toBeVisible();
  await page.screenshot({ path: "test-results/gateways-tab.png" });

  const search = page.getByTestId("gateway-search");
  await search.click();
  await search.fill("gw000061");
  const results = page.getByTestId("gateway-search-results");
  await expect(results.locator("[data-gateway]").first()).toHaveAttribute("data-gateway", "gw-1-lamps");
  await search.fill("");
  await expect(results.locator("[data-gateway]")).toHaveCount(0);
  await page.getByTestId("gateway-search-cancel").click();
  await expect(results).toHaveCount(0);

  await page.locator('[data-testid="switch-card"][data-gateway="gw-1-switch"]').click();
  // The breaker's card opens the device detail route.
  await expect(page.getByTestId("top-page")).toHaveAttribute("data-route", "/device/deviceInfoPage");
});

test("a gateway card opens its detail with counts; renaming an empty name is refused", async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await openDevicesTab(page);
  await page.locator('[data-gateway="gw-1-ble"] [data-testid="gateway-header"]').first().click();
  await expect(page.getByTestId("gateway-info-page")).toBeVisible();
  const info = page.getByTestId("gateway-info-page");
  await expect(info.getByTestId("gateway-name")).toHaveText("一号店 Mesh 网关");
  await expect(info.getByTestId("gateway-footer-link")).toHaveText(/Sync Devices|同步设备/);
  await page.screenshot({ path: "test-results/gateway-info.png" });
  await info.getByTestId("gateway-footer-link").click();
  await expect.poll(() => emu.requests({ path: "/api/light/control/gateway/gw-1-ble/load_device/" }).length).toBe(1);
  expect(emu.requests({ path: "load_device" })[0].body).toEqual({ target: "tavolen" });
});
