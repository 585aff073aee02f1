import type { Database, SqlJsStatic } from "sql.js";
import { ACCOUNT_TABLE, PACKAGED_SCHEMA } from "./packaged_db";

/**
 * Runs on a throwaway database every kind of step the account database takes: create, save to bytes, open
 * from bytes, select with bound values, a transaction that inserts, update, delete, count and close. The
 * engine compiles each WebAssembly function on its first call; a module compiled once is shared by the page
 * and its workers, so these first calls made in a worker leave the page's own calls compiled already.
 */
export function warmUpSqlJs(SQL: SqlJsStatic): void {
  const empty = new SQL.Database();
  let bytes: Uint8Array;
  try {
    empty.run(PACKAGED_SCHEMA);
    bytes = empty.export();
  } finally {
    empty.close();
  }
  const db: Database = new SQL.Database(bytes);
  try {
    db.exec("BEGIN");
    db.run(`INSERT INTO ${ACCOUNT_TABLE}(account,pwd,evn) VALUES (?,?,?);`, ["a", "b", "c"]);
    db.exec("SELECT last_insert_rowid()");
    db.exec("COMMIT");
    const select = db.prepare(`SELECT rowid AS row_key, * FROM ${ACCOUNT_TABLE} WHERE account = ?`);
    select.bind(["a"]);
    while (select.step()) select.getAsObject();
    select.free();
    db.run(`UPDATE ${ACCOUNT_TABLE} SET pwd = ? WHERE account = ?`, ["d", "a"]);
    db.getRowsModified();
    db.run(`DELETE FROM ${ACCOUNT_TABLE} WHERE account = ?`, ["a"]);
    db.export();
  } finally {
    db.close();
  }
}
