import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The energy tab's baseline: a bare React page that draws the tab's charts with the app's chart modules, built
// as the app builds (React plugin, relative base, React in a chunk of its own, the charts in a lazy chunk).
export default defineConfig({
  plugins: [react()],
  root: resolve(import.meta.dirname),
  base: "./",
  publicDir: false,
  logLevel: "warn",
  build: {
    outDir: resolve(import.meta.dirname, "../../../reports/bench-dist/energy"),
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }] },
      },
    },
  },
});
