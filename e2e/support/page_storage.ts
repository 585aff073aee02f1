import { expect, type Page } from "@playwright/test";
import initSqlJs from "sql.js";

/** One value of the page's IndexedDB as a test reads it: its kind, a byte array's content, a key's extractability. */
export interface StoredValue {
  kind: string;
  bytes?: number[];
  extractable?: boolean;
}

/**
 * Reads one value from an IndexedDB object store of the page's origin; none when the database, the store or the
 * value is not there.
 */
export function storedValue(page: Page, dbName: string, storeName: string, key: string): Promise<StoredValue | null> {
  return page.evaluate(
    ([dbName, storeName, key]) =>
      new Promise<StoredValue | null>((resolve, reject) => {
        const req = indexedDB.open(dbName);
        // A database the page has not made yet is left unmade: made here, empty, it would lack the page's store.
        let absent = false;
        req.onupgradeneeded = () => {
          absent = true;
          req.transaction?.abort();
        };
        req.onerror = () => (absent ? resolve(null) : reject(req.error));
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains(storeName)) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction(storeName, "readonly").objectStore(storeName).get(key);
          get.onsuccess = () => {
            const v: unknown = get.result;
            db.close();
            if (v instanceof Uint8Array) resolve({ kind: "bytes", bytes: Array.from(v) });
            else if (v instanceof CryptoKey) resolve({ kind: "key", extractable: v.extractable });
            else resolve(v === undefined ? null : { kind: typeof v });
          };
          get.onerror = () => {
            db.close();
            reject(get.error);
          };
        };
      }),
    [dbName, storeName, key] as const,
  );
}

/** The accounts the app remembers: the rows of "user_account" in the database file it keeps in IndexedDB. */
export async function rememberedAccounts(page: Page): Promise<string[]> {
  const file = await storedValue(page, "databases", "files", "databases/tavolen.db");
  if (file?.bytes === undefined) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(new Uint8Array(file.bytes));
  const result = db.exec("SELECT account, evn FROM user_account ORDER BY id");
  db.close();
  return (result[0]?.values ?? []).map(([account, evn]) => `${account}@${evn}`);
}

/**
 * The remembered accounts once the login's account is stored (the one account there is): a login saves it beside
 * the main page's first draw, so it may not be in the file yet when the main page shows.
 */
export async function accountsOnceStored(page: Page): Promise<string[]> {
  await expect.poll(() => rememberedAccounts(page)).toHaveLength(1);
  return rememberedAccounts(page);
}
