import type { Database } from "sql.js";
import { getLogger } from "../utils/logger";
import { nextTurn } from "../utils/time_slices";
import type { DbByteStore } from "./byte_store";
import { loadSqlJs } from "./sql_js_loader";
import { type AccountDatabase, UserAccountDao } from "./user_account_dao";

const log = getLogger("local_db");

/** The open account database and its access object; opened once per run. */
export class LocalDb implements AccountDatabase {
  private static _instance: LocalDb | undefined;

  static get instance(): LocalDb {
    if (!LocalDb._instance) LocalDb._instance = new LocalDb();
    return LocalDb._instance;
  }

  static resetForTests(): void {
    LocalDb._instance?.database?.close();
    LocalDb._instance = undefined;
  }

  database: Database | null = null;
  userAccountDao: UserAccountDao | null = null;
  private store: DbByteStore | null = null;
  private saving: Promise<void> = Promise.resolve();
  private opening: Promise<void> | null = null;
  private startUp: Promise<void> | null = null;

  get db(): Database {
    if (!this.database) throw new Error("the account database is not open");
    return this.database;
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

  /** Each step in a task of its own: the engine, the file's bytes, the opening; the first query after it. */
  private async open(store: DbByteStore): Promise<void> {
    const SQL = await loadSqlJs();
    const bytes = await store.read();
    if (!bytes) throw new Error(`no database file at ${store.path}`);
    await nextTurn();
    this.database = new SQL.Database(bytes);
    this.store = store;
    this.userAccountDao = new UserAccountDao(this);
    log.info("初始化数据库....");
    await nextTurn();
  }

  /** Saves the database bytes after a change; saves run one after the other, each with the latest state. */
  persist(): Promise<void> {
    const run = this.saving.then(async () => {
      if (this.database && this.store) await this.store.write(this.database.export());
    });
    this.saving = run.catch(() => undefined);
    return run;
  }
}
