// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrganizationModel } from "../../models/organization_model";
import { OrganizationManager } from "../../providers/organization_manager";
import { EventBusUtils } from "../../utils/event_bus_utils";
import { useLoadOnFirstShop } from "./use_load_on_first_shop";

const shop = (id: string) => OrganizationModel.fromJson({ id, name: `门店${id}`, category: "SHOP" });

/**
 * Records the shop that is current when the load runs, or "none", so the tests check the moment of
 * the call as well as the number of calls.
 */
function Tab({ loads }: { loads: string[] }) {
  useLoadOnFirstShop(() => loads.push(OrganizationManager.instance.shop?.id ?? "none"));
  return null;
}

/**
 * The shop is set before the event is fired because the load reads it from the manager. Waiting
 * for the bus to settle inside `act` lets the listeners finish before the assertions.
 */
async function choose(id: string): Promise<void> {
  await act(async () => {
    OrganizationManager.instance.shop = shop(id);
    EventBusUtils.fire(OrganizationManager.instance.shop);
    await EventBusUtils.shared.settled();
  });
}

beforeEach(() => {
  OrganizationManager.resetForTests();
  EventBusUtils.resetForTests();
});
afterEach(cleanup);

describe("useLoadOnFirstShop", () => {
  it("a page built without a shop loads once, when the first shop is chosen, with that shop current", async () => {
    const loads: string[] = [];
    render(<Tab loads={loads} />);
    expect(loads).toEqual([]);
    await choose("1");
    // The first choice cleared the hook's waiting flag, so this one must add nothing.
    await choose("2");
    expect(loads).toEqual(["1"]);
  });

  it("a page built with a shop leaves its loads to its own life cycle", async () => {
    // Has to come before the render: the hook looks at the shop once, when the component mounts.
    OrganizationManager.instance.shop = shop("1");
    const loads: string[] = [];
    render(<Tab loads={loads} />);
    await choose("2");
    expect(loads).toEqual([]);
  });

  it("a page closed before the shop came runs nothing", async () => {
    const loads: string[] = [];
    const { unmount } = render(<Tab loads={loads} />);
    // Unmounting before the event is the point of the case: the hook was still waiting, so a
    // listener left behind would record "1".
    unmount();
    await choose("1");
    expect(loads).toEqual([]);
  });
});
