/*
 * Runs the strategy editor's model against an emulated cloud and gateway and checks the requests
 * it sends, the state it ends in and the overlay texts and toasts it raises. A command's promise
 * resolves once the cloud has answered, while the gateway's confirmation comes later over MQTT.
 * Tests that wait for a confirmation therefore open a session first and then poll with until().
 * The emulator and the recorded feedback are shared by the whole file, and the hooks around each
 * test set the organization and undo clock and MQTT changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SENSOR_STRATEGY_ID } from "../../../emulator/seed/strategies";
import { S } from "../../generated/l10n";
import { StrategyActionModel } from "../../models/strategy_action/strategy_action_model";
import { StrategyConditionModel } from "../../models/strategy_condition_model";
import { StrategyModel } from "../../models/strategy_model";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, until, untilRepliesHandled, useOrganization } from "../../testing/emulator_fixture";
import { captureFeedback, connectedSession } from "../../testing/feedback_capture";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { ProgressLoading } from "../../utils/progress_loading";
import { StrategyCreateViewModel } from "./strategy_create_view_model";

/**
 * Tests index the request log from 0 and compare it whole, so they count on it starting empty each
 * time.
 */
const emu = emulatorFixture({ ...COMMAND_APP, scenario: "strategy" });
const { events, toasts } = captureFeedback();

// Without a shop gatewayList() returns before it asks for anything, so the organization has to be
// set first.
beforeEach(() => {
  useOrganization(emu, "org-1");
});
// Also restores the clock when a test fails between installing fake timers and its own switch
// back.
afterEach(() => {
  vi.useRealTimers();
  MQTTService.resetForTests();
});

/**
 * The key order matters: the create test compares the sent body as a string with this object in
 * it.
 */
const TIME = {
  begin_date: "20210101",
  end_date: "20371231",
  begin_time: "0800",
  end_time: "1830",
  weekday: [1, 5],
  type: "time",
};
const ACTION = {
  type: 0,
  device_type: 1,
  duration: -1,
  delay: 0,
  gateway: "gw-1-hub",
  unit_time: 0,
  ctrl_list: [{ group_list: [1], mac_list: [], params: [{ brightness: 60, color_temperature: 4000 }] }],
};

/** A new strategy of the hall's "营业" scene, as the editor starts it. */
function creating(): StrategyCreateViewModel {
  // The name stays "", with which create() would just show a toast, so tests that send set vm.name
  // themselves.
  const vm = new StrategyCreateViewModel();
  const s = new StrategyModel();
  s.sceneName = "营业";
  s.zoneName = "大厅";
  s.level = 1;
  vm.strategy = s;
  vm.zoneId = "zone-1-1";
  return vm;
}

/**
 * Collects the overlay's text on each change from the call onwards, with null for no overlay or
 * one that is not a spinner. Call it after loading, so that overlay changes made by the load don't
 * take the first places.
 */
const overlayTexts = (): (string | null)[] => {
  const seen: (string | null)[] = [];
  ProgressLoading.store.addListener(() => {
    const c = ProgressLoading.store.content;
    seen.push(c?.kind === "spinner" ? c.msg : null);
  });
  // The array is live: the listener goes on filling it after this returns.
  return seen;
};

describe("StrategyCreateViewModel: gateways", () => {
  it("asks for the zone's hubs with devices and binds the first; all zones ask by organization and kind only", async () => {
    const vm = creating();
    await vm.gatewayList();
    expect(emu.requests({ path: "device_tree" })[0].query).toEqual({
      organization__in: "org-1",
      zone: "zone-1-1",
      get_no_device_gateway: "false",
      type: "nuvi.zigbeehub",
    });
    expect(vm.gateways.map((g) => g.id)).toEqual(["gw-1-hub", "gw-st-plain"]);
    expect(vm.currentGateway?.id).toBe("gw-1-hub");
    // "-1" stands for all zones, so both the zone and the get_no_device_gateway filter drop out of
    // the second query.
    vm.zoneId = "-1";
    await vm.gatewayList();
    expect(emu.requests({ path: "device_tree" })[1].query).toEqual({
      organization__in: "org-1",
      type: "nuvi.zigbeehub",
    });
  });

  it("loads the strategy, then the gateways; an unlisted gateway falls back to the first, conditions prepared for it", async () => {
    // Changed before the load, so dealData() finds no listed id equal to "gw-gone" and takes the
    // first gateway of the list.
    emu.state.seed.sceneArea.strategies.at(-1)!.record.gateway = "gw-gone";
    const vm = new StrategyCreateViewModel();
    vm.strategyId = SENSOR_STRATEGY_ID;
    vm.zoneId = "zone-1-1";
    await vm.getData();
    // The order is part of the check: dealData() reads the strategy's gateway and conditions, so
    // the strategy must be there before the hubs arrive.
    expect(emu.requests().map((r) => r.path)).toEqual([
      `/api/light/strategy/${SENSOR_STRATEGY_ID}/`,
      "/api/light/gateway/device_tree/",
    ]);
    expect(vm.name).toBe("感应策略");
    expect(vm.currentGateway?.id).toBe("gw-1-hub");
    const [, pir, groups, signal] = vm.strategy?.trigger ?? [];
    expect(pir.device?.id).toBe("o1-pir-1");
    expect(groups.groups.map((g) => g.no)).toEqual([2, 3]);
    // The saved channel 2 stays although channel 1 of the unit is enabled and labelled.
    expect([signal.attribute, signal.value]).toEqual(["channel_2.iolevel", 1]);
    expect(ProgressLoading.store.isShowing).toBe(false);
  });
});

describe("StrategyCreateViewModel: create", () => {
  it("posts the body in its order, then waits for the gateway before completing", async () => {
    // The confirmation arrives over this session; without it the wait for done below would not
    // end.
    await connectedSession(emu);
    const vm = creating();
    // Sets currentGateway, from which the body takes its gateway id.
    await vm.gatewayList();
    vm.name = "夜间";
    vm.strategy!.level = 50;
    vm.strategy!.trigger.push(StrategyConditionModel.fromJson(TIME));
    vm.addAction(StrategyActionModel.fromJson(ACTION));
    const seen = overlayTexts();
    let done = 0;
    await vm.create(() => done++);
    // Compared as text rather than as an object, so a changed key order fails too.
    expect(lastBody(emu, "light/control/strategy/")).toBe(
      JSON.stringify({
        name: "夜间",
        level: 50,
        trigger: [TIME],
        action: [StrategyActionModel.fromJson(ACTION).toJson()],
        zone_name: "大厅",
        scene_name: "营业",
        gateway: "gw-1-hub",
      }),
    );
    // Limited to the first two entries because the overlay changes again once the confirmation is
    // in.
    expect(seen.slice(0, 2)).toEqual([S.current.submitting_data, S.current.configuring_gateway]);
    // create() has already resolved by now; the completion runs on its own when the gateway
    // answers.
    await until(() => done === 1);
    expect(emu.state.seed.sceneArea.strategies.at(-1)?.record).toMatchObject({ name: "夜间", level: 50 });
  });

  it("an empty transaction list completes at once; a refusal shows the cloud's message and completes nothing", async () => {
    const vm = creating();
    vm.name = "夜间";
    // An accepted command with no transactions leaves nothing to wait for, so done is 1 as soon as
    // create() resolves, with no MQTT session open.
    emu.failNext({ status: 200, body: [], path: "light/control/strategy/" });
    let done = 0;
    await vm.create(() => done++);
    expect(done).toBe(1);
    emu.failNext({ status: 400, body: { non_field_errors: ["策略名称重复"] }, path: "light/control/strategy/" });
    await vm.create(() => done++);
    // Still 1 from the first call: sendCommand() returns on a refusal before it starts any wait.
    expect(done).toBe(1);
    expect(toasts.at(-1)).toBe("策略名称重复");
    expect(ProgressLoading.store.isShowing).toBe(false);
    // Without a gateway the body still names one: none.
    expect(JSON.parse(lastBody(emu, "light/control/strategy/")).gateway).toBeNull();
  });

  it("a time-out removes the overlay and says so; a late confirmation completes only while the model lives", async () => {
    await connectedSession(emu);
    const vm = creating();
    await vm.gatewayList();
    vm.name = "夜间";
    vm.addAction(StrategyActionModel.fromJson(ACTION));
    emu.setKnobs({ holdReplies: true });
    // Installed before create(), since the time-out has to be set on the fake clock. Only
    // setTimeout is replaced, and shouldAdvanceTime keeps it moving with real time so that the
    // requests can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    let done = 0;
    await vm.create(() => done++);
    vi.advanceTimersByTime(30_000);
    vi.useRealTimers();
    expect(ProgressLoading.store.isShowing).toBe(false);
    expect(toasts).toContain(S.current.operation_timeout);
    // Disposed before the held replies go out, so the late confirmation meets the disposed check
    // in sendCommand() and skips the completion.
    vm.dispose();
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    // Without this wait the check on done could pass simply because no reply had arrived yet.
    await untilRepliesHandled(emu, "org-1");
    expect(done).toBe(0);
  });
});

describe("StrategyCreateViewModel: edit", () => {
  async function editing(): Promise<StrategyCreateViewModel> {
    const vm = new StrategyCreateViewModel();
    vm.strategyId = SENSOR_STRATEGY_ID;
    vm.zoneId = "zone-1-1";
    await vm.getData();
    return vm;
  }

  it("patches the detail without the gateway, byte for byte", async () => {
    const vm = await editing();
    vm.strategy!.level = 7;
    // Taken through the same toParamJson() the body uses, so the comparison below proves order and
    // completeness; the literal at the end pins the actual content of one condition.
    const trigger = vm.strategy!.trigger.map((c) => c.toParamJson());
    let done = 0;
    await vm.update(() => done++);
    expect(lastBody(emu, `light/control/strategy/${SENSOR_STRATEGY_ID}/update_detail/`)).toBe(
      JSON.stringify({
        name: "感应策略",
        level: 7,
        trigger,
        action: vm.strategy!.action.map((a) => a.toJson()),
        zone_name: "大厅",
        scene_name: "营业",
      }),
    );
    // The group condition of the sensor strategy: groups 2 and 3 go out as the strings "2" and
    // "3".
    expect(trigger[2]).toEqual({
      attribute: "alarm_status",
      operator: "=",
      value: 1,
      list: ["2", "3"],
      type: "group_list",
    });
  });

  it("renames with the overlay texts the other way round; the description shows the cloud's text", async () => {
    await connectedSession(emu);
    const vm = await editing();
    const seen = overlayTexts();
    let done = 0;
    await vm.updateName("感应策略 2", () => done++);
    expect(lastBody(emu, `light/control/strategy/${SENSOR_STRATEGY_ID}/update_name/`)).toBe('{"name":"感应策略 2"}');
    // A rename shows the gateway text while sending and the submitting text while waiting, the
    // reverse of create.
    expect(seen.slice(0, 2)).toEqual([S.current.configuring_gateway, S.current.submitting_data]);
    await until(() => done === 1);
    // A confirmed rename leaves the model's name alone; just the time-out path reads it back.
    expect(vm.name).toBe("感应策略");
    // The text is sent with its spaces; the trimmed form comes from the reply, which shows that
    // the model stores the answer and not its own input.
    await vm.updateDescription("  无人关灯 ");
    expect(vm.strategy?.description).toBe("无人关灯");
    // Lets the event fired while the reply was applied reach the recorder before it is checked.
    await EventBusUtils.shared.settled();
    expect(events).toContain("STRATEGY_UPDATE_DESC");
  });

  it("an unconfirmed rename says so and then shows the name the cloud holds", async () => {
    await connectedSession(emu);
    const vm = await editing();
    // With the replies dropped no confirmation comes, so the wait can end only by its time-out.
    emu.setKnobs({ dropReplies: true });
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    let done = 0;
    await vm.updateName("后厨策略", () => done++);
    expect(vm.name).toBe("感应策略");
    vi.advanceTimersByTime(30_000);
    // Back to the real clock before until() polls for the name, which reloadName() fetches over
    // the network.
    vi.useRealTimers();
    expect(toasts).toContain(S.current.operation_timeout);
    await until(() => vm.name === "后厨策略");
    expect(vm.strategy?.name).toBe("后厨策略");
    // The first GET is the editor's load, the second the read-back after the time-out. The rename
    // itself goes to a light/control/ path and so is not counted.
    expect(emu.requests({ path: `light/strategy/${SENSOR_STRATEGY_ID}/` }).map((r) => r.method)).toEqual([
      "GET",
      "GET",
    ]);
    expect(done).toBe(0);
  });

  it("deletes once the gateway confirms, showing the deleting text", async () => {
    await connectedSession(emu);
    const vm = await editing();
    const seen = overlayTexts();
    let done = 0;
    await vm.delete(() => done++);
    // Delete has no second text for the wait, so the deleting text is the one to check.
    expect(seen[0]).toBe(S.current.deleting);
    await until(() => done === 1);
    expect(emu.state.seed.sceneArea.strategies.some((st) => st.record.id === SENSOR_STRATEGY_ID)).toBe(false);
  });
});
