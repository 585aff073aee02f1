// What `npm start` serves: the app's address, the local emulators (one per entry of the server switch's
// built-in list) and the build settings that point the app at them.

/** The edition lists five servers: production, staging, the central server and two on the local network. */
const SERVERS = 5;

export function startSettings(env = process.env) {
  const port = env.PORT ?? "4173";
  const firstPort = Number(env.EMULATOR_PORT ?? 8620);
  // A configured server list is the user's own: only the default emulator is started beside it. Each
  // emulator takes two ports (HTTP with MQTT over WebSocket, then MQTT over TCP).
  const emulatorPorts = env.VITE_HOST_LIST ? [firstPort] : Array.from({ length: SERVERS }, (_, i) => firstPort + 2 * i);
  const emulatorHosts = emulatorPorts.map((p) => `http://127.0.0.1:${p}/api/`);
  return {
    appUrl: `http://127.0.0.1:${port}/`,
    port,
    emulatorPorts,
    emulatorHosts,
    // Without a configured cloud the app talks to the first local emulator; the central server (which also
    // serves the privacy pages) is the third.
    build: {
      VITE_DEFAULT_HOST: env.VITE_DEFAULT_HOST ?? emulatorHosts[0],
      VITE_HOST_LIST: env.VITE_HOST_LIST ?? emulatorHosts.join(","),
      VITE_CENTRAL_HOST: env.VITE_CENTRAL_HOST ?? emulatorHosts[2] ?? emulatorHosts[0],
    },
    // Only the app's pages may use the emulators' control routes from a browser.
    allowedOrigins: env.EMULATOR_ALLOWED_ORIGINS ?? `http://127.0.0.1:${port},http://localhost:${port}`,
  };
}
