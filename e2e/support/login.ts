import { expect, type Locator, type Page } from "@playwright/test";
import { type Emulator, type SeedOptions, seedHost } from "./emulator_session";
import { rememberedAccounts } from "./page_storage";

export const DEMO = { username: "demo", password: "demo123" } as const;

export interface LoginOptions {
  username?: string;
  password?: string;
  /** Tick "Remember Password" when it is not ticked (default: leave it). */
  remember?: boolean;
  /** Tick "Auto Login" when it is not ticked (default: leave it). */
  autoLogin?: boolean;
  /** Wait for the five-tab main page (default true). */
  waitForMain?: boolean;
}

/** Ticks the box of `testId` (its picture, not its row) unless it is ticked already. */
export async function ensureChecked(page: Page, testId: string): Promise<void> {
  const box = page.getByTestId(testId);
  // The box itself: the agreement row also holds the privacy link, which opens the consent dialog instead.
  if ((await box.getAttribute("data-checked")) !== "true") await box.locator("[data-image]").first().click();
  await expect(box).toHaveAttribute("data-checked", "true");
}

/** Logs in through the login page as a user does (the page must be showing, without the consent dialog). */
export async function loginThroughPage(page: Page, opts: LoginOptions = {}): Promise<void> {
  const { username = DEMO.username, password = DEMO.password } = opts;
  await expect(page.getByTestId("login-page")).toHaveAttribute("data-accounts-loaded", "true");
  const user = page.getByTestId("login-username");
  if ((await user.getAttribute("readonly")) !== null) {
    // A remembered account is shown: switch to free entry through "Add new account".
    await page.getByTestId("login-choose-account").click();
    await page.getByTestId("option-list").locator("[data-testid^=option-row-]").last().click();
  }
  await user.fill(username);
  await page.getByTestId("login-password").fill(password);
  if (opts.remember) await ensureChecked(page, "login-remember");
  if (opts.autoLogin) await ensureChecked(page, "login-auto");
  await ensureChecked(page, "login-agreement");
  await page.getByTestId("login-button").click();
  if (opts.waitForMain ?? true) await expect(page.getByTestId("main-page")).toBeVisible({ timeout: 10_000 });
}

/** Opens the app pointed at `emu` and logs in through the login page as a user does (see `loginThroughPage`). */
export async function loginAsUser(
  page: Page,
  emu: Emulator,
  opts: LoginOptions & { seed?: SeedOptions; url?: string } = {},
): Promise<void> {
  await seedHost(page, emu, opts.seed);
  await page.goto(opts.url ?? "/");
  await loginThroughPage(page, opts);
}

/**
 * Opens the app with a stored session at `emu`, as a real login leaves it ("token" and "autoLogin", and
 * the given settings): the app starts on the main page. Gives the session token.
 */
export async function openWithSession(
  page: Page,
  emu: Emulator,
  settings: Record<string, string | boolean | number | string[]> = {},
): Promise<string> {
  const token = await emu.login();
  await seedHost(page, emu, { settings: { token, autoLogin: true, ...settings } });
  await page.goto("/");
  await expect(page.getByTestId("main-page")).toBeVisible();
  return token;
}

/**
 * Waits until the home tab's first load is over and its scenes show. Each of its steps (the shop, its zones, the
 * first zone's scenes) raises the loading overlay, which takes no taps: a tap on the tab bar meanwhile is lost, as
 * a person's would be, so a test that taps first waits as a person waits for the spinner to go.
 */
export async function homeTabLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId("scene-tile").first()).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/**
 * Starts the app again without its session (the token dropped, the page reloaded): the login page shows the
 * remembered account once the account database is open. Gives the user-name field.
 */
export async function restartWithRememberedAccount(page: Page): Promise<Locator> {
  // The login saves its account beside the main page's first draw: the restart waits until it is stored.
  await expect
    .poll(async () => (await rememberedAccounts(page)).some((a) => a.startsWith(`${DEMO.username}@`)))
    .toBe(true);
  await page.evaluate(() => localStorage.removeItem("token"));
  await page.reload();
  await expect(page.getByTestId("login-page")).toHaveAttribute("data-accounts-loaded", "true");
  const user = page.getByTestId("login-username");
  await expect(user).toHaveValue(DEMO.username);
  await expect(user).toHaveAttribute("readonly", "");
  return user;
}
