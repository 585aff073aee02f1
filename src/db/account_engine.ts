import type { Database, InitSqlJsStatic, SqlJsStatic, SqlValue } from "sql.js";
import { ACCOUNT_TABLE, INSERT_ACCOUNT } from "./packaged_db";

/** A row as a statement gives it, by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * The open account database as its access object uses it. Each call is one whole step (a transaction's
 * statements never interleave with another call's), answered in the order the calls were made.
 */
export interface AccountEngine {
  select(sql: string, args: SqlValue[]): Promise<SqlRow[]>;
  /** One changing statement; the number of rows it changed. */
  modify(sql: string, args: SqlValue[]): Promise<number>;
  /** One INSERT in a transaction of its own; the new row's id. */
  insert(sql: string, args: SqlValue[]): Promise<number>;
  /** The file's bytes as they are now. */
  export(): Promise<Uint8Array>;
  close(): void;
}

/** Where the SQLite engine runs: on this thread (Node, and the page's fallback) or in the page's worker. */
export interface SqlHost {
  /** Opens a database from its file's bytes. */
  open(bytes: Uint8Array): Promise<AccountEngine>;
  /** See `carryOverAccounts`. */
  carryOver(old: Uint8Array, packaged: Uint8Array): Promise<CarriedOver>;
}

/** The statements on a database of this thread, run at once. */
export class AccountStatements {
  constructor(readonly database: Database) {}

  select(sql: string, args: SqlValue[]): SqlRow[] {
    const stmt = this.database.prepare(sql);
    try {
      stmt.bind(args);
      const out: SqlRow[] = [];
      while (stmt.step()) out.push(stmt.getAsObject());
      return out;
    } finally {
      stmt.free();
    }
  }

  modify(sql: string, args: SqlValue[]): number {
    this.database.run(sql, args);
    return this.database.getRowsModified();
  }

  insert(sql: string, args: SqlValue[]): number {
    const db = this.database;
    db.exec("BEGIN");
    try {
      db.run(sql, args);
      const id = Number(db.exec("SELECT last_insert_rowid()")[0].values[0][0]);
      db.exec("COMMIT");
      return id;
    } catch (e) {
      db.exec("ROLLBACK");
      throw e;
    }
  }

  export(): Uint8Array {
    return this.database.export();
  }

  close(): void {
    this.database.close();
  }
}

/** The engine on this thread: the statements run within the call, answered as settled promises. */
export class InlineAccountEngine implements AccountEngine {
  readonly statements: AccountStatements;

  constructor(database: Database) {
    this.statements = new AccountStatements(database);
  }

  async select(sql: string, args: SqlValue[]): Promise<SqlRow[]> {
    return this.statements.select(sql, args);
  }

  async modify(sql: string, args: SqlValue[]): Promise<number> {
    return this.statements.modify(sql, args);
  }

  async insert(sql: string, args: SqlValue[]): Promise<number> {
    return this.statements.insert(sql, args);
  }

  async export(): Promise<Uint8Array> {
    return this.statements.export();
  }

  close(): void {
    this.statements.close();
  }
}

/** The file to install, and why the old file's accounts were not kept, when they were not. */
export interface CarriedOver {
  bytes: Uint8Array;
  unreadable?: string;
}

/**
 * A newer packaged file with every remembered account of the one it replaces added. An unreadable old file
 * cannot hold accounts worth keeping: the packaged file is installed as it is.
 */
export function carryOverAccounts(SQL: SqlJsStatic, old: Uint8Array, packaged: Uint8Array): CarriedOver {
  let from: Database | undefined;
  const to = new SQL.Database(packaged);
  try {
    from = new SQL.Database(old);
    const rows = from.exec(`SELECT account, pwd, evn FROM ${ACCOUNT_TABLE}`)[0]?.values ?? [];
    const present = to.prepare(`SELECT 1 FROM ${ACCOUNT_TABLE} WHERE account = ?`);
    for (const [account, pwd, evn] of rows) {
      present.bind([account]);
      const has = present.step();
      present.reset();
      if (!has) to.run(INSERT_ACCOUNT, [account, pwd, evn]);
    }
    present.free();
    return { bytes: to.export() };
  } catch (e) {
    return { bytes: packaged, unreadable: String(e) };
  } finally {
    from?.close();
    to.close();
  }
}

/** The host that runs the engine on this thread. */
export function inlineHost(SQL: SqlJsStatic): SqlHost {
  return {
    open: async (bytes) => new InlineAccountEngine(new SQL.Database(bytes)),
    carryOver: async (old, packaged) => carryOverAccounts(SQL, old, packaged),
  };
}

/**
 * The engine's script on a module compiled already. The script waits for the instance without a way to fail,
 * so a failed instantiation ends the load here. `beforeDone` runs between the instance and the script's set-up
 * after it (the page puts a turn of the event loop there).
 */
export function instantiateSqlJs(
  init: InitSqlJsStatic,
  module: WebAssembly.Module,
  beforeDone: () => Promise<void> = async () => {},
): Promise<SqlJsStatic> {
  let failed: (e: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  return Promise.race([
    init({
      instantiateWasm(imports, done) {
        WebAssembly.instantiate(module, imports)
          .then(async (instance) => {
            await beforeDone();
            done(instance);
          })
          .catch(failed);
        return {};
      },
    }),
    failure,
  ]);
}
