import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The device-tree benchmark's page: the app's own net code and records, built as the app builds them.
export default defineConfig({
  plugins: [react()],
  root: resolve(import.meta.dirname),
  base: "./",
  publicDir: false,
  logLevel: "warn",
  worker: { format: "es" },
  build: {
    outDir: resolve(import.meta.dirname, "../../../reports/bench-dist/parse"),
    emptyOutDir: true,
  },
});
