/**
 * The local cloud emulator: the cloud's HTTP API under "/api/" and its MQTT broker (TCP, and
 * WebSocket at "/mqtt" on the HTTP port), with in-memory state seeded with the demo account.
 * It serves tests and `npm start`; nothing of it ships in the client.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { describeError, getLogger } from "../src/utils/logger";
import { Broker, type Payload, type PublishedMessage } from "./broker";
import { foreignOriginReply, handleControl } from "./control_routes";
import { HttpHold } from "./http_hold";
import { corsHeaders, handleApi, OriginPolicy, parseJson, readBody, writeReply } from "./http_server";
import { applyKnobs, defaultKnobs, type FailNext, type Knobs } from "./knobs";
import { compileRoutes, type RecordedRequest, type RouteServices } from "./router";
import { apiRoutes } from "./routes/index";
import type { JsonObject, ScenarioName } from "./seed/index";
import { EmulatorState } from "./state";
import { reportTopic } from "./topics";
import { deviceReport } from "./transactions";

const log = getLogger("emulator");

export type { PublishedMessage } from "./broker";
export type { FailNext, Knobs } from "./knobs";
export type { RecordedRequest } from "./router";
export type { ScenarioName } from "./seed/index";

export interface EmulatorOptions {
  /** HTTP and MQTT-over-WebSocket port; 0 or absent picks a free one. */
  httpPort?: number;
  /** MQTT over TCP; 0 or absent picks a free one. */
  mqttTcpPort?: number;
  /** Interface to listen on (default 127.0.0.1). */
  host?: string;
  /** The demo login (defaults "demo" / "demo123"). */
  username?: string;
  password?: string;
  /** The app's page origins that may use the control routes from a browser (default `defaultAllowedOrigins()`). */
  allowedOrigins?: string[];
}

export const DEMO_USERNAME = "demo";
export const DEMO_PASSWORD = "demo123";

export class Emulator {
  readonly baseUrl: string;
  readonly wsUrl: string;
  readonly state: EmulatorState;
  private readonly recorded: RecordedRequest[] = [];
  private readonly failQueue: FailNext[] = [];
  private seq = 0;
  private readonly table = compileRoutes(apiRoutes);
  private controlOrigins = new OriginPolicy();
  private readonly httpHold = new HttpHold();

  private constructor(
    private readonly server: Server,
    readonly broker: Broker,
    state: EmulatorState,
    readonly knobs: Knobs,
    readonly httpPort: number,
    readonly mqttTcpPort: number,
    host: string,
  ) {
    this.state = state;
    this.baseUrl = `http://${host}:${httpPort}/api/`;
    this.wsUrl = `ws://${host}:${httpPort}/mqtt`;
  }

  static async start(opts: EmulatorOptions = {}): Promise<Emulator> {
    const host = opts.host ?? "127.0.0.1";
    const state = new EmulatorState(opts.username ?? DEMO_USERNAME, opts.password ?? DEMO_PASSWORD);
    let emulator: Emulator | null = null;
    const server = createServer((req, res) => {
      if (!emulator) {
        res.writeHead(503).end();
        return;
      }
      emulator.onRequest(req, res).catch((e) => {
        log.error(`request failed: ${describeError(e)}`);
        if (!res.headersSent) res.writeHead(500).end();
      });
    });
    const knobs = defaultKnobs();
    const broker = new Broker(state, knobs);
    server.on("upgrade", (req, socket, head) => {
      if (!broker.handleUpgrade(req, socket, head)) socket.destroy();
    });
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(opts.httpPort ?? 0, host, () => resolve());
    });
    const addr = server.address();
    const httpPort = typeof addr === "object" && addr ? addr.port : (opts.httpPort ?? 0);
    await broker.start(opts.mqttTcpPort ?? 0, host);
    emulator = new Emulator(server, broker, state, knobs, httpPort, broker.tcpPort, host);
    emulator.controlOrigins = new OriginPolicy(opts.allowedOrigins);
    return emulator;
  }

  private get services(): RouteServices {
    return {
      state: this.state,
      knobs: this.knobs,
      baseUrl: this.baseUrl,
      httpPort: this.httpPort,
      mqttTcpPort: this.mqttTcpPort,
      publish: (topic, payload) => this.publish(topic, payload),
      endSession: (token) => {
        this.state.sessions.delete(token);
        this.broker.dropToken(token);
      },
    };
  }

  private async onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://emulator");
    const rawBody = await readBody(req);
    const control = url.pathname.startsWith("/__emulator/");
    if (req.method === "OPTIONS") {
      res.writeHead(204, control ? this.controlOrigins.corsHeaders(req) : corsHeaders(req)).end();
      return;
    }
    if (control) {
      const reply = this.controlOrigins.allows(req)
        ? await handleControl(this, req.method ?? "GET", url, rawBody)
        : foreignOriginReply();
      writeReply(req, res, reply, this.controlOrigins.corsHeaders(req));
      return;
    }
    if (!url.pathname.startsWith("/api/")) {
      writeReply(req, res, { status: 404, text: "Not Found" });
      return;
    }
    const query: Record<string, string> = {};
    url.searchParams.forEach((v, k) => {
      query[k] = v;
    });
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(", ") : v;
    }
    const parsed = parseJson(rawBody);
    this.seq += 1;
    const request: RecordedRequest = {
      seq: this.seq,
      method: req.method ?? "GET",
      path: url.pathname,
      query,
      headers,
      rawBody,
      body: parsed.ok ? parsed.value : null,
      time: new Date().toISOString(),
    };
    this.recorded.push(request);
    const reply = await handleApi(this.services, this.table, this.failQueue, request);
    const after = reply.afterSent;
    if (after) {
      // Counted as work under way from before the reply goes out until its after-reply step has run (or the
      // connection closed without it), so that `settled` never answers between the two.
      let ended = () => {};
      this.state.track(new Promise<void>((resolve) => (ended = resolve)));
      res.once("close", () => ended());
      reply.afterSent = () => {
        try {
          after();
        } finally {
          ended();
        }
      };
    }
    const held = this.knobs.holdHttpPath !== "" && url.pathname.includes(this.knobs.holdHttpPath);
    if (held) {
      const outcome = await this.httpHold.hold();
      // A reply cut short after its first bytes: a browser retries a request whose connection closed silently.
      if (outcome === "drop")
        res.socket?.end("HTTP/1.1 200 OK\r\nContent-Length: 64\r\n\r\n{", () => res.socket?.destroy());
      // The cloud did the work whether or not the client still listens: its confirmations go out all the same.
      if (outcome === "drop" || res.destroyed) {
        reply.afterSent?.();
        return;
      }
    }
    writeReply(req, res, reply);
  }

  /** Publishes on the broker: objects as JSON, texts and bytes as they are. */
  publish(topic: string, payload: Payload): Promise<void> {
    return this.broker.publish(topic, payload);
  }

  /** Publishes a regular report on the organization's report topic: the given body, or the devices' current state. */
  publishReport(organization: string, body: { gateway?: string; body?: unknown; devices?: string[] }): Promise<void> {
    if (body.devices) {
      const devices = body.devices.map((id) => {
        const d = this.state.device(id);
        if (!d) throw new Error(`unknown device "${id}"`);
        return d;
      });
      return this.publish(
        reportTopic(organization),
        deviceReport(organization, body.gateway ?? devices[0]?.gateway ?? "", devices),
      );
    }
    const message: JsonObject = {
      organization_id: organization,
      gateway_id: body.gateway ?? null,
      trx: null,
      type: "regular_report",
      body: (body.body ?? []) as JsonObject[],
    };
    return this.publish(reportTopic(organization), message);
  }

  /** What the client sent under "/api/", oldest first; `since` keeps those after that sequence number. */
  requests(filter: { since?: number; path?: string } = {}): RecordedRequest[] {
    return this.recorded.filter(
      (r) =>
        (filter.since === undefined || r.seq > filter.since) &&
        (filter.path === undefined || r.path.includes(filter.path)),
    );
  }

  clearRequests(): void {
    this.recorded.length = 0;
  }

  /**
   * Resolves once the cloud has done what its replies so far set off: transaction replies and reports published
   * (or dropped by the knobs) and their confirmations applied. Replies held back for a release are not waited for.
   */
  settled(): Promise<void> {
    return this.state.settled();
  }

  /** Every message the emulator published over MQTT, oldest first. */
  published(): PublishedMessage[] {
    return [...this.broker.published];
  }

  setKnobs(patch: Partial<Knobs>): void {
    applyKnobs(this.knobs, patch as Record<string, unknown>);
  }

  /** The next request (to `path` when given: as sent, or the part after "/api/") gets this answer instead. */
  failNext(fail: FailNext): void {
    if (!Number.isInteger(fail.status) || fail.status < 100 || fail.status > 599) throw new Error("bad status");
    // The path may be given as sent ("/api/base/...") or as the part after "/api/".
    const path = fail.path?.replace(/^\/?(api\/)?/, "");
    this.failQueue.push({ ...fail, path });
  }

  /** Sends the HTTP replies held by the "holdHttpPath" knob; answers how many were held. */
  releaseHttp(): number {
    return this.httpHold.end("send");
  }

  /** Closes the connections of the HTTP replies held by the "holdHttpPath" knob, unanswered (a dropped link). */
  dropHttp(): number {
    return this.httpHold.end("drop");
  }

  /** Logs the demo user in and gives the session token (a shortcut for tests). */
  async login(username = this.state.username, password = this.state.password): Promise<string> {
    const user = this.state.checkLogin(username, password);
    if (!user) throw new Error("bad demo login");
    return this.state.openSession(user).token;
  }

  /**
   * Back to the seed of `scenario` (the default scenario when absent): state, sessions (their MQTT
   * clients dropped), requests, knobs, forced failures. An unknown scenario throws and changes nothing.
   */
  reset(options: { scenario?: ScenarioName } = {}): void {
    this.state.reset(options.scenario);
    this.broker.dropAll();
    this.broker.resetFaults();
    this.recorded.length = 0;
    this.broker.published.length = 0;
    this.failQueue.length = 0;
    Object.assign(this.knobs, defaultKnobs());
    this.httpHold.end("send");
  }

  /**
   * The cloud restarts: every session is forgotten (requests with an old token answer 401, its MQTT
   * clients are dropped and refused) while the data stays as it stands.
   */
  restartCloud(): void {
    this.state.sessions.clear();
    this.broker.dropAll();
  }

  async close(): Promise<void> {
    // Abandons replies that are still waiting for their delay.
    this.state.generation += 1;
    await this.broker.close();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

export function startEmulator(opts?: { httpPort?: number; mqttTcpPort?: number } & EmulatorOptions): Promise<Emulator> {
  return Emulator.start(opts);
}
