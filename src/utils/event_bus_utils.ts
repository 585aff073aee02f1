import { getLogger } from "./logger";

const log = getLogger("event_bus_utils");
/**
 * The app-wide event bus. Pages that do not know each other tell each other about changes: an event is a
 * record (matched by its class) or a text (matched by `String`); `Object` matches every event. Delivery is
 * asynchronous and in firing order; listeners are looked up when the event is delivered, so an event fired
 * while nobody listens to its type is lost.
 */

/** A class whose instances are events; `String` stands for text events and `Object` for every event. */
export type EventType<T> = abstract new (...args: never[]) => T;

export type EventCallback<T> = (event: T) => void;
export type Cancel = () => void;

/** The text events that pages exchange. */
export const BusText = {
  GATEWAY_UPDATE_NAME: "GATEWAY_UPDATE_NAME",
  addDevice: "addDevice",
  deleteDevice: "deleteDevice",
  DTU_UPDATE: "DTU_UPDATE",
  DTU_SUB_DEVICE_UPDATE_NAME: "DTU_SUB_DEVICE_UPDATE_NAME",
  DTU_SEARCH_SUB_DEVICE: "DTU_SEARCH_SUB_DEVICE",
  refreshGateway: "refreshGateway",
  ZONE_CREATE: "ZONE_CREATE",
  ZONE_ADD_DEVICES: "ZONE_ADD_DEVICES",
  ZONE_REMOVE_DEVICES: "ZONE_REMOVE_DEVICES",
  SCENE_CREATE: "SCENE_CREATE",
  SCENE_UPDATE_NAME: "SCENE_UPDATE_NAME",
  SCENE_UPDATE_ICON: "SCENE_UPDATE_ICON",
  STRATEGY_UPDATE_DESC: "STRATEGY_UPDATE_DESC",
  STRATEGY_UPDATE_NAME: "STRATEGY_UPDATE_NAME",
  KEY_ENERGY_SHOW_TYPE: "KEY_ENERGY_SHOW_TYPE",
  DebugPageGoBack: "DebugPageGoBack",
} as const;

interface Subscription {
  type: EventType<unknown>;
  callback: EventCallback<unknown>;
}

function matches(type: EventType<unknown>, event: unknown): boolean {
  if (event === null || event === undefined) return false;
  if (type === Object) return true;
  if (type === String) return typeof event === "string" || event instanceof String;
  if (type === Number) return typeof event === "number";
  if (type === Boolean) return typeof event === "boolean";
  return event instanceof type;
}

export class EventBus {
  private subscriptions: Subscription[] = [];
  private queue: unknown[] = [];
  private draining: Promise<void> | null = null;

  /** Subscribes to every later event of the type; the result cancels the subscription. */
  on(type: StringConstructor, callback: EventCallback<string>): Cancel;
  on(type: ObjectConstructor, callback: EventCallback<unknown>): Cancel;
  on<T>(type: EventType<T>, callback: EventCallback<T>): Cancel;
  on(type: EventType<unknown>, callback: EventCallback<never>): Cancel {
    const sub: Subscription = { type, callback: callback as EventCallback<unknown> };
    this.subscriptions.push(sub);
    return () => {
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }

  /** Queues the event and returns before any listener runs. */
  fire(event: unknown): void {
    if (event === null || event === undefined) return;
    this.queue.push(event);
    if (!this.draining) this.draining = this.drain();
  }

  private async drain(): Promise<void> {
    // Listeners run in a later turn, never inside the code that fired.
    await Promise.resolve();
    while (this.queue.length > 0) {
      const event = this.queue.shift();
      for (const sub of [...this.subscriptions]) {
        if (!this.subscriptions.includes(sub) || !matches(sub.type, event)) continue;
        try {
          sub.callback(event);
        } catch (e) {
          log.info(`event bus listener failed: ${String(e)}`);
        }
      }
      // One event per turn, like a stream that delivers each event in its own task.
      if (this.queue.length > 0) await Promise.resolve();
    }
    this.draining = null;
  }

  /** Resolves once every event fired so far has been delivered (tests). */
  async settled(): Promise<void> {
    while (this.draining) await this.draining;
  }

  get listenerCount(): number {
    return this.subscriptions.length;
  }
}

export class EventBusUtils {
  private static _shared: EventBus | undefined;

  static get shared(): EventBus {
    if (!EventBusUtils._shared) EventBusUtils._shared = new EventBus();
    return EventBusUtils._shared;
  }

  static fire(event: unknown): void {
    EventBusUtils.shared.fire(event);
  }

  static on(type: StringConstructor, callback: EventCallback<string>): Cancel;
  static on(type: ObjectConstructor, callback: EventCallback<unknown>): Cancel;
  static on<T>(type: EventType<T>, callback: EventCallback<T>): Cancel;
  static on(type: EventType<unknown>, callback: EventCallback<never>): Cancel {
    return EventBusUtils.shared.on(type, callback as EventCallback<unknown>);
  }

  static resetForTests(): void {
    EventBusUtils._shared = undefined;
  }
}
