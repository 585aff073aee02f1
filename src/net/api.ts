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
 * A path argument (an id or a scanned code) as one URL path segment: percent-encoded, so that "/", "?",
 * "#" or "%" cannot retarget the request. "." and ".." would still be resolved as dot segments by every
 * URL parser (also when percent-encoded), so they are refused.
 */
export function pathArg(value: string | number): string {
  const text = String(value);
  if (text === "." || text === "..") throw new RangeError(`invalid path argument ${JSON.stringify(text)}`);
  return encodeURIComponent(text);
}
