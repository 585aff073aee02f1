/*
 * Drives the login page from the first-start consent to the session that follows, and checks each
 * step from both ends. The page side is what is shown, what localStorage holds and what the
 * console prints; the cloud side is the emulator's record of requests and its live sessions. Tests
 * about the delayed consent dialog install a fake clock before the page opens, then move it by
 * hand.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedHost, testEmulator } from "./support/emulator_session";
import { DEMO, loginAsUser, loginThroughPage } from "./support/login";

const emu = testEmulator({ resetEach: true });

/** Every console line of the page, to check that no secret is ever written there. */
function collectConsole(page: Page): string[] {
  // The array is returned empty and keeps filling as the page logs, so call this before the page
  // opens and read it at the end.
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

/**
 * Returns a snapshot, not a live view, so call it again after each action. A key that was never
 * stored is undefined in the result, which tests use to tell "not saved" from a saved "false".
 */
async function storage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string;
      out[k] = localStorage.getItem(k) ?? "";
    }
    return out;
  });
}

async function toast(page: Page, text: string): Promise<void> {
  // The filter matches part of the text, so callers may pass just the start of a long message.
  await expect(page.getByTestId("toast").filter({ hasText: text })).toBeVisible();
}

test("first start: the consent dialog after 3 s until accepted once, then the input checks in order", async ({
  page,
}) => {
  // Must come before the page opens, or the dialog's timer would be set on the real clock.
  await page.clock.install();
  await seedHost(page, emu, { firstLogin: false });
  await page.goto("/");
  await expect(page.getByTestId("login-page")).toBeVisible();
  // The installed clock also runs on by itself, so stopping at 2.5 s leaves room before the 3 s
  // mark. The 600 ms below bring the total to at least 3.1 s.
  await page.clock.runFor(2500);
  await expect(page.getByTestId("auth-alert")).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(page.getByTestId("auth-alert")).toBeVisible();
  // The privacy page is shown sandboxed, served by the development central server (the emulator in development).
  const frame = page.getByTestId("auth-web");
  // The exact value matters: without "allow-same-origin" the framed page runs its scripts in an
  // opaque origin and cannot reach the app's storage.
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts");
  // A tap outside closes it without a choice: it comes again on the next start.
  await page.getByTestId("sheet-barrier").click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId("auth-alert")).toHaveCount(0);
  expect((await storage(page)).FIRST_LOGIN).toBeUndefined();
  await page.reload();
  await page.clock.runFor(3100);
  await expect(page.getByTestId("auth-alert")).toBeVisible();
  await page.getByTestId("auth-agree").click();
  await expect(page.getByTestId("auth-alert")).toHaveCount(0);
  expect((await storage(page)).FIRST_LOGIN).toBe("true");
  await page.reload();
  // Well past the 3 s mark, so a dialog that was still due would have appeared by now.
  await page.clock.runFor(4000);
  await expect(page.getByTestId("auth-alert")).toHaveCount(0);

  // Consent does not tick the agreement box: the agreement is checked first.
  const button = page.getByTestId("login-button");
  // From here each tap fails on one check, and the step after it cures just that one, so the next
  // message proves the order of the checks. The limit for both fields is 30: 31 characters are
  // refused and 30 pass.
  await button.click();
  await toast(page, "请同意《");
  await page.getByTestId("login-agreement").locator("[data-image]").click();
  await button.click();
  await toast(page, "请输入用户名");
  await page.getByTestId("login-username").fill("u".repeat(31));
  await button.click();
  await toast(page, "用户名长度过长");
  await page.getByTestId("login-username").fill("u".repeat(30));
  await button.click();
  await toast(page, "请输入密码");
  await page.getByTestId("login-password").fill("p".repeat(31));
  await button.click();
  await toast(page, "密码长度过长");
  // None of the refused taps above may have reached the cloud.
  expect(emu.requests({ path: "base/auth/login/" })).toHaveLength(0);
  // Thirty characters each pass the checks and go to the cloud.
  await page.getByTestId("login-password").fill("p".repeat(30));
  await button.click();
  await expect.poll(() => emu.requests({ path: "base/auth/login/" }).length).toBe(1);
});

test("a wrong password shows the failure and stores no token; a right one stores it protected", async ({ page }) => {
  const lines = collectConsole(page);
  await loginAsUser(page, emu, { password: "wrong-pass", waitForMain: false });
  await toast(page, "无法使用提供的认证信息登录");
  await expect(page.getByTestId("login-page")).toBeVisible();
  // The failed login must leave the key absent, not stored empty.
  expect((await storage(page)).token).toBeUndefined();

  await page.getByTestId("login-password").fill(DEMO.password);
  await page.getByTestId("login-remember").click();
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("main-page")).toBeVisible();
  await expect(page.getByTestId(/^tab-\d$/)).toHaveCount(5);

  const stored = await storage(page);
  const token = stored.token;
  // Settings are stored as JSON, so the protected text starts with a quotation mark before its
  // "enc1:" prefix.
  expect(token).toMatch(/^"enc1:/);
  // The emulator keys its sessions by the plain token. Just one is expected, as the wrong password
  // must not open a session, and it is the secret searched for below.
  const live = [...emu.state.sessions.keys()];
  expect(live).toHaveLength(1);
  const secret = live[0];
  for (const [k, v] of Object.entries(stored)) {
    expect(v, k).not.toContain(secret);
    expect(v, k).not.toContain(DEMO.password);
  }
  // Encoded twice: the setting is a JSON string whose content is itself JSON. The first parse
  // gives the text, the second the object.
  expect(JSON.parse(JSON.parse(stored.USER_INFO))).toMatchObject({ username: "demo", account: "demo" });
  for (const line of lines) {
    expect(line).not.toContain(secret);
    expect(line).not.toContain(DEMO.password);
  }

  // The login body as the cloud received it, and only the login request is sent without "Authorization".
  const logins = emu.requests({ path: "base/auth/login/" });
  // The last login is taken because the first carried the wrong password. Comparing the raw text
  // also fixes the order of the fields and rules out extra ones.
  expect(logins.at(-1)?.rawBody).toBe('{"username":"demo","password":"demo123","platform":"mobile"}');
  // The messages tab loads the shop list and the notifications with the session token.
  await page.getByTestId("tab-2").click();
  // Waits until requests made after the login exist, so that the loop below has some with a token
  // to check.
  await expect.poll(() => emu.requests({ path: "base/notification/" }).length).toBeGreaterThan(0);
  for (const r of emu.requests()) {
    if (r.path.endsWith("base/auth/login/")) expect(r.headers.authorization).toBeUndefined();
    else expect(r.headers.authorization).toBe(`Token mobile:${secret}`);
  }
});

test("the login body splits an e-mail address and sends a mainland mobile number as phone too", async ({ page }) => {
  await seedHost(page, emu);
  await page.goto("/");
  // The address keeps the parts before the first and after the last "@", so "a@b@c" gives user "a"
  // and domain "c", and "b" is dropped. Of the two 11-digit numbers only the one starting with 139
  // counts as a mobile number; 154 is sent as a plain username.
  for (const name of ["a@b@c", "13912345678", "15412345678"]) {
    await loginThroughPage(page, { username: name, password: "x", waitForMain: false });
    await expect.poll(() => emu.requests({ path: "base/auth/login/" }).length).toBeGreaterThan(0);
    await expect(page.getByTestId("login-button")).toBeEnabled();
  }
  const bodies = emu.requests({ path: "base/auth/login/" }).map((r) => r.rawBody);
  expect(bodies).toEqual([
    '{"username":"a","domain":"c","password":"x","platform":"mobile"}',
    '{"username":"13912345678","phone":"13912345678","password":"x","platform":"mobile"}',
    '{"username":"15412345678","password":"x","platform":"mobile"}',
  ]);
});

test("refusing the consent leaves the app; Auto Login ticks Remember Password too", async ({ page }) => {
  await page.clock.install();
  await seedHost(page, emu, { firstLogin: false });
  await page.goto("/");
  await page.clock.runFor(3100);
  await page.getByTestId("auth-refuse").click();
  await expect(page.getByTestId("closed-app")).toBeVisible();
  // Refusing saves nothing, which is why the dialog comes back after the reload below.
  expect((await storage(page)).FIRST_LOGIN).toBeUndefined();

  await page.reload();
  await page.clock.runFor(3100);
  await page.getByTestId("auth-agree").click();
  const remember = page.getByTestId("login-remember");
  const auto = page.getByTestId("login-auto");
  // Remember Password has to start unticked, or the tick that follows Auto Login would prove
  // nothing.
  await expect(remember).toHaveAttribute("data-checked", "false");
  await auto.click();
  await expect(auto).toHaveAttribute("data-checked", "true");
  await expect(remember).toHaveAttribute("data-checked", "true");
  // Turning either off again leaves the other as it is.
  await auto.click();
  await expect(remember).toHaveAttribute("data-checked", "true");
  await remember.click();
  await expect(auto).toHaveAttribute("data-checked", "false");
  // Both settings are written as the text "false" once turned off, not removed.
  expect(await storage(page)).toMatchObject({ autoLogin: "false", savePassword: "false" });
});

test("a second tap on Login while the first login runs sends nothing more", async ({ page }) => {
  await seedHost(page, emu);
  await page.goto("/");
  // The cloud answers slowly: the user taps again while the first request is on its way.
  emu.setKnobs({ httpDelayMs: 1500 });
  // The delay is taken back in "finally", so that a failed expectation does not leave the emulator
  // slow.
  try {
    await loginThroughPage(page, { waitForMain: false });
    // The first request must have arrived before the extra taps, so that they fall within its 1.5
    // s delay.
    await expect.poll(() => emu.requests({ path: "base/auth/login/" }).length).toBe(1);
    // The loading overlay takes real taps; taps that still reach the button (delivered to it directly) too.
    await page.getByTestId("login-button").dispatchEvent("click");
    await page.getByTestId("login-button").dispatchEvent("click");
    await expect(page.getByTestId("main-page")).toBeVisible({ timeout: 10_000 });
    // Counted only after the main page shows, when the first login has run its full course.
    expect(emu.requests({ path: "base/auth/login/" })).toHaveLength(1);
  } finally {
    emu.setKnobs({ httpDelayMs: 0 });
  }
});
