/*
 * Drives `DioUtils` requests end to end against the emulator and checks both sides: what the
 * emulator received, and which callback, toast, dialog or view state the caller ended with. The
 * tests work through shared objects such as the token store, the `DioUtils` settings, the overlay
 * and the dialog store. Each test therefore sets its token, hook or canned reply before the
 * request that depends on it.
 */
import { describe, expect, it } from "vitest";
import { LoginModel } from "../models/login_model";
import { OrganizationModel } from "../models/organization_model";
import { OrganizationManager } from "../providers/organization_manager";
import { SaveDataTool } from "../store/save_data_tool";
import { emulatorFixture } from "../testing/emulator_fixture";
import { outcomeOf } from "../testing/net_outcome";
import { ProgressLoading } from "../utils/progress_loading";
import { QZToast } from "../utils/qz_toast";
import { QZUICommon } from "../utils/qz_ui_common";
import { BaseViewModel, ViewState } from "../view_models/base/base_view_model";
import { ApiUrl } from "./api_url";
import { DioUtils, Method } from "./dio_utils";
import { JsonKind } from "./entity_factory";
import { NetHooks } from "./net_hooks";
import { INLINE_PARSE_LIMIT, parseData } from "./parse_data";

// The request layer as start-up leaves it, against the emulator, with no session.
const emu = emulatorFixture({ client: {} });

describe("requestNetwork against the emulator", () => {
  it("offline: nothing is sent, the no-network toast shows, the overlay goes, only noNetCallback runs", async () => {
    DioUtils.connectivity = async () => "none";
    // The overlay is put up first, so that the null content checked below shows the request path
    // took it down.
    ProgressLoading.show();
    const outcome = await outcomeOf(ApiUrl.organization());
    expect(outcome).toEqual([{ path: "noNet" }]);
    expect(emu.requests()).toHaveLength(0);
    expect(QZToast.store.current?.text).toBe(NetHooks.noNetText());
    expect(ProgressLoading.store.content).toBeNull();
    expect(DioUtils.instance.connectivityResult).toBe("none");
    // The caller's idiom: its no-network callback sets the no-network view state.
    const vm = new BaseViewModel();
    // The error callback sets Idle and the no-network callback sets NoNet, so the final state
    // tells which of the two ran.
    vm.setState(ViewState.Busy);
    await DioUtils.instance.requestNetwork(Method.get, ApiUrl.organization(), () => vm.setState(ViewState.Idle), {
      noNetCallback: () => vm.setState(ViewState.NoNet),
    });
    expect(vm.viewState).toBe(ViewState.NoNet);
    expect(emu.requests()).toHaveLength(0);
  });

  it("login carries no Authorization even with a token stored; later requests carry the token and the fixed headers", async () => {
    // A token is in the store before the login, so the missing header below comes from how the
    // login request is treated and not from an empty store.
    await SaveDataTool.instance.saveToken("stale-token");
    let login: LoginModel | null = null;
    await DioUtils.instance.requestNetwork<LoginModel>(Method.post, ApiUrl.login(), () => {}, {
      type: LoginModel,
      params: { username: "demo", password: "demo123" },
      onSuccess: (m) => (login = m),
    });
    // The cast is needed because TypeScript does not follow the assignment made inside `onSuccess`
    // and would still treat `login` as null here.
    const token = (login as LoginModel | null)?.token ?? "";
    expect(token).not.toBe("");
    await SaveDataTool.instance.saveToken(token);
    const list = await outcomeOf(ApiUrl.organization(), {
      type: JsonKind.map,
      queryParameters: { page_size: 10, category: "SHOP" },
    });
    expect(list[0]).toMatchObject({ path: "success" });
    // The requests are read in the order they were sent: the login first, then the list.
    const [loginReq, listReq] = emu.requests();
    expect(loginReq.headers.authorization).toBeUndefined();
    expect(loginReq.rawBody).toBe('{"username":"demo","password":"demo123"}');
    for (const r of [loginReq, listReq]) {
      // `contenttype`, without the hyphen, is a header of its own beside the real `content-type`,
      // and only the former carries the charset.
      expect(r.headers.contenttype).toBe("application/json;charset=UTF-8");
      expect(r.headers["access-control-allow-origin"]).toBe("*");
      expect(r.headers["access-control-allow-methods"]).toBe("*");
      expect(r.headers["content-type"]).toBe("application/json");
    }
    expect(listReq.headers.authorization).toBe(`Token mobile:${token}`);
    expect(listReq.method).toBe("GET");
    // Query values travel as text, so the number 10 is received as "10".
    expect(listReq.query).toMatchObject({ page_size: "10", category: "SHOP" });
    // From Node the body goes out on GET too: absent params are the text "null".
    expect(listReq.rawBody).toBe("null");
  });

  // The limit itself is still parsed inline and one character more is handed over, which pins the
  // comparison as strictly greater than.
  it.each([
    [INLINE_PARSE_LIMIT, []],
    [INLINE_PARSE_LIMIT + 1, [INLINE_PARSE_LIMIT + 1]],
  ])("an envelope of %i characters goes to the background parser %j, with the same record", async (length, handed) => {
    await SaveDataTool.instance.saveToken(await emu.login());
    const seen: number[] = [];
    DioUtils.largeBodyParser = async (text) => {
      seen.push(text.length);
      return parseData(text);
    };
    // The success envelope {"code":0,"data":<body>,"message":""} wraps a body {"pad":"aaa…"}.
    const pad = "a".repeat(length - '{"code":0,"data":,"message":""}'.length - '{"pad":""}'.length);
    // The envelope's fixed text is 31 characters and the body's is 10, so a pad of `length` minus
    // 41 makes the whole envelope exactly `length` characters long.
    emu.failNext({ status: 200, body: { pad }, path: "base/organization/" });
    const outcome = await outcomeOf<Record<string, unknown>>(ApiUrl.organization(), { type: JsonKind.map });
    expect(seen).toEqual(handed);
    expect(outcome).toEqual([{ path: "success", data: { pad }, list: [], nextPage: null }]);
  });

  it("an unknown token gets the emulator's 401 as code 401 with its message, after the overlay went", async () => {
    await SaveDataTool.instance.saveToken("not-a-session");
    ProgressLoading.show();
    // The start value is not null, so the null check at the end also fails if the error callback
    // never ran.
    let overlayAtError: unknown = "unset";
    await DioUtils.instance.requestNetwork(
      Method.get,
      ApiUrl.organization(),
      (code, message) => {
        overlayAtError = ProgressLoading.store.content;
        expect([code, message]).toEqual([401, "认证令牌无效。"]);
      },
      {},
    );
    expect(overlayAtError).toBeNull();
  });

  it("the emulator's error bodies reach the caller as their texts", async () => {
    const token = await emu.login();
    await SaveDataTool.instance.saveToken(token);
    // The two canned failures are used up in order, the 400 by the first request and the 500 by
    // the second, so the requests must be awaited one after the other.
    emu.failNext({ status: 400, body: { detail: { non_field_errors: ["名称重复"] } } });
    emu.failNext({ status: 500, body: "<html>oops</html>", contentType: "text/html" });
    const a = await outcomeOf(ApiUrl.organization());
    const b = await outcomeOf(ApiUrl.organization());
    // The 400 yields the text found inside `detail.non_field_errors`, while the HTML of the 500 is
    // replaced by a text built from the status.
    expect([a, b]).toEqual([
      [{ path: "error", code: 400, message: "名称重复" }],
      [{ path: "error", code: 500, message: "服务器异常(500)" }],
    ]);
  });

  it("an expired session: one alert per 401; its button clears the session and the shop and leaves for login", async () => {
    await SaveDataTool.instance.saveToken("expired-token");
    OrganizationManager.instance.shop = OrganizationModel.fromJson({ id: "org-1", name: "n", category: "SHOP" });
    let expired = 0;
    NetHooks.bind({ onSessionExpired: () => expired++ });
    await outcomeOf(ApiUrl.organization());
    await outcomeOf(ApiUrl.organization());
    const dialogs = QZUICommon.store.dialogs;
    expect(dialogs.map((d) => [d.kind, "message" in d ? d.message : ""])).toEqual([
      ["alarmAlert", "登录已失效，请重新登录"],
      ["alarmAlert", "登录已失效，请重新登录"],
    ]);
    // A tap outside keeps the session; the button clears it.
    dialogs[0].tapBarrier();
    expect(SaveDataTool.instance.getToken()).toBe("expired-token");
    // The list is read again because the tap has closed one of the two alerts, and the one now in
    // front is the second.
    const top = QZUICommon.store.dialogs[0];
    // The kind check narrows the dialog's type so that `sure` can be called; for another kind
    // nothing is pressed and the next expectation fails.
    if (top.kind === "alarmAlert") top.sure();
    // The count of 1 shows that the hook ran for the button and not for the earlier tap or for the
    // 401s themselves.
    expect([SaveDataTool.instance.getToken(), OrganizationManager.instance.shop, expired]).toEqual([null, null, 1]);
    expect(QZUICommon.store.dialogs).toHaveLength(0);
  });
});
