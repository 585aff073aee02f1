/** The base URL of the cloud API; every endpoint builder reads it when it is called. */
function buildSetting(name: string): string | undefined {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const v = env?.[name];
  return v && v !== "" ? v : undefined;
}

/** The local emulator stands in for the development server. */
const DEVELOPMENT_HOST = "http://127.0.0.1:8620/api/";

export class Api {
  /** The production endpoint, a build setting; start-up stores it under "KEY_HOST" when none is stored. */
  static readonly productionHost: string = buildSetting("VITE_DEFAULT_HOST") ?? DEVELOPMENT_HOST;
  static readonly developmentHost: string = DEVELOPMENT_HOST;
  /** Always ends in "/api/" so that the endpoint paths append directly. */
  static HostUrl: string = DEVELOPMENT_HOST;
}

/**
 * True when `id` can stand as one segment of a request path. An empty id would drop the segment, and "." or
 * ".." would be resolved away by every URL parser (also when percent-encoded): either would send the request to
 * another endpoint. The one check of the app: the endpoint builders and the pages that refuse early use it.
 */
export function isPathId(id: string | number | null | undefined): id is string | number {
  if (id === null || id === undefined) return false;
  const text = String(id);
  return text !== "" && text !== "." && text !== "..";
}

/**
 * What an endpoint builder puts in place of an argument that is no path segment: characters no percent-encoded
 * text holds, so the URL cannot be mistaken for a valid one, and `requestNetwork` refuses it without sending.
 */
const NOT_A_SEGMENT = "\u0000not-a-path-segment\u0000";

/**
 * A path argument (an id or a scanned code) as one URL path segment: percent-encoded, so that "/", "?",
 * "#" or "%" cannot retarget the request. One that can be no segment (see `isPathId`) is marked instead, and the
 * request that carries it is refused as a failure the caller shows: nothing is thrown and nothing is sent.
 */
export function pathArg(value: string | number): string {
  return isPathId(value) ? encodeURIComponent(String(value)) : NOT_A_SEGMENT;
}

/** Whether a URL was built with an argument that is no path segment. */
export function holdsInvalidPathArg(url: string): boolean {
  return url.includes(NOT_A_SEGMENT);
}
