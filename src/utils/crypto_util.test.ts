/*
 * Checks that secrets survive encryption and decryption, that older plain Base64 texts still read,
 * and that unreadable texts fail with one error type. The import of fake-indexeddb supplies the
 * `indexedDB` global that the persistence case needs under Node. `CryptoUtil` holds its key store
 * and key in static state, so the cases swap stores to simulate a restart or a lost key.
 */
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it } from "vitest";
import { CryptoDecodeError, CryptoUtil, IndexedDbKeyStore, MemoryKeyStore, PROTECTED_MARKER } from "./crypto_util";

// Setting a store also drops the cached key, so each test starts with a key of its own.
beforeEach(() => CryptoUtil.setKeyStore(new MemoryKeyStore()));

describe("CryptoUtil", () => {
  it.each(["demo123", "密码pässwörd🙂", " spaces ", "a".repeat(5000)])("round-trips %s", async (clear) => {
    const stored = await CryptoUtil.encodeBase64(clear);
    expect(stored.startsWith(PROTECTED_MARKER)).toBe(true);
    expect(stored).not.toContain(clear);
    expect(await CryptoUtil.decodeBase64(stored)).toBe(clear);
  });

  it("never produces the same text twice for one secret", async () => {
    // Each call draws a fresh random IV, which changes the whole stored text.
    expect(await CryptoUtil.encodeBase64("x")).not.toBe(await CryptoUtil.encodeBase64("x"));
  });

  it("keeps the empty text and none as they are", async () => {
    expect(await CryptoUtil.encodeBase64("")).toBe("");
    expect(await CryptoUtil.decodeBase64("")).toBe("");
    expect(await CryptoUtil.decodeBase64(null)).toBeNull();
    expect(await CryptoUtil.decodeBase64(undefined)).toBeUndefined();
  });

  it.each([
    ["ZGVtbzEyMw==", "demo123"],
    ["5a+G56CB", "密码"],
    ["cMOkc3M=", "päss"],
  ])("reads the legacy Base64 form %s", async (legacy, clear) => {
    expect(CryptoUtil.isProtected(legacy)).toBe(false);
    expect(await CryptoUtil.decodeBase64(legacy)).toBe(clear);
    expect(CryptoUtil.legacyEncode(clear)).toBe(legacy);
  });

  // "AAAA" decodes to 3 bytes, not more than the 12-byte IV, so it fails as too short before any
  // decryption.
  it.each([
    ["a protected text under another key", async () => CryptoUtil.encodeBase64("x")],
    ["a damaged protected text", async () => `${PROTECTED_MARKER}AAAA`],
    ["a marker with broken Base64", async () => `${PROTECTED_MARKER}!!!`],
    ["legacy text that is not Base64", async () => "not base64 at all"],
    ["legacy Base64 that is not UTF-8", async () => btoa("\xff\xfe")],
  ])("fails clearly on %s", async (_n, make) => {
    // Must run before the store is swapped: the first case needs its text encrypted under the old
    // key.
    const text = await make();
    CryptoUtil.setKeyStore(new MemoryKeyStore());
    await expect(CryptoUtil.decodeBase64(text)).rejects.toBeInstanceOf(CryptoDecodeError);
  });

  it("keeps a non-extractable key in IndexedDB across restarts", async () => {
    const store = new IndexedDbKeyStore(indexedDB, "test_keys");
    CryptoUtil.setKeyStore(store);
    const stored = await CryptoUtil.encodeBase64("persist");
    const key = await store.load();
    expect(key?.extractable).toBe(false);
    // A new store object over the same database name forces the key to be loaded from IndexedDB
    // instead of memory.
    CryptoUtil.setKeyStore(new IndexedDbKeyStore(indexedDB, "test_keys"));
    expect(await CryptoUtil.decodeBase64(stored)).toBe("persist");
  });

  it("creates one key when first uses run at once", async () => {
    const store = new MemoryKeyStore();
    CryptoUtil.setKeyStore(store);
    const texts = await Promise.all(["a", "b", "c"].map((t) => CryptoUtil.encodeBase64(t)));
    // Setting the same store again discards the cached key, so decryption uses the saved one; had
    // the three calls each created a key, texts made under the others would fail.
    CryptoUtil.setKeyStore(store);
    expect(await Promise.all(texts.map((t) => CryptoUtil.decodeBase64(t)))).toEqual(["a", "b", "c"]);
  });
});
