import { expect, type Locator, type Page } from "@playwright/test";
import { type Emulator, seedHost } from "./emulator_session";
import { loginThroughPage } from "./login";
import { type Pointer, press } from "./reach";

/**
 * Signs in (English unless told), opens the main hub's detail from the devices tab as a user does, by mouse
 * unless told, and answers the page once its cards show.
 */
export async function openHubDetail(
  page: Page,
  emu: Emulator,
  opts: { by?: Pointer; language?: "en" | "zh" } = {},
): Promise<Locator> {
  const by = opts.by ?? "mouse";
  await seedHost(page, emu, { settings: { LanguageCode: opts.language ?? "en" } });
  await page.goto("/");
  await loginThroughPage(page);
  await press(page.getByTestId("tab-1"), { by });
  await press(page.locator('[data-gateway="gw-1-hub"] [data-testid="gateway-header"]').first(), { by });
  const info = page.getByTestId("top-page").getByTestId("gateway-info-page");
  await expect(info.getByTestId("gateway-type-card").first()).toBeVisible();
  return info;
}

/** Picks `choice` from the hub detail's add sheet, opened by its app bar icon (named `add`, "Add Device"). */
export async function pickFromAddSheet(
  page: Page,
  info: Locator,
  choice: string,
  by: Pointer = "mouse",
  add = "Add Device",
): Promise<void> {
  await press(info.getByRole("button", { name: add, exact: true }), { by });
  await press(page.getByTestId("sheet").getByText(choice, { exact: true }), { by });
}

/** Signs in (English) and picks `choice` from the add sheet of the main hub's detail page. */
export async function openHubAddSheet(page: Page, emu: Emulator, choice: string): Promise<void> {
  await page.setViewportSize({ width: 375, height: 667 });
  const info = await openHubDetail(page, emu);
  await pickFromAddSheet(page, info, choice);
}
