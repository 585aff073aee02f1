/*
 * Checks the template page's model against an emulated cloud: how the global and the
 * organization's own templates are merged and paged, and how a chosen template is applied to a
 * zone. Applying goes through a request, a confirmation over MQTT and a 3 s countdown, and the
 * tests stop that path at different points. The emulator and the recorded events and toasts are
 * shared by the file, and each test starts in organization org-1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EMPTY_ZONE_ID } from "../../../emulator/seed/scenes";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, until, untilRepliesHandled, useOrganization } from "../../testing/emulator_fixture";
import { captureFeedback, connectedSession } from "../../testing/feedback_capture";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { messageSubLine, ProgressLoading } from "../../utils/progress_loading";
import { TemplateViewModel } from "./template_view_model";

const emu = emulatorFixture(COMMAND_APP);
const { events, toasts } = captureFeedback();

beforeEach(() => {
  useOrganization(emu, "org-1");
});
afterEach(() => {
  vi.useRealTimers();
  MQTTService.resetForTests();
});

/**
 * A model after its first refresh: both lists merged and nothing chosen yet.
 */
async function loaded(): Promise<TemplateViewModel> {
  const vm = new TemplateViewModel();
  await vm.refresh();
  return vm;
}

describe("TemplateViewModel: lists", () => {
  it("asks for both lists with their queries, global first, and words the strategies", async () => {
    const vm = await loaded();
    // The two requests go out together, so their order is left open; the order of the merged list
    // is checked separately below.
    const asked = emu.requests({ path: "light/template_scene/" }).map((r) => r.query);
    expect(asked).toEqual(
      expect.arrayContaining([
        { organization_isnull: "1", expand: "templatestrategy_set", page: "1", page_size: "1000" },
        { expand: "templatestrategy_set", page: "1", page_size: "20", organization_upscope: "org-1" },
      ]),
    );
    // 3 global templates plus a full first page of 20 own ones.
    expect(vm.templates).toHaveLength(23);
    expect(vm.templates.slice(0, 4).map((t) => [t.name, t.strategyNames])).toEqual([
      ["标准营业", "开店，闭店"],
      ["节能模式", "午间调暗"],
      ["空模板", ""],
      ["门店模板 1", "策略 1"],
    ]);
    // noMore stays false because 20 own templates are not fewer than the page size of 20.
    expect([vm.isFirstLoad, vm.noMore]).toEqual([false, false]);
  });

  it("load-more asks for page 2, then nothing until a refresh, which also clears the choice", async () => {
    const vm = await loaded();
    vm.updateSelected(1);
    await vm.loadMore();
    expect(emu.requests({ path: "light/template_scene/" }).at(-1)?.query.page).toBe("2");
    // Page 2 brings 3 more, 23 + 3 = 26, and since 3 is below 20 noMore is set. Appending leaves
    // earlier indexes as they were, so the choice survives.
    expect([vm.templates.length, vm.noMore, vm.selectedIndex]).toEqual([26, true, 1]);
    const before = emu.requests().length;
    // noMore makes requestSpecified() return an empty list before it sends, so the request count
    // must not move.
    await vm.loadMore();
    expect(emu.requests().length).toBe(before);
    await vm.refresh();
    expect([vm.templates.length, vm.selectedIndex, vm.templates.some((t) => t.isSelected)]).toEqual([23, -1, false]);
  });

  it("a failing request still shows the other list; without a shop only the global ones come", async () => {
    emu.failNext({ status: 500, body: { detail: "x" }, path: "light/template_scene/" });
    const vm = await loaded();
    // The failure hits whichever of the two parallel requests comes first: 3 remain if the own
    // page failed, 20 if the global list did.
    expect(vm.templates.length === 3 || vm.templates.length === 20).toBe(true);
    // Without a shop requestSpecified() answers with an empty list and sends nothing.
    useOrganization(emu, null);
    await vm.refresh();
    expect(vm.templates.map((t) => t.id)).toEqual(["tpl-g1", "tpl-g2", "tpl-g3"]);
  });
});

describe("TemplateViewModel: apply", () => {
  // Builds the page's callbacks; done gets one entry for each time the page would be left.
  const handlers = (onTop = () => true) => {
    const done: number[] = [];
    return { done, handlers: { onDone: () => done.push(1), isOnTop: onTop } };
  };

  it("nothing is sent without a choice or a zone", async () => {
    const vm = await loaded();
    const before = emu.requests().length;
    // Nothing is chosen yet, so selectedIndex is -1; the second call has a choice but no zone.
    await vm.commitData("zone-1-1", handlers().handlers);
    vm.updateSelected(0);
    await vm.commitData(undefined, handlers().handlers);
    expect(emu.requests().length).toBe(before);
  });

  it("a confirmation fires SCENE_CREATE and counts down 3 s before leaving", async () => {
    await connectedSession(emu);
    const vm = await loaded();
    vm.updateSelected(0);
    const h = handlers();
    // Both timer kinds are faked before the commit so that the countdown can be stepped by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval"], shouldAdvanceTime: true });
    await vm.commitData("zone-1-2", h.handlers);
    expect(lastBody(emu, "light/control/template/tpl-g1/binding/")).toBe('{"organization":"org-1","zone":"zone-1-2"}');
    // The waiting box shown first is given no delay, so a delay of 3 marks the success message.
    await until(() => ProgressLoading.store.content?.kind === "message" && ProgressLoading.store.content.delay === 3);
    const c = ProgressLoading.store.content;
    expect(c?.kind === "message" && [c.message, messageSubLine(c)]).toEqual(["添加成功", "3s自动跳转到区域"]);
    await EventBusUtils.shared.settled();
    expect(events).toEqual(["SCENE_CREATE"]);
    // After 2 of the 3 seconds the page must still be there; the third one leaves it.
    vi.advanceTimersByTime(2_000);
    expect(h.done).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(h.done).toEqual([1]);
  });

  it("a zone without devices says there is nothing to bind", async () => {
    // A zone with no devices yields an empty transaction list, which ends in the toast instead of
    // a wait.
    emu.state.seed.zones.push({ id: EMPTY_ZONE_ID, organization: "org-1", name: "空区域", attributes: {} });
    const vm = await loaded();
    vm.updateSelected(1);
    await vm.commitData(EMPTY_ZONE_ID, handlers().handlers);
    expect(toasts).toEqual(["没有可绑的设备"]);
    expect(ProgressLoading.store.isShowing).toBe(false);
  });

  it("a time-out says so; a late confirmation fires SCENE_CREATE but moves nothing once the page is gone", async () => {
    await connectedSession(emu);
    const vm = await loaded();
    vm.updateSelected(0);
    emu.setKnobs({ holdReplies: true });
    const h = handlers();
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval"], shouldAdvanceTime: true });
    await vm.commitData("zone-1-2", h.handlers);
    vi.advanceTimersByTime(30_000);
    expect(toasts).toEqual(["操作超时"]);
    expect(ProgressLoading.store.isShowing).toBe(false);
    // The page goes away after the time-out but before the held replies are released.
    vm.dispose();
    vi.useRealTimers();
    await fetch(new URL("/__emulator/releaseReplies", emu.baseUrl), { method: "POST" });
    // The event is fired before the check for an open page, because the scene exists whether or
    // not anyone is still looking.
    await until(() => events.includes("SCENE_CREATE"));
    // Gives the remaining replies time to be handled, so the two checks below cover their effects
    // as well.
    await untilRepliesHandled(emu, "org-1");
    expect(ProgressLoading.store.isShowing).toBe(false);
    expect(h.done).toEqual([]);
  });

  it("a confirmation while another page is on top neither counts down nor leaves", async () => {
    await connectedSession(emu);
    const vm = await loaded();
    vm.updateSelected(0);
    // The model is alive, but the page reports that it is covered, which is enough to stop the
    // countdown.
    const h = handlers(() => false);
    await vm.commitData("zone-1-1", h.handlers);
    await until(() => events.includes("SCENE_CREATE"));
    // With no message showing the expression is false and passes too; what must not appear is the
    // 3 s countdown.
    expect(ProgressLoading.store.content?.kind === "message" && ProgressLoading.store.content.delay).not.toBe(3);
    expect(h.done).toEqual([]);
  });
});
