// `npm start`: builds the app, starts the local cloud emulator and serves the app beside it.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { ensureDeps } from "./ensure_deps.mjs";

ensureDeps();
const emulatorPort = process.env.EMULATOR_PORT ?? "8620";
// Without a configured cloud the app talks to the local emulator started below.
const host = process.env.VITE_DEFAULT_HOST ?? `http://127.0.0.1:${emulatorPort}/api/`;
const build = spawnSync("npx", ["vite", "build"], {
  stdio: "inherit",
  env: { ...process.env, VITE_DEFAULT_HOST: host },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
if (existsSync("emulator/main.ts")) {
  children.push(
    spawn("npx", ["tsx", "emulator/main.ts"], {
      stdio: "inherit",
      env: { ...process.env, EMULATOR_PORT: emulatorPort },
    }),
  );
}
const port = process.env.PORT ?? "4173";
children.push(
  spawn("npx", ["vite", "preview", "--bypass-lock", "--strictPort", "--host", "127.0.0.1", "--port", port], {
    stdio: "inherit",
  }),
);
console.log(`\nThe app is served at http://127.0.0.1:${port}/`);

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
