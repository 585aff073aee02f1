/*
 * Runs the object store and the byte store against an in-memory IndexedDB, which this import
 * installs as the global `indexedDB`. It has to be loaded before a test uses that global.
 * Databases live on between tests, so each test uses names of its own.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { IndexedDbByteStore } from "../db/byte_store";
import { IndexedDbObjectStore } from "./indexed_db_store";

describe("IndexedDbObjectStore", () => {
  it("keeps values across operations and databases apart", async () => {
    const a = new IndexedDbObjectStore(indexedDB, "idb_test_a", "things", "test store");
    const b = new IndexedDbObjectStore(indexedDB, "idb_test_b", "things", "test store");
    await a.run("readwrite", (s) => s.put("one", "k"));
    expect(await a.run("readonly", (s) => s.get("k"))).toBe("one");
    expect(await b.run("readonly", (s) => s.get("k"))).toBeUndefined();
  });

  it("rejects a failed transaction and stays usable afterwards", async () => {
    // The throw inside `op` rejects the promise, and `run` still closes its connection; the write
    // that follows shows that the store can be opened again.
    const store = new IndexedDbObjectStore(indexedDB, "idb_test_fail", "things", "test store");
    // A write inside a read-only transaction throws before the transaction can complete.
    await expect(store.run("readonly", (s) => s.put("x", "k"))).rejects.toThrow();
    await store.run("readwrite", (s) => s.put("y", "k"));
    expect(await store.run("readonly", (s) => s.get("k"))).toBe("y");
  });
});

describe("a database of the store's name made without the store", () => {
  // The store is missing at either version, so it is added one version up: 1 becomes 2 and 3
  // becomes 4. A fixed version number would fail on the database already at 3.
  it.each([1, 3])("at version %i: the store is added and keeps what it is given", async (version) => {
    const name = `idb_test_foreign_${version}`;
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open(name, version);
      req.onsuccess = () => {
        // This connection must be closed, or it would block the version change that adds the
        // store.
        req.result.close();
        resolve();
      };
      req.onerror = () => reject(req.error);
    });
    const store = new IndexedDbObjectStore(indexedDB, name, "things", "test store");
    await store.run("readwrite", (s) => s.put("kept", "k"));
    expect(await store.run("readonly", (s) => s.get("k"))).toBe("kept");
    // Opened again later, the store is found at the version it was added in.
    expect(
      await new IndexedDbObjectStore(indexedDB, name, "things", "test store").run("readonly", (s) => s.get("k")),
    ).toBe("kept");
  });
});

describe("IndexedDbByteStore", () => {
  it("reports a missing file, then reads back a copy of what was written", async () => {
    const file = new IndexedDbByteStore("u1/tavolen.db", indexedDB, "idb_test_files");
    expect(await file.exists()).toBe(false);
    expect(await file.read()).toBeUndefined();
    const bytes = new Uint8Array([1, 2, 3]);
    await file.write(bytes);
    // Changes the caller's array after the write; the read below must still give 1, not 9.
    bytes[0] = 9;
    expect(await file.exists()).toBe(true);
    expect(Array.from((await file.read()) ?? [])).toEqual([1, 2, 3]);
    // Another path in the same database is a file of its own and is still missing.
    expect(await new IndexedDbByteStore("u2/tavolen.db", indexedDB, "idb_test_files").exists()).toBe(false);
  });
});
