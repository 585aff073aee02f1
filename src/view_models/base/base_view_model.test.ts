/*
 * Checks how a view model's command wait and the shared `MQTTMessageHandle` work together, with no
 * broker involved. `waitFor` registers a wait through a real `BaseViewModel`, `deliver` hands
 * made-up messages straight to the handle, and `log` keeps the callbacks in the order they ran.
 * The handle is one instance for all waits, so it is reset before each test, and fake timers let
 * the time-outs run without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MQTTMessageModel } from "../../models/mqtt_message_model";
import { TrxModel } from "../../models/trx_model";
import type { MqttMessageLike } from "../../net/mqtt/mqtt_message";
import { MQTTMessageHandle } from "../../net/mqtt/mqtt_message_handle";
import { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { BaseViewModel, ViewState } from "./base_view_model";

const reply = (trx: string | null): MqttMessageLike =>
  MQTTMessageModel.fromJson({ trx, gateway_id: "gw", type: "", body: { code: 0, message: "success" } });
/**
 * May carry the id of a waiting command, to show that a matching id alone does not make a report a
 * reply.
 */
const report = (trx: string | null): MqttMessageLike =>
  MQTTMessageModel.fromJson({ trx, gateway_id: "gw", type: "regular_report", body: [] });
const deliver = (...messages: MqttMessageLike[]) => MQTTMessageHandle.instance.dispatch(messages);

/**
 * Returns `list` because the handle marks these same objects done. Without `delaySeconds` the view
 * model's default of 30 applies.
 */
function waitFor(ids: string[], delaySeconds?: number) {
  const vm = new BaseViewModel();
  const list = ids.map((id) => new TrxModel(id, "gw"));
  const log: string[] = [];
  vm.handleSyncMessage(list, MQTTMessageType.device_rename, {
    complete: () => log.push("complete"),
    completeWithParam: (replies) => log.push(`replies ${replies.map((r) => r.trx).join(",")}`),
    outOffTime: () => log.push("timeout"),
    delaySeconds,
  });
  return { vm, list, log };
}

beforeEach(() => {
  // Must come before any wait starts, or its `setTimeout` would be a real timer that
  // `advanceTimersByTime` cannot move.
  vi.useFakeTimers();
  MQTTMessageHandle.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("BaseViewModel state", () => {
  it("notifies while alive; after dispose setState stores and notifies nobody", () => {
    const vm = new BaseViewModel();
    let n = 0;
    vm.addListener(() => n++);
    vm.setState(ViewState.Busy);
    vm.dispose();
    vm.setState(ViewState.NoNet);
    vm.notifyListeners();
    // Only the Busy call is counted: after `dispose`, `setState` still stores NoNet, but
    // `notifyListeners` returns early.
    expect([n, vm.viewState, vm.disposed]).toEqual([1, ViewState.NoNet, true]);
  });
});

describe("handleSyncMessage", () => {
  it("an empty list runs only complete, at once, and registers nothing", () => {
    const { log } = waitFor([]);
    vi.advanceTimersByTime(60_000);
    expect(log).toEqual(["complete"]);
    expect(MQTTMessageHandle.instance.pending).toHaveLength(0);
  });

  it("completes when every transaction answered, in any order; the timer then finds all done", () => {
    const { log, list } = waitFor(["t1", "t2", "t3"]);
    deliver(reply("t3"));
    deliver(reply("t1"));
    expect(log).toEqual([]);
    deliver(reply("t2"));
    // The replies come in order of arrival, not in the order of the list.
    expect(log).toEqual(["complete", "replies t3,t1,t2"]);
    expect(list.every((t) => t.isDone)).toBe(true);
    expect(MQTTMessageHandle.instance.pending).toHaveLength(0);
    // Completion does not cancel the timer. It fires at 30 s, counts 3 of 3 done and skips
    // `outOffTime`.
    vi.advanceTimersByTime(30_000);
    expect(log).toHaveLength(2);
  });

  it("times out after delaySeconds (30 by default), and a late reply still completes it", () => {
    const { log } = waitFor(["t1", "t2"]);
    deliver(reply("t1"));
    vi.advanceTimersByTime(29_999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["timeout"]);
    // The time-out left the wait queued with t1 already done, so t2 alone completes it.
    deliver(reply("t2"));
    expect(log).toEqual(["timeout", "complete", "replies t1,t2"]);
  });

  it("uses the caller's seconds", () => {
    const { log } = waitFor(["t1"], 10);
    vi.advanceTimersByTime(10_000);
    expect(log).toEqual(["timeout"]);
  });

  it("a repeated reply is neither counted nor kept twice", () => {
    const { log } = waitFor(["t1", "t2"]);
    deliver(reply("t1"));
    // Repeats both across deliveries and within one; counting messages instead of transactions
    // would complete the wait before t2.
    deliver(reply("t1"), reply("t1"));
    deliver(reply("t2"));
    deliver(reply("t2"));
    expect(log).toEqual(["complete", "replies t1,t2"]);
  });

  it("a reply whose id is part of a longer id matches nothing; the equal id is found in a later wait", () => {
    const a = waitFor(["t12", "t3"]);
    const b = waitFor(["t1"]);
    // The older wait holds "t12", which contains "t1", so matching by substring would give the
    // reply to the wrong wait.
    deliver(reply("t1"));
    expect(a.list.map((t) => t.isDone)).toEqual([false, false]);
    expect(b.log).toEqual(["complete", "replies t1"]);
    deliver(reply("t"), reply(null), reply(""));
    expect(a.list.map((t) => t.isDone)).toEqual([false, false]);
  });

  it("two waits holding the same id: the older one gets it", () => {
    const a = waitFor(["t1"]);
    const b = waitFor(["t1", "t3"]);
    deliver(reply("t1"));
    expect(a.log).toEqual(["complete", "replies t1"]);
    expect(b.list[0].isDone).toBe(false);
  });

  it("every wait a delivery touches is checked, not only the last one", () => {
    const a = waitFor(["a1"]);
    const b = waitFor(["b1"]);
    deliver(reply("a1"), reply("b1"));
    expect([a.log, b.log]).toEqual([
      ["complete", "replies a1"],
      ["complete", "replies b1"],
    ]);
  });

  it("after clear (a new session) a late reply does nothing and the waiter times out", () => {
    const { log } = waitFor(["t1"]);
    // Drops the queued wait but not the view model's timer, which finds 0 of 1 done at 30 s.
    MQTTMessageHandle.instance.clear();
    deliver(reply("t1"));
    vi.advanceTimersByTime(30_000);
    expect(log).toEqual(["timeout"]);
  });

  it("regular reports reach every listener in order and never touch the waits", () => {
    const { log } = waitFor(["t1"]);
    const heard: string[] = [];
    const h = MQTTMessageHandle.instance;
    h.addRegularMessage("A", () => heard.push("A"));
    h.addRegularMessage("B", () => heard.push("B"));
    deliver(report("t1"));
    expect(heard).toEqual(["A", "B"]);
    expect(log).toEqual([]);
    // An empty tag removes no listener; both A and B stay until A is named.
    h.removeByTag("");
    h.removeByTag("A");
    deliver(report(null));
    expect(heard).toEqual(["A", "B", "B"]);
  });
});
