import { expect, type Page } from "@playwright/test";
import { type Emulator, seedHost } from "./emulator_session";
import { loginThroughPage } from "./login";

/** Signs in (English) and picks `choice` from the add sheet of the main hub's detail page. */
export async function openHubAddSheet(page: Page, emu: Emulator, choice: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  await seedHost(page, emu, { settings: { LanguageCode: "en" } });
  await page.goto("/");
  await loginThroughPage(page);
  await page.getByTestId("tab-1").click();
  await page.locator('[data-gateway="gw-1-hub"] [data-testid="gateway-header"]').first().click();
  const info = page.getByTestId("gateway-info-page");
  await expect(info).toBeVisible();
  await info.locator(".top-bar-right").click();
  await page.getByTestId("sheet").getByText(choice).click();
}
