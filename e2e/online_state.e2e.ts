import { expect, type Page, test } from "@playwright/test";
import { testEmulator } from "./support/emulator_session";
import { openWithSession } from "./support/login";
import { press, tabTo } from "./support/reach";

// Whether a gateway or a device is online shows only as a picture beside its name: a screen reader reads it out
// with the row.
const emu = testEmulator({ resetEach: true, scenario: "strategy" });
test.use({ viewport: { width: 1280, height: 800 } });

const CASES = [
  { language: "en", online: "Online", offline: "Offline", devicesTab: "Devices", lights: "Light" },
  { language: "zh", online: "在线", offline: "离线", devicesTab: "设备", lights: "灯具" },
] as const;

async function openLampList(page: Page, c: (typeof CASES)[number]): Promise<void> {
  await openWithSession(page, emu, { LanguageCode: c.language });
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await press(page.getByRole("tab", { name: c.devicesTab }));
  const header = page.getByTestId("gateway-header").filter({ hasText: "GW000001" });
  // The gateway card says its state with its name.
  await expect(header).toHaveAccessibleName(new RegExp(`^一号店网关.*${c.online}`));
  await press(header);
  const info = page.getByTestId("gateway-info-page");
  await expect(info).toBeVisible();
  await expect(info.getByRole("img", { name: c.online })).toBeVisible();
  await press(info.getByTestId("gateway-type-card").filter({ hasText: new RegExp(`^${c.lights}\\s*\\d`) }));
}

for (const c of CASES) {
  test(`${c.language}: the gateway and each device in its list say whether they are online`, async ({ page }) => {
    await openLampList(page, c);
    const rows = page.getByTestId("row-open");
    await expect(rows.filter({ hasText: "o1-lamp-1" })).toHaveAccessibleName(`筒灯 1 ${c.online} MAC：o1-lamp-1`);
    await expect(rows.filter({ hasText: "o1-lamp-2" })).toHaveAccessibleName(`筒灯 2 ${c.offline} MAC：o1-lamp-2`);
    // Read by the keyboard user's screen reader as the focus lands on the row.
    await tabTo(rows.filter({ hasText: "o1-lamp-2" }));
  });
}
