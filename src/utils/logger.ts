/**
 * The one logger of the app and the emulator. Four levels; what a line may hold is screened before
 * it is written, so a session token or a password that slips into a message never reaches the sink.
 *
 * Default level: "info" in a development build, "warn" in a production build, and nothing at all
 * under Vitest, so a unit run prints no noise. `LOG_LEVEL` (Node) or `VITE_LOG_LEVEL` (build) asks
 * for another level; tests that check what was logged install their own sink.
 */
export type LogLevel = "debug" | "info" | "warn" | "error" | "silent";

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

export type LogSink = (level: Exclude<LogLevel, "silent">, line: string) => void;

function envValue(name: string): string | undefined {
  const meta = (import.meta as { env?: Record<string, string | boolean | undefined> }).env;
  const fromBuild = meta?.[`VITE_${name}`];
  if (typeof fromBuild === "string" && fromBuild !== "") return fromBuild;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  const fromNode = proc?.env?.[name];
  return fromNode === "" ? undefined : fromNode;
}

function isLevel(v: string | undefined): v is LogLevel {
  return v !== undefined && v in ORDER;
}

function defaultLevel(): LogLevel {
  const asked = envValue("LOG_LEVEL");
  if (isLevel(asked)) return asked;
  if (envValue("VITEST") !== undefined) return "silent";
  const meta = (import.meta as { env?: { PROD?: boolean } }).env;
  return meta?.PROD === true ? "warn" : "info";
}

// The token header with what follows it, the values of secret-named keys in JSON text, and in
// query or form text. Matching is on the key, never on the value, so short secrets are caught too.
const SECRET_PATTERNS: readonly [RegExp, string][] = [
  [/(Token\s+mobile:)\s*[^\s"',}]+/gi, "$1***"],
  [/("(?:token|password|pwd|passwd|secret|authorization)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, '$1"***"'],
  [/(\b(?:token|password|pwd|passwd|secret)=)[^&\s]+/gi, "$1***"],
];

/** The text with every secret it visibly holds replaced by "***". */
export function redactSecrets(text: string): string {
  let out = text;
  for (const [pattern, replacement] of SECRET_PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

function consoleSink(level: Exclude<LogLevel, "silent">, line: string): void {
  // The one place that writes to the console.
  (level === "debug"
    ? console.debug
    : level === "info"
      ? console.info
      : level === "warn"
        ? console.warn
        : console.error)(line);
}

let threshold: LogLevel = defaultLevel();
let sink: LogSink = consoleSink;

function write(level: Exclude<LogLevel, "silent">, scope: string, message: string): void {
  if (ORDER[level] < ORDER[threshold]) return;
  sink(level, redactSecrets(scope === "" ? message : `[${scope}] ${message}`));
}

/** A logger whose lines name `scope` ("mqtt", "db"). */
export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export function getLogger(scope = ""): Logger {
  return {
    debug: (m) => write("debug", scope, m),
    info: (m) => write("info", scope, m),
    warn: (m) => write("warn", scope, m),
    error: (m) => write("error", scope, m),
  };
}

/** A short, secret-free description of a caught value (its message for an Error). */
export function describeError(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export const LogConfig = {
  get level(): LogLevel {
    return threshold;
  },
  setLevel(level: LogLevel): void {
    threshold = level;
  },
  /** Sends lines to `next` instead of the console; returns the restore. */
  setSink(next: LogSink): () => void {
    const previous = sink;
    sink = next;
    return () => {
      sink = previous;
    };
  },
  /** Back to the level the environment asks for and the console. */
  reset(): void {
    threshold = defaultLevel();
    sink = consoleSink;
  },
};
