// `npm start`: builds the app, starts the local cloud emulators and serves the app beside them. Each entry
// of the server switch's built-in list is an emulator of its own, so switching servers reaches another
// server with its own sessions and state.
import { spawn, spawnSync } from "node:child_process";
import { ensureDeps } from "./ensure_deps.mjs";
import { startSettings } from "./start_settings.mjs";

ensureDeps();

const settings = startSettings();
const { appUrl, port, emulatorPorts, emulatorHosts } = settings;
const build = spawnSync("npx", ["vite", "build"], { stdio: "inherit", env: { ...process.env, ...settings.build } });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
let stopping = false;
const stop = (code = 0) => {
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill("SIGTERM");
  process.exit(code);
};
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

function start(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  child.on("exit", (code) => {
    if (stopping) return;
    // A server that ends on its own (a port in use, a crash) takes the others with it.
    console.error(`\n${cmd} ${args.join(" ")} ended (${code ?? "signal"}); stopping.`);
    stop(code || 1);
  });
  children.push(child);
}

start("npx", ["tsx", "scripts/start_emulators.ts"], {
  EMULATOR_PORTS: emulatorPorts.join(","),
  EMULATOR_ALLOWED_ORIGINS: settings.allowedOrigins,
});
start("npx", ["vite", "preview", "--bypass-lock", "--strictPort", "--host", "127.0.0.1", "--port", port], {});

/** Resolves once `url` answers at all, or rejects after `ms`. */
async function answers(url, ms) {
  const until = Date.now() + ms;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > until) throw new Error(`${url} did not answer within ${ms / 1000} s`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

try {
  await Promise.all([
    answers(appUrl, 60_000),
    ...emulatorPorts.map((p) => answers(`http://127.0.0.1:${p}/__emulator/health`, 60_000)),
  ]);
} catch (e) {
  console.error(`\n${e instanceof Error ? e.message : String(e)}`);
  stop(1);
}
console.log(`\nThe app is served at ${appUrl}`);
console.log(`Its server switch lists the local emulators ${emulatorHosts.join(", ")}`);
