// Test support for the login, account and notification view models: the real HTTP stack, settings in
// memory and the real account database (sql.js) with its file in memory, pointed at an emulator.
import { beforeEach } from "vitest";
import type { Emulator } from "../../emulator/index";
import { MemoryByteStore } from "../db/byte_store";
import { DataBaseUtil } from "../db/data_base_util";
import { LocalDb } from "../db/local_db";
import { NodeAssetSource } from "../db/node_db_env";
import { NetHooks } from "../net/net_hooks";
import { JPushUtil } from "../platform/jpush_util";
import { FakePushChannel } from "../platform/push/fake_push_channel";
import type { PrefValue } from "../store/preferences";
import { EventBusUtils } from "../utils/event_bus_utils";
import { emulatorFixture, wireClient } from "./emulator_fixture";

export interface TestApp {
  prefs: Awaited<ReturnType<typeof wireClient>>;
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
  EventBusUtils.resetForTests();
  LocalDb.resetForTests();
  JPushUtil.resetForTests();
  const prefs = await wireClient(emu, { prefs: initial });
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

/**
 * Registers the hooks of a test file on one emulator of its own (`emulatorFixture`) and prepares a fresh app
 * against it before each test (`prepareAccountApp`), which `ready` receives. A file's own `beforeEach`
 * hooks run after these.
 */
export function withAccountApp(ready: (emu: Emulator, app: TestApp) => void): void {
  const emu = emulatorFixture();
  beforeEach(async () => {
    ready(emu, await prepareAccountApp(emu));
  });
}
