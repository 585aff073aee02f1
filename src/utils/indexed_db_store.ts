/**
 * One object store alone in its own IndexedDB database. Each operation opens the database, runs one
 * transaction and closes it again, so no connection stays open to block a later version change.
 */
export class IndexedDbObjectStore {
  constructor(
    private readonly factory: IDBFactory,
    private readonly dbName: string,
    private readonly storeName: string,
    /** Names the store in error messages. */
    private readonly label: string,
  ) {}

  /**
   * The database with its store. A database of this name that lacks the store (made empty by something else)
   * gets the store in a version of its own: without it every operation, and so every start, would fail.
   */
  private async open(): Promise<IDBDatabase> {
    const db = await this.request();
    if (db.objectStoreNames.contains(this.storeName)) return db;
    const next = db.version + 1;
    db.close();
    return this.request(next);
  }

  /** Opens at `version` (the current one when none is given; a new database is made at 1), adding the store. */
  private request(version?: number): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = version === undefined ? this.factory.open(this.dbName) : this.factory.open(this.dbName, version);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(this.storeName)) req.result.createObjectStore(this.storeName);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error(`cannot open the ${this.label}`));
    });
  }

  /** Runs `op` in one transaction and gives its request's result once the transaction has completed. */
  async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const tx = db.transaction(this.storeName, mode);
        const req = op(tx.objectStore(this.storeName));
        tx.oncomplete = () => resolve(req.result);
        tx.onerror = () => reject(tx.error ?? new Error(`${this.label} transaction failed`));
        tx.onabort = () => reject(tx.error ?? new Error(`${this.label} transaction aborted`));
      });
    } finally {
      db.close();
    }
  }
}
