// Test support for the device command helpers and the pages and view models that send commands.
import { vi } from "vitest";
import { S } from "../generated/l10n";
import { MQTTService } from "../net/mqtt/mqtt_service";
import { NetHooks } from "../net/net_hooks";
import { BaseViewModel } from "../view_models/base/base_view_model";
import type { EmulatorFixtureOptions } from "./emulator_fixture";

export const CONTROL_PATH = "/api/light/control/device/multi_control_device/";
export const CONFIG_PATH = "/api/light/control/device/configure_devices/";

/** A plain view model that hosts the helpers. */
export class TestHostViewModel extends BaseViewModel {}

/**
 * The emulator and client of the app's core tests: a live demo session, replies without delay, and any
 * MQTT session that an organization change starts going over TCP from Node.
 */
export const COMMAND_APP: EmulatorFixtureOptions = {
  knobs: { grantPort: "tcp", replyDelayMs: 0 },
  client: { session: true, transport: "tcp" },
};

export { connectedSession } from "./emulator_fixture";

/** What a command test leaves behind for the next: real timers, the default hooks, no session, Chinese texts. */
export function resetAfterCommandTest(): void {
  S.setLanguage("zh");
  vi.useRealTimers();
  NetHooks.resetForTests();
  MQTTService.resetForTests();
}
