import type { IncomingMessage } from "node:http";
import { createServer, type Server as NetServer } from "node:net";
import { Duplex } from "node:stream";
import { Aedes, type AuthenticateError, type Client } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";
import type { Knobs } from "./knobs";
import type { EmulatorState } from "./state";
import { organizationOfTopic } from "./topics";

/** A payload as tests hand it over: JSON-encoded unless it is already text or bytes. */
export type Payload = unknown;

function payloadBytes(payload: Payload): Buffer {
  if (payload instanceof Uint8Array) return Buffer.from(payload);
  if (typeof payload === "string") return Buffer.from(payload, "utf8");
  return Buffer.from(JSON.stringify(payload), "utf8");
}

export interface PublishedMessage {
  topic: string;
  payload: string;
  time: string;
}

/** One CONNECT the broker accepted. */
export interface AcceptedConnect {
  clientId: string;
  keepalive: number;
  time: string;
}

/**
 * The broker's end of one client socket, between the socket and aedes. Frozen, it stops passing bytes
 * either way and no longer closes the socket: the client's socket stays open but nothing answers (a
 * half-open connection), while aedes may drop its side.
 */
class Link {
  frozen = false;
  readonly stream: Duplex;

  /** `webSocket`: each write of `socket` is one WebSocket message. */
  constructor(
    private readonly socket: Duplex,
    webSocket: boolean,
  ) {
    this.stream = new Duplex({
      read() {},
      write: (chunk, _encoding, done) => {
        if (!this.frozen) socket.write(chunk);
        done();
      },
      // The packet writer corks the stream around each packet: over a WebSocket its pieces go out in one
      // message per packet, as a production broker sends them, not one message per piece (which would cost
      // the client a message task per piece). A TCP stream has no message bounds: it is written as before.
      writev: webSocket
        ? (chunks, done) => {
            if (!this.frozen) socket.write(Buffer.concat(chunks.map((c) => c.chunk as Buffer)));
            done();
          }
        : undefined,
      final: (done) => {
        if (!this.frozen) socket.end();
        done();
      },
      destroy: (err, done) => {
        if (!this.frozen) socket.destroy();
        done(err);
      },
    });
    socket.on("data", (chunk: Buffer) => {
      if (!this.frozen) this.stream.push(chunk);
    });
    socket.on("end", () => {
      if (!this.frozen) this.stream.push(null);
    });
    socket.on("close", () => this.stream.destroy());
    // A broken socket must not take the broker down.
    socket.on("error", () => socket.destroy());
  }

  cut(): void {
    this.socket.destroy();
  }
}

function authError(): AuthenticateError {
  const err = new Error("not authorized") as AuthenticateError;
  // 5 = not authorized (MQTT 3.1.1 CONNACK return code).
  (err as { returnCode: number }).returnCode = 5;
  return err;
}

/**
 * The MQTT broker: TCP on its own port and WebSocket at "/mqtt" on the HTTP server. A client
 * logs in with a live session token as both user name and password, may subscribe only to the
 * topics of organizations its user may see, and may not publish (only the cloud publishes).
 */
export class Broker {
  private aedes!: Aedes;
  private tcp!: NetServer;
  private wss!: WebSocketServer;
  /** The session token each connected client logged in with. */
  private clientTokens = new Map<Client, string>();
  /** The keep-alive each client asked for in its CONNECT. */
  private keepalives = new WeakMap<Client, number>();
  readonly published: PublishedMessage[] = [];
  tcpPort = 0;
  private closed = false;
  /** Every client socket still open, TCP and WebSocket. */
  private readonly links = new Set<Link>();
  /** Cut: new sockets are closed at once (the broker is down). */
  down = false;
  /** Client sockets opened since the last reset, and the CONNECTs accepted on them. */
  socketsOpened = 0;
  /** Sockets refused while the broker was down. */
  socketsRefused = 0;
  readonly accepted: AcceptedConnect[] = [];

  constructor(
    private readonly state: EmulatorState,
    private readonly knobs: Knobs,
  ) {}

  async start(tcpPort: number, host: string): Promise<void> {
    this.aedes = await Aedes.createBroker({
      preConnect: (client, packet, done) => {
        this.keepalives.set(client, packet.keepalive ?? 0);
        done(null, true);
      },
      authenticate: (client, username, password, done) => {
        const token = username ?? "";
        if (
          this.knobs.rejectMqtt ||
          token === "" ||
          password?.toString("utf8") !== token ||
          !this.state.userOf(token)
        ) {
          done(authError(), false);
          return;
        }
        this.clientTokens.set(client, token);
        this.accepted.push({
          clientId: client.id,
          keepalive: this.keepalives.get(client) ?? 0,
          time: new Date().toISOString(),
        });
        done(null, true);
      },
      authorizeSubscribe: (client, sub, done) => {
        const token = this.clientTokens.get(client);
        const user = token ? this.state.userOf(token) : null;
        const org = organizationOfTopic(sub.topic);
        if (!user || !org || !user.organizations.includes(org)) {
          // A null subscription refuses this topic (SUBACK 128) and keeps the connection.
          done(null, null);
          return;
        }
        done(null, sub);
      },
      authorizePublish: (client, _packet, done) => {
        done(client ? new Error("clients may not publish") : null);
      },
    });
    this.aedes.on("clientDisconnect", (client) => this.clientTokens.delete(client));
    this.tcp = createServer((socket) => this.accept(socket, false));
    await new Promise<void>((resolve, reject) => {
      this.tcp.once("error", reject);
      this.tcp.listen(tcpPort, host, () => resolve());
    });
    const addr = this.tcp.address();
    this.tcpPort = typeof addr === "object" && addr ? addr.port : tcpPort;
    this.wss = new WebSocketServer({ noServer: true });
    this.wss.on("connection", (socket, req: IncomingMessage) => {
      const stream = createWebSocketStream(socket);
      stream.on("close", () => socket.terminate());
      this.accept(stream, true, req);
    });
  }

  private accept(socket: Duplex, webSocket: boolean, req?: IncomingMessage): void {
    if (this.down) {
      this.socketsRefused += 1;
      socket.destroy();
      return;
    }
    this.socketsOpened += 1;
    const link = new Link(socket, webSocket);
    this.links.add(link);
    socket.on("close", () => this.links.delete(link));
    this.aedes.handle(link.stream, req);
  }

  /** Closes every client socket and refuses new ones until `restore` (the broker went down). */
  cut(): void {
    this.down = true;
    for (const link of this.links) link.cut();
    this.links.clear();
    this.clientTokens.clear();
  }

  /** Accepts sockets again after a cut. */
  restore(): void {
    this.down = false;
  }

  /** Every open client socket goes silent: it stays open but nothing passes, pings included. */
  freeze(): void {
    for (const link of this.links) link.frozen = true;
  }

  /** The sockets still open (a frozen one counts until the client closes it). */
  get openSockets(): number {
    return this.links.size;
  }

  /** Back to a broker without faults and with empty counts. */
  resetFaults(): void {
    this.down = false;
    for (const link of this.links) if (link.frozen) link.cut();
    this.socketsOpened = 0;
    this.socketsRefused = 0;
    this.accepted.length = 0;
  }

  /** Takes an HTTP upgrade to "/mqtt"; false when the path is not ours. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = (req.url ?? "").split("?")[0];
    if (path !== "/mqtt") return false;
    if (this.down) {
      this.socketsRefused += 1;
      socket.destroy();
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit("connection", ws, req));
    return true;
  }

  publish(topic: string, payload: Payload): Promise<void> {
    // Replies still scheduled when the emulator shuts down are dropped.
    if (this.closed) return Promise.resolve();
    const bytes = payloadBytes(payload);
    this.published.push({ topic, payload: bytes.toString("utf8"), time: new Date().toISOString() });
    return new Promise((resolve, reject) => {
      this.aedes.publish({ cmd: "publish", topic, payload: bytes, qos: 1, retain: false, dup: false }, (err) =>
        err ? reject(err) : resolve(),
      );
    });
  }

  /** Disconnects every client that logged in with this token (the session ended). */
  dropToken(token: string): void {
    for (const [client, t] of this.clientTokens) if (t === token) client.close();
  }

  dropAll(): void {
    for (const client of this.clientTokens.keys()) client.close();
    this.clientTokens.clear();
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const ws of this.wss.clients) ws.terminate();
    this.dropAll();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
    await new Promise<void>((resolve) => this.aedes.close(() => resolve()));
    await new Promise<void>((resolve) => this.tcp.close(() => resolve()));
  }
}
