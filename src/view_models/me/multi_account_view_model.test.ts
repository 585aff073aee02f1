/*
 * Runs account switching, account deletion and logout through their view models against two
 * emulated servers and the local account database. A test usually logs in with `LoginViewModel` or
 * inserts rows directly, then acts on `MultiAccountViewModel` or `SettingViewModel`. Outcomes are
 * read from the login bodies each server received, the stored settings, the remembered rows and
 * the toasts. The base URL, the session and the chosen shop live in static fields and singletons,
 * so `beforeEach` prepares the app anew at server A.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalDb } from "../../db/local_db";
import { UserAccountPo } from "../../db/user_account_po";
import { OrganizationModel } from "../../models/organization_model";
import { Api } from "../../net/api";
import { DioUtils } from "../../net/dio_utils";
import { OrganizationManager } from "../../providers/organization_manager";
import { SaveDataKeys, SaveDataTool } from "../../store/save_data_tool";
import { prepareAccountApp, type TestApp } from "../../testing/account_app";
import { emulatorFixture, loginBodies } from "../../testing/emulator_fixture";
import { LoginViewModel } from "../login/login_view_model";
import { MultiAccountViewModel } from "./multi_account_view_model";
import { SettingViewModel } from "./setting_view_model";

const serverA = emulatorFixture();
/**
 * Amy's password is set up here, so a login body arriving at this server shows that the switch
 * went to the address in her row.
 */
const serverB = emulatorFixture({ start: { username: "amy", password: "amy456" } });
let app: TestApp;

beforeEach(async () => {
  // With remember-password off, `insertDb` would return before writing a row.
  app = await prepareAccountApp(serverA, { [SaveDataKeys.savePassword]: true });
});

/**
 * Goes straight to the DAO, without the `insertable` check of `insertDb`, so a test can choose the
 * server of a row and store the same account twice. Gives null when no DAO is open.
 */
function remember(account: string, pwd: string | null, evn: string | null): Promise<number | null | undefined> {
  const po = new UserAccountPo(account, pwd);
  po.evn = evn;
  return LocalDb.instance.userAccountDao?.insert(po) ?? Promise.resolve(null);
}

const shop = () => OrganizationModel.fromJson({ id: "org-1", name: "一号店", category: "SHOP", parent: "org-0" });

describe("switching accounts", () => {
  it("logs in at the account's own server, keeps it as the base URL and opens the main page with no shop", async () => {
    // Remember-password is on: this login remembers demo at server A.
    const login = new LoginViewModel();
    // `login` starts `insertDb` without waiting for it. The spy keeps the promise, and awaiting it
    // below makes sure demo's row is written before amy's, which fixes the order the list is
    // compared with.
    const remembering = vi.spyOn(login, "insertDb");
    await login.commit("demo", "demo123", () => {});
    await remembering.mock.results[0].value;
    await remember("amy", "amy456", serverB.baseUrl);
    // A shop is set first, so that the null expected after the switch shows it was cleared.
    OrganizationManager.instance.shop = shop();
    const vm = new MultiAccountViewModel();
    await vm.load();
    expect(vm.accounts.map((a) => [a.account, vm.isCurrent(a)])).toEqual([
      ["demo", true],
      ["amy", false],
    ]);
    // Waits for the callback rather than for `switchAccount` itself: if the main page were never
    // opened, the test would time out here.
    const opened = new Promise<void>((resolve) => void vm.switchAccount(vm.accounts[1], resolve));
    await opened;
    // The text is compared whole, so the key order of `loginBody` counts too. There is no
    // "device_token", which is added only when a registration id arrived.
    expect(loginBodies(serverB)).toEqual(['{"username":"amy","password":"amy456","platform":"mobile"}']);
    // The one body at server A is demo's own login from the start of the test.
    expect(loginBodies(serverA)).toHaveLength(1);
    expect(Api.HostUrl).toBe(serverB.baseUrl);
    expect(SaveDataTool.instance.getStr(SaveDataKeys.host)).toBe(serverB.baseUrl);
    expect(vm.accounts.map((a) => vm.isCurrent(a))).toEqual([false, true]);
    expect(OrganizationManager.instance.shop).toBeNull();
    expect(SaveDataTool.instance.getSelectedOrganization()).toBe("");
    // The switch did not add or change remembered rows.
    const rows = (await LocalDb.instance.userAccountDao?.queryAll()) ?? [];
    // `insertDb` hands over only a name and a password, so the address in demo's row is filled in
    // outside `LoginViewModel`.
    expect(rows.map((r) => [r.account, r.pwd, r.evn])).toEqual([
      ["demo", "demo123", serverA.baseUrl],
      ["amy", "amy456", serverB.baseUrl],
    ]);
  });

  it.each([
    ["no server", "amy", "amy456", null],
    ["no password", "amy", null, "B"],
  ])("an account with %s does nothing", async (_name, account, pwd, evn) => {
    const vm = new MultiAccountViewModel();
    const po = new UserAccountPo(account, pwd);
    // The "B" in the table is only a marker: a value other than null becomes server B's base URL.
    po.evn = evn === null ? null : serverB.baseUrl;
    let opened = false;
    await vm.switchAccount(po, () => {
      opened = true;
    });
    expect(opened).toBe(false);
    expect(loginBodies(serverA).length + loginBodies(serverB).length).toBe(0);
    // The base URL still names server A, so an incomplete account is turned down before its server
    // is chosen.
    expect(Api.HostUrl).toBe(serverA.baseUrl);
  });

  it("a failed switch stays, with the other server chosen and the old session gone", async () => {
    // This login stores a token, without which the null token at the end would prove nothing.
    await new LoginViewModel().commit("demo", "demo123", () => {});
    const vm = new MultiAccountViewModel();
    const po = new UserAccountPo("amy", "wrong");
    po.evn = serverB.baseUrl;
    let opened = false;
    await vm.switchAccount(po, () => {
      opened = true;
    });
    expect(opened).toBe(false);
    expect(app.toasts.at(-1)).toBe("无法使用提供的认证信息登录。");
    // The server is chosen before the login is sent and is not put back when the login is refused.
    expect(Api.HostUrl).toBe(serverB.baseUrl);
    expect(SaveDataTool.instance.getToken()).toBeNull();
  });
});

describe("deleting accounts", () => {
  it("removes one row; deleting the last one opens the login page", async () => {
    await remember("demo", "x", serverA.baseUrl);
    await remember("amy", "y", serverB.baseUrl);
    const vm = new MultiAccountViewModel();
    await vm.load();
    let loginOpened = 0;
    // The callback is for an emptied list only: it stays at 0 while demo remains and reaches 1
    // with the second deletion.
    await vm.deleteAccount(vm.accounts[1], () => loginOpened++);
    expect(vm.accounts.map((a) => a.account)).toEqual(["demo"]);
    expect(loginOpened).toBe(0);
    await vm.deleteAccount(vm.accounts[0], () => loginOpened++);
    expect(vm.accounts).toEqual([]);
    expect(loginOpened).toBe(1);
  });

  it("a deletion that removes two rows (a duplicate account) leaves the list as it was", async () => {
    await remember("demo", "x", serverA.baseUrl);
    // Same name and password as the row before, with only the server differing, so a deletion by
    // account matches both.
    await remember("demo", "x", serverB.baseUrl);
    const vm = new MultiAccountViewModel();
    await vm.load();
    await vm.deleteAccount(vm.accounts[0], () => {});
    expect(vm.accounts).toHaveLength(2);
  });
});

describe("logout", () => {
  it("ends the session here after the cloud answered, whatever it answered", async () => {
    // Both passes share one prepared app, so each logs in and sets the organization and shop
    // again; otherwise the second would check values the first had already cleared.
    for (const fail of [false, true]) {
      await new LoginViewModel().commit("demo", "demo123", () => {});
      await SaveDataTool.instance.saveOrganization("org-1");
      OrganizationManager.instance.shop = shop();
      // Set after the login and bound to the logout path, so only the logout request gets the 500.
      if (fail) serverA.failNext({ status: 500, body: { detail: "x" }, path: "identity/auth/logout/" });
      let toLogin = 0;
      await new SettingViewModel().logout(() => toLogin++);
      expect(toLogin).toBe(1);
      expect(SaveDataTool.instance.getToken()).toBeNull();
      const stored = app.prefs.snapshot();
      // The keys have to be gone from the store; an empty string left behind would fail here.
      for (const key of ["token", "KEY_ORGANIZATION", "KEY_ORGANIZATIONNAME", "KEY_REGION"])
        expect(stored[key]).toBeUndefined();
      expect(OrganizationManager.instance.shop).toBeNull();
      // No message is shown for a failed logout.
      expect(app.toasts).toEqual([]);
    }
    // One request per pass, which shows that the logout was really sent both times.
    expect(serverA.requests({ path: "identity/auth/logout/" })).toHaveLength(2);
  });

  it("offline: nothing changes and the user stays logged in", async () => {
    await new LoginViewModel().commit("demo", "demo123", () => {});
    // Set after the login, so that only the logout finds the device offline.
    DioUtils.connectivity = async () => "none";
    let toLogin = 0;
    await new SettingViewModel().logout(() => toLogin++);
    expect(toLogin).toBe(0);
    // The token is kept because the logout stops before it ends the session, unlike the 500 case
    // above, where the cloud did answer.
    expect(SaveDataTool.instance.getToken()).not.toBeNull();
  });
});
