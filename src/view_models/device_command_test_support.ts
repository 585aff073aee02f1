// Test support for the device command helpers: the real HTTP stack pointed at the emulator.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type Emulator, startEmulator } from "../../emulator/index";
import { OrganizationModel } from "../models/organization_model";
import { Api } from "../net/api";
import { DioUtils } from "../net/dio_utils";
import { initDio } from "../net/init_dio";
import { MQTTMessageHandle } from "../net/mqtt/mqtt_message_handle";
import { MQTTService } from "../net/mqtt/mqtt_service";
import { OrganizationManager } from "../providers/organization_manager";
import { MemoryPreferences } from "../store/preferences";
import { SaveDataTool } from "../store/save_data_tool";
import { ProgressLoading } from "../utils/progress_loading";
import { BaseViewModel } from "./base_view_model";

export const CONTROL_PATH = "/api/light/control/device/multi_control_device/";
export const CONFIG_PATH = "/api/light/control/device/configure_devices/";

/** A plain view model that hosts the helpers. */
export class TestHostViewModel extends BaseViewModel {}

/** The app's HTTP layer as start-up leaves it, against the emulator, with a live demo session. */
export async function prepareApp(emu: Emulator): Promise<void> {
  ProgressLoading.resetForTests();
  MQTTService.resetForTests();
  MQTTMessageHandle.resetForTests();
  MQTTService.transport = "tcp";
  DioUtils.resetForTests();
  initDio();
  DioUtils.connectivity = async () => "wifi";
  Api.HostUrl = emu.baseUrl;
  // Any MQTT session that an organization change starts goes over TCP from Node.
  emu.setKnobs({ grantPort: "tcp", replyDelayMs: 0 });
  SaveDataTool.resetForTests();
  await SaveDataTool.instance.initSharedPreferences({ preferences: new MemoryPreferences() });
  await SaveDataTool.instance.saveToken(await emu.login());
}

/**
 * Registers the hooks a test file of the app's core needs: one emulator for the file, and before each
 * test a reset emulator and a fresh session (`prepareApp`). `started` receives the emulator once it
 * runs; a file's own `beforeEach` hooks run after these.
 */
export function withEmulatorApp(started: (emu: Emulator) => void): void {
  let emu: Emulator;
  beforeAll(async () => {
    emu = await startEmulator();
    started(emu);
  });
  afterAll(async () => {
    MQTTService.resetForTests();
    await emu.close();
  });
  beforeEach(async () => {
    emu.reset();
    await prepareApp(emu);
  });
}

/**
 * Makes the emulator's organization current, or clears it. It sets the manager's `shop` without the
 * MQTT session that `updateShop` starts, so no background request outlives a test; tests that need
 * the session call `MqttRequest.changeOrg()` themselves.
 */
export function useOrganization(emu: Emulator, id: string | null): void {
  OrganizationManager.resetForTests();
  if (id === null) {
    OrganizationManager.instance.clearShop();
    return;
  }
  const org = emu.state.organization(id);
  if (!org) throw new Error(`no organization ${id}`);
  OrganizationManager.instance.shop = OrganizationModel.fromJson({
    id: org.id,
    name: org.name,
    category: org.category,
    parent: org.parent,
    settings: org.settings,
    attributes: org.attributes,
  });
}

/** Waits until `check` holds (polling), or fails after `ms`. */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The exact body text of the last request the emulator received on `path`. */
export function lastBody(emu: Emulator, path: string): string {
  const list = emu.requests({ path });
  if (list.length === 0) throw new Error(`nothing was sent to ${path}`);
  return list[list.length - 1].rawBody;
}
