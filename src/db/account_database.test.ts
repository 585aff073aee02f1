/*
 * Tests how the packaged account database is installed and upgraded at start-up, and how account
 * rows are stored and read through the DAO. Most tests build a Device, start it, change its file,
 * version or keys, and often start it again to see what survived. Each start resets the LocalDb
 * and SaveDataTool singletons, so only the Device's preferences and byte store carry data across.
 * Because the singletons are shared, rawPwd() and direct SQL reach whichever database was started
 * last. The final group checks the shipped file itself against its schema.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import initSqlJs from "sql.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../store/preferences";
import { SaveDataTool } from "../store/save_data_tool";
import { CryptoUtil, MemoryKeyStore } from "../utils/crypto_util";
import { type AssetSource, MemoryByteStore } from "./byte_store";
import { DataBaseUtil } from "./data_base_util";
import { LocalDb } from "./local_db";
import { NodeAssetSource, nodeDbEnvironment } from "./node_db_env";
import { buildPackagedDb, DB_ASSET, PACKAGED_SCHEMA } from "./packaged_db";
import { UserAccountDao } from "./user_account_dao";
import { UserAccountPo } from "./user_account_po";

/** The real packaged database bytes with a version knob. */
class Assets implements AssetSource {
  private readonly real = new NodeAssetSource();
  constructor(public version: number) {}
  /**
   * Whatever path is asked for, the answer is the current version number, so changing version
   * between two starts plays the release of a newer or older package.
   */
  async loadText(): Promise<string> {
    return JSON.stringify({ dbVersion: this.version });
  }
  /**
   * The bytes are the same for each version; an upgrade in these tests differs by its number
   * alone.
   */
  loadBytes(path: string): Promise<Uint8Array> {
    return this.real.loadBytes(path);
  }
}

/** One "device": settings and database file survive restarts, the running app does not. */
class Device {
  prefs = new MemoryPreferences();
  file = new MemoryByteStore();
  assets = new Assets(1);

  /**
   * The resets must come before initDB, so that the new run opens the stored file and these
   * preferences instead of going on with the previous run's state. A DAO from an earlier start
   * should not be used after this.
   */
  async start(): Promise<UserAccountDao> {
    LocalDb.resetForTests();
    SaveDataTool.resetForTests();
    await DataBaseUtil.initDB({ file: this.file, assets: this.assets, settings: { preferences: this.prefs } });
    const dao = LocalDb.instance.userAccountDao;
    if (!dao) throw new Error("no dao");
    return dao;
  }

  /**
   * Reads the preferences directly, and gives undefined as long as no version has been stored.
   */
  storedVersion() {
    return this.prefs.snapshot().db_version_key;
  }
}

/**
 * Goes around the DAO to see the password column as it is stored. An account without a row makes
 * this throw, since exec() then returns no result set.
 */
async function rawPwd(account: string): Promise<string> {
  const res = LocalDb.instance.db.exec("SELECT pwd FROM user_account WHERE account = ?", [account]);
  return String(res[0].values[0][0]);
}

async function remember(dao: UserAccountDao, account: string, pwd: string) {
  // The host must be saved before the row object is built, because the UserAccountPo constructor
  // takes its server from the current setting.
  await SaveDataTool.instance.saveStr("KEY_HOST", "http://h/api/");
  return dao.insert(new UserAccountPo(account, pwd));
}

// Each test gets a fresh key store, but restarts within a test keep it, which is why passwords can
// still be read after a second start.
beforeEach(() => CryptoUtil.setKeyStore(new MemoryKeyStore()));
afterEach(() => LocalDb.resetForTests());

describe("installing the packaged database", () => {
  it("first run installs the file and stores its version", async () => {
    const d = new Device();
    const dao = await d.start();
    expect(d.file.writes).toBe(1);
    expect(d.storedVersion()).toBe(1);
    expect(await dao.queryAll()).toEqual([]);
  });

  it("same version with the file present installs nothing and keeps the accounts", async () => {
    const d = new Device();
    await remember(await d.start(), "alice", "pw");
    // The baseline is taken after the account is saved, so that writes made by saving it are not
    // mistaken for an installation.
    const writes = d.file.writes;
    const dao = await d.start();
    expect(d.file.writes).toBe(writes);
    expect((await dao.queryAll())?.map((r) => r.account)).toEqual(["alice"]);
  });

  it("same version with the file deleted installs it again, version unchanged", async () => {
    const d = new Device();
    await remember(await d.start(), "alice", "pw");
    // The stored version still matches here, so the missing file alone must trigger the
    // installation. The accounts were in that file and are gone with it.
    d.file.delete();
    const dao = await d.start();
    expect(await d.file.exists()).toBe(true);
    expect(d.storedVersion()).toBe(1);
    expect(await dao.queryAll()).toEqual([]);
  });

  it("a lower packaged version with the file present installs nothing", async () => {
    const d = new Device();
    d.assets.version = 5;
    await remember(await d.start(), "alice", "pw");
    // The stored version is 5 and the package now says 2: neither the file nor the stored number
    // may go back.
    d.assets.version = 2;
    const writes = d.file.writes;
    const dao = await d.start();
    expect(d.file.writes).toBe(writes);
    expect(d.storedVersion()).toBe(5);
    expect((await dao.queryAll())?.length).toBe(1);
  });

  it("a failed write stores no version, so the next start installs again", async () => {
    const d = new Device();
    d.file.failWrites = new Error("disk full");
    await expect(d.start()).rejects.toThrow("disk full");
    // The version may be stored only after the file has been written. In the reverse order, the
    // next start would take the installation as done.
    expect(d.storedVersion()).toBeUndefined();
    d.file.failWrites = null;
    const dao = await d.start();
    expect(d.storedVersion()).toBe(1);
    expect(await dao.queryAll()).toEqual([]);
  });

  it("a newer packaged file carries the remembered accounts over", async () => {
    const d = new Device();
    let dao = await d.start();
    await remember(dao, "alice", "pw-a");
    await remember(dao, "张三", "pw-z");
    d.assets.version = 2;
    const writes = d.file.writes;
    dao = await d.start();
    // Exactly one write: the new file must reach the store with the accounts already in it, so an
    // interruption can't leave a replaced file without them.
    expect(d.file.writes).toBe(writes + 1);
    expect(d.storedVersion()).toBe(2);
    expect((await dao.queryAll())?.map((r) => [r.account, r.pwd, r.evn])).toEqual([
      ["alice", "pw-a", "http://h/api/"],
      ["张三", "pw-z", "http://h/api/"],
    ]);
  });

  it("a damaged old file is replaced by the packaged one", async () => {
    const d = new Device();
    await d.start();
    // The higher version forces the upgrade, which would normally carry the old rows over.
    // Unreadable old bytes must give an empty account list, not a failed start.
    d.file.bytes = new TextEncoder().encode("not a database");
    d.assets.version = 2;
    const dao = await d.start();
    expect(await dao.queryAll()).toEqual([]);
  });

  it("a missing dbVersion stops start-up", async () => {
    const d = new Device();
    d.assets.loadText = async () => "{}";
    await expect(d.start()).rejects.toThrow("dbVersion");
  });

  it("persists to a real file in Node", async () => {
    const dir = mkdtempSync(join(tmpdir(), "accounts-"));
    try {
      const prefs = new MemoryPreferences();
      // Does the work of Device.start() with a file on disk. The preferences are shared by both
      // runs, so the second finds the stored version and keeps the file.
      const start = async () => {
        LocalDb.resetForTests();
        SaveDataTool.resetForTests();
        await DataBaseUtil.initDB({ ...nodeDbEnvironment(join(dir, "databases")), settings: { preferences: prefs } });
        return LocalDb.instance.userAccountDao as UserAccountDao;
      };
      await remember(await start(), "bob", "secret");
      expect((await (await start()).queryAll())?.[0]).toMatchObject({ account: "bob", pwd: "secret" });
    } finally {
      // In a finally block, so the temporary folder is removed even when an expectation fails.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("UserAccountDao", () => {
  it("stores passwords protected and hands them back clear", async () => {
    const d = new Device();
    const dao = await d.start();
    const id = await remember(dao, "alice", "pässwörd");
    expect(typeof id).toBe("number");
    // The enc1: prefix marks a protected value in the column; the DAO's queries return the clear
    // text instead.
    expect(await rawPwd("alice")).toMatch(/^enc1:/);
    expect(await rawPwd("alice")).not.toContain("pässwörd");
    expect(await dao.queryByAccount("alice")).toMatchObject([
      { account: "alice", pwd: "pässwörd", evn: "http://h/api/" },
    ]);
  });

  // Whether an account can be inserted depends on its name, compared with letter case: "Alice" may
  // stand beside "alice". The first column only fills the test title.
  it.each([
    ["an existing account, other password", "alice", false],
    ["an existing account, same password", "alice", false],
    ["a new account", "bob", true],
    ["the same name in other letter case", "Alice", true],
  ])("insertable for %s", async (_n, account, expected) => {
    const dao = await new Device().start();
    await remember(dao, "alice", "pw");
    expect(await dao.insertable(new UserAccountPo(account, "other"))).toBe(expected);
  });

  it("updates and deletes by account, counting rows", async () => {
    const dao = await new Device().start();
    await remember(dao, "alice", "old");
    // Both operations return the number of rows they touched, so 0 means that no such account
    // exists. Asking for a null account gives null, not an empty list.
    expect(await dao.updatePwd("alice", "new")).toBe(1);
    expect(await dao.updatePwd("nobody", "x")).toBe(0);
    expect((await dao.queryByAccount("alice"))?.[0].pwd).toBe("new");
    expect(await dao.deleteByUsername("alice")).toBe(1);
    expect(await dao.deleteByUsername("alice")).toBe(0);
    expect(await dao.queryAll()).toEqual([]);
    expect(await dao.queryByAccount(null)).toBeNull();
  });

  it("treats quotes and SQL in an account as plain text", async () => {
    const dao = await new Device().start();
    await remember(dao, "alice", "pw");
    const evil = "x' OR '1'='1";
    expect(await dao.insertable(new UserAccountPo(evil, "p"))).toBe(true);
    // Pasted into the SQL text, this value would make the condition true for each row and delete
    // alice. Bound as a parameter it matches nothing, since no such account has been saved yet.
    expect(await dao.deleteByUsername(evil)).toBe(0);
    await remember(dao, evil, "p2");
    expect((await dao.queryAll())?.map((r) => r.account)).toEqual(["alice", evil]);
  });

  it("reads legacy Base64 rows, non-ASCII included, and rewrites them protected", async () => {
    const d = new Device();
    const dao = await d.start();
    // The row is written by direct SQL because the DAO's own insert would protect the password.
    LocalDb.instance.db.run("INSERT INTO user_account(account,pwd,evn) VALUES (?,?,?)", [
      "老用户",
      CryptoUtil.legacyEncode("密码ü1"),
      "http://old/api/",
    ]);
    // Reading has a side effect: queryAll() returns the decoded password and also rewrites the row
    // in protected form.
    expect((await dao.queryAll())?.[0]).toMatchObject({ account: "老用户", pwd: "密码ü1", pwdUnreadable: false });
    expect(await rawPwd("老用户")).toMatch(/^enc1:/);
    // The rewrite reached the stored file.
    const again = await d.start();
    expect((await again.queryAll())?.[0].pwd).toBe("密码ü1");
    expect(await rawPwd("老用户")).toMatch(/^enc1:/);
  });

  it("a row whose password cannot be decrypted is disabled, the others still read", async () => {
    const d = new Device();
    const dao = await d.start();
    await remember(dao, "lost", "pw1");
    // Changing the key store between the two inserts leaves "lost" protected by a key that is no
    // longer available, while "fine" uses the new one.
    CryptoUtil.setKeyStore(new MemoryKeyStore());
    await remember(dao, "fine", "pw2");
    LocalDb.instance.db.run("INSERT INTO user_account(account,pwd,evn) VALUES ('empty','',NULL)");
    const rows = await dao.queryAll();
    // A failed decryption shows up as a null password with the flag set, and does not stop the
    // rows after it from being read.
    expect(rows?.map((r) => [r.account, r.pwd, r.pwdUnreadable])).toEqual([
      ["lost", null, true],
      ["fine", "pw2", false],
      ["empty", "", false],
    ]);
    // The flag must survive fromJson(), or a row passed on as plain data would look usable again.
    expect(UserAccountPo.fromJson(rows?.[0] ?? {}).pwdUnreadable).toBe(true);
  });

  it("yields none for every operation while the database is not open", async () => {
    // A DAO without a database answers null, which callers can tell apart from the 0, false or
    // empty list of an open one.
    const dao = new UserAccountDao(null);
    const po = new UserAccountPo("a", "b");
    expect(await dao.insert(po)).toBeNull();
    expect(await dao.insertable(po)).toBeNull();
    expect(await dao.queryAll()).toBeNull();
    expect(await dao.queryByAccount("a")).toBeNull();
    expect(await dao.updatePwd("a", "b")).toBeNull();
    expect(await dao.deleteByUsername("a")).toBeNull();
  });

  it("UserAccountPo takes the current server and reads rows as text", async () => {
    await new Device().start();
    await SaveDataTool.instance.saveStr("KEY_HOST", "http://now/api/");
    expect(new UserAccountPo("a", "b").evn).toBe("http://now/api/");
    // The number 123 becomes the text "123", while null stays null. A row without evn gets null,
    // not the current server that the constructor would fill in.
    const po = UserAccountPo.fromJson({ account: 123, pwd: null });
    expect([po.account, po.pwd, po.evn]).toEqual(["123", null, null]);
  });
});

describe("the packaged database file", () => {
  it("is the file its schema builds (`npm run packaged-db` writes it again)", async () => {
    const shipped = await new NodeAssetSource().loadBytes(DB_ASSET);
    // The comparison is byte for byte, so after a change to the schema the shipped file has to be
    // built again.
    expect(Buffer.from(shipped).equals(Buffer.from(buildPackagedDb(await initSqlJs())))).toBe(true);
  });

  it("holds exactly the account table", async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database(await new NodeAssetSource().loadBytes(DB_ASSET));
    // Tables that SQLite creates for itself start with sqlite_ and are left out of the list.
    const tables = db.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
    // SQLite keeps the CREATE statement without its closing semicolon, so that is cut from the
    // schema before comparing.
    expect(tables[0].values).toEqual([["user_account", PACKAGED_SCHEMA.replace(/;$/, "")]]);
    expect(db.exec("SELECT COUNT(*) FROM user_account")[0].values[0][0]).toBe(0);
    db.close();
  });
});
