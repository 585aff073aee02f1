/**
 * A scripted HTTP server for the request-layer tests: each request takes the next scripted reply
 * (status, body, content type), or a raw behaviour at the socket level (hang up, garbage, silence,
 * endless redirects) to produce each transport failure.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";

/**
 * Two families told apart by whether a `kind` field is present: without it the entry is a plain
 * HTTP answer, with it a socket or timing behaviour.
 */
export type ScriptedReply =
  | { status: number; body?: string | Uint8Array; contentType?: string }
  | { kind: "hangUp" | "garbage" | "silent" | "redirectLoop" }
  /** A 200 whose body arrives one character every `everyMs`. */
  | { kind: "trickle"; body: string; everyMs: number };

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

function trickle(res: import("node:http").ServerResponse, body: string, everyMs: number): void {
  res.writeHead(200, { "Content-Type": "application/json" });
  let i = 0;
  // The first character leaves after one full interval and the response ends one tick after the
  // last: "ok" at 10 ms writes at 10 and 20 and ends at 30.
  const timer = setInterval(() => {
    if (res.destroyed || i >= body.length) {
      clearInterval(timer);
      if (!res.destroyed) res.end();
      return;
    }
    res.write(body[i++]);
  }, everyMs);
  // A client that gives up mid-body closes the response; clearing here stops the timer without
  // waiting for another tick.
  res.on("close", () => clearInterval(timer));
}

export class ReplyServer {
  readonly seen: SeenRequest[] = [];
  private queue: ScriptedReply[] = [];
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<ReplyServer> {
    // Stays null until the port is known, since the base URL needs it; the handlers below read it
    // when they run, not when they are created.
    let self: ReplyServer | null = null;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      // Recording and answering wait for the whole request body, so `seen` holds complete requests
      // in the order they finished arriving.
      req.on("end", () => {
        const s = self!;
        s.seen.push({
          method: req.method ?? "",
          url: req.url ?? "",
          headers: req.headers,
          body: Buffer.concat(chunks).toString("utf8"),
        });
        // With nothing scripted, a request gets an empty JSON object with status 200 instead of
        // hanging.
        const reply = s.queue.shift() ?? { status: 200, body: "{}" };
        if ("kind" in reply) {
          // "silent" matches no branch and falls to the return: nothing is written and the socket
          // stays open until the client or `close` ends it.
          if (reply.kind === "hangUp") req.socket.destroy();
          else if (reply.kind === "garbage") req.socket.end("THIS IS NOT HTTP\r\n\r\n");
          else if (reply.kind === "trickle") trickle(res, reply.body, reply.everyMs);
          else if (reply.kind === "redirectLoop") {
            // Goes back to the front, so each later request is redirected to its own URL again and
            // replies queued behind it wait until `reset`.
            s.queue.unshift(reply);
            res.writeHead(302, { Location: req.url ?? "/" }).end();
          }
          return;
        }
        res.writeHead(reply.status, { "Content-Type": reply.contentType ?? "application/json" });
        res.end(reply.body ?? "");
      });
    });
    server.on("connection", (socket) => {
      self?.sockets.add(socket);
      socket.on("close", () => self?.sockets.delete(socket));
    });
    // Port 0 lets the system pick a free port, so servers running in parallel do not collide.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const port = (server.address() as AddressInfo).port;
    self = new ReplyServer(server, `http://127.0.0.1:${port}/api/`);
    return self;
  }

  reply(...replies: ScriptedReply[]): void {
    this.queue.push(...replies);
  }

  reset(): void {
    this.queue = [];
    // Emptied in place because the array is readonly: a reference a test kept from before is
    // emptied too.
    this.seen.length = 0;
  }

  async close(): Promise<void> {
    // `server.close` calls back only once its connections have ended, so a silent or kept-alive
    // socket would hold up the shutdown.
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
