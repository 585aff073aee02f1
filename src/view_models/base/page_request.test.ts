/*
 * Checks what a user of a page would see and what the caller gets back when a view model runs a
 * request or an MQTT-confirmed command. Each test builds its own page with `onPage`, arranges the
 * emulator's answer, starts the call and compares the outcome with the toasts, the overlay and the
 * view state. Faults, holds and knobs are set before the call they are meant for, because the call
 * starts at once. A held reply must be released, dropped or timed out before the awaited promise
 * can settle. The emulator, the toast list and the overlay store are shared by the tests, so a
 * test must not leave a request running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { OrganizationModel } from "../../models/organization_model";
import { ApiUrl } from "../../net/api_url";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { DioUtils } from "../../net/dio_utils";
import { Method } from "../../net/method";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { NetErrorCode } from "../../net/net_error";
import { NetHooks } from "../../net/net_hooks";
import { COMMAND_APP } from "../../testing/device_command_support";
import {
  connectedSession,
  emulatorFixture,
  lastBody,
  until,
  untilRepliesHandled,
  useOrganization,
} from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { PageLife } from "../../utils/page_life";
import { ProgressLoading } from "../../utils/progress_loading";
import { BaseViewModel, ViewState } from "./base_view_model";
import type { FailureLook, PageRequest } from "./page_request";

const emu = emulatorFixture({ ...COMMAND_APP, scenario: "strategy" });
/**
 * Destructured once, so the tests read this same array throughout. Entries have to be added and
 * cleared in place, as a replaced array would not be seen here.
 */
const { toasts } = captureFeedback();
const SHOPS = "base/organization/";

/** A model on a page of its own, with what its listeners saw: the view state and the shops at each notification. */
function onPage() {
  const vm = new BaseViewModel();
  const life = new PageLife();
  vm.attachPage(life);
  const seen: string[] = [];
  let shops: readonly OrganizationModel[] = [];
  // The count is read at the moment of the notification. "Idle:1" therefore proves that the reply
  // was applied before the listeners ran, while "Idle:0" would mean they were told too early or
  // that nothing was applied.
  vm.addListener(() => seen.push(`${vm.viewState}:${shops.length}`));
  // `r` is spread last, so a test can replace any default. An explicit `failure: undefined` still
  // ends up as the cloud's message, since the request falls back on `??`.
  const loadShops = (r: PageRequest<OrganizationModel> = {}) =>
    vm.request(Method.get, ApiUrl.organization(), {
      type: OrganizationModel,
      query: { page_size: 1 },
      apply: (reply) => (shops = reply.list),
      ...r,
    });
  // `overlayOwner` is a function because the owner changes during a test; a plain value would
  // freeze it at the moment the page was built.
  return { vm, life, seen, loadShops, overlayOwner: () => ProgressLoading.store.shownFor };
}

beforeEach(() => {
  useOrganization(emu, "org-1");
});
// Runs after a failed test too, so fake timers or an MQTT session that a test did not get to undo
// cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
  MQTTService.resetForTests();
});

describe("BaseViewModel.request", () => {
  it("a reply: the page's overlay and Busy while it runs, then the reply applied, Idle and one notification", async () => {
    const { vm, life, seen, loadShops, overlayOwner } = onPage();
    emu.setKnobs({ holdHttpPath: SHOPS });
    const running = loadShops();
    // No await is needed first: the overlay and Busy are set synchronously, before the request's
    // first await.
    expect([vm.viewState, overlayOwner()]).toEqual([ViewState.Busy, life]);
    // The request may not have reached the emulator yet, so the release is repeated until it
    // reports at least one reply let go.
    await until(() => emu.releaseHttp() > 0);
    const r = await running;
    // The chain yields `nextPage` only if both conditions before it hold, otherwise `false`. With
    // a page size of 1 the reply has one shop and points to page 2, so one comparison covers three
    // facts.
    expect(r.ok && r.list.length === 1 && r.nextPage).toBe(2);
    expect([vm.viewState, ProgressLoading.store.isShowing, vm.loadFailed, toasts]).toEqual([
      ViewState.Idle,
      false,
      false,
      [],
    ]);
    // Busy with nothing, then Idle with the shop already applied: the page draws the data once.
    expect(seen).toEqual(["Busy:0", "Idle:1"]);
    expect(emu.requests({ path: SHOPS })[0].query).toMatchObject({ page_size: "1" });
  });

  it("quiet: neither overlay nor Busy, one notification at the end", async () => {
    const { vm, seen, loadShops } = onPage();
    // Starts from a state that a normal request would overwrite. A quiet request that touched the
    // view state would turn the expected "NoNet:1" into "Idle:1".
    vm.viewState = ViewState.NoNet;
    const r = await loadShops({ look: "quiet" });
    expect([r.ok, ProgressLoading.store.isShowing, seen]).toEqual([true, false, ["NoNet:1"]]);
  });

  it.each<[string, PageRequest<unknown>["failure"], string[]]>([
    ["the cloud's message by default", undefined, ["账号已停用"]],
    ["nothing", "none", []],
    ["the page's own text", { text: "加载失败" }, ["加载失败"]],
    ["the text the page picks by the refusal", (r) => (r.code === 400 ? "账号不可用" : r.message), ["账号不可用"]],
  ])("a refusal shows %s, applies nothing and marks a load failed", async (_, failure, shown) => {
    const { vm, seen, loadShops } = onPage();
    emu.failNext({ status: 400, body: { detail: "账号已停用" }, path: SHOPS });
    const r = await loadShops({ failure, load: true });
    // Compared in full, so the page's choice of text must not leak into the outcome: `message`
    // stays the cloud's own in every row, whatever the toast says.
    expect(r).toEqual({ ok: false, kind: "failed", code: 400, message: "账号已停用", outcomeUnknown: false });
    expect([toasts, vm.loadFailed, vm.viewState, ProgressLoading.store.isShowing]).toEqual([
      shown,
      true,
      ViewState.Idle,
      false,
    ]);
    // The count stays 0 because `apply` runs for replies alone. The page goes back to Idle even
    // after a failed load; the failure is held in `loadFailed`, not in the view state.
    expect(seen).toEqual(["Busy:0", "Idle:0"]);
  });

  it("keep: a reply leaves the overlay and Busy for the page's next step; a refusal ends them", async () => {
    const { vm, life, loadShops, overlayOwner } = onPage();
    expect((await loadShops({ keep: true })).ok).toBe(true);
    expect([vm.viewState, overlayOwner()]).toEqual([ViewState.Busy, life]);
    // The second call starts with the overlay and Busy still up from the first. Its refusal must
    // clear both, although the overlay was asked for twice, so one dismissal has to be enough.
    emu.failNext({ status: 400, body: { detail: "账号已停用" }, path: SHOPS });
    expect((await loadShops({ keep: true })).ok).toBe(false);
    expect([vm.viewState, ProgressLoading.store.isShowing, toasts]).toEqual([ViewState.Idle, false, ["账号已停用"]]);
  });

  it("a time-out is no reply: it says so in the transport's text, and the outcome may be unknown", async () => {
    const { vm, loadShops } = onPage();
    // Shortens the client's limit to 100 ms; the held reply makes sure that it runs out.
    DioUtils.timeoutMs = 100;
    emu.setKnobs({ holdHttpPath: SHOPS });
    const r = await loadShops({ load: true });
    expect(r).toMatchObject({ ok: false, kind: "timedOut", code: NetErrorCode.timeout, outcomeUnknown: true });
    expect(toasts).toEqual(["连接超时！"]);
    expect([vm.loadFailed, vm.viewState, ProgressLoading.store.isShowing]).toEqual([true, ViewState.Idle, false]);
  });

  it("a link cut mid-reply fails with the transport's text", async () => {
    const { vm, loadShops } = onPage();
    emu.setKnobs({ holdHttpPath: SHOPS });
    const running = loadShops();
    // Retried for the same reason as a release: there is nothing to cut until the request has
    // arrived.
    await until(() => emu.dropHttp() > 0);
    const r = await running;
    expect(r).toEqual({
      ok: false,
      kind: "failed",
      code: NetErrorCode.server,
      message: "服务器异常！",
      outcomeUnknown: false,
    });
    expect(toasts).toEqual(["服务器异常！"]);
    expect([vm.viewState, ProgressLoading.store.isShowing]).toEqual([ViewState.Idle, false]);
  });

  it.each<[string, PageRequest<unknown>]>([
    ["a load", { load: true, look: "quiet" }],
    ["a Busy page", {}],
  ])("offline: nothing is sent, the transport's one toast shows, %s shows NoNet", async (_, r0) => {
    const { vm, seen, loadShops } = onPage();
    DioUtils.connectivity = async () => "none";
    const r = await loadShops(r0 as PageRequest<OrganizationModel>);
    expect(r).toEqual({ ok: false, kind: "noNet" });
    // The single toast comes from the transport. The request's own ending skips its text for
    // `noNet`, otherwise the user would be told twice.
    expect([emu.requests().length, toasts, vm.viewState, vm.loadFailed]).toEqual([
      0,
      [NetHooks.noNetText()],
      ViewState.NoNet,
      r0.load === true,
    ]);
    // A quiet load notifies once, at the end; the Busy page also notifies at the start. Both end
    // in NoNet, one because it is a load and the other because it was Busy for this request.
    expect(seen).toEqual(r0.look === "quiet" ? ["NoNet:0"] : ["Busy:0", "NoNet:0"]);
  });

  it.each([
    ["a reply", () => {}],
    ["a refusal", () => emu.failNext({ status: 400, body: { detail: "账号已停用" }, path: SHOPS })],
  ])("%s after the page went: nothing on the page the user went on to", async (_, answer) => {
    const { life, loadShops, overlayOwner } = onPage();
    answer();
    emu.setKnobs({ holdHttpPath: SHOPS });
    const running = loadShops();
    // Makes sure the request is under way before the page ends, so that the answer really arrives
    // late.
    await until(() => emu.requests({ path: SHOPS }).length > 0);
    life.end();
    const next = new PageLife();
    // The next page puts up an overlay of its own. The old request still dismisses on its way out,
    // and that must not take down an overlay owned by another page.
    ProgressLoading.show({ owner: next });
    await until(() => emu.releaseHttp() > 0);
    await running;
    expect([toasts, overlayOwner()]).toEqual([[], next]);
  });
});

describe("BaseViewModel.command", () => {
  const rename = (vm: BaseViewModel, extra: { timeout?: FailureLook; onSent?: () => void } = {}) =>
    vm.command(Method.post, ApiUrlV2.gatewayUpdateName("gw-1-hub"), {
      params: { name: "前台网关" },
      wait: MQTTMessageType.gateway_rename,
      ...extra,
    });

  it("confirmed: the overlay stays through the wait, the body goes out as given", async () => {
    // The confirmation arrives over MQTT, so the session has to be up before the command is sent.
    await connectedSession(emu);
    const { vm, life, overlayOwner } = onPage();
    const order: string[] = [];
    const r = await rename(vm, { onSent: () => order.push(`sent, overlay ${overlayOwner() === life}`) });
    order.push(`done, overlay ${ProgressLoading.store.isShowing}`);
    expect(r.ok && r.confirmed && r.trx.length > 0).toBe(true);
    expect(order).toEqual(["sent, overlay true", "done, overlay false"]);
    // Compared as text, so an added, missing or reordered key in the body fails the test.
    expect(lastBody(emu, "gateway/gw-1-hub/update_name/")).toBe('{"name":"前台网关"}');
    expect([toasts, vm.viewState]).toEqual([[], ViewState.Idle]);
  });

  it.each<[string, FailureLook | undefined, string[]]>([
    ["the operation time-out text", undefined, [S.current.operation_timeout]],
    ["nothing", "none", []],
    ["the page's own text", { text: "网关未应答" }, ["网关未应答"]],
  ])(
    "a wait that runs out comes back unconfirmed and shows %s; a late confirmation changes nothing",
    async (_, timeout, shown) => {
      await connectedSession(emu);
      const { vm } = onPage();
      // Holds back the confirmations before the command goes out, so none can win the race against
      // the time-out.
      emu.setKnobs({ holdReplies: true });
      // Fakes `setTimeout` alone and lets its clock move along with real time, so polling and
      // network work go on while the test can still jump ahead.
      vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
      let sent = false;
      const running = rename(vm, { timeout, onSent: () => (sent = true) });
      // `onSent` runs in the same synchronous stretch that starts the wait, so once `sent` is true
      // the jump below has a wait to end.
      await until(() => sent);
      vi.advanceTimersByTime(30_000);
      const r = await running;
      vi.useRealTimers();
      expect(r).toMatchObject({ ok: true, confirmed: false });
      expect([toasts, ProgressLoading.store.isShowing]).toEqual([shown, false]);
      await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
      // Without this the last check could pass simply because the late confirmation had not been
      // handled yet.
      await untilRepliesHandled(emu, "org-1");
      expect(toasts).toEqual(shown);
    },
  );

  it("an empty transaction list is confirmed at once; a refusal waits for nothing and shows the message", async () => {
    const { vm } = onPage();
    // No session is connected in this test, so the command can be confirmed only if an empty list
    // needs no message at all.
    emu.failNext({ status: 200, body: [], path: "light/control/gateway/gw-1-hub/update_name/" });
    expect(await rename(vm)).toEqual({ ok: true, confirmed: true, trx: [] });
    emu.failNext({ status: 400, body: { detail: "网关离线" }, path: "light/control/gateway/gw-1-hub/update_name/" });
    let sent = false;
    const r = await rename(vm, { onSent: () => (sent = true) });
    // `sent` stays false: a refused command returns before `onSent` and never starts a wait.
    expect([r.ok, sent, toasts, ProgressLoading.store.isShowing]).toEqual([false, false, ["网关离线"], false]);
  });

  it("a wait that ends after the page went tells no other page", async () => {
    await connectedSession(emu);
    const { vm, life } = onPage();
    emu.setKnobs({ holdReplies: true });
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    let sent = false;
    const running = rename(vm, { onSent: () => (sent = true) });
    await until(() => sent);
    // Ends the page after the command was accepted but before its wait runs out. The caller still
    // gets the unconfirmed result; just the toast is held back.
    life.end();
    vi.advanceTimersByTime(30_000);
    expect(await running).toMatchObject({ ok: true, confirmed: false });
    vi.useRealTimers();
    expect([toasts, ProgressLoading.store.isShowing]).toEqual([[], false]);
  });
});
