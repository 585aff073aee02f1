import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Node is the default environment (records, view models, crypto, database); component tests
// opt into jsdom with a `// @vitest-environment jsdom` line at their top.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ["src/**/*.test.{ts,tsx}", "emulator/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
    hookTimeout: 20000,
    env: { TZ: "Asia/Shanghai" },
    pool: "forks",
    setupFiles: ["src/testing/react_strict_mode.ts"],
  },
});
