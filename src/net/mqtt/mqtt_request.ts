import { OrganizationManager } from "../../providers/organization_manager";
import { ApiUrlV2 } from "../api_url_v2";
import { DioUtils } from "../dio_utils";
import { Method } from "../method";
import { NetHooks } from "../net_hooks";
import { MqttEvent, mqttEventName } from "./mqtt_event";
import { MQTTMessageHandle } from "./mqtt_message_handle";
import { MQTTParamModel, type MqttConnectParam } from "./mqtt_param_model";
import { MQTTService, MqttConnectionState } from "./mqtt_service";

const ALL_EVENTS = [MqttEvent.light, MqttEvent.trans];

/** Starts or rebuilds the MQTT session of the current organization; there is no other reconnection. */
export class MqttRequest {
  /** When the main page starts. */
  static initAll(): Promise<void> {
    return MqttRequest.send(ALL_EVENTS);
  }

  /** When a new current organization is set: the old topics go first, while still connected. */
  static changeOrg(): Promise<void> {
    MQTTService.instance.unsubscribeAllMessages();
    return MqttRequest.send(ALL_EVENTS);
  }

  /** When the app returns to the foreground: only a client that lost its connection is rebuilt. */
  static appComeBack(): Promise<void> {
    const state = MQTTService.instance.connectionState;
    if (state === MqttConnectionState.disconnected || state === MqttConnectionState.disconnecting) {
      return MqttRequest.send(ALL_EVENTS);
    }
    return Promise.resolve();
  }

  /** Requests a session for the current organization and drops every pending command at once. */
  static send(events: readonly MqttEvent[]): Promise<void> {
    const shop = OrganizationManager.instance.shop;
    const orgId = shop ? shop.id : "";
    if (!orgId) return Promise.resolve();
    const names =
      events.includes(MqttEvent.light) && events.includes(MqttEvent.trans)
        ? [mqttEventName(MqttEvent.light), mqttEventName(MqttEvent.trans)]
        : [];
    const running = MqttRequest.getPrams(names, orgId);
    MQTTMessageHandle.instance.clear();
    return running;
  }

  /** Posts the grant request and, with a grant, connects, subscribes every topic and listens. */
  static async getPrams(names: string[], orgId: string): Promise<void> {
    if (names.length === 0 || orgId === "") return;
    const body = names.map((event) => ({ organization: orgId, event }));
    let grant: MQTTParamModel | null = null;
    await DioUtils.instance.requestNetwork<MQTTParamModel>(
      Method.post,
      ApiUrlV2.mqttService(),
      (_code, message) => NetHooks.toast(message),
      { type: MQTTParamModel, params: body, onSuccess: (p) => (grant = p) },
    );
    const g = grant as MQTTParamModel | null;
    if (!g || g.topics.length === 0) return;
    if (g.port === null || !/^\d+$/.test(g.port)) return;
    const token = NetHooks.session().getToken() ?? "";
    const param: MqttConnectParam = {
      server: g.host ?? "",
      clientId: String(Date.now()),
      port: Number.parseInt(g.port, 10),
      username: token,
      password: token,
      useTls: g.useTls,
    };
    const service = MQTTService.instance;
    const status = await service.configConnect(param);
    if (status?.state !== MqttConnectionState.connected) return;
    for (const topic of g.topics) service.subscribeMessage(topic);
    service.listenMessage();
  }
}
