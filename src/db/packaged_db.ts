import type { SqlJsStatic } from "sql.js";

export const DB_FILE_NAME = "tavolen.db";
export const VERSION_ASSET = "assets/version.json";
export const DB_ASSET = `assets/${DB_FILE_NAME}`;
/** The one table of the account database. */
export const ACCOUNT_TABLE = "user_account";
/** A remembered account's row: its name, its stored password and the cloud it belongs to. */
export const INSERT_ACCOUNT = `INSERT INTO ${ACCOUNT_TABLE}(account,pwd,evn) VALUES (?,?,?);`;

/** The table that ships inside the packaged database file; no statement of the app creates or alters it. */
export const PACKAGED_SCHEMA = `CREATE TABLE user_account (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account TEXT,
  pwd TEXT,
  evn TEXT
);`;

/** The bytes of an empty packaged database; used to produce public/assets/tavolen.db and in tests. */
export function buildPackagedDb(SQL: SqlJsStatic): Uint8Array {
  const db = new SQL.Database();
  try {
    db.run(PACKAGED_SCHEMA);
    return db.export();
  } finally {
    db.close();
  }
}

/** Reads "dbVersion" from the text of "assets/version.json"; anything else stops start-up. */
export function readPackagedVersion(text: string): number {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new Error(`"${VERSION_ASSET}" is not JSON`, { cause: e });
  }
  const v = json !== null && typeof json === "object" ? (json as Record<string, unknown>).dbVersion : undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) {
    throw new Error(`"${VERSION_ASSET}" holds no integer "dbVersion"`);
  }
  return v;
}
