/*
 * Runs the app's MQTT set-up against the emulator's broker over real connections. The first test
 * follows a session from the grant request to a report heard by a listener, once for each
 * transport. The second ends the session through an expired login and shows that later reports no
 * longer reach the app. In both, the shop must be set before `initAll`, which does nothing without
 * a current organization.
 */
import mqtt from "mqtt";
import { expect, it } from "vitest";
import { OrganizationModel } from "../../models/organization_model";
import { OrganizationManager } from "../../providers/organization_manager";
import { SaveDataTool } from "../../store/save_data_tool";
import { emulatorFixture, until } from "../../testing/emulator_fixture";
import { QZUICommon } from "../../utils/qz_ui_common";
import { ApiUrl } from "../api_url";
import { DioUtils, Method } from "../dio_utils";
import type { MqttMessageLike } from "./mqtt_message";
import { MQTTMessageHandle } from "./mqtt_message_handle";
import { MqttRequest } from "./mqtt_request";
import { MQTTService, MqttConnectionState } from "./mqtt_service";

const emu = emulatorFixture({ client: { session: true } });

it.each(["ws", "tcp"] as const)(
  "reaches the emulator's broker over %s with mqtt.js from Node, granted by the emulator",
  async (port) => {
    // The granted port and the client's transport must agree, since the client dials whatever port
    // the grant names.
    emu.setKnobs({ grantPort: port });
    MQTTService.transport = port;
    OrganizationManager.instance.shop = OrganizationModel.fromJson({ id: "org-1", name: "门店一", category: "SHOP" });
    await MqttRequest.initAll();
    expect(MQTTService.instance.connectionState).toBe(MqttConnectionState.connected);
    expect(MQTTService.instance.topics).toEqual(["light/org-1/report", "light/org-1/transaction"]);
    const heard: MqttMessageLike[] = [];
    MQTTMessageHandle.instance.addRegularMessage("P", (m) => heard.push(m));
    // The broker acknowledges subscriptions asynchronously; publish until the report arrives.
    await until(() => {
      // Several reports may be on their way before the first is heard, so the checks look at the
      // first one and not at the number heard.
      if (heard.length === 0)
        void emu.publishReport("org-1", { body: [{ tag: "strategy", id: "s1", status: true, scene_name: "开店" }] });
      return heard.length > 0;
    });
    expect(heard[0].contents).toHaveLength(1);
  },
);

it("a confirmed expired-session alert ends the MQTT session with the stored one", async () => {
  emu.setKnobs({ grantPort: "tcp" });
  MQTTService.transport = "tcp";
  OrganizationManager.instance.shop = OrganizationModel.fromJson({ id: "org-1", name: "门店一", category: "SHOP" });
  await MqttRequest.initAll();
  // Kept in a variable so that this same client can still be watched after the session has ended.
  const client = MQTTService.instance.client!;
  expect(client.connected).toBe(true);

  // The next request is answered with 401, which raises the alert but must not yet end anything.
  emu.failNext({ status: 401, body: { detail: "认证令牌无效。" } });
  await DioUtils.instance.requestNetwork(Method.get, ApiUrl.organization(), () => {}, {});
  const alert = QZUICommon.store.dialogs[0];
  expect(alert?.kind).toBe("alarmAlert");
  // Until the user confirms, the session and its live reports stay.
  expect(client.connected).toBe(true);
  if (alert?.kind === "alarmAlert") alert.sure();

  // The connection closes some time after the confirmation, so the state is polled before the
  // checks that follow.
  await until(() => !client.connected);
  expect(MQTTService.instance.connectionState).toBe(MqttConnectionState.disconnected);
  expect([SaveDataTool.instance.getToken(), OrganizationManager.instance.shop]).toEqual([null, null]);
  const heard: MqttMessageLike[] = [];
  MQTTMessageHandle.instance.addRegularMessage("P", (m) => heard.push(m));
  // Another subscriber of the shop's reports: once the report reached it, it would have reached the app too.
  const token = await emu.login();
  // A period of 0 turns off the library's automatic reconnect, so the watcher does not come back
  // after its end.
  const watcher = await mqtt.connectAsync(`mqtt://127.0.0.1:${emu.mqttTcpPort}`, {
    username: token,
    password: token,
    reconnectPeriod: 0,
  });
  try {
    // Awaited before publishing, because a report sent ahead of the subscription would not reach
    // the watcher and the test would hang.
    await watcher.subscribeAsync("light/org-1/report", { qos: 1 });
    // The listener is attached before the publish, so a fast delivery cannot be missed.
    const seen = new Promise<void>((resolve) => watcher.once("message", () => resolve()));
    await emu.publishReport("org-1", { body: [{ tag: "strategy", id: "s1", status: true, scene_name: "开店" }] });
    await seen;
  } finally {
    await watcher.endAsync(true);
  }
  expect(heard).toHaveLength(0);
});
