/*
 * Sends configuration commands from `DeviceConfigMixin` through the real request layer to an
 * emulator and compares the exact JSON text that arrives. `setup` builds a host and a mixin whose
 * callbacks record what ran, so a test can check the body, the callback order and the host's state
 * together. The last group also opens an MQTT session and follows a command from its HTTP reply to
 * the confirmation of its transactions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DeviceType } from "../../enum/device_type";
import type { TrxModel } from "../../models/trx_model";
import { DioUtils } from "../../net/dio_utils";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { COMMAND_APP, CONFIG_PATH, TestHostViewModel } from "../../testing/device_command_support";
import {
  connectedSession,
  emulatorFixture,
  lastBody,
  until,
  untilRepliesHandled,
  useOrganization,
} from "../../testing/emulator_fixture";
import { OrderedJson } from "../../utils/json_readers";
import { ProgressLoading } from "../../utils/progress_loading";
import { ViewState } from "./base_view_model";
import { DeviceConfigMixin } from "./device_config_mixin";

const emu = emulatorFixture(COMMAND_APP);
beforeEach(() => useOrganization(emu, "org-2"));

/**
 * `configRequest` adds these two keys last to every map it sends, so each expected body closes
 * with this text.
 */
const end = `"dtu_list":[],"method":"ConfigureDevice"}`;

function setup() {
  const host = new TestHostViewModel();
  const mixin = new DeviceConfigMixin(host);
  const calls: string[] = [];
  const done: { map: OrderedJson; trx: TrxModel[] }[] = [];
  const errors: [number, string][] = [];
  // Acts as a page would, raising the overlay and setting Busy. A host found idle with the overlay
  // down has therefore been put back by the acceptance path in `postHostCommand`, since no
  // callback here does it.
  mixin.startCallback = () => {
    calls.push("start");
    host.showLoading();
    host.setState(ViewState.Busy);
  };
  mixin.successCallback = (map, trx) => {
    calls.push("success");
    done.push({ map, trx });
  };
  mixin.errorCallback = (code, msg) => {
    calls.push("error");
    errors.push([code, msg]);
  };
  return { host, mixin, calls, done, errors };
}

const t8Settings = { sensitivity: 5, duration: 60, active_brightness: 100, normal_brightness: 10, enabled: 1 };
/**
 * The wire text of `t8Settings`; its keys must stay in the same order as in that object.
 */
const t8Params = `"params":{"sensitivity":5,"duration":60,"active_brightness":100,"normal_brightness":10,"enabled":1}`;

describe("configuration bodies", () => {
  // The rows pin down key order and left-out targets. T8 and 0-10 V bodies put "params" before the
  // targets, while air panel bodies put it after "device_list". An empty identifier list, zone
  // list or organization text leaves its key out altogether. The last row needs an `OrderedJson`,
  // because a plain object would move the integer-like key "1" ahead of "channel_2".
  it.each<[string, (m: DeviceConfigMixin) => Promise<void>, string]>([
    [
      "t8Config with identifiers, no zones and no organization",
      (m) => m.t8Config(["o2-t8-1"], t8Settings),
      `{"device_type":19,${t8Params},"device_list":["o2-t8-1"],${end}`,
    ],
    [
      "t8Config for a whole organization",
      (m) => m.t8Config([], t8Settings, { zoneList: [], org: "org-2" }),
      `{"device_type":19,${t8Params},"organization":"org-2",${end}`,
    ],
    [
      "t8Config with an empty organization text and a zone",
      (m) => m.t8Config([], t8Settings, { zoneList: ["zone-2-1"], org: "" }),
      `{"device_type":19,${t8Params},"zone_list":["zone-2-1"],${end}`,
    ],
    [
      "control0To10Config with every target",
      (m) => m.control0To10Config(["o2-v010-1"], { duration: 30 }, { zoneList: ["zone-2-1"], org: "org-2" }),
      `{"device_type":15,"params":{"duration":30},"zone_list":["zone-2-1"],"organization":"org-2","device_list":["o2-v010-1"],${end}`,
    ],
    [
      "airPanelLockConfig locking",
      (m) => m.airPanelLockConfig({ id: "o1-ac-1", deviceType: DeviceType.AIR_COND_PANEL }, true),
      `{"device_type":17,"device_list":["o1-ac-1"],"params":{"syslock":1,"type":11},${end}`,
    ],
    [
      "airPanelLockConfig unlocking",
      (m) => m.airPanelLockConfig({ id: "o1-ac-1", deviceType: DeviceType.AIR_COND_PANEL }, false),
      `{"device_type":17,"device_list":["o1-ac-1"],"params":{"syslock":0,"type":11},${end}`,
    ],
    [
      "airPanelTimerConfig with an empty settings map",
      (m) => m.airPanelTimerConfig({ id: "o1-ac-1", deviceType: DeviceType.AIR_COND_PANEL }, {}),
      `{"device_type":17,"device_list":["o1-ac-1"],"params":{},${end}`,
    ],
    [
      "airPanelTimerConfig for signal-capture channels, keys in the caller's order",
      (m) =>
        m.airPanelTimerConfig(
          { id: "o1-signal-1", deviceType: DeviceType.SIGNAL_CAPTURE },
          new OrderedJson().set("channel_2", { enabled: 1 }).set("1", 0),
        ),
      `{"device_type":18,"device_list":["o1-signal-1"],"params":{"channel_2":{"enabled":1},"1":0},${end}`,
    ],
  ])("%s", async (_case, send, expected) => {
    const t = setup();
    await send(t.mixin);
    // Compared as text, since comparing parsed objects would not notice a changed key order.
    expect(lastBody(emu, CONFIG_PATH)).toBe(expected);
    expect(t.calls).toEqual(["start", "success"]);
    expect(t.host.viewState).toBe(ViewState.Idle);
    expect(ProgressLoading.store.isShowing).toBe(false);
  });
});

describe("configRequest", () => {
  it("appends dtu_list and method to the caller's map and hands the same map and the transactions back", async () => {
    const t = setup();
    const map = t.mixin.commonParams(DeviceType.T8, ["o2-t8-1"], { sensitivity: 2 });
    await t.mixin.configRequest(map);
    // The map is extended in place, not copied, so the caller's own object also carries "dtu_list"
    // and "method" afterwards.
    expect(t.done[0].map).toBe(map);
    expect(JSON.stringify(map)).toBe(`{"device_type":19,"device_list":["o2-t8-1"],"params":{"sensitivity":2},${end}`);
    expect(t.done[0].trx.map((x) => x.trx)).toEqual(["trx-1"]);
  });

  it("sends nothing for an empty map", async () => {
    const t = setup();
    await t.mixin.configRequest(new OrderedJson());
    expect(emu.requests({ path: CONFIG_PATH })).toEqual([]);
    // The empty map returns before `onStart`, so no overlay goes up that nothing would take down.
    expect(t.calls).toEqual([]);
  });

  it("sends without a current organization", async () => {
    // Undoes the organization chosen in `beforeEach`; the mixin never asks for the current one, so
    // the command still goes out.
    useOrganization(emu, null);
    const t = setup();
    await t.mixin.t8Config(["o2-t8-1"], { sensitivity: 1 });
    expect(lastBody(emu, CONFIG_PATH)).toBe(
      `{"device_type":19,"params":{"sensitivity":1},"device_list":["o2-t8-1"],${end}`,
    );
    expect(t.calls).toEqual(["start", "success"]);
  });

  it("reports a nested error only through the error callback", async () => {
    const t = setup();
    // A T8 configuration for a device of another type is refused by the cloud.
    await t.mixin.t8Config(["o2-lamp-1"], { sensitivity: 1 });
    expect(t.calls).toEqual(["start", "error"]);
    expect(t.errors[0][0]).toBe(400);
    expect(t.errors[0][1]).toContain("o2-lamp-1");
    // Only acceptance sets the host idle and closes the overlay. After a refusal both stay as the
    // start callback left them, and putting them back is up to the error callback, which here just
    // records.
    expect(t.host.viewState).toBe(ViewState.Busy);
    expect(ProgressLoading.store.isShowing).toBe(true);
  });

  it("without network calls only the start callback and sends nothing", async () => {
    DioUtils.connectivity = async () => "none";
    const t = setup();
    await t.mixin.airPanelLockConfig({ id: "o1-ac-1", deviceType: DeviceType.AIR_COND_PANEL }, true);
    // `onStart` runs before the request is tried, and `postCommand` then calls neither callback
    // for a "noNet" outcome.
    expect(t.calls).toEqual(["start"]);
    expect(emu.requests({ path: CONFIG_PATH })).toEqual([]);
  });

  it("keeps each request's own callbacks when the host replaces them before the reply", async () => {
    const t = setup();
    const seen: string[] = [];
    t.mixin.successCallback = () => seen.push("first");
    const first = t.mixin.t8Config(["o2-t8-1"], { sensitivity: 1 });
    // The first request is still under way, but `configRequest` read its callback synchronously
    // when called, so this assignment affects only the second one.
    t.mixin.successCallback = () => seen.push("second");
    const second = t.mixin.t8Config(["o2-t8-1"], { sensitivity: 2 });
    await Promise.all([first, second]);
    // Sorted because the two replies may come back in either order. Reading the field at reply
    // time would give "second" twice.
    expect(seen.sort()).toEqual(["first", "second"]);
  });
});

describe("the host's wait for the outcome", () => {
  /** The hosts' pattern: on success, wait 10 s for every transaction's MQTT reply, then complete. */
  async function configureAndWait(send: (m: DeviceConfigMixin) => Promise<void>) {
    // The session is up before the command is sent, so that the transaction replies have a
    // connection to arrive on.
    await connectedSession(emu);
    const t = setup();
    const completed: number[] = [];
    let timedOut = false;
    // Replaces the recording callback from `setup`, so `calls` gets no "success" here. The wait
    // can start only now, because the transaction ids come with the HTTP reply.
    t.mixin.successCallback = (_map, trx) =>
      t.host.handleSyncMessage(trx, MQTTMessageType.signal_capture, {
        delaySeconds: 10,
        complete: () => completed.push(trx.length),
        outOffTime: () => (timedOut = true),
      });
    // Resolves once the HTTP reply has been handled; the MQTT confirmations may still be
    // outstanding.
    await send(t.mixin);
    // `timedOut` is handed out as a function because the variable can change after this return; a
    // plain value would stay false.
    return { completed, timedOut: () => timedOut };
  }

  it("completes once the cloud's transaction replies arrive over MQTT, also when they repeat", async () => {
    emu.setKnobs({ replyDelayMs: 50, repeatReplies: 2 });
    const w = await configureAndWait((m) => m.t8Config(["o2-t8-1"], { sensitivity: 3 }));
    await until(() => w.completed.length > 0);
    // Every reply, repeats too, is out and the client has handled what came before a later report.
    await untilRepliesHandled(emu, "org-2");
    // One entry means `complete` ran once despite the repeats, and its value 1 is the number of
    // transactions for the single device.
    expect(w.completed).toEqual([1]);
    expect(w.timedOut()).toBe(false);
  });

  it("does not complete while the replies are dropped", async () => {
    emu.setKnobs({ dropReplies: true });
    const w = await configureAndWait((m) => m.t8Config([], { sensitivity: 3 }, { org: "org-2" }));
    await untilRepliesHandled(emu, "org-2");
    // Shows that the command did reach the cloud, so the missing completion comes from the dropped
    // replies and not from a request that was never sent.
    expect(emu.requests({ path: CONFIG_PATH })).toHaveLength(1);
    expect(w.completed).toEqual([]);
  });
});
