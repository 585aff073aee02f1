import { expect, type Page, test } from "@playwright/test";
import { strategyReport } from "./reliability_support";
import { blockChunk } from "./support/chunk_block";
import { seedHost, testEmulator } from "./support/emulator_session";
import { DEMO, loginAsUser, openWithSession, restartWithRememberedAccount } from "./support/login";

// The login page draws without the record model, the message reader and the action sheets, which load later:
// a login sent at once and a start with a stored session still reach the home tab with the shop's records and
// its live reports, and the account chooser still opens.
const emu = testEmulator({ resetEach: true });

const shopButton = (page: Page) => page.getByTestId("home-page").getByTestId("choose-shop");
const tile = (page: Page, name: string) =>
  page.getByTestId("scene-tile").and(page.locator(`[data-scene-name="${name}"]`));

/** In the "大厅" zone, publishes a report that turns "迎宾" on until its tile shows it (the session may still connect). */
async function reportDraws(page: Page): Promise<void> {
  await page.getByTestId("zone-tab").filter({ hasText: "大厅" }).click();
  await expect(page.getByTestId("zone-tab").filter({ hasText: "大厅" })).toHaveAttribute("aria-selected", "true");
  await expect
    .poll(
      async () => {
        await emu.publish("light/org-1/report", strategyReport("org-1", "大厅", "迎宾", "scene-3-st-1", true));
        return tile(page, "迎宾").getAttribute("data-on");
      },
      { timeout: 15_000 },
    )
    .toBe("true");
}

/** Types the demo user's name and password and ticks the agreement, without waiting for anything first. */
async function typeDemoLogin(page: Page): Promise<void> {
  await page.getByTestId("login-username").fill(DEMO.username);
  await page.getByTestId("login-password").fill(DEMO.password);
  await page.getByTestId("login-agreement").locator("[data-image]").first().click();
}

test("a login sent the moment the login page takes input reaches home with the shop and its live reports", async ({
  page,
}) => {
  await seedHost(page, emu);
  await page.goto("/");
  // No wait for the remembered accounts or anything after the first draw: the user types at once.
  await typeDemoLogin(page);
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("home-page")).toBeVisible({ timeout: 10_000 });
  await expect(shopButton(page)).toContainText("一号店（南京西路）");
  await reportDraws(page);
});

test("a login fetches the record readers and the home tab's area while its reply is on the way, once", async ({
  page,
}) => {
  await seedHost(page, emu);
  await page.goto("/");
  await typeDemoLogin(page);
  const seen: string[] = [];
  page.on("request", (r) => {
    if (/\/assets\/home_area-[^/]*\.js$/.test(r.url())) seen.push("home area");
    if (/\/assets\/route_record_bindings-[^/]*\.js$/.test(r.url())) seen.push("record readers");
  });
  page.on("response", (r) => {
    if (r.url().endsWith("/base/auth/login/")) seen.push("login reply");
  });
  emu.setKnobs({ httpDelayMs: 1500 });
  await page.getByTestId("login-button").click();
  await expect(page.getByTestId("home-page")).toBeVisible({ timeout: 15_000 });
  // Both before the reply, each once, in either order.
  expect(seen.slice(0, 2).sort()).toEqual(["home area", "record readers"]);
  expect(seen.slice(2)).toEqual(["login reply"]);
});

test("a start with a stored session and Auto Login reaches home with the shop and its live reports", async ({
  page,
}) => {
  await openWithSession(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
  await expect(shopButton(page)).toContainText("一号店（南京西路）");
  await reportDraws(page);
});

test("a start with a stored session and Auto Login asks for the home tab's area before it draws its first page, once", async ({
  page,
}) => {
  // Whether the root was still empty when the home area's preload link went in: inside the first render, the
  // link and the page come in one task, and the root holds the page by the time the link is seen.
  await page.addInitScript(() => {
    const w = window as unknown as { __homeLinkBeforeDraw?: boolean };
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          if (w.__homeLinkBeforeDraw !== undefined || !(n instanceof HTMLLinkElement)) continue;
          if (/\/assets\/home_area-[\w-]+\.js$/.test(n.href))
            w.__homeLinkBeforeDraw = !document.getElementById("root")?.firstChild;
        }
    }).observe(document, { childList: true, subtree: true });
  });
  const fetched: string[] = [];
  page.on("request", (r) => {
    if (/\/assets\/home_area-[\w-]+\.js$/.test(r.url())) fetched.push(r.url());
  });
  await openWithSession(page, emu);
  await expect(page.getByTestId("home-page")).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __homeLinkBeforeDraw?: boolean }).__homeLinkBeforeDraw),
  ).toBe(true);
  expect(fetched).toHaveLength(1);
});

test("with a remembered account the login page's chooser sheet opens; Add new account gives free entry", async ({
  page,
}) => {
  await loginAsUser(page, emu, { remember: true });
  // Without the session the next start is the login page, which shows the remembered account.
  const user = await restartWithRememberedAccount(page);
  await page.getByTestId("login-choose-account").click();
  const rows = page.getByTestId("option-list").locator("[data-testid^=option-row-]");
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toHaveText(DEMO.username);
  await rows.last().click();
  await expect(page.getByTestId("option-list")).toHaveCount(0);
  await expect(user).not.toHaveAttribute("readonly", "");
});

test("a failed fetch of the record readers fails the first area's load, and Try again loads both", async ({ page }) => {
  const token = await emu.login();
  await seedHost(page, emu, { settings: { token, autoLogin: true, LanguageCode: "en" } });
  const chunk = await blockChunk(page, /\/assets\/route_record_bindings-[\w-]+\.js$/, "internetdisconnected");
  await page.goto("/");
  await expect(page.getByTestId("main-page")).toBeVisible();
  const failed = page.getByTestId("tab-page-0").getByTestId("page-load-failed");
  await expect(failed).toContainText("could not be loaded");
  chunk.unblock();
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(page.getByTestId("tab-page-0").getByTestId("home-page")).toBeVisible();
  await expect(shopButton(page)).toContainText("一号店（南京西路）");
  await reportDraws(page);
});
