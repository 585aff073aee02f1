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
export const ALLOWED_HEADERS = [
  "Authorization",
  "Content-Type",
  "CONTENTTYPE",
  "Access-Control-Allow-Origin",
  "Access-Control-Allow-Methods",
];
const ALLOWED_METHODS = "GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS";
const TOKEN_PREFIX = "Token mobile:";

export function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    "Access-Control-Allow-Origin": typeof req.headers.origin === "string" ? req.headers.origin : "*",
    "Access-Control-Allow-Methods": ALLOWED_METHODS,
    "Access-Control-Allow-Headers": ALLOWED_HEADERS.join(", "),
    "Access-Control-Max-Age": "600",
    Vary: "Origin",
  };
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

export function writeReply(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...corsHeaders(req) };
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

export function tokenOf(req: RecordedRequest): string | null {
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
