/**
 * A real MQTT broker (aedes) for the session tests, over TCP or TLS, that records what clients sent
 * (CONNECT fields, subscriptions) and can refuse connections or stay silent on purpose.
 */

import type { AddressInfo } from "node:net";
import { createServer as createNetServer, type Server as NetServer, type Socket } from "node:net";
import { createServer as createTlsServer } from "node:tls";
import { Aedes, type AuthenticateError } from "aedes";

export interface SeenConnect {
  clientId: string;
  username: string | undefined;
  hasPassword: boolean;
  keepalive: number;
  clean: boolean;
  protocolVersion: number;
}

export interface BrokerOptions {
  tls?: { key: string; cert: string };
  /** The user name and password a client must send; absent accepts anyone. */
  token?: string;
}

export class TestBroker {
  readonly connects: SeenConnect[] = [];
  /** Every SUBSCRIBE topic, per client id, in arrival order. */
  readonly subscriptions: { clientId: string; topic: string }[] = [];
  readonly unsubscriptions: { clientId: string; topic: string }[] = [];
  /** Knob: refuse CONNECT with this CONNACK return code (e.g. 5 not authorized). */
  refuseWith: number | null = null;
  /** Knob: accept the socket but never answer CONNECT. */
  silent = false;
  /** TCP connections opened (one per attempt). */
  sockets = 0;
  private readonly open = new Set<Socket>();

  private constructor(
    private readonly aedes: Aedes,
    private readonly server: NetServer,
    readonly port: number,
  ) {}

  static async start(options: BrokerOptions = {}): Promise<TestBroker> {
    let self: TestBroker | null = null;
    const aedes = await Aedes.createBroker({
      authenticate: (_client, username, password, done) => {
        const b = self!;
        if (b.refuseWith !== null) {
          const e = new Error("refused") as AuthenticateError;
          (e as { returnCode: number }).returnCode = b.refuseWith;
          done(e, false);
          return;
        }
        if (
          options.token !== undefined &&
          (username !== options.token || password?.toString("utf8") !== options.token)
        ) {
          const e = new Error("not authorized") as AuthenticateError;
          (e as { returnCode: number }).returnCode = 5;
          done(e, false);
          return;
        }
        done(null, true);
      },
      preConnect: (_client, packet, done) => {
        const p = packet as unknown as {
          clientId: string;
          username?: string;
          password?: Buffer;
          keepalive: number;
          clean: boolean;
          protocolVersion: number;
        };
        self!.connects.push({
          clientId: p.clientId,
          username: p.username,
          hasPassword: p.password !== undefined,
          keepalive: p.keepalive,
          clean: p.clean,
          protocolVersion: p.protocolVersion,
        });
        done(null, true);
      },
    });
    aedes.on("subscribe", (subs, client) => {
      for (const s of subs) self!.subscriptions.push({ clientId: client.id, topic: s.topic });
    });
    aedes.on("unsubscribe", (topics, client) => {
      for (const t of topics) self!.unsubscriptions.push({ clientId: client.id, topic: t });
    });
    const onSocket = (socket: Socket) => {
      const b = self!;
      b.open.add(socket);
      socket.on("close", () => b.open.delete(socket));
      if (b.silent) return;
      aedes.handle(socket);
    };
    const server = options.tls
      ? createTlsServer({ key: options.tls.key, cert: options.tls.cert }, onSocket)
      : createNetServer(onSocket);
    // Counted at the TCP level, so that a TLS handshake that fails still counts as an attempt.
    server.on("connection", () => {
      if (self) self.sockets++;
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    self = new TestBroker(aedes, server, (server.address() as AddressInfo).port);
    return self;
  }

  /** Clients connected now. */
  get connectedClients(): number {
    return this.aedes.connectedClients;
  }

  publish(topic: string, payload: string | Buffer): Promise<void> {
    return new Promise((resolve, reject) =>
      this.aedes.publish({ cmd: "publish", topic, payload, qos: 0, retain: false, dup: false }, (err) =>
        err ? reject(err) : resolve(),
      ),
    );
  }

  /** Closes every client socket, as a dropped network would. */
  dropClients(): void {
    for (const s of this.open) s.destroy();
  }

  async close(): Promise<void> {
    this.dropClients();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
    await new Promise<void>((resolve) => this.aedes.close(() => resolve()));
  }
}
