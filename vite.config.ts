import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

/**
 * React in a chunk of its own (the browser keeps it across releases) and the rest of what the entry loads
 * at start in one shell chunk; every area loaded later is its own chunk.
 */
const START_CHUNKS = [
  { name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
  { name: "shell", tags: ["$initial" as const], priority: 1 },
];

// The production build holds only the app; the widget test page under e2e/ has its own config. Each area
// of pages is a chunk loaded when first opened; the manifest lets the bundle budget see what the login
// page loads.
export default defineConfig({
  plugins: [react()],
  base: "./",
  build: {
    outDir: "dist",
    sourcemap: false,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: START_CHUNKS,
        },
      },
    },
  },
  worker: { format: "es" },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
