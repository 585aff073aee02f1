/*
 * Checks how the breaker policies offered to one smart switch are paged and filtered, and how the
 * chosen ones are bound. Loading goes through getData, which requests whatever page the paging
 * state holds, so the order of calls decides which page comes next. Toggled policies carry their
 * own selected flag, which bindPolicy turns into a single request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { COMMISSION } from "../../../emulator/seed/commission";
import { COMMAND_APP } from "../../testing/device_command_support";
import { emulatorFixture, lastBody, useOrganization } from "../../testing/emulator_fixture";
import { captureFeedback } from "../../testing/feedback_capture";
import { SwitchStrategyListViewModel } from "./switch_strategy_list_view_model";

const emu = emulatorFixture(COMMAND_APP);
const { toasts } = captureFeedback();
const PATH = "base/cronjob_policy/";
const BOUND = ["switch-policy-02", "switch-policy-21"];

beforeEach(() => useOrganization(emu, "org-1"));

describe("SwitchStrategyListViewModel: loading", () => {
  it("asks for breaker policies with their jobs and never lists the bound ones, on any page", async () => {
    const vm = new SwitchStrategyListViewModel("gw-1-switch", BOUND);
    await vm.getData();
    expect(emu.requests({ path: PATH })[0].query).toEqual({
      page_size: "20",
      type__in: "smartswitch.kvr418m",
      expand: "cronjob_set",
    });
    // Bound policies are dropped after the page arrives: 20 are requested, one of the two bound
    // ones is among them, and 19 remain. The other falls on a later page.
    expect(vm.policyList).toHaveLength(19);
    expect(vm.policyList[0]).toMatchObject({ name: "空开定时 1", priorityText: "低" });
    expect(vm.policyList[0].openCloseText).toBe("合闸时间(6:00) / 开闸时间(18:30)");
    await vm.loadMore();
    expect(emu.requests({ path: PATH }).at(-1)?.query.page).toBe("2");
    expect(vm.policyList).toHaveLength(COMMISSION.policyCount - BOUND.length);
    expect(vm.policyList.map((p) => p.id)).not.toEqual(expect.arrayContaining([BOUND[0]]));
    expect(vm.policyList.some((p) => p.id !== null && BOUND.includes(p.id))).toBe(false);
    expect(vm.isReload).toBe(true);
  });

  it("after the last page load-more sends nothing, and a refresh replaces the list from page one", async () => {
    const vm = new SwitchStrategyListViewModel("gw-1-switch", []);
    await vm.getData();
    // A second getData fetches the stored next page, which is the last one; without it loadMore
    // would still send a request.
    await vm.getData();
    vm.toggle(vm.policyList[0]);
    const before = emu.requests({ path: PATH }).length;
    await vm.loadMore();
    expect(emu.requests({ path: PATH }).length).toBe(before);
    await vm.getData();
    // A first-page request carries no page parameter, so its absence shows that paging has started
    // over. The 20 fresh policies replace both pages, and the tick set above is gone.
    expect(emu.requests({ path: PATH }).at(-1)?.query.page).toBeUndefined();
    expect([vm.policyList.length, vm.policyList.some((p) => p.isSelected)]).toEqual([20, false]);
  });

  it("a failing load keeps what is listed and says nothing", async () => {
    const vm = new SwitchStrategyListViewModel("gw-1-switch", []);
    await vm.getData();
    emu.failNext({ status: 500, body: { detail: "boom" }, path: PATH });
    await vm.loadMore();
    expect([vm.policyList.length, toasts]).toEqual([20, []]);
  });
});

describe("SwitchStrategyListViewModel: binding", () => {
  // Ticking index 3 before index 0 still sends policy 01 first, because the body is filtered from
  // the list and not from the order of the picks. With no picks the empty list is posted all the
  // same.
  it.each([
    ["the chosen policies in list order", [3, 0], [{ policy: "switch-policy-01" }, { policy: "switch-policy-04" }]],
    ["an empty list when none is chosen", [], []],
  ])("sends %s and reports success", async (_label, picks, expected) => {
    const vm = new SwitchStrategyListViewModel("gw-1-switch", []);
    await vm.getData();
    for (const i of picks) vm.toggle(vm.policyList[i]);
    let done = 0;
    await vm.bindPolicy(() => done++);
    expect(JSON.parse(lastBody(emu, "light/cron_gateway/batch_save/"))).toEqual(
      expected.map((e) => ({ ...e, gateway: "gw-1-switch" })),
    );
    expect(done).toBe(1);
  });

  it("sends nothing without a switch; a refused binding toasts and keeps the choices", async () => {
    const none = new SwitchStrategyListViewModel(null, []);
    // Without a switch id bindPolicy returns before the request and skips the callback, so a call
    // to it would fail the test here.
    await none.bindPolicy(() => {
      throw new Error("must not close");
    });
    expect(emu.requests({ path: "light/cron_gateway/batch_save/" })).toEqual([]);

    const vm = new SwitchStrategyListViewModel("gw-1-switch", []);
    await vm.getData();
    vm.toggle(vm.policyList[1]);
    emu.failNext({ status: 400, body: { detail: "策略冲突" }, path: "light/cron_gateway/batch_save/" });
    let done = 0;
    await vm.bindPolicy(() => done++);
    // The callback runs only after success, and binding never touches the selected flags, so the
    // user can retry with the same choice.
    expect([done, toasts.at(-1), vm.policyList[1].isSelected]).toEqual([0, "策略冲突", true]);
  });
});
