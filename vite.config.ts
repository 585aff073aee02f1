import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The production build holds only the app; the widget test page under e2e/ has its own config.
export default defineConfig({
  plugins: [react()],
  base: "./",
  build: { outDir: "dist", sourcemap: true, chunkSizeWarningLimit: 2000 },
  worker: { format: "es" },
  server: { port: 5173, strictPort: false },
  preview: { port: 4173, strictPort: false },
});
