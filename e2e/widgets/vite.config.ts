import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { START_CHUNKS } from "../../vite.config";

// A test-only page that mounts shared widgets one at a time; the production build never includes it.
export default defineConfig({
  plugins: [react()],
  root: resolve(import.meta.dirname),
  base: "./",
  publicDir: resolve(import.meta.dirname, "../../public"),
  build: {
    outDir: resolve(import.meta.dirname, "../dist/widgets"),
    emptyOutDir: true,
    rolldownOptions: { output: { codeSplitting: { groups: START_CHUNKS } } },
  },
});
