/*
 * Drives the login page, and the server switch reached from it, in a real browser against an
 * emulated cloud. Each test calls seedHost before the page loads, then acts on controls found by
 * test id and checks both ends: what the page shows and, where a login matters, what requests the
 * emulator recorded. The login flow is exercised by Enter, by keyboard alone and by pointer, so a
 * change to focus order, overlays or input handling can break one of these and not the others.
 * Page assertions retry until they hold, while request counts and storage reads happen once, so
 * they come after a visible sign that the action is finished.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { seedHost, testEmulator } from "./support/emulator_session";
import { DEMO, loginThroughPage } from "./support/login";
import { asEachPerson } from "./support/people";
import { expectFocusRing, press, tabTo } from "./support/reach";

/**
 * Shared by the whole file. Exact counts such as "0, then 1 login request" need a log without
 * another test's logins, hence resetEach.
 */
const emu = testEmulator({ resetEach: true });

/** Opens the app on this file's emulator and waits for the login page to have read the remembered accounts. */
async function openLogin(page: Page): Promise<void> {
  // The host has to be seeded before goto, because the app starts with the page load.
  await seedHost(page, emu);
  await page.goto("/");
  await expect(page.getByTestId("login-page")).toHaveAttribute("data-accounts-loaded", "true");
}

/**
 * Gives the width and horizontal centre in CSS pixels. The box's x counts from the viewport's left
 * edge, so the centre compares directly with half the viewport: x 37.5 and width 300 give 187.5,
 * the middle of 375.
 */
async function width(l: Locator): Promise<{ width: number; middle: number }> {
  const b = await l.boundingBox();
  if (!b) throw new Error("not visible");
  return { width: b.width, middle: b.x + b.width / 2 };
}

test("Enter in the password field logs in, as the Login button does", async ({ page }) => {
  await openLogin(page);
  // With the agreement ticked and the name filled, the empty password is the one input left to
  // complain about.
  await page.getByTestId("login-agreement").locator("[data-image]").click();
  await page.getByTestId("login-username").fill(DEMO.username);
  // The input checks come first, as for the button.
  await page.getByTestId("login-password").press("Enter");
  await expect(page.getByTestId("toast")).toHaveText("请输入密码");
  // Read once, without retry; the toast above shows that the Enter was already handled.
  expect(emu.requests({ path: "base/auth/login/" })).toHaveLength(0);
  await page.getByTestId("login-password").fill(DEMO.password);
  await page.getByTestId("login-password").press("Enter");
  await expect(page.getByTestId("main-page")).toBeVisible();
  // Exactly 1 means the refused Enter sent nothing and the accepted one did not submit twice.
  expect(emu.requests({ path: "base/auth/login/" })).toHaveLength(1);
});

// The third value is the width the percentages refer to. On the phone it is the whole 375, giving
// 300 and 337.5; in the 1280 window it is 430, giving 344 and 387, still centred on 640.
for (const [name, viewport, frame] of [
  ["a phone", { width: 375, height: 667 }, 375],
  ["a desktop window", { width: 1280, height: 800 }, 430],
] as const) {
  test(`on ${name} Login is 80 % and Logout 90 % of the screen's width, centred`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await seedHost(page, emu);
    await page.goto("/");
    const login = await width(page.getByTestId("login-button"));
    // Precision 0 accepts a difference below half a pixel, which absorbs subpixel layout.
    expect(login.width).toBeCloseTo(frame * 0.8, 0);
    expect(login.middle).toBeCloseTo(viewport.width / 2, 0);

    await loginThroughPage(page);
    await page.getByTestId("tab-4").click();
    await page.getByTestId("mine-setting").click();
    // A box measured during the slide would have a shifted middle, so the animation class must be
    // gone first.
    await expect(page.locator(".page-route--slide-in")).toHaveCount(0);
    const logout = await width(page.getByTestId("top-page").getByTestId("setting-logout"));
    expect(logout.width).toBeCloseTo(frame * 0.9, 0);
    expect(logout.middle).toBeCloseTo(viewport.width / 2, 0);
  });
}

test("the server switch's port field takes digits only", async ({ page }) => {
  await seedHost(page, emu);
  await page.goto("/");
  for (let i = 0; i < 6; i++) await page.getByTestId("login-header").click();
  const host = page.getByTestId("top-page").getByTestId("switch-host-page");
  await host.getByTestId("host-input").fill("10.0.0.7");
  const port = host.getByTestId("port-input");
  // Typed key by key, so that the field meets each character as a user would send it: "a", ":" and
  // "-" drop out and 8081 stays.
  await port.pressSequentially("80a:8-1");
  await expect(port).toHaveValue("8081");
  await expect(host.getByTestId("host-result")).toHaveText("http://10.0.0.7:8081/api/");
  // Starting from empty, a lone refused character must leave nothing behind, neither a 0 nor the
  // earlier port.
  await port.fill("");
  await port.pressSequentially("x");
  await expect(port).toHaveValue("");
});

test("an e-mail address logs in: the cloud gets its local part and domain", async ({ page }) => {
  await seedHost(page, emu);
  await page.goto("/");
  await loginThroughPage(page, { username: "demo@example.com" });
  // Takes the latest login. If none was recorded, the optional chaining yields undefined and the
  // match below fails as an ordinary assertion.
  const body = emu.requests({ path: "base/auth/login/" }).at(-1)?.body;
  expect(body).toMatchObject({ username: "demo", domain: "example.com" });
  await page.getByTestId("tab-4").click();
  await expect(page.getByTestId("mine-account")).toHaveText("demo@example.com");
});

/** The test id of the focused element (or of the nearest element around it that has one). */
function focusedId(page: Page): Promise<string | null> {
  // The closest call starts at the focused element itself, so an id on the control wins over one
  // on its container.
  return page.evaluate(() => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") ?? null);
}

test("by keyboard alone: Tab runs down the page in reading order with a ring on every stop; Space ticks, Enter logs in", async ({
  page,
}) => {
  await openLogin(page);
  const stops: (string | null)[] = [];
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press("Tab");
    await expectFocusRing(page);
    stops.push(await focusedId(page));
  }
  // Comparing the whole list catches a skipped, added or swapped stop, since each of these shifts
  // the entries after it.
  expect(stops).toEqual([
    "login-username",
    "login-password",
    "login-eye",
    "login-remember",
    "login-auto",
    "login-button",
    "login-agreement-box",
    "login-privacy-link",
  ]);

  const agreement = page.getByRole("checkbox", { name: "同意" });
  // The eighth Tab left the focus on the privacy link, so this and the next three moves walk
  // backwards: agreement, remember, eye, username.
  await tabTo(agreement, { back: true });
  await page.keyboard.press("Space");
  await expect(agreement).toHaveAttribute("aria-checked", "true");
  await expect(page.getByTestId("login-agreement")).toHaveAttribute("data-checked", "true");
  const remember = page.getByRole("checkbox", { name: "记住密码" });
  await tabTo(remember, { back: true });
  await page.keyboard.press("Space");
  await expect(remember).toHaveAttribute("aria-checked", "true");
  // Local storage holds strings only, hence "true" in quotes.
  expect(await page.evaluate(() => localStorage.getItem("savePassword"))).toBe("true");
  const eye = page.getByRole("button", { name: "显示密码" });
  await tabTo(eye, { back: true });
  await page.keyboard.press("Enter");
  await expect(eye).toHaveAttribute("aria-pressed", "true");

  await tabTo(page.getByTestId("login-username"), { back: true });
  await page.keyboard.type(DEMO.username);
  await page.keyboard.press("Tab");
  await page.keyboard.type(DEMO.password);
  await expect(page.getByTestId("login-password")).toHaveAttribute("type", "text");
  await tabTo(page.getByTestId("login-button"));
  // Enter was already pressed once, on the eye; that must have toggled the password's visibility
  // without submitting the form.
  expect(emu.requests({ path: "base/auth/login/" })).toHaveLength(0);
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("main-page")).toBeVisible();
  // An array match also compares lengths, so this demands a single login, while its body may carry
  // further fields.
  expect(emu.requests({ path: "base/auth/login/" }).map((r) => r.body)).toMatchObject([
    { username: DEMO.username, password: DEMO.password },
  ]);
});

asEachPerson(({ by }) => {
  test("the login page by pointer: each box takes a tap and typing; the last control, the privacy link, opens the consent", async ({
    page,
  }) => {
    await openLogin(page);
    await press(page.getByTestId("login-privacy-link"), { by });
    await press(page.getByTestId("auth-agree"), { by });
    // The consent has to be gone before the boxes are pressed, or it could still lie over them.
    await expect(page.getByTestId("auth-alert")).toHaveCount(0);
    for (const [id, text] of [
      ["login-username", DEMO.username],
      ["login-password", DEMO.password],
    ] as const) {
      await press(page.getByTestId(id), { by });
      // Keyboard input goes to whatever has the focus, so this check keeps the text out of the
      // wrong box.
      await expect(page.getByTestId(id)).toBeFocused();
      await page.keyboard.type(text);
      await expect(page.getByTestId(id)).toHaveValue(text);
    }
    await press(page.getByTestId("login-agreement-box"), { by });
    await expect(page.getByTestId("login-agreement")).toHaveAttribute("data-checked", "true");
    await press(page.getByTestId("login-button"), { by });
    await expect(page.getByTestId("main-page")).toBeVisible();
  });

  test("the server switch by pointer: the address boxes take a tap and typing; Save, below the list, is reached", async ({
    page,
  }) => {
    await seedHost(page, emu);
    await page.goto("/");
    for (let i = 0; i < 6; i++) await press(page.getByTestId("login-header"), { by });
    const host = page.getByTestId("top-page").getByTestId("switch-host-page");
    await press(host.getByTestId("host-scheme-https"), { by });
    await expect(host.getByTestId("host-scheme-https")).toHaveAttribute("aria-checked", "true");
    // Choosing one scheme must also clear the other, as in a radio group.
    await expect(host.getByTestId("host-scheme-http")).toHaveAttribute("aria-checked", "false");
    await press(host.getByTestId("host-input"), { by });
    await page.keyboard.type("10.0.0.7");
    await press(host.getByTestId("port-input"), { by });
    await page.keyboard.type("8443");
    await expect(host.getByTestId("host-result")).toHaveText("https://10.0.0.7:8443/api/");
    await press(host.getByTestId("host-save"), { by });
    // The page closing is the sign that Save was handled; the storage read below does not retry.
    await expect(page.getByTestId("switch-host-page")).toHaveCount(0);
    // The value is stored as JSON, so the quotes are part of the string.
    expect(await page.evaluate(() => localStorage.getItem("KEY_HOST"))).toBe('"https://10.0.0.7:8443/api/"');
  });
});
