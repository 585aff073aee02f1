// Runs the local cloud emulator from the command line: `npx tsx emulator/main.ts`.
import { DEMO_PASSWORD, DEMO_USERNAME, startEmulator } from "./index";

const httpPort = Number(process.env.EMULATOR_PORT ?? 8620);
/**
 * Defaults to the port after the HTTP one: with only EMULATOR_PORT=9000 set it is 9001, with
 * neither variable set it is 8621.
 */
const mqttTcpPort = Number(process.env.EMULATOR_MQTT_PORT ?? httpPort + 1);
const username = process.env.EMULATOR_USER ?? DEMO_USERNAME;
const password = process.env.EMULATOR_PASSWORD ?? DEMO_PASSWORD;

const emu = await startEmulator({ httpPort, mqttTcpPort, username, password, host: process.env.EMULATOR_HOST });
console.log(`Cloud emulator: API ${emu.baseUrl}  MQTT ws ${emu.wsUrl}  MQTT tcp ${emu.mqttTcpPort}`);
console.log(`Demo login: user "${username}", password "${password}"`);

/**
 * Exits with status 0 whether `close` succeeds or fails, so a failed shutdown cannot leave the
 * process running.
 */
const stop = () => {
  emu.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
