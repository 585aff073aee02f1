/*
 * Drives the shop page's view model and its name filter against an emulated cloud, checking the
 * requests sent as well as the state left in the shared OrganizationManager, SaveDataTool and
 * event bus. Choosing a shop has two steps: the shop becomes current at once, then its record is
 * fetched and applied. The last group delays that record so that a different choice, a logout or
 * the same choice again comes in between. Tests that choose a shop load the list first, because
 * they pick it by its place in `orgList`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Emulator } from "../../../emulator/index";
import { OrganizationModel } from "../../models/organization_model";
import { DioUtils } from "../../net/dio_utils";
import { OrganizationManager } from "../../providers/organization_manager";
import { SaveDataTool } from "../../store/save_data_tool";
import { type TestApp, withAccountApp } from "../../testing/account_app";
import { until } from "../../testing/emulator_fixture";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { OrganizationListViewModel, shopSuggestions } from "./organization_list_view_model";

let emu: Emulator;
let app: TestApp;
// Registered ahead of the login hook below, which already needs `emu` to be set.
withAccountApp((e, a) => {
  emu = e;
  app = a;
});
beforeEach(async () => {
  await SaveDataTool.instance.saveToken(await emu.login());
});

const org = (id: string, name: string) => OrganizationModel.fromJson({ id, name, category: "SHOP", parent: "org-0" });

describe("suggestions", () => {
  // The first two names differ in the case of one letter, so "Nanjing" must find shop 1 and leave
  // out shop 2.
  const list = [org("1", "一号店 Nanjing"), org("2", "二号店 nanjing"), org("3", "三号店")];
  it.each([
    ["", []],
    ["号店", ["1", "2", "3"]],
    ["Nanjing", ["1"]],
    ["nanjing", ["2"]],
    ["四号", []],
  ])("%s", (query, ids) => {
    // Ids are compared in order, so the filter must also keep the order of the list.
    expect(shopSuggestions(list, query).map((o) => o.id)).toEqual(ids);
  });
});

describe("the shop list", () => {
  it("loads the account's shops in one page and searches on the server", async () => {
    const vm = new OrganizationListViewModel();
    await vm.getOrganizations();
    expect(vm.orgList.map((o) => o.id)).toEqual(["org-1", "org-2", "org-3"]);
    // The page size is the number 500 in the view model and reads back as text, as query values
    // do.
    expect(emu.requests()[0].query).toEqual({ page_size: "500", category: "SHOP" });
    // Null means the callback never ran, which an empty list could not tell apart from a search
    // without matches.
    let found: OrganizationModel[] | null = null;
    await vm.search((list) => {
      found = list;
    }, "淮海");
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes `found` for null.
    expect((found as OrganizationModel[] | null)?.map((o) => o.id)).toEqual(["org-2"]);
    expect(emu.requests()[1].query).toEqual({ page_size: "500", category: "SHOP", search: "淮海" });
  });

  it("a failed load or search toasts the message and keeps what was loaded; offline search gives no shops", async () => {
    const vm = new OrganizationListViewModel();
    await vm.getOrganizations();
    emu.failNext({ status: 400, body: { detail: "查询失败" } });
    await vm.getOrganizations();
    // The list is replaced on a successful reply alone, so the three shops of the first load are
    // still there.
    expect(vm.orgList).toHaveLength(3);
    expect(app.toasts.at(-1)).toBe("查询失败");
    emu.failNext({ status: 400, body: { detail: "搜索失败" } });
    let calls = 0;
    await vm.search(() => calls++, "x");
    expect([calls, app.toasts.at(-1)]).toEqual([0, "搜索失败"]);
    // Without a network the request ends as "noNet", the one failure for which `search` calls
    // back, with an empty list.
    DioUtils.connectivity = async () => "none";
    let offline: OrganizationModel[] | null = null;
    await vm.search((list) => {
      offline = list;
    }, "x");
    expect(offline).toEqual([]);
  });

  it("a choice is current at once, announced, then its settings load and the callback runs", async () => {
    const vm = new OrganizationListViewModel();
    await vm.getOrganizations();
    const announced: string[] = [];
    EventBusUtils.on(OrganizationModel, (o) => announced.push(o.id));
    const marks: boolean[] = [];
    // Records, at the moment of the notification, whether the second row already counts as
    // current.
    vm.addListener(() => marks.push(vm.isCurrent(vm.orgList[1])));
    let done = 0;
    // Left unawaited on purpose: `getConfig` updates the shop and notifies listeners before it
    // returns, so the next checks see the state ahead of the reply.
    const pending = vm.getConfig(vm.orgList[1], () => done++);
    // Before the settings reply: the check mark has moved already.
    expect(marks).toEqual([true]);
    expect(OrganizationManager.instance.shop?.id).toBe("org-2");
    await pending;
    await EventBusUtils.shared.settled();
    expect(done).toBe(1);
    // One announcement comes from the choice itself and the second from the fetched record.
    expect(announced).toEqual(["org-2", "org-2"]);
    const detail = emu.requests({ path: "base/organization/org-2/" });
    expect(detail.map((r) => r.query)).toEqual([{ expand: "cronjobpolicy_set" }]);
    expect(OrganizationManager.instance.dtuRatedPower).toBe(8);
    expect(SaveDataTool.instance.getSelectedOrganization()).toBe("org-2");
  });

  it("a failed settings request leaves the chosen shop current and runs no callback", async () => {
    const vm = new OrganizationListViewModel();
    await vm.getOrganizations();
    // The path ties the failure to shop 3's record, the request that follows the choice.
    emu.failNext({ status: 500, body: { detail: "x" }, path: "base/organization/org-3/" });
    let done = 0;
    await vm.getConfig(vm.orgList[2], () => done++);
    expect(done).toBe(0);
    expect(OrganizationManager.instance.shop?.id).toBe("org-3");
  });
});

describe("a shop record fetched by id that arrives after a newer choice", () => {
  const SLOW_MS = 300;
  const fetched = (id: string) => emu.requests({ path: `base/organization/${id}/` });

  /** Chooses shop 2, whose record the cloud answers late, and runs `meanwhile` once the request is out. */
  async function chooseSlowShop2(vm: OrganizationListViewModel, done: string[], meanwhile: () => Promise<void> | void) {
    // The delay applies to shop 2 alone, so shop 3's record can overtake it.
    emu.setKnobs({ organizationRecordDelayMs: SLOW_MS, organizationRecordDelayId: "org-2" });
    const slow = vm.getConfig(vm.orgList[1], () => done.push("org-2"));
    // The newer choice must come after shop 2's request has gone out; otherwise no late reply
    // would be tested.
    await until(() => fetched("org-2").length === 1);
    await meanwhile();
    await slow;
    await EventBusUtils.shared.settled();
  }

  it("is dropped when another shop was chosen since: that shop stays current with its own settings", async () => {
    const vm = new OrganizationListViewModel();
    await vm.getOrganizations();
    const announced: string[] = [];
    EventBusUtils.on(OrganizationModel, (o) => announced.push(o.id));
    const done: string[] = [];
    await chooseSlowShop2(vm, done, () => vm.getConfig(vm.orgList[2], () => done.push("org-3")));
    const manager = OrganizationManager.instance;
    expect(manager.shop?.id).toBe("org-3");
    // Shop 2's record would set the rated power to 8, so null shows that it was not applied over
    // shop 3.
    expect([manager.dtuRatedPower, manager.settings]).toEqual([null, { light: { power_display: ["light", "dtu"] } }]);
    expect(SaveDataTool.instance.getSelectedOrganization()).toBe("org-3");
    // Shop 2's record was answered, and neither announced nor handed to its callback; no toast.
    expect(fetched("org-2")).toHaveLength(1);
    expect(done).toEqual(["org-3"]);
    // Shop 2 appears once, for its choice; shop 3 appears for its choice and again for its record.
    expect(announced).toEqual(["org-2", "org-3", "org-3"]);
    expect(app.toasts).toEqual([]);
    // The dropped reply must still take down its loading overlay, so the two counts match.
    expect(app.overlay.dismissed).toBe(app.overlay.shown);
  });

  it("is dropped after the choice was cleared (a logout), so no shop becomes current again", async () => {
    const vm = new OrganizationListViewModel();
    await vm.getOrganizations();
    const done: string[] = [];
    await chooseSlowShop2(vm, done, () => OrganizationManager.instance.clearShop());
    expect(OrganizationManager.instance.shop).toBeNull();
    expect(done).toEqual([]);
  });

  it("applies when the newer choice is the same shop again", async () => {
    const vm = new OrganizationListViewModel();
    await vm.getOrganizations();
    const done: string[] = [];
    // Sets the same shop without a second record request, so the 8 below can come from the slow
    // reply alone.
    await chooseSlowShop2(vm, done, () => OrganizationManager.instance.updateShop(vm.orgList[1]));
    expect(OrganizationManager.instance.shop?.id).toBe("org-2");
    expect(OrganizationManager.instance.dtuRatedPower).toBe(8);
    expect(done).toEqual(["org-2"]);
  });
});
