import type { Database } from "sql.js";
import { describeError, getLogger } from "../utils/logger";
import { type AccountEngine, InlineAccountEngine } from "./account_engine";
import type { DbByteStore } from "./byte_store";
import { loadSqlHost } from "./sql_js_loader";
import { type AccountDatabase, UserAccountDao, type UserAccountRow } from "./user_account_dao";

const log = getLogger("local_db");

/** The open account database and its access object; opened once per run. */
export class LocalDb implements AccountDatabase {
  private static _instance: LocalDb | undefined;

  static get instance(): LocalDb {
    if (!LocalDb._instance) LocalDb._instance = new LocalDb();
    return LocalDb._instance;
  }

  static resetForTests(): void {
    LocalDb._instance?.engine?.close();
    LocalDb._instance = undefined;
  }

  engine: AccountEngine | null = null;
  userAccountDao: UserAccountDao | null = null;
  private store: DbByteStore | null = null;
  private saving: Promise<void> = Promise.resolve();
  private opening: Promise<void> | null = null;
  private startUp: Promise<void> | null = null;

  /** The open database itself, where it runs on this thread (Node and tests). */
  get db(): Database {
    if (!this.engine) throw new Error("the account database is not open");
    if (!(this.engine instanceof InlineAccountEngine)) throw new Error("the account database runs in a worker");
    return this.engine.statements.database;
  }

  /**
   * The start-up's database step (install when needed, then open). The first page draws while it runs;
   * `ready` waits for it.
   */
  track(step: Promise<void>): Promise<void> {
    this.startUp = step.catch(() => undefined);
    return step;
  }

  /**
   * The access object once the start-up's database step and any opening under way have ended: none when
   * they failed or never ran, as the access operations yield none while the database is not open.
   */
  async ready(): Promise<UserAccountDao | null> {
    if (this.startUp) await this.startUp;
    if (this.opening) await this.opening.catch(() => undefined);
    return this.userAccountDao;
  }

  /**
   * The remembered accounts once the database is ready; none when it did not open or the read fails (its
   * worker stopped, the file is damaged): the login page then offers free entry rather than waiting for ever.
   */
  async readAccounts(): Promise<UserAccountRow[] | null> {
    try {
      return (await (await this.ready())?.queryAll()) ?? null;
    } catch (e) {
      log.warn(`the remembered accounts cannot be read: ${describeError(e)}`);
      return null;
    }
  }

  /** Opens the installed file; a second call does nothing. */
  initDb(store: DbByteStore): Promise<void> {
    if (!this.opening) {
      this.opening = this.open(store);
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  /** The engine, the file's bytes, the opening (in the browser, the engine's worker opens it). */
  private async open(store: DbByteStore): Promise<void> {
    const host = await loadSqlHost();
    const bytes = await store.read();
    if (!bytes) throw new Error(`no database file at ${store.path}`);
    this.engine = await host.open(bytes);
    this.store = store;
    this.userAccountDao = new UserAccountDao(this);
    log.info("初始化数据库....");
  }

  /** Saves the database bytes after a change; saves run one after the other, each with the latest state. */
  persist(): Promise<void> {
    const run = this.saving.then(async () => {
      if (this.engine && this.store) await this.store.write(await this.engine.export());
    });
    this.saving = run.catch(() => undefined);
    return run;
  }
}
