import { expect, type Page, test } from "@playwright/test";
import { storedValue } from "./support/page_storage";

/** A value of the page's IndexedDB by its kind and size (a key's extractability). */
async function idbGet(page: Page, dbName: string, storeName: string, key: string) {
  const v = await storedValue(page, dbName, storeName, key);
  if (v === null) return null;
  if (v.kind === "key") return { kind: "key", size: 0, extractable: v.extractable };
  return { kind: v.kind, size: v.bytes?.length ?? 0 };
}

test("start-up installs the account database in IndexedDB and protects a legacy plain token", async ({ page }) => {
  const wasm = page.waitForResponse((r) => r.url().endsWith("/assets/sql-wasm.wasm"));
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("token", JSON.stringify("legacy-plain-token"));
  });
  await page.goto("/");
  expect((await wasm).ok()).toBe(true);
  await expect(page.getByTestId("app-root")).toBeVisible();

  // The install waits for the first frame, the engine and the packaged file: with several browsers starting at
  // once on one machine that can take longer than a poll's default.
  await expect
    .poll(() => idbGet(page, "databases", "files", "databases/tavolen.db"), { timeout: 20_000 })
    .toMatchObject({ kind: "bytes" });
  const file = await idbGet(page, "databases", "files", "databases/tavolen.db");
  expect(file?.size).toBeGreaterThan(0);
  expect(await page.evaluate(() => localStorage.getItem("db_version_key"))).toBe("1");

  await expect.poll(() => page.evaluate(() => localStorage.getItem("token"))).toMatch(/^"enc1:/);
  expect(await page.evaluate(() => localStorage.getItem("token"))).not.toContain("legacy-plain-token");
  expect(await idbGet(page, "secure_key_store", "keys", "secret_key")).toEqual({
    kind: "key",
    size: 0,
    extractable: false,
  });
  const all = await page.evaluate(() => JSON.stringify(localStorage));
  expect(all).not.toContain("legacy-plain-token");

  // A restart reads the protected token back and leaves the installed file alone.
  await page.reload();
  await expect(page.getByTestId("app-root")).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem("token"))).toMatch(/^"enc1:/);
});

test("a database of the file store's name made empty by something else gets its store: the start installs and goes on", async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    // Before the app opens it: a database "databases" at version 1 without the app's object store.
    indexedDB.open("databases").onsuccess = (e) => (e.target as IDBOpenDBRequest).result.close();
  });
  await page.goto("/");
  await expect
    .poll(() => idbGet(page, "databases", "files", "databases/tavolen.db"), { timeout: 20_000 })
    .toMatchObject({ kind: "bytes" });
  await expect(page.getByTestId("login-page")).toHaveAttribute("data-accounts-loaded", "true");
  await expect(page.getByTestId("app-root")).toBeVisible();
});

test("a start whose packaged version file is missing stops: the first page is taken down again", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  await page.route("**/assets/version.json", (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await expect.poll(() => lines.some((l) => l.includes("start-up failed"))).toBe(true);
  await expect(page.getByTestId("app-root")).toHaveCount(0);
  expect(lines.find((l) => l.includes("start-up failed"))).toContain("version.json");
});
