// What the build plugins' tests share around a real Vite build: a logger that keeps the build's warnings, and the
// one chunk a single-entry build writes.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Logger } from "vite";

/** A logger that keeps every warning in `into` and drops the rest. */
export function warningLogger(into: string[]): Logger {
  return {
    info() {},
    warn(msg: string) {
      into.push(msg);
    },
    warnOnce(msg: string) {
      into.push(msg);
    },
    error() {},
    clearScreen() {},
    hasErrorLogged: () => false,
    hasWarned: false,
  };
}

/** The path of the JavaScript chunk a build wrote under `outDir`/assets. */
export function builtChunk(outDir: string): string {
  const file = readdirSync(join(outDir, "assets")).find((name) => name.endsWith(".js"));
  if (!file) throw new Error("the build wrote no chunk");
  return join(outDir, "assets", file);
}
