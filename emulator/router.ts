import type { Knobs } from "./knobs";
import type { SeedUser } from "./seed/index";
import type { EmulatorState, Session } from "./state";

/** One request as the client sent it; what `requests()` hands to tests. */
export interface RecordedRequest {
  seq: number;
  method: string;
  /** The URL path as sent, e.g. "/api/base/auth/login/". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, as Node gives them. */
  headers: Record<string, string>;
  /** The body exactly as received. */
  rawBody: string;
  /** `rawBody` parsed as JSON; null when empty or not JSON. */
  body: unknown;
  time: string;
}

/** What a route answers: a JSON value, or raw text with its content type. */
export interface Reply {
  status: number;
  json?: unknown;
  text?: string;
  contentType?: string;
  /** Runs once the reply has been written (commands publish their MQTT replies from here). */
  afterSent?: () => void;
}

/** The services that routes use besides the state. */
export interface RouteServices {
  state: EmulatorState;
  knobs: Knobs;
  /** "http://127.0.0.1:<port>/api/" */
  baseUrl: string;
  httpPort: number;
  mqttTcpPort: number;
  /** Publishes a JSON payload on the broker. */
  publish(topic: string, payload: unknown): Promise<void>;
  /** Drops a session and disconnects its MQTT clients. */
  endSession(token: string): void;
}

export interface RouteContext extends RouteServices {
  request: RecordedRequest;
  /** Path parameters, by the names of the pattern's ":name" parts. */
  params: Record<string, string>;
  /** The signed-in user; set on every route that needs authentication. */
  user: SeedUser;
  session: Session;
}

export interface Route {
  method: string;
  /** The path after "/api/", with ":name" parts, e.g. "base/organization/:id/". */
  path: string;
  /** False for the routes that take no session (login). */
  auth?: boolean;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

/** An error that becomes an error reply of the cloud service. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const ok = (json: unknown, status = 200): Reply => ({ status, json });

/** The error body forms that the cloud service uses. */
export const detail = (status: number, text: string): HttpError => new HttpError(status, { detail: text });
export const fieldErrors = (status: number, text: string): HttpError =>
  new HttpError(status, { non_field_errors: [text] });
export const nestedFieldErrors = (status: number, text: string): HttpError =>
  new HttpError(status, { detail: { non_field_errors: [text] } });

export const notFound = (): HttpError => detail(404, "未找到。");

/** The record when it belongs to one of the signed-in user's organizations; a 404 otherwise, as for a missing one. */
export function visibleToUser<T extends { organization: string }>(ctx: RouteContext, record: T | null | undefined): T {
  if (!record || !ctx.user.organizations.includes(record.organization)) throw notFound();
  return record;
}

export interface CompiledRoute {
  route: Route;
  regex: RegExp;
  names: string[];
}

export function compileRoutes(routes: Route[]): CompiledRoute[] {
  return routes.map((route) => {
    const names: string[] = [];
    const source = route.path
      .split("/")
      .map((part) => {
        if (part.startsWith(":")) {
          names.push(part.slice(1));
          return "([^/]+)";
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
      })
      .join("/");
    return { route, regex: new RegExp(`^${source}$`), names };
  });
}

/** Finds the route of a path; `methodMismatch` tells a known path asked with a wrong method. */
export function matchRoute(
  table: CompiledRoute[],
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | { methodMismatch: boolean } {
  let known = false;
  for (const c of table) {
    const m = c.regex.exec(path);
    if (!m) continue;
    known = true;
    if (c.route.method !== method) continue;
    const params: Record<string, string> = {};
    c.names.forEach((name, i) => {
      params[name] = decodeURIComponent(m[i + 1]);
    });
    return { route: c.route, params };
  }
  return { methodMismatch: known };
}

/** The request body as a JSON object, or a 400 of the cloud service. */
export function bodyObject(ctx: RouteContext): Record<string, unknown> {
  const b = ctx.request.body;
  if (typeof b !== "object" || b === null || Array.isArray(b)) {
    throw nestedFieldErrors(400, "请求体必须是 JSON 对象。");
  }
  return b as Record<string, unknown>;
}

/** The request body as a JSON list of objects, or a 400 of the cloud service. */
export function bodyList(ctx: RouteContext): Record<string, unknown>[] {
  const b = ctx.request.body;
  if (!Array.isArray(b) || b.some((e) => typeof e !== "object" || e === null || Array.isArray(e))) {
    throw nestedFieldErrors(400, "请求体必须是 JSON 对象的列表。");
  }
  return b as Record<string, unknown>[];
}
