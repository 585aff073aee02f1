import { IndexedDbObjectStore } from "./indexed_db_store";

/**
 * Protects the secrets kept on the device (the session token, remembered passwords) with AES-GCM under a
 * non-extractable Web Crypto key. The key lives in a `KeyStore` (IndexedDB in the browser) and never in the
 * settings or the database. Texts written by earlier versions (plain Base64 of the UTF-8 bytes) stay readable.
 */

/** Starts every protected text; ":" is outside the Base64 alphabet, so no legacy text can begin with it. */
export const PROTECTED_MARKER = "enc1:";

const IV_BYTES = 12;

export interface KeyStore {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

/** Keeps the key for the life of the process: Node tests and platforms without IndexedDB. */
export class MemoryKeyStore implements KeyStore {
  private key: CryptoKey | undefined;

  async load(): Promise<CryptoKey | undefined> {
    return this.key;
  }

  async save(key: CryptoKey): Promise<void> {
    this.key = key;
  }
}

/** Keeps the CryptoKey object itself in IndexedDB (structured clone keeps it non-extractable). */
export class IndexedDbKeyStore implements KeyStore {
  private readonly store: IndexedDbObjectStore;

  constructor(
    factory: IDBFactory = globalThis.indexedDB,
    dbName = "secure_key_store",
    private readonly keyName = "secret_key",
  ) {
    this.store = new IndexedDbObjectStore(factory, dbName, "keys", "key store");
  }

  async load(): Promise<CryptoKey | undefined> {
    const value = await this.store.run("readonly", (s) => s.get(this.keyName));
    return value instanceof CryptoKey ? value : undefined;
  }

  async save(key: CryptoKey): Promise<void> {
    await this.store.run("readwrite", (s) => s.put(key, this.keyName));
  }
}

/** A protected text that cannot be decrypted (the key was lost or replaced, or the text was damaged). */
export class CryptoDecodeError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "CryptoDecodeError";
  }
}

function defaultKeyStore(): KeyStore {
  return typeof globalThis.indexedDB !== "undefined" ? new IndexedDbKeyStore() : new MemoryKeyStore();
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

export class CryptoUtil {
  private static keyStore: KeyStore | undefined;
  private static keyPromise: Promise<CryptoKey> | undefined;

  /** Chooses where the key lives; tests inject a `MemoryKeyStore` or an `IndexedDbKeyStore` over fake-indexeddb. */
  static setKeyStore(store: KeyStore): void {
    CryptoUtil.keyStore = store;
    CryptoUtil.keyPromise = undefined;
  }

  static resetForTests(): void {
    CryptoUtil.keyStore = undefined;
    CryptoUtil.keyPromise = undefined;
  }

  static isProtected(text: string | null | undefined): boolean {
    return typeof text === "string" && text.startsWith(PROTECTED_MARKER);
  }

  /** One key per installation, created on first use; concurrent first uses share one creation. */
  private static key(): Promise<CryptoKey> {
    if (!CryptoUtil.keyPromise) {
      const store = CryptoUtil.keyStore ?? defaultKeyStore();
      CryptoUtil.keyStore = store;
      const pending = (async () => {
        const existing = await store.load();
        if (existing) return existing;
        const created = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
          "encrypt",
          "decrypt",
        ]);
        await store.save(created);
        return created;
      })();
      // A failed load or save must not poison every later call.
      pending.catch(() => {
        if (CryptoUtil.keyPromise === pending) CryptoUtil.keyPromise = undefined;
      });
      CryptoUtil.keyPromise = pending;
    }
    return CryptoUtil.keyPromise;
  }

  /** The stored form of a secret: the empty text stays empty, anything else is encrypted behind the marker. */
  static async encodeBase64(text: string): Promise<string> {
    if (text === "") return "";
    const key = await CryptoUtil.key();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(text)),
    );
    const joined = new Uint8Array(iv.length + cipher.length);
    joined.set(iv, 0);
    joined.set(cipher, iv.length);
    return PROTECTED_MARKER + bytesToBase64(joined);
  }

  /**
   * The clear text of a stored secret. Marked texts are decrypted; unmarked ones are the legacy Base64 form.
   * Throws `CryptoDecodeError` when the text cannot be read back.
   */
  static async decodeBase64<T extends string | null | undefined>(text: T): Promise<T | string> {
    if (text === null || text === undefined || text === "") return text;
    if (CryptoUtil.isProtected(text)) {
      let joined: Uint8Array<ArrayBuffer>;
      try {
        joined = base64ToBytes(text.slice(PROTECTED_MARKER.length));
      } catch (e) {
        throw new CryptoDecodeError("protected text is not valid Base64", { cause: e });
      }
      if (joined.length <= IV_BYTES) throw new CryptoDecodeError("protected text is too short");
      const key = await CryptoUtil.key();
      try {
        const clear = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: joined.subarray(0, IV_BYTES) },
          key,
          joined.subarray(IV_BYTES),
        );
        return new TextDecoder().decode(clear);
      } catch (e) {
        throw new CryptoDecodeError("protected text cannot be decrypted with this device's key", { cause: e });
      }
    }
    try {
      return new TextDecoder("utf-8", { fatal: true }).decode(base64ToBytes(text));
    } catch (e) {
      throw new CryptoDecodeError("legacy text is not Base64 of UTF-8", { cause: e });
    }
  }

  /** The legacy form, kept for tests and migration fixtures: Base64 of the UTF-8 bytes. */
  static legacyEncode(text: string): string {
    return bytesToBase64(new TextEncoder().encode(text));
  }
}
