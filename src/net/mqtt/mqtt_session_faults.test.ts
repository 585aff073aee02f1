/*
 * Drives the MQTT session through failing conditions against an emulator that plays both the HTTP
 * API and the broker. A shop set on OrganizationManager is picked up by MqttRequest, which asks
 * for a grant over HTTP and then has MQTTService connect; reports published by the emulator come
 * back through MQTTMessageHandle. The tests judge the outcome by the grant requests sent, the
 * connections the broker accepted, the toasts shown and the pauses waiting on a hand-driven clock.
 * These objects are shared singletons or statics, so the setup before each test resets them before
 * binding hooks and signing in.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type Emulator, startEmulator } from "../../../emulator/index";
import { OrganizationModel } from "../../models/organization_model";
import { OrganizationManager } from "../../providers/organization_manager";
import { MemoryPreferences } from "../../store/preferences";
import { SaveDataTool } from "../../store/save_data_tool";
import { ManualRetryClock } from "../../testing/retry_clock";
import { Api } from "../api";
import { DioUtils } from "../dio_utils";
import { defaultInterceptors } from "../init_dio";
import { NetHooks } from "../net_hooks";
import type { MqttMessageLike } from "./mqtt_message";
import { MQTTMessageHandle } from "./mqtt_message_handle";
import { MQTT_RETRY_MAX_MS, MqttRequest } from "./mqtt_request";
import { MQTT_KEEPALIVE_SECONDS, MQTTService, MqttConnectionState } from "./mqtt_service";

let emu: Emulator;
let clock: ManualRetryClock;
const toasts: string[] = [];
const service = () => MQTTService.instance;
/**
 * The shops asked for, in request order and with repeats. A request answered with an error is
 * listed too, so the length counts attempts that reached the server, not grants obtained.
 */
const grantsFor = () =>
  emu.requests({ path: "base/event/subscribe/" }).map((r) => (r.body as { organization: string }[])[0].organization);

function shop(id: string): OrganizationModel {
  const org = emu.state.organization(id);
  // Stops at once on an id the emulator does not hold, rather than letting a test run on with a
  // shop without a name.
  if (!org) throw new Error(`no organization ${id}`);
  return OrganizationModel.fromJson({ id, name: org.name, category: org.category });
}

async function until(cond: () => boolean, ms = 5000): Promise<void> {
  // The throw makes waitFor poll again every 10 ms; the last error surfaces once the timeout has
  // passed. The condition may run many times, so it has to tolerate repetition.
  await vi.waitFor(
    () => {
      if (!cond()) throw new Error("condition not met in time");
    },
    { timeout: ms, interval: 10 },
  );
}

/** Publishes a strategy report to the organization until a listener heard one, or fails after `ms`. */
async function reportArrives(org: string, heard: MqttMessageLike[], ms = 3000): Promise<void> {
  const before = heard.length;
  // Publishes again on each poll while nothing new was heard, so a report sent too early is not
  // fatal. Several copies may therefore arrive, and callers should not rely on an exact count.
  // Reports heard before the call do not satisfy it, since the length is taken first.
  await until(() => {
    if (heard.length === before)
      void emu.publishReport(org, { body: [{ tag: "strategy", id: "s1", status: true, scene_name: "开店" }] });
    return heard.length > before;
  }, ms);
}

function listen(): MqttMessageLike[] {
  const heard: MqttMessageLike[] = [];
  // Each call registers a further listener with its own array, which sees only what arrives from
  // then on.
  MQTTMessageHandle.instance.addRegularMessage("P", (m) => heard.push(m));
  return heard;
}

beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(async () => {
  MQTTService.resetForTests();
  await emu.close();
});
beforeEach(async () => {
  emu.reset();
  emu.setKnobs({ grantPort: "tcp" });
  // Emptied in place because the toast hook bound below pushes into this same array.
  toasts.length = 0;
  DioUtils.resetForTests();
  NetHooks.resetForTests();
  NetHooks.bind({ toast: (t) => toasts.push(t), fireEvent: () => {} });
  MQTTService.resetForTests();
  MQTTService.transport = "tcp";
  MQTTService.connackWaitMs = 300;
  // Retry pauses do not elapse by themselves on this clock: `pauses` lists the ones waiting, and
  // `next()` releases one and returns its length. A test thus decides when a retry happens,
  // without real waiting.
  clock = new ManualRetryClock();
  MQTTService.retryClock = clock;
  MQTTMessageHandle.resetForTests();
  OrganizationManager.resetForTests();
  SaveDataTool.resetForTests();
  await SaveDataTool.instance.initSharedPreferences({ preferences: new MemoryPreferences() });
  await SaveDataTool.instance.saveToken(await emu.login());
  DioUtils.interceptors = defaultInterceptors();
  Api.HostUrl = emu.baseUrl;
});
afterEach(() => {
  // Restored here rather than at the end of the one test that fakes timers, so a failed
  // expectation there cannot leave fake timers to the tests after it.
  vi.useRealTimers();
  MQTTService.resetForTests();
});

describe("a grant that answers after a newer choice", () => {
  it("is dropped: only the current shop connects, and only its reports arrive", async () => {
    emu.setKnobs({ grantDelayMs: 400, grantDelayOrganization: "org-2" });
    const manager = OrganizationManager.instance;
    manager.shop = shop("org-2");
    const slow = MqttRequest.changeOrg();
    // The first request must have reached the server before the shop changes; otherwise the two
    // grants would not overlap and the case would not be exercised.
    await until(() => grantsFor().includes("org-2"));
    manager.shop = shop("org-3");
    await MqttRequest.changeOrg();
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    const heard = listen();
    await reportArrives("org-3", heard);
    // Now the slow grant of the shop left behind answers.
    await slow;
    expect(grantsFor()).toEqual(["org-2", "org-3"]);
    // One accepted connection, although two grants were answered: the late one opened no socket
    // and left the topics of org-3 in place.
    expect(emu.broker.accepted).toHaveLength(1);
    expect(service().topics).toEqual(["light/org-3/report", "light/org-3/transaction"]);
    // A report of the shop left behind, then one of the current shop: only the latter arrives.
    await emu.publishReport("org-2", { body: [{ tag: "strategy", id: "s2", status: true, scene_name: "x" }] });
    // Serves as a fence for the absence check. Waiting for a later report of org-3 gives the org-2
    // report time to show up if it were delivered at all. The comparison uses sets because org-3
    // reports may be repeated.
    await reportArrives("org-3", heard);
    expect(new Set(heard.map((m) => m.organizationId))).toEqual(new Set(["org-3"]));
  });

  it("is dropped after a logout cleared the shop, and its failure shows no toast", async () => {
    emu.setKnobs({ grantDelayMs: 300 });
    OrganizationManager.instance.shop = shop("org-1");
    const pending = MqttRequest.initAll();
    await until(() => grantsFor().length === 1);
    OrganizationManager.instance.clearShop();
    await pending;
    // Null means no client was ever made, unlike `disconnected`, which follows a connection that
    // was lost.
    expect(service().connectionState).toBeNull();
    expect(emu.broker.socketsOpened).toBe(0);

    // A slow grant that fails (a shop this account may not see) after the user went on to another shop.
    emu.setKnobs({ grantDelayOrganization: "org-9" });
    // Built by hand, since `shop()` throws for an id missing from the emulator's state.
    OrganizationManager.instance.shop = OrganizationModel.fromJson({ id: "org-9", name: "外店", category: "SHOP" });
    const failing = MqttRequest.changeOrg();
    await until(() => grantsFor().length === 2);
    OrganizationManager.instance.shop = shop("org-2");
    await Promise.all([failing, MqttRequest.changeOrg()]);
    expect(toasts).toEqual([]);
    expect(service().topics).toEqual(["light/org-2/report", "light/org-2/transaction"]);
  });
});

describe("keep-alive and come-back", () => {
  it("connects with the keep-alive; a half-open socket is noticed, and a come-back sets the session up again", async () => {
    // The timers are faked, still moving with the real clock: the pings and the broker behave as they do.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    OrganizationManager.instance.shop = shop("org-1");
    await MqttRequest.initAll();
    expect(emu.broker.accepted[0].keepalive).toBe(MQTT_KEEPALIVE_SECONDS);
    MQTTService.keepaliveSeconds = 1;
    // The shop is unchanged; this call is here to open a new connection, because a changed
    // keep-alive reaches the broker only when connecting.
    await MqttRequest.changeOrg();
    expect(emu.broker.accepted.map((a) => a.keepalive)).toEqual([MQTT_KEEPALIVE_SECONDS, 1]);
    const heard = listen();
    await reportArrives("org-1", heard);

    // The broker stops answering without closing: the unanswered ping gives the socket up.
    emu.broker.freeze();
    await until(() => service().connectionState === MqttConnectionState.disconnected, 4000);
    // Nothing reconnects before its pause: past every timer the session might set, nothing was tried.
    await vi.advanceTimersByTimeAsync(MQTT_RETRY_MAX_MS + 1000);
    // Two connections and two grants are those of initAll and changeOrg. The retry of 1000 ms
    // still waits, since the jump moves the faked timers but not the manual clock.
    expect([emu.broker.accepted.length, grantsFor().length, clock.pauses]).toEqual([2, 2, [1000]]);

    // Does not wait for the pending pause: the third grant is requested right away.
    await MqttRequest.appComeBack();
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    expect(grantsFor()).toHaveLength(3);
    await reportArrives("org-1", heard);
  });

  it("a come-back finds a socket that stayed silent past its keep-alive and sets the session up again", async () => {
    MQTTService.keepaliveSeconds = 2;
    OrganizationManager.instance.shop = shop("org-1");
    await MqttRequest.initAll();
    const heard = listen();
    await reportArrives("org-1", heard);
    const first = service().client;
    emu.broker.freeze();
    // A background tab may not have pinged yet: the client still counts as connected.
    await until(() => service().isSilent(), 4000);
    // The connection state alone cannot reveal this case, which is why the come-back has to look
    // at the silence as well.
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    await MqttRequest.appComeBack();
    expect(service().client).not.toBe(first);
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    await reportArrives("org-1", heard);
    // A live connection is left alone.
    await MqttRequest.appComeBack();
    // One grant from initAll and one from the first come-back; the second come-back added none.
    expect(grantsFor()).toHaveLength(2);
  });

  it("a network come-back sets up again a socket that heard nothing since the network went away, and only that", async () => {
    OrganizationManager.instance.shop = shop("org-1");
    await MqttRequest.initAll();
    const heard = listen();
    await reportArrives("org-1", heard);
    // The network went away; a report heard after that shows the socket still carries.
    const away = Date.now();
    await reportArrives("org-1", heard);
    const first = service().client;
    await MqttRequest.appComeBack({ offlineSince: away });
    expect([service().client, grantsFor().length]).toEqual([first, 1]);
    // Gone again, and back without a packet in between: the open socket is not trusted.
    emu.broker.freeze();
    // One millisecond later, so that a packet heard within the current millisecond still counts as
    // older than the moment the network went away.
    const awayAgain = Date.now() + 1;
    await MqttRequest.appComeBack({ offlineSince: awayAgain });
    expect(service().client).not.toBe(first);
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    expect(grantsFor()).toHaveLength(2);
    await reportArrives("org-1", heard);
  });

  it("after a broker cut, a come-back while it is down leaves it faulted; the next one after the restart connects", async () => {
    OrganizationManager.instance.shop = shop("org-1");
    await MqttRequest.initAll();
    const heard = listen();
    await reportArrives("org-1", heard);

    emu.broker.cut();
    await until(() => service().connectionState === MqttConnectionState.disconnected);
    await MqttRequest.appComeBack();
    // An attempt that cannot connect ends as `faulted`, while losing an established connection
    // gave `disconnected` above.
    expect(service().connectionState).toBe(MqttConnectionState.faulted);

    emu.broker.restore();
    await MqttRequest.appComeBack();
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    await reportArrives("org-1", heard);
    // Three grants for two accepted connections: the come-back during the outage obtained a grant
    // but found no broker to connect to.
    expect(grantsFor()).toHaveLength(3);
    expect(emu.broker.accepted).toHaveLength(2);
  });

  it("a grant request that failed is asked again on a come-back; one already running is not doubled", async () => {
    OrganizationManager.instance.shop = shop("org-1");
    emu.failNext({ status: 500, body: "down", contentType: "text/plain", path: "base/event/subscribe/" });
    await MqttRequest.initAll();
    expect([service().connectionState, toasts]).toEqual([null, ["服务器异常(500)"]]);

    emu.setKnobs({ grantDelayMs: 200 });
    const comeBack = MqttRequest.appComeBack();
    // Runs while the first come-back still waits out the 200 ms grant delay. Two grants in total,
    // the failed one and a single shared one, show that it sent no request of its own.
    await MqttRequest.appComeBack();
    await comeBack;
    expect(grantsFor()).toHaveLength(2);
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    await reportArrives("org-1", listen());
  });
});

describe("set up again by itself", () => {
  it("after a broker cut: tries while it is down say nothing; once it is back the reports flow and the pages are told once", async () => {
    OrganizationManager.instance.shop = shop("org-1");
    await MqttRequest.initAll();
    const heard = listen();
    const back: string[] = [];
    // Registered after the first connection is up, so the single "reload" expected below can only
    // come from the recovery.
    MQTTMessageHandle.instance.addSessionBack(() => back.push("reload"));
    await reportArrives("org-1", heard);

    emu.broker.cut();
    await until(() => clock.pauses.length === 1);
    for (const pause of [1000, 2000, 4000]) {
      const grants = grantsFor().length;
      expect(clock.next()).toBe(pause);
      // Both conditions are needed: the new grant shows that the try began, the new pause that it
      // ended and scheduled the next. The pause doubles after each failure: 1000, 2000, 4000, then
      // 8000 below.
      await until(() => grantsFor().length === grants + 1 && clock.pauses.length === 1);
      expect(service().connectionState).toBe(MqttConnectionState.faulted);
    }
    expect([back, toasts]).toEqual([[], []]);

    emu.broker.restore();
    expect(clock.next()).toBe(8000);
    await until(() => back.length === 1);
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    await reportArrives("org-1", heard);
    // Five grants: one from initAll, three from tries during the outage and one from the try that
    // succeeded.
    expect([grantsFor().length, emu.broker.accepted.length, clock.pauses, back]).toEqual([5, 2, [], ["reload"]]);
  });

  it.each([
    { name: "a server error (500)", fail: { status: 500, body: "down", contentType: "text/plain" }, tried: true },
    { name: "a refusal (400)", fail: { status: 400, body: { detail: "no grant" } }, tried: false },
  ])("a grant that fails with $name: its toast once, then tried again by itself: $tried", async ({ fail, tried }) => {
    OrganizationManager.instance.shop = shop("org-1");
    emu.failNext({ ...fail, path: "base/event/subscribe/" });
    await MqttRequest.initAll();
    expect(toasts).toHaveLength(1);
    expect(service().connectionState).toBeNull();
    if (!tried) {
      // A refusal leaves no pause waiting, so no further try is scheduled.
      expect(clock.pauses).toEqual([]);
      return;
    }
    // The next try fails too, quietly; the one after stands.
    emu.failNext({ ...fail, path: "base/event/subscribe/" });
    expect(clock.next()).toBe(1000);
    await until(() => grantsFor().length === 2 && clock.pauses.length === 1);
    expect(clock.next()).toBe(2000);
    await until(() => service().connectionState === MqttConnectionState.connected);
    expect(toasts).toHaveLength(1);
    await reportArrives("org-1", listen());
  });

  it("offline, a try sends nothing and says nothing; the network's return sets the session up at once", async () => {
    OrganizationManager.instance.shop = shop("org-1");
    await MqttRequest.initAll();
    emu.broker.cut();
    await until(() => clock.pauses.length === 1);
    DioUtils.connectivity = async () => "none";
    clock.next();
    await until(() => clock.pauses.length === 1);
    // The offline try still counts as a failure for the pause, which grew from 1000 to 2000,
    // though the only grant request is the one from initAll.
    expect([grantsFor().length, toasts, clock.pauses]).toEqual([1, [], [2000]]);

    DioUtils.connectivity = async () => "wifi";
    emu.broker.restore();
    await MqttRequest.appComeBack();
    expect(service().connectionState).toBe(MqttConnectionState.connected);
    // The come-back also removed the 2000 ms pause, so no leftover try can disturb the new
    // session.
    expect([grantsFor().length, clock.pauses]).toEqual([2, []]);
  });

  it("a try that waits gives way to a shop change, and a logout stops them", async () => {
    OrganizationManager.instance.shop = shop("org-1");
    await MqttRequest.initAll();
    emu.broker.cut();
    await until(() => clock.pauses.length === 1);
    emu.broker.restore();
    OrganizationManager.instance.shop = shop("org-2");
    await MqttRequest.changeOrg();
    // The waiting retry is gone and no second request for org-1 was sent; the shop change took its
    // place.
    expect([grantsFor(), clock.pauses]).toEqual([["org-1", "org-2"], []]);
    await reportArrives("org-2", listen());

    emu.broker.cut();
    await until(() => clock.pauses.length === 1);
    service().closeSession();
    // Closing the session cancels the waiting try, and the grant count stays at the two from
    // before the cut.
    expect(clock.pauses).toEqual([]);
    expect(grantsFor()).toHaveLength(2);
  });
});
