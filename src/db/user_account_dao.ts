import type { SqlValue } from "sql.js";
import { CryptoUtil } from "../utils/crypto_util";
import { getLogger } from "../utils/logger";
import type { AccountEngine, SqlRow } from "./account_engine";
import { ACCOUNT_TABLE, INSERT_ACCOUNT } from "./packaged_db";
import type { UserAccountPo } from "./user_account_po";

const log = getLogger("user_account_dao");

/** A row as the pages see it: the password in the clear, or none with `pwdUnreadable` when it cannot be decrypted. */
export interface UserAccountRow {
  [column: string]: string | number | boolean | null;
  account: string | null;
  pwd: string | null;
  evn: string | null;
  pwdUnreadable: boolean;
}

/** The open database as the access object needs it: statements run on the open file, then its bytes are saved. */
export interface AccountDatabase {
  readonly engine: AccountEngine | null;
  persist(): Promise<void>;
}

function text(v: SqlValue | undefined): string | null {
  if (v === null || v === undefined) return null;
  if (v instanceof Uint8Array) return new TextDecoder().decode(v);
  return String(v);
}

/** The remembered accounts; every statement takes its values as bound arguments. */
export class UserAccountDao {
  static readonly tableName = ACCOUNT_TABLE;

  constructor(readonly database: AccountDatabase | null) {}

  async insert(po: UserAccountPo): Promise<number | null> {
    const holder = this.database;
    if (!holder) return null;
    const pwd = await CryptoUtil.encodeBase64(po.pwd ?? "");
    const engine = UserAccountDao.engineOf(holder);
    const id = await engine.insert(INSERT_ACCOUNT, [po.account, pwd, po.evn]);
    await holder.persist();
    return id;
  }

  async insertable(po: UserAccountPo): Promise<boolean | null> {
    if (!this.database) return null;
    const rows = await this.rawRows(po.account);
    return rows === null || rows.length === 0;
  }

  async queryByAccount(account: string | null | undefined): Promise<UserAccountRow[] | null> {
    if (!this.database) return null;
    return this.decodeRows(await this.rawRows(account));
  }

  async queryAll(): Promise<UserAccountRow[] | null> {
    if (!this.database) return null;
    return this.decodeRows(await this.select(`SELECT rowid AS row_key, * FROM ${UserAccountDao.tableName}`, []));
  }

  async updatePwd(account: string, pwd: string): Promise<number | null> {
    if (!this.database) return null;
    const stored = await CryptoUtil.encodeBase64(pwd);
    return this.modify(`UPDATE ${UserAccountDao.tableName} SET pwd = ? WHERE account = ?`, [stored, account]);
  }

  async deleteByUsername(account: string): Promise<number | null> {
    return this.modify(`DELETE FROM ${UserAccountDao.tableName} WHERE account = ?`, [account]);
  }

  /** Runs one changing statement, saves the file and gives the number of rows changed. */
  private async modify(sql: string, args: SqlValue[]): Promise<number | null> {
    const holder = this.database;
    if (!holder) return null;
    const changed = await UserAccountDao.engineOf(holder).modify(sql, args);
    await holder.persist();
    return changed;
  }

  private async rawRows(account: string | null | undefined): Promise<SqlRow[] | null> {
    if (account === null || account === undefined) return null;
    return this.select(`SELECT rowid AS row_key, * FROM ${UserAccountDao.tableName} WHERE account = ?`, [account]);
  }

  private async select(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    const engine = this.database?.engine;
    return engine ? engine.select(sql, args) : [];
  }

  private static engineOf(holder: AccountDatabase): AccountEngine {
    if (!holder.engine) throw new Error("the account database is not open");
    return holder.engine;
  }

  /**
   * Decrypts every row's password. A row that cannot be decrypted is kept with no password, so one bad row never
   * breaks the list; rows of the older Base64 form are rewritten protected.
   */
  private async decodeRows(raw: SqlRow[] | null): Promise<UserAccountRow[] | null> {
    if (raw === null) return null;
    const out: UserAccountRow[] = [];
    let rewrote = false;
    for (const r of raw) {
      const { row_key: rowKey, ...columns } = r;
      const row: UserAccountRow = { account: null, pwd: null, evn: null, pwdUnreadable: false };
      for (const [k, v] of Object.entries(columns)) row[k] = typeof v === "number" ? v : text(v);
      row.account = text(r.account);
      row.evn = text(r.evn);
      const stored = text(r.pwd);
      try {
        row.pwd = (await CryptoUtil.decodeBase64(stored)) ?? null;
        if (stored && !CryptoUtil.isProtected(stored) && row.pwd !== null) {
          await this.rewriteProtected(Number(rowKey), stored, row.pwd);
          rewrote = true;
        }
      } catch (e) {
        log.info(`UserAccountDao: password of "${row.account}" cannot be read (${String(e)})`);
        row.pwd = null;
        row.pwdUnreadable = true;
      }
      out.push(row);
    }
    if (rewrote && this.database) await this.database.persist();
    return out;
  }

  private async rewriteProtected(rowKey: number, legacy: string, clear: string): Promise<void> {
    const engine = this.database?.engine;
    if (!engine) return;
    const stored = await CryptoUtil.encodeBase64(clear);
    // Only if the row still holds the legacy text: a password replaced meanwhile is not overwritten.
    await engine.modify(`UPDATE ${UserAccountDao.tableName} SET pwd = ? WHERE rowid = ? AND pwd = ?`, [
      stored,
      rowKey,
      legacy,
    ]);
  }
}
