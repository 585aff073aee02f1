/*
 * Runs the notification list and the notification detail against the emulated cloud, with a
 * logged-in account and org-1 as the current shop. The list cases follow the page counter through
 * loading, failing, refreshing and a shop change, mostly by comparing the rows with the requests
 * that went out. The detail cases check the order of load, read mark and event, and that a failure
 * stops the steps after it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Emulator } from "../../../emulator/index";
import { notificationsOf } from "../../../emulator/routes/notifications";
import { S } from "../../generated/l10n";
import { NotificationModel } from "../../models/notification_model";
import { OrganizationModel } from "../../models/organization_model";
import { DioUtils } from "../../net/dio_utils";
import { OrganizationManager } from "../../providers/organization_manager";
import { SaveDataTool } from "../../store/save_data_tool";
import { type TestApp, withAccountApp } from "../../testing/account_app";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { ViewState } from "../base/base_view_model";
import { AlarmInfoViewModel } from "./alarm_info_view_model";
import { DeviceWarningViewModel } from "./device_warning_view_model";

let emu: Emulator;
let app: TestApp;
withAccountApp((e, a) => {
  emu = e;
  app = a;
});
// The token is saved before each test, since the view models send their requests through the app's
// own client.
beforeEach(async () => {
  await SaveDataTool.instance.saveToken(await emu.login());
  // The shop is set directly: `updateShop` would also start an MQTT session.
  OrganizationManager.instance.shop = OrganizationModel.fromJson({
    id: "org-1",
    name: "一号店",
    category: "SHOP",
    parent: "org-0",
  });
});

const listCalls = () => emu.requests().filter((r) => r.path === "/api/base/notification/");

describe("the notification list", () => {
  // With a page size of 20, 45 records make three pages: 20, 20 and 5.
  it("loads 45 as 20, 40 and 45, then only says that there is nothing new", async () => {
    const vm = new DeviceWarningViewModel();
    await vm.getData(true);
    expect(vm.notifications).toHaveLength(20);
    // The page field holds the next page to ask for, not the one just loaded.
    expect(vm.page).toBe(2);
    await vm.getData(false);
    await vm.getData(false);
    expect(vm.notifications.map((n) => n.id)).toEqual(Array.from({ length: 45 }, (_, i) => `n-${i + 1}`));
    // Null means that no further page exists; the next pull-up then toasts instead of sending a
    // fourth request.
    expect(vm.page).toBeNull();
    await vm.getData(false);
    expect(app.toasts).toEqual([S.current.tips_no_new_data]);
    const calls = listCalls();
    expect(calls.map((r) => r.query)).toEqual(
      ["1", "2", "3"].map((page) => ({ organization: "org-1", page, page_size: "20", expand: "device" })),
    );
    // The expand option travels in the GET body as well as in the query.
    expect(calls[0].rawBody).toBe('{"expand":"device"}');
    // A refresh starts again from page 1 and replaces the rows.
    await vm.getData(true);
    expect(vm.notifications).toHaveLength(20);
  });

  it("a pull-up before the first load only toasts; without a shop nothing is sent", async () => {
    const vm = new DeviceWarningViewModel();
    // Before a first load there is no next page either, so this ends like a pull-up past the last
    // page.
    await vm.getData(false);
    expect(app.toasts).toEqual([S.current.tips_no_new_data]);
    OrganizationManager.instance.shop = null;
    await vm.getData(true);
    expect(listCalls()).toHaveLength(0);
    expect(vm.viewState).toBe(ViewState.Idle);
  });

  it("a failed load is silent and keeps the rows; offline gives the no-network state", async () => {
    const vm = new DeviceWarningViewModel();
    await vm.getData(true);
    emu.failNext({ status: 500, body: { detail: "x" } });
    await vm.getData(false);
    // The page stays 2 after the failure, so another pull-up asks for the same page again and no
    // rows are skipped.
    expect([vm.notifications.length, vm.page, app.toasts]).toEqual([20, 2, []]);
    // Replaces the connectivity probe, so the load ends in the no-network state.
    DioUtils.connectivity = async () => "none";
    await vm.getData(true);
    expect(vm.viewState).toBe(ViewState.NoNet);
  });

  it("the no-network retry loads the shops (the first becomes current) and then page 1", async () => {
    OrganizationManager.instance.shop = null;
    const vm = new DeviceWarningViewModel();
    await vm.noNetRetry();
    expect((OrganizationManager.instance.shop as OrganizationModel | null)?.id).toBe("org-1");
    expect(vm.notifications).toHaveLength(20);
  });

  // Two overlaps are covered: an old shop's page arriving late, and a pull-up started while a
  // refresh is still running.
  it("a next page that answers after a shop change is dropped; no pull-up goes out while the list is replaced", async () => {
    const vm = new DeviceWarningViewModel();
    await vm.getData(true);
    notificationsOf(emu.state).replace(
      "org-2",
      Array.from({ length: 3 }, (_, i) => ({
        id: `m-${i + 1}`,
        time: "2026-06-15T09:00:00+08:00",
        level: "info",
        group: "alarm",
        subtype: "设备离线",
        title: "二号店",
        text: "",
        source: null,
        unread: true,
      })),
    );
    // The pull-up of shop 1 is slow; meanwhile shop 2 becomes current and its list is loaded.
    emu.setKnobs({ httpDelayMs: 300 });
    // Not awaited, so that the shop can change while this page is still on its way.
    const more = vm.getData(false);
    // The pull-up is in the cloud's hands.
    await vi.waitFor(() => expect(listCalls()).toHaveLength(2));
    // Requests from here on are no longer held back, so the refresh for org-2 can overtake the
    // delayed page of org-1.
    emu.setKnobs({ httpDelayMs: 0 });
    OrganizationManager.instance.shop = OrganizationModel.fromJson({ id: "org-2", name: "二号店", category: "SHOP" });
    const refresh = vm.getData(true);
    // The refresh has not been awaited yet, so this pull-up must send nothing; the request list
    // below has no further entry for it.
    await vm.getData(false);
    await Promise.all([more, refresh]);
    // Had the late page been applied, rows of org-1 would stand among the three of org-2.
    expect(vm.notifications.map((n) => n.id)).toEqual(["m-1", "m-2", "m-3"]);
    // Three records fit on one page, so there is no next one.
    expect(vm.page).toBeNull();
    expect(vm.viewState).toBe(ViewState.Idle);
    // Only the pull-up sent before the change and the refresh went out.
    expect(listCalls().map((r) => [r.query.organization, r.query.page])).toEqual([
      ["org-1", "1"],
      ["org-1", "2"],
      ["org-2", "1"],
    ]);
  });

  it("marks every row of a notification read without a reload", async () => {
    const vm = new DeviceWarningViewModel();
    await vm.getData(true);
    expect(vm.notifications[0].unread).toBe(true);
    // Changes the loaded rows by id in memory; the single list call below proves that nothing was
    // fetched again.
    vm.repairedAlarm("n-1");
    expect(vm.notifications[0].unread).toBe(false);
    expect(vm.notifications[1].unread).toBe(true);
    expect(listCalls()).toHaveLength(1);
  });
});

describe("the notification detail", () => {
  it("loads, marks read on the server and announces the record, also when it was read already", async () => {
    const fired: NotificationModel[] = [];
    EventBusUtils.on(NotificationModel, (n) => fired.push(n));
    for (const id of ["n-1", "n-3"]) {
      const vm = new AlarmInfoViewModel(id);
      await vm.getData();
      expect(vm.notification?.title).toBe(notificationsOf(emu.state).byId(id)?.title);
      expect(vm.viewState).toBe(ViewState.Idle);
    }
    // Events are delivered asynchronously, so the test waits for the bus before reading what was
    // fired.
    await EventBusUtils.shared.settled();
    expect(fired.map((n) => n.id)).toEqual(["n-1", "n-3"]);
    expect(emu.requests({ path: "mark_read" })).toHaveLength(2);
    expect(notificationsOf(emu.state).byId("n-1")?.unread).toBe(false);
  });

  it.each([
    ["no id", undefined, 0],
    ["an empty id", "", 0],
  ])("with %s nothing is sent", async (_name, id, count) => {
    await new AlarmInfoViewModel(id).getData();
    expect(emu.requests()).toHaveLength(count);
  });

  it("a failed detail sends no read mark; a failed read mark announces nothing", async () => {
    const fired: NotificationModel[] = [];
    EventBusUtils.on(NotificationModel, (n) => fired.push(n));
    // The load fails for this id, so getData returns before the read mark.
    await new AlarmInfoViewModel("n-404").getData();
    expect(emu.requests({ path: "mark_read" })).toHaveLength(0);
    // The failure is bound to the read-mark path, so the load before it still succeeds and the
    // record is kept.
    emu.failNext({ status: 500, body: { detail: "x" }, path: "base/notification/n-2/mark_read/" });
    const vm = new AlarmInfoViewModel("n-2");
    await vm.getData();
    // Waiting here gives a wrongly fired event time to arrive; otherwise the empty list would
    // prove little.
    await EventBusUtils.shared.settled();
    expect(vm.notification?.id).toBe("n-2");
    expect(fired).toEqual([]);
  });

  // Unencoded, the slash would split the path, "?" would start a query and "#" would cut off the
  // rest; encoded, they become %2F, %3F and %23 and the id stays in its place.
  it("percent-encodes an id from outside as one path segment", async () => {
    await new AlarmInfoViewModel("../n-1?x=1#y").getData();
    expect(emu.requests()[0].path).toBe("/api/base/notification/..%2Fn-1%3Fx%3D1%23y/");
  });
});
