import type { IClientOptions } from "mqtt";
import type { MqttClientLike, MqttConnect, MqttPayload, MqttWorkerEvent, MqttWorkerRequest } from "./mqtt_client_like";

/** The page's side of the worker that hosts the clients (a `Worker`, or a port in tests). */
export interface MqttWorkerPort {
  onmessage: ((e: MessageEvent<MqttWorkerEvent>) => void) | null;
  onerror?: ((e: ErrorEvent) => void) | null;
  postMessage(message: MqttWorkerRequest): void;
  terminate?: () => void;
}

/** What a client whose worker stopped reports, as a socket that could not open: its attempt ends there. */
export const MQTT_WORKER_STOPPED = "the MQTT worker stopped";

// biome-ignore lint/suspicious/noExplicitAny: listeners of several event signatures share one table
type Listener = (...args: any[]) => void;

/** A client that lives in the worker, as the page sees it: the library's events and calls, by message. */
class WorkerMqttClient implements MqttClientLike {
  private readonly listeners = new Map<string, Listener[]>();
  connected = false;

  constructor(
    readonly id: number,
    private readonly link: WorkerLink,
  ) {}

  on(event: string, listener: Listener): this {
    const list = this.listeners.get(event);
    if (list) list.push(listener);
    else this.listeners.set(event, [listener]);
    return this;
  }

  emit(event: string, ...args: unknown[]): boolean {
    const list = this.listeners.get(event);
    if (!list || list.length === 0) return false;
    for (const listener of [...list]) listener(...args);
    return true;
  }

  subscribe(topic: string, opts: { qos: 0 | 1 | 2 }, callback: (err?: Error | null) => void): void {
    this.link.request({ op: "subscribe", id: this.id, topic, qos: opts.qos }, (error) =>
      callback(error === undefined ? null : new Error(error)),
    );
  }

  unsubscribe(topic: string, callback: () => void): void {
    this.link.request({ op: "unsubscribe", id: this.id, topic }, () => callback());
  }

  end(force = false, _opts?: object, callback?: () => void): void {
    this.link.request({ op: "end", id: this.id, force }, () => callback?.());
  }

  receive(m: Exclude<MqttWorkerEvent, { ev: "done" }>): void {
    switch (m.ev) {
      case "connect":
        this.connected = true;
        this.emit("connect");
        break;
      case "close":
        this.connected = false;
        this.emit("close");
        break;
      case "packet":
        this.emit("packetreceive", {});
        break;
      case "message":
        this.emit("packetreceive", { cmd: "publish" });
        this.emit("message", m.topic, m.payload satisfies MqttPayload);
        break;
      case "error":
        this.emit("error", Object.assign(new Error(m.message), m.code === undefined ? {} : { code: m.code }));
        break;
    }
  }
}

type ClientRequest =
  | { op: "subscribe"; id: number; topic: string; qos: 0 | 1 | 2 }
  | { op: "unsubscribe"; id: number; topic: string }
  | { op: "end"; id: number; force: boolean };

/** One worker and the clients it hosts; a worker that fails ends every one of them and is not used again. */
class WorkerLink {
  private readonly clients = new Map<number, WorkerMqttClient>();
  private readonly pending = new Map<number, { answer: (error?: string) => void; ends?: number }>();
  private nextId = 0;
  private nextReq = 0;
  private stopped = false;

  constructor(
    private readonly port: MqttWorkerPort,
    private readonly onStopped: () => void,
  ) {
    port.onmessage = (e) => {
      const m = e.data;
      if (m.ev !== "done") {
        this.clients.get(m.id)?.receive(m);
        return;
      }
      const entry = this.pending.get(m.req);
      this.pending.delete(m.req);
      if (entry?.ends !== undefined) {
        // An ended client says nothing more: it is closed, if it had not said so, and forgotten.
        const client = this.clients.get(entry.ends);
        this.clients.delete(entry.ends);
        if (client?.connected) client.receive({ id: client.id, ev: "close" });
      }
      entry?.answer(m.error);
    };
    port.onerror = () => this.stop();
  }

  open(url: string, options: IClientOptions): WorkerMqttClient {
    // A stopped link is never opened on: `workerMqttConnect` starts another for the next client.
    const client = new WorkerMqttClient(++this.nextId, this);
    this.clients.set(client.id, client);
    this.port.postMessage({ op: "connect", id: client.id, url, options });
    return client;
  }

  request(m: ClientRequest, answer: (error?: string) => void): void {
    if (this.stopped) {
      queueMicrotask(() => answer(MQTT_WORKER_STOPPED));
      return;
    }
    const req = ++this.nextReq;
    this.pending.set(req, { answer, ends: m.op === "end" ? m.id : undefined });
    this.port.postMessage({ ...m, req });
  }

  private fail(client: WorkerMqttClient): void {
    client.receive({ id: client.id, ev: "error", message: MQTT_WORKER_STOPPED });
    client.receive({ id: client.id, ev: "close" });
  }

  private stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.port.terminate?.();
    this.onStopped();
    const clients = [...this.clients.values()];
    this.clients.clear();
    const answers = [...this.pending.values()];
    this.pending.clear();
    for (const client of clients) this.fail(client);
    for (const { answer } of answers) answer(MQTT_WORKER_STOPPED);
  }
}

/**
 * The library's `connect` for clients hosted by a worker that `open` starts with the first client: the
 * library's code is evaluated and every packet read there, off the page's thread. A worker that fails
 * ends its clients as sockets that could not open; the next client starts a new one.
 */
export function workerMqttConnect(open: () => MqttWorkerPort): { connect: MqttConnect; warm: () => void } {
  let link: WorkerLink | null = null;
  const current = (): WorkerLink => {
    if (!link) {
      const made: WorkerLink = new WorkerLink(open(), () => {
        if (link === made) link = null;
      });
      link = made;
    }
    return link;
  };
  return {
    connect: (url, options) => current().open(url, options),
    warm: () => void current(),
  };
}
