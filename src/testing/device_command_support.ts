// Test support for the device command helpers and the pages and view models that send commands.
import { vi } from "vitest";
import { S } from "../generated/l10n";
import { MqttRequest } from "../net/mqtt/mqtt_request";
import { MQTTService, MqttConnectionState } from "../net/mqtt/mqtt_service";
import { NetHooks } from "../net/net_hooks";
import { BaseViewModel } from "../view_models/base/base_view_model";
import { type EmulatorFixtureOptions, until } from "./emulator_fixture";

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

/** Starts the MQTT session of the current organization and waits until it is subscribed, so no reply is missed. */
export async function connectedSession(): Promise<void> {
  await MqttRequest.changeOrg();
  await until(() => MQTTService.instance.connectionState === MqttConnectionState.connected);
  await new Promise((r) => setTimeout(r, 100));
}

/** What a command test leaves behind for the next: real timers, the default hooks, no session, Chinese texts. */
export function resetAfterCommandTest(): void {
  S.setLanguage("zh");
  vi.useRealTimers();
  NetHooks.resetForTests();
  MQTTService.resetForTests();
}
