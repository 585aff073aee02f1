// Runs several local cloud emulators in one process, one per server of the app's server switch:
// `EMULATOR_PORTS` lists their HTTP ports (MQTT over TCP on the port after each); the demo login and the
// allowed page origins come from the same settings as `emulator/main.ts`.
import { DEMO_PASSWORD, DEMO_USERNAME, type Emulator, startEmulator } from "../emulator/index";

const ports = (process.env.EMULATOR_PORTS ?? "8620")
  .split(",")
  .map((p) => Number(p.trim()))
  .filter((p) => Number.isInteger(p) && p > 0);
const username = process.env.EMULATOR_USER ?? DEMO_USERNAME;
const password = process.env.EMULATOR_PASSWORD ?? DEMO_PASSWORD;

const running: Emulator[] = [];
const stop = () => {
  Promise.allSettled(running.map((e) => e.close())).finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

try {
  for (const httpPort of ports) {
    running.push(
      await startEmulator({ httpPort, mqttTcpPort: httpPort + 1, username, password, host: process.env.EMULATOR_HOST }),
    );
  }
} catch (e) {
  console.error(`A cloud emulator could not start: ${e instanceof Error ? e.message : String(e)}`);
  stop();
}
for (const emu of running) console.log(`Cloud emulator: API ${emu.baseUrl}  MQTT tcp ${emu.mqttTcpPort}`);
console.log(`Demo login on each: user "${username}", password "${password}"`);
