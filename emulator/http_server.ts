import type { IncomingMessage, ServerResponse } from "node:http";
import { describeError, getLogger } from "../src/utils/logger";
import type { FailNext } from "./knobs";
import {
  type CompiledRoute,
  detail,
  HttpError,
  matchRoute,
  type RecordedRequest,
  type Reply,
  type RouteServices,
} from "./router";

const log = getLogger("emulator");

/** Headers a browser client may send across origins (the client adds all of these). */
const ALLOWED_HEADERS = [
  "Authorization",
  "Content-Type",
  "CONTENTTYPE",
  "Access-Control-Allow-Origin",
  "Access-Control-Allow-Methods",
];
const ALLOWED_METHODS = "GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS";
const TOKEN_PREFIX = "Token mobile:";

/**
 * The API's CORS grant: any page, as the cloud it stands for (its data are guarded by the session token,
 * and browser tests call it from pages of their own).
 */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    "Access-Control-Allow-Origin": typeof req.headers.origin === "string" ? req.headers.origin : "*",
    "Access-Control-Allow-Methods": ALLOWED_METHODS,
    "Access-Control-Allow-Headers": ALLOWED_HEADERS.join(", "),
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
}

/** The ports the app is served on by the tests, `npm start` (preview) and the development server. */
function appPorts(env: NodeJS.ProcessEnv): string[] {
  const ports = [env.E2E_APP_PORT, env.PORT, "4173", "5173"].filter((p): p is string => !!p && /^\d+$/.test(p));
  return [...new Set(ports)];
}

/**
 * The origins of the app's own pages: EMULATOR_ALLOWED_ORIGINS (separated by ","), else the app's
 * loopback addresses on the ports the tests and `npm start` serve it on.
 */
export function defaultAllowedOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const listed = (env.EMULATOR_ALLOWED_ORIGINS ?? "")
    .split(",")
    .map((s) => s.trim())
    .filter((s) => s !== "");
  if (listed.length > 0) return listed;
  return appPorts(env).flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);
}

/**
 * Which browser pages may use the control routes. Only the app's own origins get a CORS grant; any other
 * page (some site open in the same browser) gets none, so it cannot read the recorded passwords or tokens,
 * and is refused outright, since a simple cross-origin POST would reach a route even without a grant. A
 * request without an Origin comes from Node (the tests, Playwright's request fixture) and is served.
 */
export class OriginPolicy {
  private readonly origins: ReadonlySet<string>;

  constructor(origins: readonly string[] = defaultAllowedOrigins()) {
    this.origins = new Set(origins.map((o) => o.replace(/\/+$/, "").toLowerCase()));
  }

  /** The Origin a browser sent, or none for a request from outside a browser. */
  private static originOf(req: IncomingMessage): string | undefined {
    const o = req.headers.origin;
    return typeof o === "string" ? o : undefined;
  }

  /** From Node, or from a page of the app. */
  allows(req: IncomingMessage): boolean {
    const origin = OriginPolicy.originOf(req);
    return origin === undefined || this.origins.has(origin.toLowerCase());
  }

  /** The grant for a page of the app; none for any other page (and none needed from Node). */
  corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = OriginPolicy.originOf(req);
    if (origin === undefined || !this.origins.has(origin.toLowerCase())) return { Vary: "Origin" };
    return corsHeaders(req);
  }
}

export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === "") return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Writes a reply with the CORS headers given (by default those of the API, which any page may call). */
export function writeReply(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  cors: Record<string, string> = corsHeaders(req),
): void {
  const headers: Record<string, string> = { ...cors };
  let payload = "";
  if (reply.text !== undefined) {
    payload = reply.text;
    headers["Content-Type"] = reply.contentType ?? "text/plain; charset=utf-8";
  } else if (reply.json !== undefined && reply.status !== 204) {
    payload = JSON.stringify(reply.json);
    headers["Content-Type"] = "application/json";
  }
  res.writeHead(reply.status, headers);
  if (reply.afterSent) res.once("finish", reply.afterSent);
  res.end(req.method === "HEAD" ? undefined : payload);
}

/** The HTML page of an unhandled server error, as a web framework in production shows it. */
export function serverErrorPage(): Reply {
  return {
    status: 500,
    text: '<!doctype html>\n<html lang="en">\n<head><title>Server Error (500)</title></head>\n<body>\n  <h1>Server Error (500)</h1><p></p>\n</body>\n</html>\n',
    contentType: "text/html; charset=utf-8",
  };
}

function failReply(f: FailNext): Reply {
  const type = f.contentType ?? "application/json";
  if (type.includes("json")) return { status: f.status, json: f.body ?? {} };
  return { status: f.status, text: typeof f.body === "string" ? f.body : "", contentType: type };
}

function tokenOf(req: RecordedRequest): string | null {
  const h = req.headers.authorization;
  if (!h?.startsWith(TOKEN_PREFIX)) return null;
  return h.slice(TOKEN_PREFIX.length).trim() || null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers one request under "/api/": forced failures, routing, authentication, the handler. */
export async function handleApi(
  services: RouteServices,
  table: CompiledRoute[],
  failQueue: FailNext[],
  request: RecordedRequest,
): Promise<Reply> {
  const apiPath = request.path.replace(/^\/api\//, "");
  const forced = failQueue.findIndex((f) => f.path === undefined || f.path === apiPath);
  if (forced >= 0) {
    const [f] = failQueue.splice(forced, 1);
    return failReply(f);
  }
  if (services.knobs.httpDelayMs > 0) await sleep(services.knobs.httpDelayMs);
  try {
    const found = matchRoute(table, request.method === "HEAD" ? "GET" : request.method, apiPath);
    if (!("route" in found)) {
      if (found.methodMismatch) throw detail(405, `方法 “${request.method}” 不被允许。`);
      throw detail(404, "未找到。");
    }
    if (request.rawBody.trim() !== "" && request.body === null && request.rawBody.trim() !== "null") {
      throw detail(400, "JSON 解析错误。");
    }
    const ctx = { ...services, request, params: found.params } as Parameters<typeof found.route.handle>[0];
    if (found.route.auth !== false) {
      const token = tokenOf(request);
      if (!request.headers.authorization) throw detail(401, "身份认证信息未提供。");
      const user = token ? services.state.userOf(token) : null;
      const session = token ? services.state.sessions.get(token) : undefined;
      if (!user || !session) throw detail(401, "认证令牌无效。");
      ctx.user = user;
      ctx.session = session;
    }
    return await found.route.handle(ctx);
  } catch (e) {
    if (e instanceof HttpError) return { status: e.status, json: e.body };
    log.error(`handler failed: ${describeError(e)}`);
    return serverErrorPage();
  }
}
