import { describeError, getLogger } from "../../utils/logger";
import { isRegularReport, type MqttMessageLike, type TrxLike } from "./mqtt_message";
import type { MQTTMessageType } from "./mqtt_message_type";

const log = getLogger("mqtt_message_handle");

export type MessageListCallback = (replies: MqttMessageLike[]) => void;
export type RegularCallback = (message: MqttMessageLike) => void;

/** One command waiting for the MQTT replies of its transactions. */
export class MQTTMessageQueueModel {
  /** The ids joined with ","; kept for diagnostics. */
  readonly trx: string;
  isComplete = false;
  readonly replies: MqttMessageLike[] = [];

  constructor(
    readonly type: MQTTMessageType,
    /** The caller's own list: done flags are set on its records. */
    readonly trxList: TrxLike[],
    readonly callback: MessageListCallback | null,
  ) {
    this.trx = trxList.map((t) => t.trx).join(",");
  }
}

/** One page listener for live reports. */
export class MQTTRegularQueueModel {
  constructor(
    readonly tag: string,
    readonly callback: RegularCallback | null,
    /** The page instance that registered it; removal per instance keys on it. */
    readonly owner: object | null,
  ) {}

  handleCallBack(message: MqttMessageLike): void {
    if (isRegularReport(message) && this.callback) this.callback(message);
  }
}

/**
 * The commands waiting for their outcome and the pages listening for live reports, and the routing of
 * each received delivery between them.
 */
export class MQTTMessageHandle {
  private static _instance: MQTTMessageHandle | null = null;

  static get instance(): MQTTMessageHandle {
    MQTTMessageHandle._instance ??= new MQTTMessageHandle();
    return MQTTMessageHandle._instance;
  }

  static resetForTests(): void {
    MQTTMessageHandle._instance = null;
  }

  pending: MQTTMessageQueueModel[] = [];
  /** Replaced, never changed in place, so a dispatch can walk the list it started with without a copy. */
  listeners: MQTTRegularQueueModel[] = [];

  addMessage(callback: MessageListCallback | null, type: MQTTMessageType, trxList: TrxLike[]): MQTTMessageQueueModel {
    const entry = new MQTTMessageQueueModel(type, trxList, callback);
    this.pending.push(entry);
    return entry;
  }

  /** Drops every pending command (a new session was requested); their waiters then time out. */
  clear(): void {
    this.pending = [];
  }

  /** Removes exactly this entry: another entry with the same ids stays. */
  removeMessage(entry: MQTTMessageQueueModel): void {
    const i = this.pending.indexOf(entry);
    if (i >= 0) this.pending.splice(i, 1);
  }

  /** Registers a listener; the returned function removes exactly it. */
  addRegularMessage(tag: string, callback: RegularCallback, owner: object | null = null): () => void {
    const listener = new MQTTRegularQueueModel(tag, callback, owner);
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Removes every listener registered under the tag (all pages of that type). */
  removeByTag(tag: string): void {
    if (this.listeners.length === 0 || tag === "") return;
    this.listeners = this.listeners.filter((l) => l.tag !== tag);
  }

  /** Removes the listeners of one page instance only (its report listeners and its session-back one). */
  removeByOwner(owner: object): void {
    this.listeners = this.listeners.filter((l) => l.owner !== owner);
    this.backListeners = this.backListeners.filter((l) => l.owner !== owner);
  }

  /** The pages told when live reports come back after the session was lost (what they missed must be read). */
  private backListeners: { owner: object | null; callback: () => void }[] = [];

  /** Registers a page's reload for when the reports come back; the returned function removes exactly it. */
  addSessionBack(callback: () => void, owner: object | null = null): () => void {
    const entry = { owner, callback };
    this.backListeners = [...this.backListeners, entry];
    return () => {
      this.backListeners = this.backListeners.filter((l) => l !== entry);
    };
  }

  /** The session stands again after a loss: every page that asked reads again what reports may have changed. */
  sessionBack(): void {
    for (const l of this.backListeners) {
      try {
        l.callback();
      } catch (e) {
        log.info(`MQTT session-back listener failed: ${describeError(e)}`);
      }
    }
  }

  /**
   * Routes one delivery: regular reports to every listener in registration order; each transaction
   * reply to the oldest pending command holding a transaction with exactly that id. After the delivery,
   * every command it touched that now has all its transactions done completes and leaves the queue.
   */
  dispatch(messages: readonly MqttMessageLike[]): void {
    if (messages.length === 0) return;
    const touched: MQTTMessageQueueModel[] = [];
    for (const message of messages) {
      if (isRegularReport(message)) {
        // The list as it stands: a listener that adds or removes listeners replaces it, not this walk's.
        for (const listener of this.listeners) {
          try {
            listener.handleCallBack(message);
          } catch (e) {
            log.info(`MQTT listener ${listener.tag} failed: ${describeError(e)}`);
          }
        }
        continue;
      }
      if (this.pending.length === 0) continue;
      const id = message.trx;
      if (id === null || id === "") continue;
      const entry = this.pending.find((e) => e.trxList.some((t) => t.trx === id));
      if (!entry) {
        log.info(`MQTT reply ${id}: no pending command`);
        continue;
      }
      const record = entry.trxList.find((t) => t.trx === id)!;
      if (!record.isDone) {
        record.isDone = true;
        entry.replies.push(message);
      }
      if (!touched.includes(entry)) touched.push(entry);
    }
    for (const entry of touched) {
      if (entry.isComplete) continue;
      entry.isComplete = entry.trxList.every((t) => t.isDone);
      if (!entry.isComplete) continue;
      this.removeMessage(entry);
      entry.callback?.(entry.replies);
    }
  }
}
