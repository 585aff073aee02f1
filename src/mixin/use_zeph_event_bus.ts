import { useEffect, useRef } from "react";
import { type Cancel, EventBusUtils, type EventCallback, type EventType } from "../utils/event_bus_utils";
import { getLogger } from "../utils/logger";

const log = getLogger("use_zeph_event_bus");

/** The `add` that a page's registration receives; one call per listener, in the page's order. */
interface AddEventBusListener {
  (type: StringConstructor, callback: EventCallback<string>): void;
  (type: ObjectConstructor, callback: EventCallback<unknown>): void;
  <T>(type: EventType<T>, callback: EventCallback<T>): void;
}

type Registration = (add: AddEventBusListener) => void;

/**
 * Subscribes a page's event-bus listeners when it mounts and cancels them, in registration order, when it
 * unmounts. The registration runs on every render only to pick up the latest callbacks, so listeners always
 * see the page's current state; subscriptions themselves are made once. Register the same listeners in the
 * same order on every render (no conditional `add`).
 */
export function useZephEventBus(mAddEventBusListeners: Registration): void {
  const latest = useRef<EventCallback<never>[]>([]);
  const collected: EventCallback<never>[] = [];
  mAddEventBusListeners(((_type: EventType<unknown>, callback: EventCallback<never>) => {
    collected.push(callback);
  }) as AddEventBusListener);
  latest.current = collected;

  const register = useRef(mAddEventBusListeners);
  register.current = mAddEventBusListeners;

  useEffect(() => {
    log.debug("initState:ZephEventBusMixin");
    const subscriptions: Cancel[] = [];
    let index = 0;
    register.current(((type: EventType<unknown>) => {
      const i = index++;
      subscriptions.push(
        EventBusUtils.on(type, (event: unknown) => {
          (latest.current[i] as EventCallback<unknown> | undefined)?.(event);
        }),
      );
    }) as AddEventBusListener);
    return () => {
      log.debug("dispose:ZephEventBusMixin");
      for (const cancel of subscriptions) cancel();
    };
  }, []);
}
