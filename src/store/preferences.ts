import { getLogger } from "../utils/logger";

const log = getLogger("preferences");
/**
 * The platform's key-value store behind one async interface. Each setting lives under its own key; values are
 * texts, booleans, integers or lists of texts and keep their type across runs.
 */
export type PrefValue = string | boolean | number | string[];

export interface Preferences {
  get(key: string): Promise<PrefValue | undefined>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

function isPrefValue(v: unknown): v is PrefValue {
  if (typeof v === "string" || typeof v === "boolean") return true;
  if (typeof v === "number") return Number.isFinite(v);
  return Array.isArray(v) && v.every((e) => typeof e === "string");
}

/** The browser store: localStorage, the key as is (no prefix), the value as JSON text. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async get(key: string): Promise<PrefValue | undefined> {
    const raw = this.storage.getItem(key);
    if (raw === null) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      // Written by something else than this app: not one of our settings.
      log.info(`preferences: ignoring "${key}", its value is not JSON`);
      return undefined;
    }
    if (!isPrefValue(parsed)) {
      log.info(`preferences: ignoring "${key}", its value has no setting type`);
      return undefined;
    }
    return parsed;
  }

  async set(key: string, value: PrefValue): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

/** An in-memory store for tests and for platforms without localStorage. Values are copied in and out. */
export class MemoryPreferences implements Preferences {
  private readonly data = new Map<string, PrefValue>();
  /** Knob: when set, every write fails with this error (a full or blocked store). */
  failWrites: Error | null = null;

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, copy(v));
  }

  async get(key: string): Promise<PrefValue | undefined> {
    const v = this.data.get(key);
    return v === undefined ? undefined : copy(v);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, copy(value));
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.data.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  /** What is stored right now, for assertions. */
  snapshot(): Record<string, PrefValue> {
    return Object.fromEntries([...this.data].map(([k, v]) => [k, copy(v)]));
  }
}

function copy(v: PrefValue): PrefValue {
  return Array.isArray(v) ? [...v] : v;
}
