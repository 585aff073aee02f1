import { IndexedDbObjectStore } from "../utils/indexed_db_store";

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
  private readonly store: IndexedDbObjectStore;

  constructor(
    readonly path: string,
    factory: IDBFactory = globalThis.indexedDB,
    dbName = "databases",
  ) {
    this.store = new IndexedDbObjectStore(factory, dbName, "files", "database files store");
  }

  async exists(): Promise<boolean> {
    return (await this.store.run("readonly", (s) => s.count(this.path))) > 0;
  }

  async read(): Promise<Uint8Array | undefined> {
    const v: unknown = await this.store.run("readonly", (s) => s.get(this.path));
    if (v instanceof Uint8Array) return v;
    if (v instanceof ArrayBuffer) return new Uint8Array(v);
    return undefined;
  }

  async write(bytes: Uint8Array): Promise<void> {
    await this.store.run("readwrite", (s) => s.put(bytes.slice(), this.path));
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
