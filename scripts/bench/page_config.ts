// The build of a bench page, made as the app is built (the React plugin, a relative base, React in a chunk of its
// own where the page is a baseline of the app's start), into reports/bench-dist/<out>.
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type UserConfig } from "vite";

export function benchPageConfig(root: string, out: string, opts: { reactChunk?: boolean } = {}): UserConfig {
  return defineConfig({
    plugins: [react()],
    root,
    base: "./",
    publicDir: false,
    logLevel: "warn",
    worker: { format: "es" },
    build: {
      outDir: resolve(import.meta.dirname, "../../reports/bench-dist", out),
      emptyOutDir: true,
      rolldownOptions: opts.reactChunk
        ? {
            output: {
              codeSplitting: {
                groups: [{ name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
              },
            },
          }
        : {},
    },
  });
}
