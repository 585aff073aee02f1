import type { Page } from "@playwright/test";
import initSqlJs from "sql.js";

/** The accounts the app remembers: the rows of "user_account" in the database file it keeps in IndexedDB. */
export async function rememberedAccounts(page: Page): Promise<string[]> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const req = indexedDB.open("databases");
        // A database the page has not made yet is left unmade: made here, empty, it would lack the page's store.
        let absent = false;
        req.onupgradeneeded = () => {
          absent = true;
          req.transaction?.abort();
        };
        req.onerror = () => (absent ? resolve(null) : reject(req.error));
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains("files")) return resolve(null);
          const get = db.transaction("files", "readonly").objectStore("files").get("databases/tavolen.db");
          get.onsuccess = () => resolve(get.result ? Array.from(get.result as Uint8Array) : null);
          get.onerror = () => reject(get.error);
        };
      }),
  );
  if (bytes === null) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(bytes));
  const result = db.exec("SELECT account, evn FROM user_account ORDER BY id");
  db.close();
  return (result[0]?.values ?? []).map(([account, evn]) => `${account}@${evn}`);
}
