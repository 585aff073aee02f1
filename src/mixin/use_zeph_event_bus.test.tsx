// @vitest-environment jsdom
import { act, render } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { EventBusUtils } from "../utils/event_bus_utils";
import { useZephEventBus } from "./use_zeph_event_bus";

/**
 * The listener for this event is chosen by class, while plain text events go to the one registered
 * under `String`.
 */
class OrgEvent {
  constructor(readonly id: string) {}
}

const log: string[] = [];

function Page({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // Each log entry ends with the `count` its callback closed over, which shows from which render
  // the callback came.
  useZephEventBus((add) => {
    add(OrgEvent, (o) => log.push(`${label}:org:${o.id}:${count}`));
    add(String, (t) => {
      log.push(`${label}:text:${t}:${count}`);
      if (t === "ZONE_CREATE") setCount((c) => c + 1);
    });
  });
  return <span data-testid="count">{count}</span>;
}

// The bus is shared by the whole module, so listeners and events of an earlier test must not reach
// the next.
beforeEach(() => {
  EventBusUtils.resetForTests();
  log.length = 0;
});

/**
 * Delivery is asynchronous. Waiting inside `act` also lets React apply the state changes the
 * listeners made before a test checks anything.
 */
async function deliver() {
  await act(async () => {
    await EventBusUtils.shared.settled();
  });
}

describe("useZephEventBus", () => {
  it("subscribes on mount in order, sees the latest state and cancels on unmount", async () => {
    const view = render(<Page label="home" />);
    expect(EventBusUtils.shared.listenerCount).toBe(2);
    EventBusUtils.fire("ZONE_CREATE");
    EventBusUtils.fire(new OrgEvent("o1"));
    await deliver();
    // Both events arrive before the page re-renders, so both listeners still see count 0.
    expect(log).toEqual(["home:text:ZONE_CREATE:0", "home:org:o1:0"]);
    EventBusUtils.fire(new OrgEvent("o2"));
    await deliver();
    // The subscription dates from the mount, yet it logs count 1: it looks its callback up by
    // position in the list that the latest render stored.
    expect(log.at(-1)).toBe("home:org:o2:1");
    expect(view.getByTestId("count").textContent).toBe("1");

    view.unmount();
    expect(EventBusUtils.shared.listenerCount).toBe(0);
    EventBusUtils.fire(new OrgEvent("o3"));
    EventBusUtils.fire("ZONE_CREATE");
    await deliver();
    // The three entries are ZONE_CREATE, o1 and o2; the two events fired after the unmount add
    // nothing.
    expect(log).toHaveLength(3);
  });

  it("keeps every page's own subscriptions", async () => {
    const a = render(<Page label="a" />);
    render(<Page label="b" />);
    a.unmount();
    EventBusUtils.fire("x");
    await deliver();
    expect(log).toEqual(["b:text:x:0"]);
  });
});
