// What the build plugins' tests share around a real Vite build: one entry built as the app's build does (an ES
// module keeping its exports), a logger that keeps the build's warnings, and the one chunk such a build writes.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { build, type Logger, type PluginOption } from "vite";

/** A logger that keeps every warning in `into` and drops the rest. */
function warningLogger(into: string[]): Logger {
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
function builtChunk(outDir: string): string {
  const file = readdirSync(join(outDir, "assets")).find((name) => name.endsWith(".js"));
  if (!file) throw new Error("the build wrote no chunk");
  return join(outDir, "assets", file);
}

/**
 * Builds `entry` (a file under `root`) with `plugins` into `root`/out and answers the chunk's path. `warnings`
 * collects the build's warnings; `minify` and `sourcemap` are Vite's own options, its defaults when left out.
 */
export async function buildEntry(
  root: string,
  entry: string,
  plugins: PluginOption[],
  options: { warnings?: string[]; minify?: boolean; sourcemap?: boolean } = {},
): Promise<string> {
  const outDir = join(root, "out");
  await build({
    configFile: false,
    logLevel: "silent",
    root,
    plugins,
    customLogger: options.warnings ? warningLogger(options.warnings) : undefined,
    build: {
      outDir,
      minify: options.minify,
      sourcemap: options.sourcemap,
      rolldownOptions: { input: { entry }, preserveEntrySignatures: "strict", output: { format: "es" } },
    },
  });
  return builtChunk(outDir);
}
