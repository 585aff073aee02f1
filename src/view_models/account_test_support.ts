// Test support for the login, account and notification view models: the real HTTP stack, settings in
// memory and the real account database (sql.js) with its file in memory, pointed at an emulator.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type Emulator, startEmulator } from "../../emulator/index";
import { JPushUtil } from "../app/platform/jpush_util";
import { FakePushChannel } from "../app/push/fake_push_channel";
import { MemoryByteStore } from "../db/byte_store";
import { DataBaseUtil } from "../db/data_base_util";
import { LocalDb } from "../db/local_db";
import { NodeAssetSource } from "../db/node_db_env";
import { Api } from "../net/api";
import { DioUtils } from "../net/dio_utils";
import { initDio } from "../net/init_dio";
import { MQTTMessageHandle } from "../net/mqtt/mqtt_message_handle";
import { MQTTService } from "../net/mqtt/mqtt_service";
import { NetHooks } from "../net/net_hooks";
import { OrganizationManager } from "../providers/organization_manager";
import { MemoryPreferences, type PrefValue } from "../store/preferences";
import { SaveDataKeys, SaveDataTool } from "../store/save_data_tool";
import { EventBusUtils } from "../utils/event_bus_utils";

export interface TestApp {
  prefs: MemoryPreferences;
  push: FakePushChannel;
  toasts: string[];
  /** Times the loading overlay was shown and hidden. */
  overlay: { shown: number; dismissed: number };
}

/**
 * A fresh app against `emu`: settings (with `initial`), the account database, the request layer and a fake
 * push channel; toasts and the overlay are recorded. MQTT sessions stay off (no shop is made current here).
 */
export async function prepareAccountApp(emu: Emulator, initial: Record<string, PrefValue> = {}): Promise<TestApp> {
  MQTTService.resetForTests();
  MQTTMessageHandle.resetForTests();
  OrganizationManager.resetForTests();
  EventBusUtils.resetForTests();
  SaveDataTool.resetForTests();
  LocalDb.resetForTests();
  JPushUtil.resetForTests();
  DioUtils.resetForTests();
  NetHooks.resetForTests();
  initDio();
  DioUtils.connectivity = async () => "wifi";
  Api.HostUrl = emu.baseUrl;
  const prefs = new MemoryPreferences({ [SaveDataKeys.host]: emu.baseUrl, ...initial });
  await DataBaseUtil.initDB({
    file: new MemoryByteStore(),
    assets: new NodeAssetSource(),
    settings: { preferences: prefs },
  });
  const push = new FakePushChannel();
  push.registrationId = "";
  // A plain static setter (not a React hook), despite its name.
  // biome-ignore lint/correctness/useHookAtTopLevel: JPushUtil.useChannel is not a hook
  JPushUtil.useChannel(push);
  const app: TestApp = { prefs, push, toasts: [], overlay: { shown: 0, dismissed: 0 } };
  NetHooks.bind({
    toast: (text) => app.toasts.push(text),
    showLoading: () => {
      app.overlay.shown++;
    },
    dismissLoading: () => {
      app.overlay.dismissed++;
    },
    alarmAlert: () => {},
  });
  return app;
}

/** The login bodies the emulator received, as sent. */
export function loginBodies(emu: Emulator): string[] {
  return emu.requests({ path: "base/auth/login/" }).map((r) => r.rawBody);
}

/**
 * Registers the hooks of a test file on one emulator of its own: started before the file's tests and
 * closed after them; before each test the emulator is reset and a fresh app prepared (`prepareAccountApp`),
 * which `ready` receives. A file's own `beforeEach` hooks run after these.
 */
export function withAccountApp(ready: (emu: Emulator, app: TestApp) => void): void {
  let emu: Emulator;
  beforeAll(async () => {
    emu = await startEmulator();
  });
  afterAll(async () => {
    await emu.close();
  });
  beforeEach(async () => {
    emu.reset();
    ready(emu, await prepareAccountApp(emu));
  });
}
