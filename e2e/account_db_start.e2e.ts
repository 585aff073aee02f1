import { expect, type Page, test } from "@playwright/test";
import { seedHost, testEmulator } from "./support/emulator_session";
import { loginThroughPage, restartWithRememberedAccount } from "./support/login";

// The SQLite engine is fetched, compiled and run in a worker; where either is not to be had, the account
// database still opens (compiled from the file's bytes, or run on the page): a login is remembered and fills in at
// the next start.
const emu = testEmulator({ resetEach: true });

/**
 * Whether the page itself loaded the engine's script and its wasm (a worker's loads are not among the page's
 * resources).
 */
const engineOnPage = (page: Page) =>
  page.evaluate(() => {
    const names = performance.getEntriesByType("resource").map((e) => e.name);
    return {
      script: names.some((name) => /\/sql-wasm-browser-[\w-]+\.js$/.test(name)),
      wasm: names.some((name) => name.endsWith("/assets/sql-wasm.wasm")),
    };
  });

test("the engine runs in its worker: a login is remembered, and neither the engine's script nor its wasm passes through the page", async ({
  page,
}) => {
  await seedHost(page, emu, { settings: { savePassword: true } });
  await page.goto("/");
  await loginThroughPage(page, { remember: true });
  await restartWithRememberedAccount(page);
  expect(await engineOnPage(page)).toEqual({ script: false, wasm: false });
});

const FAULTS: [string, (page: Page) => Promise<unknown>, boolean][] = [
  [
    "the database worker cannot load",
    (page) => page.route(/\/assets\/account_worker-[\w-]+\.js$/, (route) => route.abort("internetdisconnected")),
    true,
  ],
  [
    "the engine's file comes without the wasm content type",
    (page) =>
      page.route("**/assets/sql-wasm.wasm", async (route) => {
        const reply = await route.fetch();
        await route.fulfill({
          response: reply,
          headers: { ...reply.headers(), "content-type": "application/octet-stream" },
        });
      }),
    false,
  ],
];

for (const [fault, apply, onPage] of FAULTS) {
  test(`${fault}: a login is remembered and fills in at the next start`, async ({ page }) => {
    await apply(page);
    await seedHost(page, emu, { settings: { savePassword: true } });
    await page.goto("/");
    await loginThroughPage(page, { remember: true });
    await restartWithRememberedAccount(page);
    expect(await engineOnPage(page)).toEqual({ script: onPage, wasm: onPage });
  });
}

/** How often this page load fetched each packaged file, and whether the page asked for a preload of the database. */
const packagedLoads = (page: Page) =>
  page.evaluate(() => {
    const names = performance.getEntriesByType("resource").map((e) => e.name);
    return {
      database: names.filter((n) => n.endsWith("/assets/tavolen.db")).length,
      version: names.filter((n) => n.endsWith("/assets/version.json")).length,
      databasePreload: document.querySelectorAll('link[rel="preload"][href$="tavolen.db"]').length,
    };
  });

test("the first start reads the packaged database once, with no preload of it, and no later start reads it; no load warns of a preload", async ({
  page,
}) => {
  const warnings: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on("Log.entryAdded", ({ entry }) => {
    if (/preload/i.test(entry.text)) warnings.push(entry.text);
  });
  await cdp.send("Log.enable");
  await seedHost(page, emu, { settings: { savePassword: true } });
  await page.goto("/");
  await expect(page.getByTestId("login-page")).toHaveAttribute("data-accounts-loaded", "true");
  // The install read the file itself: one fetch of each packaged file.
  expect(await packagedLoads(page)).toEqual({ database: 1, version: 1, databasePreload: 0 });
  await loginThroughPage(page, { remember: true });
  await restartWithRememberedAccount(page);
  expect(await packagedLoads(page)).toEqual({ database: 0, version: 1, databasePreload: 0 });
  await page.reload();
  await expect(page.getByTestId("login-page")).toHaveAttribute("data-accounts-loaded", "true");
  expect(await packagedLoads(page)).toEqual({ database: 0, version: 1, databasePreload: 0 });
  expect(warnings).toEqual([]);
});
