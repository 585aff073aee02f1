/*
 * Follows a logged-in user through the me tab: profile, settings, language, logout and account
 * switch. The tests log in, usually through loginAsUser, go on to the settings, and then compare
 * the page with local storage and with the emulator's own requests, sessions and broker
 * connections. One emulator serves the whole file, so the two tests that log out completely reset
 * it before logging in. Values that change in the background, such as the number of MQTT clients,
 * are polled; storage and session counts are read once, after the page has shown the result.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedHost, testEmulator } from "./support/emulator_session";
import { DEMO, loginAsUser, loginThroughPage } from "./support/login";
import { asEachPerson } from "./support/people";
import { press } from "./support/reach";

/**
 * Created without resetEach, so tests that count sessions call emu.reset() themselves, before the
 * login.
 */
const emu = testEmulator();

/** MQTT clients connected to this test's broker (read from the broker inside the emulator). */
function mqttClients(): number {
  // The cast goes through unknown to reach a field the emulator's type does not offer. The
  // compiler therefore cannot notice if broker or aedes changes shape; only a failing run will.
  const inner = emu as unknown as { broker: { aedes: { connectedClients: number } } };
  return inner.broker.aedes.connectedClients;
}

/**
 * Needs the main page with its tabs in front. It returns once the settings are on top, so callers
 * can go on with their controls at once. It finds everything by test id and so works in either
 * language.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId("tab-4").click();
  await page.getByTestId("mine-setting").click();
  await expect(page.getByTestId("top-page").getByTestId("setting-page")).toBeVisible();
}

/**
 * Row 0 is Chinese and row 1 English. The arrow presses count from the picker's starting row, so
 * row 1 takes one ArrowDown and row 0 takes none and only confirms.
 */
async function chooseLanguage(page: Page, row: number): Promise<void> {
  await page.getByTestId("setting-language").click();
  const wheel = page.getByTestId("single-wheel");
  // The picker starts on "Chinese" whatever the current language.
  await expect(wheel).toHaveAttribute("data-selected-row", "0");
  await wheel.focus();
  for (let i = 0; i < row; i++) await wheel.press("ArrowDown");
  // Sure is pressed only after the wheel reports the wanted row, so that a selection still on its
  // way is not confirmed.
  await expect(wheel).toHaveAttribute("data-selected-row", String(row));
  await page.getByTestId("sheet-sure").click();
}

test("the me tab shows the user; settings show the version, about and privacy pages", async ({ page }) => {
  await loginAsUser(page, emu);
  await page.getByTestId("tab-4").click();
  const me = page.getByTestId("mine-page");
  await expect(me.getByTestId("mine-account")).toHaveText("demo");
  await expect(me.getByTestId("mine-phone")).toHaveText("13800000000");
  // No photo: the default avatar.
  await expect(me.getByTestId("mine-avatar").locator("[data-image]")).toHaveAttribute("data-image", /user_icon2$/);
  // A count of 0 also holds on a page not yet drawn, so this comes after the account and phone
  // have appeared.
  await expect(me.getByText("帮助中心")).toHaveCount(0);

  await openSettings(page);
  const top = page.getByTestId("top-page");
  await expect(top.getByTestId("setting-version")).toContainText("1.0.0");
  await top.getByTestId("setting-about").click();
  const lines = page.getByTestId("top-page").getByTestId("company-line");
  await expect(lines).toHaveCount(5);
  await expect(lines.nth(0)).toHaveText("制造中心");
  // The pattern wants at least one visible character after the label, so a postcode line without a
  // value fails.
  await expect(lines.nth(2)).toHaveText(/^邮编: \S+/);
  await page.getByTestId("top-page").getByTestId("appbar-back").click();

  await page.getByTestId("top-page").getByTestId("setting-privacy").click();
  const web = page.getByTestId("top-page").getByTestId("protocol-web");
  // Without allow-same-origin the framed document gets an opaque origin: its scripts run but
  // cannot reach the app's storage.
  await expect(web).toHaveAttribute("sandbox", "allow-scripts");
  // Only the end of the address is matched, since the host in front of it depends on where the
  // emulator runs.
  await expect(web).toHaveAttribute("src", /\/api\/privacy\/tavlen-privacy\.html$/);
  await expect(page.getByTestId("top-page")).toContainText("隐私声明");
});

test("the language switch shows every text in English and back in Chinese", async ({ page }) => {
  await loginAsUser(page, emu);
  await openSettings(page);
  await chooseLanguage(page, 1);
  const top = page.getByTestId("top-page");
  await expect(top.getByTestId("setting-language")).toContainText("Language");
  await expect(top.getByTestId("setting-language")).toContainText("English");
  await expect(top.getByTestId("setting-logout")).toHaveText("Logout");
  // The code is stored as JSON, so the inner quotes belong to the value.
  expect(await page.evaluate(() => localStorage.getItem("LanguageCode"))).toBe('"en"');
  // The me tab was first drawn in Chinese; going back shows that already opened pages change
  // language too, not just the settings.
  await top.getByTestId("appbar-back").click();
  await expect(page.getByTestId("mine-setting")).toContainText("Setting");
  await expect(page.getByTestId("tab-2")).toContainText("Message");
  await page.getByTestId("tab-2").click();
  await expect(page.getByTestId("tab-page-2").getByTestId("notification-row").first()).toBeVisible();

  await openSettings(page);
  await chooseLanguage(page, 0);
  await expect(page.getByTestId("top-page").getByTestId("setting-language")).toContainText("语言");
  await expect(page.getByTestId("top-page").getByTestId("setting-language")).toContainText("中文");
  expect(await page.evaluate(() => localStorage.getItem("LanguageCode"))).toBe('"zh"');
});

test("logout returns to the login page, clears the session keys and ends the MQTT session", async ({ page }) => {
  emu.reset();
  await loginAsUser(page, emu);
  // Waiting for 1 here gives the later 0 its meaning; otherwise it would also pass if the client
  // had never connected.
  await expect.poll(mqttClients).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem("KEY_ORGANIZATION"))).toBe('"org-1"');

  await openSettings(page);
  await page.getByTestId("top-page").getByTestId("setting-logout").click();
  await expect(page.getByTestId("confirm-message")).toHaveText("确认退出吗？");
  await page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  // The login page is the only page: the settings page is gone.
  await expect(page.getByTestId("setting-page")).toHaveCount(0);
  await expect(page.getByTestId("main-page")).toHaveCount(0);
  // Spreading copies the stored entries into a plain object that can be returned from the browser.
  // A removed key then reads as undefined, whereas getItem would give null.
  const stored = await page.evaluate(() => ({ ...localStorage }));
  for (const key of ["token", "KEY_ORGANIZATION", "KEY_ORGANIZATIONNAME", "KEY_REGION"])
    expect(stored[key]).toBeUndefined();
  expect(emu.requests({ path: "identity/auth/logout/" })).toHaveLength(1);
  expect(emu.state.sessions.size).toBe(0);
  // Polled, because the broker learns of the disconnect separately from the page change.
  await expect.poll(mqttClients).toBe(0);
  // Back on the login page leaves the app instead of returning to the settings.
  await page.goBack();
  await expect(page.getByTestId("closed-app")).toBeVisible();
});

test("a failed logout still ends the session here, MQTT included", async ({ page }) => {
  emu.reset();
  await loginAsUser(page, emu, { password: DEMO.password });
  await expect.poll(mqttClients).toBe(1);
  await openSettings(page);
  // Set up before the click and limited to the logout path, so that another request does not use
  // up the failure.
  emu.failNext({ status: 500, body: { detail: "服务器错误" }, path: "identity/auth/logout/" });
  await page.getByTestId("top-page").getByTestId("setting-logout").click();
  await page.getByTestId("confirm-alert").getByRole("button", { name: "确定" }).click();
  await expect(page.getByTestId("login-page")).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("token"))).toBeNull();
  // The cloud still holds the session, yet the client left the broker.
  expect(emu.state.sessions.size).toBe(1);
  await expect.poll(mqttClients).toBe(0);
});

for (const input of ["mouse", "touch"] as const) {
  test.describe(`language by a ${input} tap`, () => {
    // Playwright's tap() needs a context with touch enabled. Setting it inside the describe block
    // keeps the mouse variant without touch.
    if (input === "touch") test.use({ hasTouch: true });

    test(`a ${input} tap on "English" in the language wheel and Sure switch to English`, async ({ page }) => {
      await seedHost(page, emu);
      await page.goto("/");
      await loginThroughPage(page);
      await openSettings(page);
      await page.getByTestId("top-page").getByTestId("setting-language").click();
      const wheel = page.getByTestId("single-wheel");
      const english = wheel.locator('[data-row="1"]');
      // The wheel names languages in the current one, so English still reads 英文 before the switch.
      await expect(english).toHaveText("英文");
      await (input === "touch" ? english.tap() : english.click());
      await expect(wheel).toHaveAttribute("data-selected-row", "1");
      // The wheel's row number and the row marked as selected are separate attributes and must
      // agree before Sure is pressed.
      await expect(wheel.locator('[data-selected="true"]')).toHaveText("英文");
      await page.getByTestId("sheet-sure").click();
      await expect(page.getByTestId("top-page").getByTestId("setting-language")).toContainText("English");
      expect(await page.evaluate(() => localStorage.getItem("LanguageCode"))).toBe('"en"');
    });
  });
}

asEachPerson(({ by }) => {
  test("the me tab, settings, about and account switch: each page's last control is reached and pressed", async ({
    page,
  }) => {
    await loginAsUser(page, emu, { remember: true });
    await press(page.getByTestId("tab-4"), { by });
    await press(page.getByTestId("mine-setting"), { by });
    const top = page.getByTestId("top-page");
    await expect(top.getByTestId("setting-page")).toBeVisible();
    await press(top.getByTestId("setting-about"), { by });
    await expect(top.getByTestId("company-line")).toHaveCount(5);
    await press(top.getByTestId("appbar-back"), { by });
    await press(top.getByTestId("setting-logout"), { by });
    const confirm = page.getByTestId("confirm-alert");
    await press(confirm.getByRole("button", { name: "取消" }), { by });
    await expect(confirm).toHaveCount(0);
    // Cancel must send nothing; the session stays alive, which lets the same test go on to the
    // account switch.
    expect(emu.requests({ path: "identity/auth/logout/" })).toHaveLength(0);
    await press(top.getByTestId("setting-switch-account"), { by });
    // Passing an array demands exactly one row, so a duplicate of the account would fail here.
    await expect(top.getByTestId("account-row")).toHaveText([DEMO.username]);
    await press(top.getByTestId("account-add"), { by });
    // The login page is the only page left.
    await expect(page.getByTestId("top-page").getByTestId("login-page")).toBeVisible();
    await expect(page.locator(".page-route")).toHaveCount(1);
  });
});
