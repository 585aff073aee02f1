import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// A test-only page that mounts shared widgets one at a time; the production build never includes it.
export default defineConfig({
  plugins: [react()],
  root: resolve(import.meta.dirname),
  base: "./",
  publicDir: resolve(import.meta.dirname, "../../public"),
  build: {
    outDir: resolve(import.meta.dirname, "../dist/widgets"),
    emptyOutDir: true,
    // React apart, so that no chunk passes the size warning.
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [{ name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ }] },
      },
    },
  },
});
