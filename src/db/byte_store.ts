/** Where the bytes of one database file live: IndexedDB in the browser, a file in Node, memory in tests. */
export interface DbByteStore {
  readonly path: string;
  exists(): Promise<boolean>;
  read(): Promise<Uint8Array | undefined>;
  write(bytes: Uint8Array): Promise<void>;
}

/** Packaged files of the app ("assets/version.json", "assets/tavolen.db"). */
export interface AssetSource {
  loadText(path: string): Promise<string>;
  loadBytes(path: string): Promise<Uint8Array>;
}

export class MemoryByteStore implements DbByteStore {
  bytes: Uint8Array | undefined;
  /** Knob: the next writes fail with this error (a full disk, a blocked store). */
  failWrites: Error | null = null;
  writes = 0;

  constructor(readonly path = "memory/tavolen.db") {}

  async exists(): Promise<boolean> {
    return this.bytes !== undefined;
  }

  async read(): Promise<Uint8Array | undefined> {
    return this.bytes?.slice();
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.writes++;
    this.bytes = bytes.slice();
  }

  /** The user clears the app's files. */
  delete(): void {
    this.bytes = undefined;
  }
}

/** One database file as one value in an IndexedDB object store, keyed by its path. */
export class IndexedDbByteStore implements DbByteStore {
  constructor(
    readonly path: string,
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly dbName = "databases",
  ) {}

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const req = this.factory.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore("files");
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("cannot open the database files store"));
    });
  }

  private async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    try {
      return await new Promise<T>((resolve, reject) => {
        const tx = db.transaction("files", mode);
        const req = op(tx.objectStore("files"));
        tx.oncomplete = () => resolve(req.result);
        tx.onerror = () => reject(tx.error ?? new Error("database files transaction failed"));
        tx.onabort = () => reject(tx.error ?? new Error("database files transaction aborted"));
      });
    } finally {
      db.close();
    }
  }

  async exists(): Promise<boolean> {
    return (await this.run("readonly", (s) => s.count(this.path))) > 0;
  }

  async read(): Promise<Uint8Array | undefined> {
    const v: unknown = await this.run("readonly", (s) => s.get(this.path));
    if (v instanceof Uint8Array) return v;
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    return undefined;
  }

  async write(bytes: Uint8Array): Promise<void> {
    await this.run("readwrite", (s) => s.put(bytes.slice(), this.path));
  }
}

/** Packaged files served next to the app (the browser). */
export class FetchAssetSource implements AssetSource {
  constructor(private readonly base: string) {}

  private async fetchOk(path: string): Promise<Response> {
    const res = await fetch(this.base + path);
    if (!res.ok) throw new Error(`packaged file "${path}" is missing (HTTP ${res.status})`);
    return res;
  }

  async loadText(path: string): Promise<string> {
    return (await this.fetchOk(path)).text();
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(path)).arrayBuffer());
  }
}
