/*
 * Pins down the delivery rules of the event bus: events are queued by fire, handed out later in
 * firing order, and matched to listeners by type. Tests fire first and then await settled(), since
 * nothing has been delivered when fire returns. The first test uses the shared bus, which is reset
 * before each test; the others create their own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BusText, EventBus, EventBusUtils } from "./event_bus_utils";

class OrgEvent {
  constructor(readonly id: string) {}
}
class SubOrgEvent extends OrgEvent {}
class PageChanged {
  constructor(readonly index: number) {}
}

beforeEach(() => EventBusUtils.resetForTests());

describe("EventBus", () => {
  it("delivers after fire returns, in firing order, by type", async () => {
    const seen: string[] = [];
    EventBusUtils.on(String, (t) => seen.push(`text:${t}`));
    EventBusUtils.on(OrgEvent, (o) => seen.push(`org:${o.id}`));
    EventBusUtils.on(PageChanged, (p) => seen.push(`page:${p.index}`));
    EventBusUtils.on(Object, (e) => seen.push(`any:${e instanceof OrgEvent ? "org" : typeof e}`));

    EventBusUtils.fire(BusText.ZONE_CREATE);
    EventBusUtils.fire(new SubOrgEvent("o1"));
    EventBusUtils.fire(new PageChanged(2));
    // Null reaches no listener, not even the one for Object: typeof null would have added a second
    // "any:object" to the list below.
    EventBusUtils.fire(null);
    expect(seen).toEqual([]);
    await EventBusUtils.shared.settled();
    expect(seen).toEqual(["text:ZONE_CREATE", "any:string", "org:o1", "any:org", "page:2", "any:object"]);
  });

  it("drops events nobody listens to at delivery time and honours cancel before delivery", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire("before anyone listens");
    await bus.settled();
    const cancel = bus.on(String, (t) => seen.push(t));
    bus.fire("cancelled in between");
    // The event is already queued here, so its absence from the result shows that listeners are
    // looked up at delivery, not at firing.
    cancel();
    await bus.settled();
    bus.on(String, (t) => seen.push(t));
    bus.fire("delivered");
    await bus.settled();
    expect(seen).toEqual(["delivered"]);
  });

  it("gives each subscription of a type the event; a failing listener does not stop the others", async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(String, () => {
      throw new Error("boom");
    });
    bus.on(String, () => seen.push(1));
    bus.on(String, () => seen.push(2));
    bus.fire("x");
    await bus.settled();
    expect(seen).toEqual([1, 2]);
  });

  it("an event fired by a listener comes after the events already queued", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(String, (t) => {
      seen.push(t);
      // "c" is fired while "b" is still waiting, so it lands behind it instead of being delivered
      // on the spot.
      if (t === "a") bus.fire("c");
    });
    bus.fire("a");
    bus.fire("b");
    await bus.settled();
    expect(seen).toEqual(["a", "b", "c"]);
  });

  it("text listeners compare texts exactly", async () => {
    const bus = new EventBus();
    let reloads = 0;
    bus.on(String, (t) => {
      if (t === BusText.ZONE_CREATE) reloads++;
    });
    // Differs from the constant in case alone and must not count as a reload.
    bus.fire("zone_create");
    bus.fire("UNKNOWN");
    bus.fire(BusText.ZONE_CREATE);
    await bus.settled();
    expect(reloads).toBe(1);
  });
});
