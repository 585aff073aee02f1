import { CryptoUtil } from "../utils/crypto_util";
import { getLogger } from "../utils/logger";
import { LocalStoragePreferences, MemoryPreferences, type Preferences, type PrefValue } from "./preferences";

const log = getLogger("save_data_tool");

/** The setting keys, exactly as they are stored. */
export const SaveDataKeys = {
  token: "token",
  autoLogin: "autoLogin",
  savePassword: "savePassword",
  firstLogin: "FIRST_LOGIN",
  host: "KEY_HOST",
  hostList: "HOST_LIST",
  organization: "KEY_ORGANIZATION",
  organizationName: "KEY_ORGANIZATIONNAME",
  region: "KEY_REGION",
  userInfo: "USER_INFO",
  languageCode: "LanguageCode",
  confirmAlertState: "KEY_CONFIRM_ALERT_STATE",
  dbVersion: "db_version_key",
} as const;

export type PrefKind = "string" | "boolean" | "int" | "stringList";
type KindValue<K extends PrefKind> = K extends "string"
  ? string
  : K extends "boolean"
    ? boolean
    : K extends "int"
      ? number
      : string[];

export interface PackageInfo {
  appName: string;
  version: string;
}

export interface SaveDataToolOptions {
  preferences?: Preferences;
  packageInfo?: PackageInfo;
}

const TOKEN_PREFIX = "Token mobile:";
const LOGOUT_KEYS = [SaveDataKeys.token, SaveDataKeys.organization, SaveDataKeys.organizationName, SaveDataKeys.region];

function matchesKind(v: PrefValue, kind: PrefKind): boolean {
  switch (kind) {
    case "string":
      return typeof v === "string";
    case "boolean":
      return typeof v === "boolean";
    case "int":
      return typeof v === "number" && Number.isInteger(v);
    case "stringList":
      return Array.isArray(v);
  }
}

function defaultPreferences(): Preferences {
  return typeof globalThis.localStorage !== "undefined" ? new LocalStoragePreferences() : new MemoryPreferences();
}

function envText(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const v = env?.[name];
  return typeof v === "string" && v !== "" ? v : undefined;
}

/**
 * The one gateway to the key-value settings. Reads answer from an in-memory copy loaded when the store opens,
 * so a value written a moment ago is seen at once; writes reach the platform store asynchronously.
 */
export class SaveDataTool {
  private static _instance: SaveDataTool | undefined;

  static packageInfo: PackageInfo = {
    appName: envText("VITE_APP_NAME") ?? "",
    version: envText("VITE_APP_VERSION") ?? "1.0.0",
  };

  static get instance(): SaveDataTool {
    if (!SaveDataTool._instance) SaveDataTool._instance = new SaveDataTool();
    return SaveDataTool._instance;
  }

  static resetForTests(): void {
    SaveDataTool._instance = undefined;
  }

  private store: Preferences | null = null;
  private readonly cache = new Map<string, PrefValue>();
  /** The clear login token, decrypted once when the store opens. */
  cachedToken: string | null = null;
  /** Token writes and logout run one after the other, so a late encryption never revives a cleared token. */
  private tokenQueue: Promise<void> = Promise.resolve();
  private opening: Promise<boolean> | null = null;

  get isOpen(): boolean {
    return this.store !== null;
  }

  /** Opens the store once, loads every setting and decrypts the stored token into `cachedToken`. */
  initSharedPreferences(options: SaveDataToolOptions = {}): Promise<boolean> {
    if (!this.opening) this.opening = this.open(options);
    return this.opening;
  }

  private async open(options: SaveDataToolOptions): Promise<boolean> {
    const store = options.preferences ?? defaultPreferences();
    if (options.packageInfo) SaveDataTool.packageInfo = options.packageInfo;
    for (const key of await store.keys()) {
      const v = await store.get(key);
      if (v !== undefined) this.cache.set(key, v);
    }
    this.store = store;
    await this.loadToken();
    return true;
  }

  private async loadToken(): Promise<void> {
    const stored = this.cache.get(SaveDataKeys.token);
    if (typeof stored !== "string" || stored === "") return;
    if (CryptoUtil.isProtected(stored)) {
      try {
        this.cachedToken = await CryptoUtil.decodeBase64(stored);
      } catch (e) {
        // The key that protected it is gone: the session cannot be resumed, the user logs in again.
        log.info(`SaveDataTool: stored token cannot be decrypted (${String(e)})`);
        this.cachedToken = null;
      }
      return;
    }
    // A token from an earlier version, stored in the clear: use it and store it protected right away.
    this.cachedToken = stored;
    try {
      await this.writeToken(stored);
    } catch (e) {
      log.info(`SaveDataTool: could not protect the stored token (${String(e)})`);
    }
  }

  // ---- generic operations

  getValue<K extends PrefKind>(key: string, kind: K): KindValue<K> | null {
    if (key === "" || !this.store) return null;
    const v = this.cache.get(key);
    if (v === undefined) return null;
    if (!matchesKind(v, kind)) throw new TypeError(`setting "${key}" holds ${JSON.stringify(v)}, not a ${kind}`);
    return (Array.isArray(v) ? [...v] : v) as KindValue<K>;
  }

  getStr(key: string): string | null {
    return this.getValue(key, "string");
  }

  getBool(key: string): boolean | null {
    return this.getValue(key, "boolean");
  }

  getInt(key: string): number | null {
    return this.getValue(key, "int");
  }

  getStrList(key: string): string[] | null {
    return this.getValue(key, "stringList");
  }

  private async put(key: string, value: PrefValue): Promise<void> {
    const store = this.store;
    if (key === "" || !store) return;
    this.cache.set(key, value);
    await store.set(key, value);
  }

  private async drop(key: string): Promise<void> {
    const store = this.store;
    if (!store) return;
    this.cache.delete(key);
    await store.remove(key);
  }

  saveStr(key: string, value: string | null | undefined): Promise<void> {
    return this.put(key, value ?? "");
  }

  saveBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  saveInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new TypeError(`"${key}" takes an integer, not ${value}`));
    return this.put(key, value);
  }

  saveStrList(list: string[]): Promise<void> {
    return this.put(SaveDataKeys.hostList, [...list]);
  }

  // ---- named operations

  saveOrganization(id: string | null | undefined): Promise<void> {
    return this.saveStr(SaveDataKeys.organization, id);
  }

  getSelectedOrganization(): string | null {
    return this.getStr(SaveDataKeys.organization);
  }

  saveOrganizationName(name: string | null | undefined): Promise<void> {
    return this.saveStr(SaveDataKeys.organizationName, name);
  }

  saveUserInfo(text: string | null | undefined): Promise<void> {
    return this.saveStr(SaveDataKeys.userInfo, text);
  }

  getUserInfo(): string | null {
    return this.getStr(SaveDataKeys.userInfo);
  }

  saveLanguageCode(code: string): Promise<void> {
    return this.saveStr(SaveDataKeys.languageCode, code);
  }

  getLanguageCode(): string | null {
    return this.getStr(SaveDataKeys.languageCode);
  }

  saveDBVersion(version: number): Promise<void> {
    return this.saveInt(SaveDataKeys.dbVersion, version);
  }

  getDBVersion(): number | null {
    return this.getInt(SaveDataKeys.dbVersion);
  }

  saveConfirmAlertState(): Promise<void> {
    return this.saveBool(SaveDataKeys.confirmAlertState, true);
  }

  getConfirmAlertState(): boolean | null {
    return this.getBool(SaveDataKeys.confirmAlertState);
  }

  // ---- token

  /** The login token from memory; it was decrypted when the store opened. */
  getToken(): string | null {
    return this.cachedToken === "" ? null : this.cachedToken;
  }

  /** The "Authorization" header value; callers use it once `getToken()` found a token. */
  getFormatToken(): string {
    return TOKEN_PREFIX + (this.cachedToken ?? "");
  }

  saveToken(token: string | null | undefined): Promise<void> {
    if (!token || !this.store) return Promise.resolve();
    this.cachedToken = token;
    return this.enqueueToken(() => this.writeToken(token));
  }

  private async writeToken(token: string): Promise<void> {
    const protectedText = await CryptoUtil.encodeBase64(token);
    await this.put(SaveDataKeys.token, protectedText);
  }

  /** Clears the session: the cached token, then the stored token and organization keys, one after the other. */
  logout(): Promise<void> {
    this.cachedToken = null;
    // Readers see the session gone at once; the store removals follow in order.
    for (const key of LOGOUT_KEYS) this.cache.delete(key);
    return this.enqueueToken(async () => {
      for (const key of LOGOUT_KEYS) await this.drop(key);
    });
  }

  private enqueueToken(op: () => Promise<void>): Promise<void> {
    const run = this.tokenQueue.then(op);
    this.tokenQueue = run.catch(() => undefined);
    return run;
  }
}
