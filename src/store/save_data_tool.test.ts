/*
 * Checks SaveDataTool by comparing what its getters answer with what the Preferences store beneath
 * it holds. `openWith` resets the shared instance and opens it on an in-memory store; resetting
 * again and opening on the same store stands for an app restart. The instance and CryptoUtil's key
 * store are shared by the tests, so the key store is replaced before each one, and a test resets
 * the instance before it opens a store of its own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { CryptoUtil, MemoryKeyStore, PROTECTED_MARKER } from "../utils/crypto_util";
import { LocalStoragePreferences, MemoryPreferences, type PrefValue } from "./preferences";
import { SaveDataKeys, SaveDataTool } from "./save_data_tool";

/**
 * The instance is read after the reset, as in the reopenings below, so no test goes on with a
 * handle from before it. The returned prefs let a test look at the stored values without going
 * through the tool.
 */
async function openWith(initial: Record<string, PrefValue> = {}) {
  const prefs = new MemoryPreferences(initial);
  SaveDataTool.resetForTests();
  const tool = SaveDataTool.instance;
  expect(await tool.initSharedPreferences({ preferences: prefs })).toBe(true);
  return { prefs, tool };
}

beforeEach(() => {
  // A token protected in one test must not be readable in the next. Within a test the key store
  // outlives resetForTests, which the restart checks need in order to decrypt.
  CryptoUtil.setKeyStore(new MemoryKeyStore());
});

describe("SaveDataTool defaults and typed values", () => {
  it("answers none for every key of a fresh store", async () => {
    const { tool } = await openWith();
    expect(tool.getToken()).toBeNull();
    expect(tool.getBool(SaveDataKeys.autoLogin)).toBeNull();
    expect(tool.getBool(SaveDataKeys.savePassword)).toBeNull();
    expect(tool.getBool(SaveDataKeys.firstLogin)).toBeNull();
    expect(tool.getStr(SaveDataKeys.host)).toBeNull();
    expect(tool.getStrList(SaveDataKeys.hostList)).toBeNull();
    expect(tool.getSelectedOrganization()).toBeNull();
    expect(tool.getUserInfo()).toBeNull();
    expect(tool.getLanguageCode()).toBeNull();
    expect(tool.getConfirmAlertState()).toBeNull();
    expect(tool.getDBVersion()).toBeNull();
  });

  // Each row holds a label, a write, the key and the value expected in the store. The writes are
  // functions because they must run after the test has opened the store. Saving null as a text is
  // expected to store an empty text.
  it.each<[string, () => Promise<void>, string, PrefValue]>([
    ["saveStr", () => SaveDataTool.instance.saveStr("KEY_HOST", "http://h/api/"), "KEY_HOST", "http://h/api/"],
    ["saveStr none", () => SaveDataTool.instance.saveStr("USER_INFO", null), "USER_INFO", ""],
    ["saveBool", () => SaveDataTool.instance.saveBool("autoLogin", true), "autoLogin", true],
    ["saveInt", () => SaveDataTool.instance.saveDBVersion(3), "db_version_key", 3],
    ["saveStrList", () => SaveDataTool.instance.saveStrList(["a/api/", "b/api/"]), "HOST_LIST", ["a/api/", "b/api/"]],
    ["saveOrganization", () => SaveDataTool.instance.saveOrganization("org-1"), "KEY_ORGANIZATION", "org-1"],
    [
      "saveOrganizationName",
      () => SaveDataTool.instance.saveOrganizationName("门店一"),
      "KEY_ORGANIZATIONNAME",
      "门店一",
    ],
    ["saveLanguageCode", () => SaveDataTool.instance.saveLanguageCode("en"), "LanguageCode", "en"],
    ["saveConfirmAlertState", () => SaveDataTool.instance.saveConfirmAlertState(), "KEY_CONFIRM_ALERT_STATE", true],
  ])("%s stores its value with its type, visible at once and after reopening", async (_n, write, key, value) => {
    const { prefs, tool } = await openWith();
    // The write is not awaited yet: the new value must be readable at once, and the store is
    // checked after the promise settles.
    const pending = write();
    expect(tool.getValue(key, kindOf(value))).toEqual(value);
    await pending;
    expect(prefs.snapshot()[key]).toEqual(value);
    SaveDataTool.resetForTests();
    await SaveDataTool.instance.initSharedPreferences({ preferences: prefs });
    expect(SaveDataTool.instance.getValue(key, kindOf(value))).toEqual(value);
  });

  // JSON text is what keeps the types apart: the boolean false is stored as false, while the text
  // "true" is stored with its quotes and so comes back as a text, not as a boolean.
  it("keeps types through localStorage JSON text, under the bare key", async () => {
    const storage = new MapStorage();
    SaveDataTool.resetForTests();
    await SaveDataTool.instance.initSharedPreferences({ preferences: new LocalStoragePreferences(storage) });
    await SaveDataTool.instance.saveBool("autoLogin", false);
    await SaveDataTool.instance.saveDBVersion(2);
    await SaveDataTool.instance.saveStrList(["x"]);
    await SaveDataTool.instance.saveStr("KEY_HOST", "true");
    expect(storage.getItem("autoLogin")).toBe("false");
    expect(storage.getItem("db_version_key")).toBe("2");
    expect(storage.getItem("HOST_LIST")).toBe('["x"]');
    expect(storage.getItem("KEY_HOST")).toBe('"true"');
    SaveDataTool.resetForTests();
    await SaveDataTool.instance.initSharedPreferences({ preferences: new LocalStoragePreferences(storage) });
    const t = SaveDataTool.instance;
    expect(t.getBool("autoLogin")).toBe(false);
    expect(t.getDBVersion()).toBe(2);
    expect(t.getStrList("HOST_LIST")).toEqual(["x"]);
    expect(t.getStr("KEY_HOST")).toBe("true");
  });

  it("rejects a read of another type and ignores empty keys", async () => {
    // The stored text "yes" must make getBool throw, not be converted. The writes under an empty
    // key must leave autoLogin as the single stored key.
    const { prefs, tool } = await openWith({ autoLogin: "yes" });
    expect(() => tool.getBool("autoLogin")).toThrow(TypeError);
    await tool.saveStr("", "x");
    await tool.saveBool("", true);
    expect(tool.getStr("")).toBeNull();
    expect(Object.keys(prefs.snapshot())).toEqual(["autoLogin"]);
  });

  // No store is opened after the reset, so the saves must resolve without throwing and the getters
  // must still answer null.
  it("reads none and writes nothing before the store is open", async () => {
    SaveDataTool.resetForTests();
    const tool = SaveDataTool.instance;
    await tool.saveStr("KEY_HOST", "x");
    await tool.saveToken("t");
    expect(tool.getStr("KEY_HOST")).toBeNull();
    expect(tool.getToken()).toBeNull();
  });
});

describe("SaveDataTool token", () => {
  // getToken is synchronous while decoding is asynchronous, so after the restart the token must
  // already be decrypted and cached when initSharedPreferences resolves.
  it("stores the token encrypted and reads it back after a restart", async () => {
    const { prefs, tool } = await openWith();
    await tool.saveToken("abc123");
    const stored = prefs.snapshot().token;
    expect(typeof stored).toBe("string");
    expect(String(stored).startsWith(PROTECTED_MARKER)).toBe(true);
    expect(String(stored)).not.toContain("abc123");
    expect(tool.getToken()).toBe("abc123");
    expect(tool.getFormatToken()).toBe("Token mobile:abc123");
    SaveDataTool.resetForTests();
    await SaveDataTool.instance.initSharedPreferences({ preferences: prefs });
    expect(SaveDataTool.instance.cachedToken).toBe("abc123");
    expect(SaveDataTool.instance.getToken()).toBe("abc123");
  });

  // The stored token is checked straight after opening, so the protected copy must be written
  // before initSharedPreferences resolves. The last check decodes the stored text itself and so
  // does not depend on the tool's cached token.
  it("reads a plain legacy token and stores it protected", async () => {
    const { prefs, tool } = await openWith({ token: "legacy-plain" });
    expect(tool.getToken()).toBe("legacy-plain");
    expect(String(prefs.snapshot().token).startsWith(PROTECTED_MARKER)).toBe(true);
    await tool.saveToken("next");
    expect(await CryptoUtil.decodeBase64(String(prefs.snapshot().token))).toBe("next");
  });

  // The snapshot carries the protected text over, but the new key store lacks the key it was made
  // with. Opening must still succeed, as openWith expects, with null for the token.
  it("treats a token protected under a lost key as no session", async () => {
    const first = await openWith();
    await first.tool.saveToken("secret");
    CryptoUtil.setKeyStore(new MemoryKeyStore());
    const { tool } = await openWith(first.prefs.snapshot());
    expect(tool.getToken()).toBeNull();
  });

  // An empty or absent token must not end a session: both the readable token and the stored text
  // stay as they were.
  it.each([[""], [null], [undefined]])("saveToken(%j) changes nothing", async (t) => {
    const { prefs, tool } = await openWith();
    await tool.saveToken("keep");
    const before = prefs.snapshot().token;
    await tool.saveToken(t);
    expect(tool.getToken()).toBe("keep");
    expect(prefs.snapshot().token).toBe(before);
  });

  // Thirteen keys are stored once the token is saved. Logout must remove four of them, the token,
  // KEY_ORGANIZATION, KEY_ORGANIZATIONNAME and KEY_REGION; the whole snapshot is compared, so a
  // key wrongly kept or wrongly removed fails the test.
  it("logout clears exactly the session keys", async () => {
    const { prefs, tool } = await openWith({
      autoLogin: true,
      savePassword: true,
      KEY_HOST: "http://h/api/",
      USER_INFO: "{}",
      LanguageCode: "en",
      FIRST_LOGIN: true,
      HOST_LIST: ["a"],
      KEY_CONFIRM_ALERT_STATE: true,
      db_version_key: 1,
      KEY_ORGANIZATION: "org-1",
      KEY_ORGANIZATIONNAME: "门店一",
      KEY_REGION: "r",
    });
    await tool.saveToken("tok");
    await tool.logout();
    expect(tool.getToken()).toBeNull();
    expect(tool.getFormatToken()).toBe("Token mobile:");
    expect(prefs.snapshot()).toEqual({
      autoLogin: true,
      savePassword: true,
      KEY_HOST: "http://h/api/",
      USER_INFO: "{}",
      LanguageCode: "en",
      FIRST_LOGIN: true,
      HOST_LIST: ["a"],
      KEY_CONFIRM_ALERT_STATE: true,
      db_version_key: 1,
    });
  });

  // Neither call is awaited before the other starts, so the encrypted token could be ready after
  // logout has removed the key. Both must settle before the store is checked, or a late write
  // would go unnoticed.
  it("a logout right after saveToken is not undone by the late encryption", async () => {
    const { prefs, tool } = await openWith();
    const saving = tool.saveToken("late");
    const out = tool.logout();
    await Promise.all([saving, out]);
    expect(prefs.snapshot().token).toBeUndefined();
    expect(tool.getToken()).toBeNull();
  });
});

/**
 * Names the kind that getValue expects for a value. A PrefValue that is no text, boolean or number
 * can only be a list of texts, hence the last return.
 */
function kindOf(v: PrefValue) {
  if (typeof v === "string") return "string" as const;
  if (typeof v === "boolean") return "boolean" as const;
  if (typeof v === "number") return "int" as const;
  return "stringList" as const;
}

/**
 * A Storage over a Map that keeps the text exactly as written, so a test can compare the raw JSON.
 */
class MapStorage implements Storage {
  private m = new Map<string, string>();
  get length() {
    return this.m.size;
  }
  clear() {
    this.m.clear();
  }
  getItem(k: string) {
    // An absent key must give null: LocalStoragePreferences.get compares with null and would hand
    // undefined on to JSON.parse. A stored empty text passes through unchanged.
    return this.m.get(k) ?? null;
  }
  key(i: number) {
    return [...this.m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.m.delete(k);
  }
  setItem(k: string, v: string) {
    this.m.set(k, v);
  }
}
