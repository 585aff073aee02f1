/*
 * Runs the DTU list, info and add view models against an emulated cloud and checks both the
 * requests they send and the state they end in. A command is answered in two parts: the awaited
 * call covers the post, and the effect follows later through a reply, so tests poll with until
 * before they read it. The time-out tests hold the replies back, push a faked setTimeout on by 30
 * seconds and then release what was held. Seed ids name units in particular states: typed,
 * untyped, or typed without meters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DTU_SEED } from "../../../emulator/seed/dtu";
import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { COMMAND_APP, connectedSession, resetAfterCommandTest } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, until, untilRepliesHandled, useOrganization } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { BusText } from "../../utils/event_bus_utils";
import { ProgressLoading } from "../../utils/progress_loading";
import { ViewState } from "../base/base_view_model";
import { DTU_TIMEOUT_TEXT, DTUAddViewModel } from "./dtu_add_view_model";
import { DTUInfoViewModel, type DtuDeleteOutcome, dtuTimerMinutes, dtuTimerString } from "./dtu_info_view_model";
import { DTUListViewModel } from "./dtu_list_view_model";

const emu = emulatorFixture({ ...COMMAND_APP, scenario: "dtu" });
const feedback = captureFeedback();
const control = (id: string, cmd: string) => `light/control/dtu/${id}/${cmd}/`;
/**
 * A unit is removed through its gateway: the path carries the gateway's id, and the unit's own id
 * travels in the body.
 */
const REMOVE = `light/control/gateway/${DTU_SEED.gateway}/remove_device/`;
/**
 * Null means either no overlay or one of another kind, so a loading overlay does not pass for a
 * message.
 */
const info = () => {
  const c = ProgressLoading.store.content;
  return c?.kind === "info" ? c.text : null;
};
/**
 * The fetch resolves when the emulator has answered, not when the app has handled the released
 * replies, so callers wait again afterwards.
 */
const release = () => fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });

// The list's getData returns without a request when no shop is set, so the organization has to be
// chosen before a test loads anything.
beforeEach(async () => {
  useOrganization(emu, "org-1");
  await connectedSession(emu);
});
// The overlay store is shared by the whole module; one left up would be read by info() in the next
// test.
afterEach(() => {
  resetAfterCommandTest();
  ProgressLoading.resetForTests();
});

/**
 * The first load is awaited so that the unit is there before a command is sent. It also counts as
 * one request in the emulator's log.
 */
async function loaded(id: string): Promise<DTUInfoViewModel> {
  const vm = new DTUInfoViewModel(id);
  await vm.getDtuInfo();
  return vm;
}

describe("dtu wording", () => {
  // Nothing above zero means unset. Below 60 the minutes stand as they are; from 60 on they become
  // hours with halves rounded up: 90 / 60 = 1.5 reads 2, and 150 / 60 = 2.5 reads 3.
  it.each([
    [null, "未设置"],
    [0, "未设置"],
    [-3, "未设置"],
    [45, "45分钟"],
    [60, "1小时"],
    [90, "2小时"],
    [150, "3小时"],
  ])("an interval of %s reads %s", (minutes, text) => expect(dtuTimerString(minutes)).toBe(text));

  // The rows fit ten-minute steps up to entry 6 and whole hours after it: entry 29 is 29 - 5 = 24
  // hours, or 1440 minutes. Entry 0 sends 5, since an interval of 0 would read as unset.
  it.each([
    [0, 5],
    [1, 10],
    [5, 50],
    [6, 60],
    [29, 1440],
  ])("wheel entry %i sends %i minutes", (index, minutes) => expect(dtuTimerMinutes(index)).toBe(minutes));
});

describe("DTUListViewModel", () => {
  it("asks for the gateway's first 30 units of the shop and keeps the list when a reload fails", async () => {
    const vm = new DTUListViewModel(DTU_SEED.gateway);
    await vm.getData();
    // The page size is given as a number but arrives as text, as query values do.
    expect(emu.requests({ path: "light/dtu/" })[0].query).toEqual({
      gateway: DTU_SEED.gateway,
      page: "1",
      page_size: "30",
      organization: "org-1",
    });
    const types = Object.fromEntries(vm.dtuList.map((d) => [d.id, d.deviceType]));
    expect(types[DTU_SEED.typedDtu]).toBe(DeviceType.AMMETER);
    expect(types[DTU_SEED.untypedDtu]).toBe(DeviceType.DTU);
    // The list is replaced only in the apply callback, which a failed request does not reach, so
    // the count taken from the first load must still hold.
    emu.failNext({ status: 500, path: "light/dtu/" });
    await vm.getData();
    expect([vm.dtuList.length, vm.viewState]).toEqual([Object.keys(types).length, ViewState.Idle]);
  });
});

describe("DTUInfoViewModel", () => {
  it("loads the unit with its meters and words its interval", async () => {
    const vm = await loaded(DTU_SEED.emptyDtu);
    expect(emu.requests({ path: `light/dtu/${DTU_SEED.emptyDtu}/` })[0].query).toEqual({ expand: "device_set" });
    // This unit has a type but no meters, so hasMeterType must not be derived from the length of
    // subDevices.
    expect([vm.hasMeterType, vm.timerString, vm.dtuModel?.subDevices]).toEqual([true, "2小时", []]);
    const typed = await loaded(DTU_SEED.typedDtu);
    expect(typed.dtuModel?.subDevices.length).toBeGreaterThan(0);
  });

  it("a type choice sets the type, then initializes, then reloads the typed unit", async () => {
    const vm = await loaded(DTU_SEED.untypedDtu);
    expect(vm.hasMeterType).toBe(false);
    await vm.configDeviceType(DeviceType.AMMETER);
    expect(JSON.parse(lastBody(emu, control(DTU_SEED.untypedDtu, "set_dtu_type")))).toEqual({ device_type: 8001 });
    // The init follows the type command's confirmation, after configDeviceType has already
    // resolved, hence the polling.
    await until(() => emu.requests({ path: control(DTU_SEED.untypedDtu, "init") }).length === 1);
    await until(() => vm.dtuModel?.isInitialized === true);
    expect(vm.hasMeterType).toBe(true);
    expect(feedback.events).toContain(BusText.DTU_UPDATE);
  });

  it("the interval and the name are sent and the unit reloaded", async () => {
    const vm = await loaded(DTU_SEED.typedDtu);
    await vm.setDtuTimer(dtuTimerMinutes(29));
    await until(() => vm.timerString === "24小时");
    expect(JSON.parse(lastBody(emu, control(DTU_SEED.typedDtu, "set_dtu_timer")))).toEqual({ timer: 1440 });
    await vm.update("新 DTU");
    await until(() => vm.dtuName === "新 DTU");
  });

  it("a rename whose wait runs out says so and reloads the unit the cloud holds", async () => {
    // Only setTimeout is faked, and it must be before the rename starts its wait.
    // shouldAdvanceTime keeps the faked clock moving with real time, so the requests and until
    // still make progress.
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    const vm = await loaded(DTU_SEED.typedDtu);
    const before = vm.dtuName;
    emu.setKnobs({ holdReplies: true });
    await vm.update("改不了");
    // Counted after the rename is posted and before the clock jumps, so the one extra load can
    // only come from the time-out.
    const loads = emu.requests({ path: `light/dtu/${DTU_SEED.typedDtu}/` }).length;
    vi.advanceTimersByTime(30_000);
    expect(feedback.toasts).toContain(S.current.operation_timeout);
    await until(() => emu.requests({ path: `light/dtu/${DTU_SEED.typedDtu}/` }).length === loads + 1);
    // The reload's own overlay comes and goes; then nothing is left up and the old name stands.
    await until(() => vm.viewState === ViewState.Idle && ProgressLoading.store.content === null);
    expect(vm.dtuName).toBe(before);
    // The held reply is let out and handled here so that it cannot arrive during the next test.
    await release();
    await untilRepliesHandled(emu, "org-1");
  });

  it("a delete posts the unit, and on confirmation calls back once", async () => {
    const vm = await loaded(DTU_SEED.typedDtu);
    const outcomes: DtuDeleteOutcome[] = [];
    await vm.delete((o) => outcomes.push(o));
    expect(JSON.parse(lastBody(emu, REMOVE))).toEqual({ exclude_device_list: [DTU_SEED.typedDtu] });
    await until(() => outcomes.length === 1);
    expect(outcomes).toEqual(["deleted"]);
    await until(() => emu.state.device(DTU_SEED.typedDtu) === null);
  });

  it("a delete that times out calls back once with the time-out and says so; a late confirmation adds nothing", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    emu.setKnobs({ holdReplies: true });
    const vm = await loaded(DTU_SEED.typedDtu);
    const outcomes: DtuDeleteOutcome[] = [];
    await vm.delete((o) => outcomes.push(o));
    vi.advanceTimersByTime(30_000);
    // Read without polling: the callback runs inside the timer that advanceTimersByTime fires.
    expect(outcomes).toEqual(["timedOut"]);
    expect(feedback.toasts).toContain(S.current.operation_timeout);
    await release();
    // The removal still goes through, so "timedOut" means that no answer came in time, not that
    // the cloud refused.
    await until(() => emu.state.device(DTU_SEED.typedDtu) === null);
    // The late confirmation is out and handled, as is everything before a later report.
    await untilRepliesHandled(emu, "org-1");
    expect(outcomes).toEqual(["timedOut"]);
  });

  it("a delete answered without transactions leaves the page open", async () => {
    const vm = await loaded(DTU_SEED.typedDtu);
    const outcomes: DtuDeleteOutcome[] = [];
    // A success with an empty list names no transaction to wait for, so no outcome is reported and
    // the view model goes back to idle.
    emu.failNext({ status: 200, body: [], path: REMOVE });
    await vm.delete((o) => outcomes.push(o));
    expect([outcomes, vm.viewState]).toEqual([[], ViewState.Idle]);
  });
});

describe("DTUAddViewModel", () => {
  it("searches, confirms and names the meter by its number", async () => {
    const vm = new DTUAddViewModel(DTU_SEED.typedDtu);
    // The slash is there to test the path encoding further down.
    vm.address = "0012/34";
    let confirmed = false;
    await vm.search(() => void vm.dtuSearchResultConfirm(() => (confirmed = true)));
    expect(JSON.parse(lastBody(emu, control(DTU_SEED.typedDtu, "search")))).toEqual({ address: "0012/34" });
    await until(() => confirmed);
    let done = false;
    // The rename is a plain PATCH: its callback has run by the time update resolves, so no polling
    // is needed.
    await vm.update("一号电表", () => (done = true));
    expect(done).toBe(true);
    // The number goes into the path as one segment.
    expect(emu.requests({ path: "light/device/0012%2F34/" }).at(-1)?.method).toBe("PATCH");
    expect(emu.state.device("0012/34")?.record.name).toBe("一号电表");
  });

  it("a search that times out says so and a late release starts no confirm", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"], shouldAdvanceTime: true });
    emu.setKnobs({ holdReplies: true });
    const vm = new DTUAddViewModel(DTU_SEED.typedDtu);
    vm.address = "778899";
    let found = 0;
    await vm.search(() => found++);
    vi.advanceTimersByTime(30_000);
    expect(info()).toBe(DTU_TIMEOUT_TEXT);
    await release();
    // Without this wait the two checks below would pass merely because the released reply had not
    // arrived yet.
    await untilRepliesHandled(emu, "org-1");
    expect(found).toBe(0);
    expect(emu.requests({ path: control(DTU_SEED.typedDtu, "confirm") })).toEqual([]);
  });
});
