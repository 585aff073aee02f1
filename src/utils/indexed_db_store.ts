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

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = this.factory.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(this.storeName);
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
