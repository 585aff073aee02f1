import { type Page, test } from "@playwright/test";
import { seedHost, testEmulator } from "./support/emulator_session";
import { loginThroughPage, restartWithRememberedAccount } from "./support/login";

// The SQLite engine is compiled from the reply and its first calls are made in a worker; where either is not
// to be had, the account database still opens on the page: a login is remembered and fills in at the next start.
const emu = testEmulator({ resetEach: true });

const FAULTS: [string, (page: Page) => Promise<unknown>][] = [
  [
    "the warm-up worker cannot load",
    (page) => page.route(/\/assets\/sql_js_warm_worker-[\w-]+\.js$/, (route) => route.abort("internetdisconnected")),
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
  ],
];

for (const [fault, apply] of FAULTS) {
  test(`${fault}: a login is remembered and fills in at the next start`, async ({ page }) => {
    await apply(page);
    await seedHost(page, emu, { settings: { savePassword: true } });
    await page.goto("/");
    await loginThroughPage(page, { remember: true });
    await restartWithRememberedAccount(page);
  });
}
