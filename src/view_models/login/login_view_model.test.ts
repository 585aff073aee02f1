/*
 * Checks the login view model from the typed account name to what is left in the preferences and
 * the account database. `withAccountApp` hands over the emulated cloud and the app around it; a
 * test seeds stored values, calls the model, and reads back request bodies, preferences and
 * database rows. The later groups deal with timing: the page must accept input while the account
 * database still opens, and what the user typed wins over what the database brings. Remembering an
 * account runs behind the login, so tests wait for it separately.
 */
import { describe, expect, it, vi } from "vitest";
import type { Emulator } from "../../../emulator/index";
import { MemoryByteStore } from "../../db/byte_store";
import { DataBaseUtil } from "../../db/data_base_util";
import { LocalDb } from "../../db/local_db";
import { NodeAssetSource } from "../../db/node_db_env";
import { UserAccountPo } from "../../db/user_account_po";
import { S } from "../../generated/l10n";
import { SaveDataKeys, SaveDataTool } from "../../store/save_data_tool";
import { type TestApp, withAccountApp } from "../../testing/account_app";
import { loginBodies, until, untilClientIdle } from "../../testing/emulator_fixture";
import { ViewState } from "../base/base_view_model";
import { LoginViewModel, loginBody } from "./login_view_model";

let emu: Emulator;
let app: TestApp;
withAccountApp((e, a) => {
  emu = e;
  app = a;
});

/**
 * Reads the table past the DAO, so passwords appear as they are stored. A query without rows gives
 * no result set at all, hence the fallback to an empty list.
 */
const rawRows = () =>
  LocalDb.instance.db.exec("SELECT account, pwd FROM user_account")[0]?.values.map(([a, p]) => [a, p]) ?? [];

describe("the login body", () => {
  // An account with `@` is split into the first and the last part: `a@b@c` gives user `a` and
  // domain `c`, and `b` is dropped. Eleven digits alone do not make a phone: 139 and 145 numbers
  // get the `phone` key, 154 and 160 numbers do not. An empty push id counts as none.
  it.each([
    ["demo", undefined, { username: "demo", password: "pw", platform: "mobile" }],
    ["a@b", undefined, { username: "a", domain: "b", password: "pw", platform: "mobile" }],
    ["a@b@c", undefined, { username: "a", domain: "c", password: "pw", platform: "mobile" }],
    ["13912345678", undefined, { username: "13912345678", phone: "13912345678", password: "pw", platform: "mobile" }],
    ["14512345678", undefined, { username: "14512345678", phone: "14512345678", password: "pw", platform: "mobile" }],
    ["15412345678", undefined, { username: "15412345678", password: "pw", platform: "mobile" }],
    ["16012345678", undefined, { username: "16012345678", password: "pw", platform: "mobile" }],
    ["demo", "", { username: "demo", password: "pw", platform: "mobile" }],
    [
      "demo",
      "rid-1",
      { username: "demo", password: "pw", platform: "mobile", device_token: "rid-1", device_type: "jpush" },
    ],
  ])("%s with id %s", (name, id, expected) => {
    const body = loginBody(name, "pw", id);
    expect(body).toEqual(expected);
    // The key order is the wire order.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});

describe("commit", () => {
  it("stores the token protected and the user with the account as typed; no row while remember is off", async () => {
    // Seeds a shop from an earlier session; the login has to clear it, which is checked further
    // down.
    await SaveDataTool.instance.saveOrganization("org-9");
    const vm = new LoginViewModel();
    let completed = 0;
    await vm.commit("demo", "demo123", () => completed++);
    expect(completed).toBe(1);
    expect(vm.viewState).toBe(ViewState.Idle);
    // The emulator keys its sessions by token, so the first key is the one this login was given.
    const token = [...emu.state.sessions.keys()][0];
    expect(SaveDataTool.instance.getToken()).toBe(token);
    const stored = app.prefs.snapshot();
    expect(String(stored.token)).toMatch(/^enc1:/);
    // Searches the whole snapshot, so the plain token must not slip in through another entry such
    // as the user info either.
    expect(JSON.stringify(stored)).not.toContain(token);
    expect(JSON.parse(String(stored.USER_INFO))).toMatchObject({ username: "demo", account: "demo" });
    expect(stored[SaveDataKeys.organization]).toBeUndefined();
    expect(loginBodies(emu)).toEqual(['{"username":"demo","password":"demo123","platform":"mobile"}']);
    // The password was sent to the cloud, yet with remember off the account table stays empty.
    expect(rawRows()).toEqual([]);
    expect(app.overlay.dismissed).toBeGreaterThanOrEqual(1);
  });

  it("sends the push id when the push layer gives one", async () => {
    app.push.registrationId = "rid-9";
    await new LoginViewModel().commit("demo", "demo123", () => {});
    expect(loginBodies(emu)[0]).toBe(
      '{"username":"demo","password":"demo123","platform":"mobile","device_token":"rid-9","device_type":"jpush"}',
    );
  });

  it("goes ahead without the push id when it comes too late, and sends exactly one request", async () => {
    // The empty function is there for the compiler, which cannot see the assignment below. The
    // promise runs its callback at once, so `giveId` is the real resolver before the login starts.
    let giveId: (id: string) => void = () => {};
    const id = new Promise<string>((resolve) => (giveId = resolve));
    app.push.getRegistrationID = () => id;
    const vm = new LoginViewModel();
    // The id stays pending for the whole commit, so the login goes on when these 50 ms have
    // passed.
    vm.pushIdTimeoutMs = 50;
    await vm.commit("demo", "demo123", () => {});
    // The id comes once the login has gone out without it, and is handled: nothing more is sent.
    giveId("late");
    // Awaiting the id and then an idle client gives a late second request the time to show up
    // before the count is taken.
    await id;
    await untilClientIdle();
    expect(loginBodies(emu)).toEqual(['{"username":"demo","password":"demo123","platform":"mobile"}']);
  });

  it("ignores a second commit while the first runs", async () => {
    const vm = new LoginViewModel();
    let completed = 0;
    // Both calls start in the same turn, so the second meets a login that is still running. It
    // sends nothing and does not call its callback, which leaves the count at 1.
    await Promise.all([
      vm.commit("demo", "demo123", () => completed++),
      vm.commit("demo", "demo123", () => completed++),
    ]);
    expect(loginBodies(emu)).toHaveLength(1);
    expect(completed).toBe(1);
    // Once it ended, a new tap logs in again.
    await vm.commit("demo", "demo123", () => completed++);
    expect(loginBodies(emu)).toHaveLength(2);
  });

  it("a wrong password shows the cloud's message and leaves no session behind", async () => {
    // Logs in properly first; otherwise there would be no token whose loss the failed attempt
    // could show.
    await new LoginViewModel().commit("demo", "demo123", () => {});
    await SaveDataTool.instance.saveOrganization("org-1");
    let completed = 0;
    await new LoginViewModel().commit("demo", "nope", () => completed++);
    expect(completed).toBe(0);
    expect(app.toasts.at(-1)).toBe("无法使用提供的认证信息登录。");
    // The token must be gone from the tool's own answer as well as from the stored preferences,
    // and the shop goes with it.
    expect(SaveDataTool.instance.getToken()).toBeNull();
    expect(app.prefs.snapshot().token).toBeUndefined();
    expect(app.prefs.snapshot()[SaveDataKeys.organization]).toBeUndefined();
  });

  it("a 401 reply shows the login-failed text", async () => {
    emu.failNext({ status: 401, body: { detail: "认证令牌无效。" }, path: "base/auth/login/" });
    await new LoginViewModel().commit("demo", "demo123", () => {});
    // Unlike the wrong password above, a 401 does not show the cloud's detail but the app's own
    // translated text.
    expect(app.toasts.at(-1)).toBe(S.current.tips_login_failed);
    expect(SaveDataTool.instance.getToken()).toBeNull();
  });

  it("offline: nothing is sent and the view state says so", async () => {
    const { DioUtils } = await import("../../net/dio_utils");
    DioUtils.connectivity = async () => "none";
    const vm = new LoginViewModel();
    await vm.commit("demo", "demo123", () => {});
    expect(vm.viewState).toBe(ViewState.NoNet);
    expect(loginBodies(emu)).toHaveLength(0);
  });
});

describe("remembering the account", () => {
  // The columns are the remember switch, whether a row exists beforehand, free entry, and the
  // expected rows. In the last case the login uses `demo123` while the row keeps `old`, because an
  // account chosen from the list is not written again.
  it.each([
    ["remember off: nothing stored", false, false, false, []],
    ["remember on, new account: inserted", true, false, false, [["demo", "demo123"]]],
    ["remember on, remembered, free entry: password replaced", true, true, true, [["demo", "demo123"]]],
    ["remember on, remembered, chosen from the list: unchanged", true, true, false, [["demo", "old"]]],
  ] as const)("%s", async (_name, remember, remembered, isEdit, expected) => {
    await SaveDataTool.instance.saveBool(SaveDataKeys.savePassword, remember);
    if (remembered) await LocalDb.instance.userAccountDao?.insert(new UserAccountPo("demo", "old"));
    const vm = new LoginViewModel();
    vm.isEdit = isEdit;
    // The login remembers the account in the background: its promise tells when that is done.
    const remembering = vi.spyOn(vm, "insertDb");
    await vm.commit("demo", "demo123", () => {});
    expect(remembering).toHaveBeenCalledOnce();
    // The spy still runs the real method, so its first result is the promise of the database work.
    // Reading the rows before it settles could miss the insert. The call happens even with
    // remember off, where it stores nothing.
    await remembering.mock.results[0].value;
    const rows = (await LocalDb.instance.userAccountDao?.queryAll()) ?? [];
    expect(rows.map((r) => [r.account, r.pwd])).toEqual(expected);
    // The DAO returned readable passwords above; the same rows read directly must carry the
    // protected form.
    for (const [, pwd] of rawRows()) expect(String(pwd)).toMatch(/^enc1:/);
    // The row is tied to the cloud address in use, here the emulator's.
    if (rows.length > 0) expect(rows[0].evn).toBe(emu.baseUrl);
  });

  it("a password with Chinese letters comes back exactly as typed", async () => {
    await SaveDataTool.instance.saveBool(SaveDataKeys.savePassword, true);
    const vm = new LoginViewModel();
    vm.isEdit = true;
    await vm.insertDb("李雷", "密码🔒abc");
    const again = new LoginViewModel();
    // `queryAllAccounts` fills the password of the account named in the stored user, so a second
    // model can read back what the first one wrote.
    await SaveDataTool.instance.saveUserInfo(JSON.stringify({ account: "李雷" }));
    await again.queryAllAccounts();
    // The lock sign takes two UTF-16 units and the Chinese letters several bytes, so a conversion
    // that works one byte per character would spoil them.
    expect(again.password).toBe("密码🔒abc");
  });
});

/** A view model that loaded the remembered accounts amy and demo, with `account` as the stored user. */
async function withRemembered(account: string): Promise<LoginViewModel> {
  const dao = LocalDb.instance.userAccountDao;
  await dao?.insert(new UserAccountPo("amy", "pw-amy"));
  await dao?.insert(new UserAccountPo("demo", "pw-demo"));
  await SaveDataTool.instance.saveUserInfo(JSON.stringify({ account }));
  const vm = new LoginViewModel();
  await vm.queryAllAccounts();
  return vm;
}

describe("queryAllAccounts", () => {
  it.each([
    ["stored user remembered: read-only, password filled", "demo", false, "pw-demo"],
    ["stored user not remembered: free entry", "someone", true, ""],
  ])("%s", async (_name, account, isEdit, password) => {
    const vm = await withRemembered(account);
    expect(vm.accounts.map((a) => a.account)).toEqual(["amy", "demo"]);
    expect(vm.userName).toBe(account);
    expect(vm.isEdit).toBe(isEdit);
    // A saved account and free entry exclude each other in both cases.
    expect(vm.hasSavedAccount).toBe(!isEdit);
    expect(vm.password).toBe(password);
  });

  it("no remembered accounts and no stored user: free entry with empty fields", async () => {
    const vm = new LoginViewModel();
    await vm.queryAllAccounts();
    expect([vm.accounts, vm.userName, vm.password, vm.isEdit]).toEqual([[], "", "", true]);
  });

  it("fills the fields in a turn after the query's own, keeping a name typed in between", async () => {
    const dao = LocalDb.instance.userAccountDao;
    if (!dao) throw new Error("no account table");
    await dao.insert(new UserAccountPo("demo", "pw-demo"));
    await SaveDataTool.instance.saveUserInfo(JSON.stringify({ account: "demo" }));
    const vm = new LoginViewModel();
    // Bound so that the original keeps its `this` when called from the replacement and after it is
    // put back.
    const query = dao.queryAll.bind(dao);
    const seen: boolean[] = [];
    // Delivers the real rows, then types a name three microtasks later, in the gap between the
    // model getting its rows and filling the fields.
    dao.queryAll = async () => {
      const rows = await query();
      // A few microtasks after the reply: the model has its rows by then, but has not filled the fields yet.
      void Promise.resolve()
        .then(() => undefined)
        .then(() => undefined)
        .then(() => {
          seen.push(vm.accountsLoaded);
          vm.setUserName("zoe");
        });
      return rows;
    };
    try {
      await vm.queryAllAccounts();
    } finally {
      dao.queryAll = query;
    }
    // One entry, and false: the name was typed before the model declared the accounts loaded.
    expect(seen).toEqual([false]);
    // `demo` has a remembered password, but the typed `zoe` stays, without a password and in free
    // entry.
    expect([vm.userName, vm.password, vm.isEdit, vm.accountsLoaded]).toEqual(["zoe", "", true, true]);
  });

  it("a stored user text of 'null' gives an empty user name", async () => {
    // The text is valid JSON that parses to null, so reading an account from it must not throw.
    await SaveDataTool.instance.saveUserInfo("null");
    const vm = new LoginViewModel();
    await vm.queryAllAccounts();
    expect(vm.userName).toBe("");
  });
});

/**
 * Restarts the account database from a file that remembers `remembered`, with the packaged files held back
 * until `release` (the engine still loading): the first page runs meanwhile.
 */
async function slowDatabase(account: string, { fail = false, remembered = ["amy", "demo"] } = {}) {
  const dao = LocalDb.instance.userAccountDao;
  for (const name of remembered) await dao?.insert(new UserAccountPo(name, `pw-${name}`));
  await SaveDataTool.instance.saveUserInfo(JSON.stringify({ account }));
  const file = new MemoryByteStore();
  // The rows are copied out as bytes before the reset, and the restarted database opens from that
  // copy.
  file.bytes = LocalDb.instance.db.export();
  LocalDb.resetForTests();
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const packaged = new NodeAssetSource();
  const step = DataBaseUtil.initDB({
    file,
    assets: {
      // Text files wait for `release`, and with `fail` they throw after it, so a failure also
      // comes while the page is already waiting.
      loadText: async (path) => {
        await held;
        if (fail) throw new Error(`${path} is missing`);
        return packaged.loadText(path);
      },
      loadBytes: (path) => packaged.loadBytes(path),
    },
  });
  // Keeps a rejection from being reported as unhandled before a test looks at it. `step` itself
  // still rejects for a caller that awaits it.
  step.catch(() => undefined);
  return { release, step };
}

describe("while the account database still opens", () => {
  // The third case types the very name that is stored. It still counts as typing: the password
  // stays empty and free entry stays on, so the rule is whether the user typed, not whether the
  // name differs.
  it.each([
    ["untouched: the remembered account fills in", null, ["demo", "pw-demo", false]],
    ["a name typed meanwhile stays, in free entry", "zoe", ["zoe", "", true]],
    ["the remembered name typed again stays in free entry", "demo", ["demo", "", true]],
  ] as const)("%s", async (_name, typed, [userName, password, isEdit]) => {
    const db = await slowDatabase("demo");
    const vm = new LoginViewModel();
    // Not awaited, because the fields are checked while the query still waits for the database.
    const loading = vm.queryAllAccounts();
    // The page takes input at once: free entry with the stored user's name.
    expect([vm.userName, vm.isEdit, vm.accountsLoaded]).toEqual(["demo", true, false]);
    if (typed !== null) vm.setUserName(typed);
    db.release();
    await loading;
    expect(vm.accounts.map((a) => a.account)).toEqual(["amy", "demo"]);
    expect([vm.userName, vm.password, vm.isEdit, vm.accountsLoaded]).toEqual([userName, password, isEdit, true]);
  });

  it("a login before it opens remembers the account once it is open", async () => {
    const db = await slowDatabase("", { remembered: ["amy"] });
    await SaveDataTool.instance.saveBool(SaveDataKeys.savePassword, true);
    const vm = new LoginViewModel();
    vm.isEdit = true;
    let completed = 0;
    await vm.commit("demo", "demo123", () => completed++);
    // The login is complete although the database is still held back; remembering must not delay
    // it.
    expect(completed).toBe(1);
    db.release();
    await db.step;
    // Gives 0 until an engine is there, so polling can start before the database is open.
    const count = () =>
      LocalDb.instance.engine
        ? (LocalDb.instance.db.exec("SELECT account FROM user_account")[0]?.values.length ?? 0)
        : 0;
    // The row for `demo` is written in the background once the database opens, which takes the
    // count from 1 to 2.
    await until(() => count() === 2);
    const rows = (await LocalDb.instance.userAccountDao?.queryAll()) ?? [];
    expect(rows.map((r) => [r.account, r.pwd])).toEqual([
      ["amy", "pw-amy"],
      ["demo", "demo123"],
    ]);
  });

  it("a database that fails to open leaves free entry with no remembered account", async () => {
    const db = await slowDatabase("demo", { fail: true });
    const vm = new LoginViewModel();
    const loading = vm.queryAllAccounts();
    db.release();
    await expect(db.step).rejects.toThrow("missing");
    // The failed opening rejects `step`, but the account query must still settle, or the page
    // would stay in its wait.
    await loading;
    expect([vm.accounts, vm.userName, vm.isEdit, vm.accountsLoaded]).toEqual([[], "demo", true, true]);
  });
});

describe("when the remembered accounts cannot be read", () => {
  it("the page still leaves the wait, in free entry with the stored user's name and no account", async () => {
    await LocalDb.instance.userAccountDao?.insert(new UserAccountPo("demo", "pw-demo"));
    await SaveDataTool.instance.saveUserInfo(JSON.stringify({ account: "demo" }));
    const stopped = () => Promise.reject(new Error("the account database's worker stopped"));
    const open = LocalDb.instance.engine;
    // The database is open here, but its calls reject, so the failure comes from the query and not
    // from the opening.
    LocalDb.instance.engine = { select: stopped, modify: stopped, insert: stopped, export: stopped, close() {} };
    try {
      const vm = new LoginViewModel();
      await vm.queryAllAccounts();
      expect([vm.accounts, vm.userName, vm.isEdit, vm.accountsLoaded]).toEqual([[], "demo", true, true]);
    } finally {
      // Put back even when an expectation fails, so that later work on the database does not meet
      // the rejecting engine.
      LocalDb.instance.engine = open;
    }
  });
});

describe("the account sheet and the two switches", () => {
  it("outside free entry the sheet ends on 'add new account', which empties both fields for free entry", async () => {
    const vm = await withRemembered("demo");
    expect(vm.accountChoices("add")).toEqual(["amy", "demo", "add"]);
    // Two accounts take the indexes 0 and 1, so 2 is the added last entry and not an account.
    vm.chooseAccount(2);
    expect([vm.userName, vm.password, vm.isEdit]).toEqual(["", "", true]);
    // In free entry the sheet lists the accounts only; choosing one leaves free entry with its password.
    expect(vm.accountChoices("add")).toEqual(["amy", "demo"]);
    vm.chooseAccount(0);
    expect([vm.userName, vm.password, vm.isEdit]).toEqual(["amy", "pw-amy", false]);
  });

  it("no remembered account offers no sheet", async () => {
    const vm = new LoginViewModel();
    await vm.queryAllAccounts();
    expect(vm.accountChoices("add")).toEqual([]);
  });

  it("auto-login on turns remember on; turning either off leaves the other", async () => {
    const vm = new LoginViewModel();
    expect([vm.savePassword, vm.autoLogin]).toEqual([false, false]);
    // Starts with both off: this one tap gives on and on, while the next turns off auto-login
    // alone.
    vm.toggleAutoLogin();
    expect([vm.savePassword, vm.autoLogin]).toEqual([true, true]);
    vm.toggleAutoLogin();
    expect([vm.savePassword, vm.autoLogin]).toEqual([true, false]);
    vm.toggleAutoLogin();
    // Remember goes off while auto-login is on, and auto-login stays as it was; the link between
    // the two works in one direction, on turning auto-login on.
    vm.toggleSavePassword();
    expect([vm.savePassword, vm.autoLogin]).toEqual([false, true]);
  });

  it("the consent is given once it is stored", async () => {
    const vm = new LoginViewModel();
    expect(vm.consentGiven).toBe(false);
    vm.agreeConsent();
    // Read straight after the call without awaiting, so the answer must be visible at once.
    expect(vm.consentGiven).toBe(true);
    // The stored flag is true after the consent, whatever its key suggests.
    expect(SaveDataTool.instance.getBool(SaveDataKeys.firstLogin)).toBe(true);
  });
});
