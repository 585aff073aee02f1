import type { IClientOptions } from "mqtt";
import { isJsonMap, type JsonMap } from "../../utils/json_readers";
import { describeError, getLogger } from "../../utils/logger";
import { nextTurn } from "../../utils/time_slices";
import type { MqttClientLike, MqttConnect, MqttPayload } from "./mqtt_client_like";
import type { MqttMessageLike } from "./mqtt_message";
import { MQTTMessageHandle } from "./mqtt_message_handle";
import type { MqttConnectParam } from "./mqtt_param_model";
import { workerMqttConnect } from "./mqtt_worker_client";

const log = getLogger("mqtt_service");

/** The connection states of the current client. */
export enum MqttConnectionState {
  disconnected = "disconnected",
  connecting = "connecting",
  connected = "connected",
  disconnecting = "disconnecting",
  faulted = "faulted",
}

export interface MqttConnectionStatus {
  state: MqttConnectionState;
}

/** QoS of every subscription: at least once. */
const MQTT_QOS = 1;
/** Connection attempts per set-up, and how long each waits for the CONNACK. */
const MQTT_CONNECT_ATTEMPTS = 3;
const MQTT_CONNACK_WAIT_MS = 5000;
/**
 * The keep-alive of every connection (seconds): the client pings a quiet broker after this long and
 * closes a socket that stays silent half as long again, so a half-open connection is noticed.
 */
export const MQTT_KEEPALIVE_SECONDS = 30;
/**
 * A connected socket that heard nothing for this many keep-alive periods is taken as dead on a come-back:
 * a live one answers the client's ping within one period, but a background tab may not have sent it.
 */
const SILENT_AFTER_KEEPALIVES = 1.25;
/** The browser's URL of a granted broker; `{scheme}` is ws, or wss when TLS is granted. */
const DEFAULT_MQTT_WS_URL = "{scheme}://{host}:{port}/mqtt";

export type MqttTransport = "auto" | "tcp" | "ws";

function wsTemplate(): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const v = env?.VITE_MQTT_WS_URL;
  return v && v !== "" ? v : DEFAULT_MQTT_WS_URL;
}

function isBrowser(): boolean {
  return typeof window !== "undefined" && typeof document !== "undefined";
}

function hostPart(host: string): string {
  return host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
}

/** The broker URL for the transport in use. */
export function brokerUrl(server: string, port: number, useTls: boolean, transport: MqttTransport): string {
  const ws = transport === "ws" || (transport === "auto" && isBrowser());
  if (ws) {
    return wsTemplate()
      .replaceAll("{scheme}", useTls ? "wss" : "ws")
      .replaceAll("{host}", hostPart(server))
      .replaceAll("{port}", String(port));
  }
  return `${useTls ? "mqtts" : "mqtt"}://${hostPart(server)}:${port}`;
}

const utf8 = new TextDecoder("utf-8");
const IP_ADDRESS = /^(\d{1,3}(\.\d{1,3}){3}|[0-9a-fA-F:]*:[0-9a-fA-F:.]*)$/;

/** One client of the service: its connection state, what it subscribed and whether it is listened to. */
class MqttSession {
  client: MqttClientLike | null = null;
  state = MqttConnectionState.disconnected;
  readonly subscribed = new Set<string>();
  listening = false;
  /** When the client last received a packet (any packet: a PINGRESP counts). */
  lastPacketAt = 0;

  disconnect(): void {
    const client = this.client;
    if (!client) return;
    if (this.state === MqttConnectionState.connected || this.state === MqttConnectionState.connecting) {
      this.state = MqttConnectionState.disconnecting;
    }
    client.end(true, {}, () => {
      if (this.state === MqttConnectionState.disconnecting) this.state = MqttConnectionState.disconnected;
    });
  }
}

/** How a session ended: "lost" when the broker or the network closed it, "closed" when the app closed it. */
export type MqttSessionEnd = "lost" | "closed";

/** The timers of the automatic set-ups after a loss (a knob: tests hand in a clock they move). */
export interface RetryClock {
  setTimeout(action: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

const realClock: RetryClock = {
  setTimeout: (action, ms) => setTimeout(action, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

/**
 * The automatic set-ups of a session that was lost or could not be set up: one at a time, after a pause that
 * doubles with each try in a row, up to a cap (see `MqttRequest`).
 */
export interface MqttRetries {
  /** The waiting try, none when no try waits. */
  timer: unknown;
  /** The tries in a row that have failed since the session last stood. */
  failures: number;
  /** The session was lost (or never stood) since the last one: once one stands again, the pages reload. */
  lost: boolean;
  /** The app closed the session (a logout): nothing is tried again until it sets one up itself. */
  stopped: boolean;
}

/** Which session set-up may connect: the newest one (see `MqttRequest`). */
export interface MqttSetUps {
  /** The ticket of the newest set-up, 0 before the first. */
  latest: number;
  /** The ticket of the set-up still running (grant or connect), 0 when none is. */
  running: number;
  /** The newest set-up got no grant because its request failed: a come-back tries again. */
  grantFailed: boolean;
}

type AttemptOutcome = "connected" | "retry" | "fatal";

/** Reads one decoded publish into its message record. */
type MessageReader = (json: JsonMap) => MqttMessageLike;

let messageReader: MessageReader | null = null;

/**
 * The message record (and through it every device type's attribute records) loads with the first session,
 * beside the client library: nothing can arrive before that, and the login page does not carry it.
 */
async function loadMessageReader(): Promise<MessageReader> {
  if (!messageReader) {
    const { MQTTMessageModel } = await import("../../models/mqtt_message_model");
    messageReader = (json) => MQTTMessageModel.fromJson(json);
  }
  return messageReader;
}

let clientLibrary: Promise<MqttConnect> | null = null;

/**
 * In a browser the clients live in a worker: the library's code (a third of a megabyte) is evaluated and
 * every packet read there, so neither holds up the page. Started with the first session.
 */
const workerClients =
  isBrowser() && typeof Worker !== "undefined"
    ? workerMqttConnect(() => new Worker(new URL("./mqtt_worker.ts", import.meta.url), { type: "module" }))
    : null;

/**
 * The client library loads with the first session, so that the login page does not carry it: into the
 * worker in a browser, into this thread elsewhere, where its chunk's evaluation is a task of its own and
 * what waits for it goes on in a later task. A failed load is forgotten, so the next set-up tries again.
 */
function loadClientLibrary(): Promise<MqttConnect> {
  if (MQTTService.clientsFor) return Promise.resolve(MQTTService.clientsFor);
  if (workerClients) {
    workerClients.warm();
    return Promise.resolve(workerClients.connect);
  }
  clientLibrary ??= import("mqtt").then(async ({ connect }) => {
    await nextTurn();
    return connect as unknown as MqttConnect;
  });
  clientLibrary.catch(() => {
    clientLibrary = null;
  });
  return clientLibrary;
}

/**
 * The one owner of the MQTT connection: connects with its own attempts (the library's reconnection is
 * off; its keep-alive pings a quiet broker), subscribes the granted topics, and hands every received message to the dispatcher.
 */
export class MQTTService {
  private static _instance: MQTTService | null = null;

  /**
   * Starts loading the client library and the message record, so that their evaluation falls in the wait for
   * the session's grant rather than after it; `connect` waits for them in any case.
   */
  static preload(): void {
    loadClientLibrary().catch(() => undefined);
    loadMessageReader().catch(() => undefined);
  }

  /** Loads what reads deliveries; `connect` does it, a caller that delivers without a session first awaits it. */
  static async loadMessageReader(): Promise<void> {
    await loadMessageReader();
  }

  static get instance(): MQTTService {
    MQTTService._instance ??= new MQTTService();
    return MQTTService._instance;
  }

  /** Disconnects the current client, drops a waiting try, and forgets the instance and the knobs. */
  static resetForTests(): void {
    const old = MQTTService._instance;
    if (old && old.retries.timer !== null) MQTTService.retryClock.clearTimeout(old.retries.timer);
    old?.session?.disconnect();
    MQTTService._instance = null;
    MQTTService.connackWaitMs = MQTT_CONNACK_WAIT_MS;
    MQTTService.keepaliveSeconds = MQTT_KEEPALIVE_SECONDS;
    MQTTService.transport = "auto";
    MQTTService.testCa = undefined;
    MQTTService.clientsFor = null;
    MQTTService.retryClock = realClock;
  }

  /** How long an attempt waits for the CONNACK (a knob for tests). */
  static connackWaitMs = MQTT_CONNACK_WAIT_MS;
  /** The keep-alive of new connections (a knob for tests). */
  static keepaliveSeconds = MQTT_KEEPALIVE_SECONDS;
  /** TCP/TLS in Node, WebSocket in the browser; tests may pick one. */
  static transport: MqttTransport = "auto";
  /** An extra certificate authority for TLS; tests only (the platform trust store otherwise). */
  static testCa: string | undefined = undefined;
  /** Opens the clients instead of the library or the browser's worker (a knob for tests: a worker's host on a port). */
  static clientsFor: MqttConnect | null = null;
  /** The clock of the automatic set-ups' pauses (a knob for tests). */
  static retryClock: RetryClock = realClock;

  readonly qos = MQTT_QOS;
  /** Every topic ever subscribed through the service, once each, in order of first subscription. */
  readonly topics: string[] = [];
  private session: MqttSession | null = null;
  readonly setUps: MqttSetUps = { latest: 0, running: 0, grantFailed: false };
  readonly retries: MqttRetries = { timer: null, failures: 0, lost: false, stopped: false };
  /** Told when the current session ends, lost or closed (`MqttRequest` sets it up again after a loss). */
  onSessionEnd: ((how: MqttSessionEnd) => void) | null = null;

  /** The current client, none before the first connect. */
  get client(): MqttClientLike | null {
    return this.session?.client ?? null;
  }

  /** The state of the current client; null when there is none yet. */
  get connectionState(): MqttConnectionState | null {
    return this.session?.state ?? null;
  }

  /** Whether the current client is connected and has received a packet at or after `time`. */
  heardSince(time: number): boolean {
    const s = this.session;
    return !!s && s.state === MqttConnectionState.connected && s.lastPacketAt >= time;
  }

  /** Whether the current client is connected but heard nothing for longer than its keep-alive allows. */
  isSilent(now = Date.now()): boolean {
    const s = this.session;
    if (!s || s.state !== MqttConnectionState.connected) return false;
    return now - s.lastPacketAt > MQTTService.keepaliveSeconds * 1000 * SILENT_AFTER_KEEPALIVES;
  }

  configConnect(p: MqttConnectParam): Promise<MqttConnectionStatus | null> {
    return this.connect(p.server, p.port, p.clientId, p.username, p.password, p.useTls ?? false);
  }

  async connect(
    server: string,
    port: number,
    clientId: string,
    username: string,
    password: string,
    useTls: boolean,
  ): Promise<MqttConnectionStatus | null> {
    const previous = this.session;
    const session = new MqttSession();
    this.session = session;
    // A replaced client is closed: nothing may arrive from it any more.
    previous?.disconnect();
    const url = brokerUrl(server, port, useTls, MQTTService.transport);
    // Server and port only: the user name and password are the session token.
    log.info(`MQTT connecting to ${server}:${port}${useTls ? " over TLS" : ""}`);
    const options: IClientOptions = {
      clientId,
      protocolId: "MQTT",
      protocolVersion: 4,
      clean: true,
      keepalive: MQTTService.keepaliveSeconds,
      // The library never reconnects by itself: a session is only rebuilt by a set-up.
      reconnectPeriod: 0,
      connectTimeout: MQTTService.connackWaitMs * 2,
      rejectUnauthorized: true,
      // In the browser without the library's table of 65,536 two-byte buffers, built in one task on the first
      // packet sent: a client that sends little writes each number as it goes. The switch is the library's,
      // for the whole process: in Node it would change every other user of it there (a broker in tests).
      writeCache: !isBrowser(),
    };
    // The TLS server name is the host name (an IP address is matched by the certificate without one).
    if (!IP_ADDRESS.test(server)) options.servername = server;
    if (username !== "") options.username = username;
    if (password !== "") options.password = password;
    if (MQTTService.testCa) options.ca = MQTTService.testCa;
    try {
      const [mqttConnect] = await Promise.all([loadClientLibrary(), loadMessageReader()]);
      for (let attempt = 1; attempt <= MQTT_CONNECT_ATTEMPTS; attempt++) {
        if (this.session !== session) return null;
        const outcome = await this.attempt(session, url, options, mqttConnect);
        if (this.session !== session) {
          session.disconnect();
          return null;
        }
        if (outcome === "connected") return { state: session.state };
        log.info(`MQTT attempt ${attempt} failed`);
        if (outcome === "fatal") break;
      }
    } catch (e) {
      log.info(`MQTT connect failed: ${describeError(e)}`);
    }
    if (this.session === session) session.state = MqttConnectionState.faulted;
    return null;
  }

  private attempt(
    session: MqttSession,
    url: string,
    options: IClientOptions,
    mqttConnect: MqttConnect,
  ): Promise<AttemptOutcome> {
    return new Promise<AttemptOutcome>((resolve) => {
      session.state = MqttConnectionState.connecting;
      const client = mqttConnect(url, options);
      session.client = client;
      client.on("packetreceive", () => {
        session.lastPacketAt = Date.now();
      });
      let settled = false;
      const finish = (outcome: AttemptOutcome) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (outcome === "connected") {
          session.state = MqttConnectionState.connected;
        } else {
          client.end(true);
        }
        resolve(outcome);
      };
      const timer = setTimeout(() => finish("retry"), MQTTService.connackWaitMs);
      client.on("connect", () => finish("connected"));
      client.on("error", (err: Error & { code?: unknown }) => {
        // A numeric code is a refusing CONNACK; anything else means the socket or TLS could not open.
        log.info(
          `MQTT error: ${typeof err.code === "number" ? `CONNACK ${err.code}` : String(err.code ?? err.message)}`,
        );
        finish(typeof err.code === "number" ? "retry" : "fatal");
      });
      client.on("close", () => {
        if (!settled) {
          finish("retry");
          return;
        }
        if (session.client === client && session.state !== MqttConnectionState.faulted) {
          // Connected until now: the broker or the network closed it (the app's own close goes through disconnecting).
          const lost = session.state === MqttConnectionState.connected;
          session.state = MqttConnectionState.disconnected;
          if (lost && this.session === session) this.onSessionEnd?.("lost");
        }
      });
    });
  }

  /** Adds the topic to `topics` and subscribes it on the current client unless that client already has it. */
  subscribeMessage(topic: string): boolean {
    if (!this.topics.includes(topic)) this.topics.push(topic);
    const s = this.session;
    if (!s?.client || s.state !== MqttConnectionState.connected || s.subscribed.has(topic)) return false;
    s.subscribed.add(topic);
    s.client.subscribe(topic, { qos: MQTT_QOS }, (err) => {
      if (err) log.info(`MQTT subscribe failed: ${topic}`);
      else log.info(`MQTT subscribed: ${topic}`);
    });
    return true;
  }

  unsubscribeMessage(topic: string): void {
    const s = this.session;
    if (!s?.client || s.state !== MqttConnectionState.connected) return;
    s.subscribed.delete(topic);
    s.client.unsubscribe(topic, () => log.info(`MQTT unsubscribed: ${topic}`));
  }

  /** Unsubscribes every listed topic on the current client while it is connected; the list stays. */
  unsubscribeAllMessages(): void {
    const s = this.session;
    if (!s?.client || this.topics.length === 0 || s.state !== MqttConnectionState.connected) return;
    for (const topic of this.topics) this.unsubscribeMessage(topic);
  }

  /** The stored session was cleared: unsubscribe, then disconnect the client; nothing sets it up again by itself. */
  closeSession(): void {
    this.dropSession();
    this.onSessionEnd?.("closed");
  }

  /** Unsubscribes and disconnects the current client (a session of a shop no longer current). */
  dropSession(): void {
    this.unsubscribeAllMessages();
    this.session?.disconnect();
  }

  /** Listens to the current client's publishes (once per client). */
  listenMessage(): void {
    const s = this.session;
    if (!s?.client || s.listening) return;
    s.listening = true;
    s.client.on("message", (_topic: string, payload: MqttPayload) => {
      // Deliveries of a client that is no longer current are ignored.
      if (this.session !== s) return;
      this.deliver(payload);
    });
  }

  /** Decodes one publish (UTF-8 JSON object) and dispatches it; a malformed one is skipped alone. */
  deliver(payload: MqttPayload): void {
    const messages: MqttMessageLike[] = [];
    try {
      const text = typeof payload === "string" ? payload : utf8.decode(payload);
      const json: unknown = JSON.parse(text);
      if (isJsonMap(json)) {
        if (!messageReader) throw new Error("the message record is not loaded yet");
        messages.push(messageReader(json));
      }
    } catch (e) {
      log.info(`MQTT message skipped: ${describeError(e)}`);
    }
    try {
      this.handleMessage(messages);
    } catch (e) {
      log.info(`MQTT listen error = ${describeError(e)}`);
    }
  }

  handleMessage(messages: MqttMessageLike[]): void {
    MQTTMessageHandle.instance.dispatch(messages);
  }
}
