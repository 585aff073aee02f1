import { getLogger } from "../../utils/logger";
import { nextTurn } from "../../utils/time_slices";
import { ApiUrlV2 } from "../api_url_v2";
import { CurrentOrganization } from "../current_organization";
import { DioUtils } from "../dio_utils";
import { Method } from "../method";
import { NetHooks } from "../net_hooks";
import { MqttEvent, mqttEventName } from "./mqtt_event";
import { MQTTMessageHandle } from "./mqtt_message_handle";
import { MQTTParamModel, type MqttConnectParam } from "./mqtt_param_model";
import { MQTTService, MqttConnectionState } from "./mqtt_service";

const log = getLogger("mqtt_request");

const ALL_EVENTS = [MqttEvent.light, MqttEvent.trans];
/** Set-up tickets only grow, so a set-up of a replaced service never matches a newer one. */
let lastTicket = 0;

/**
 * Starts or rebuilds the MQTT session of the current organization. Each set-up takes a ticket; only the
 * newest set-up, and only while its organization is still current, may connect, so a grant that answers
 * after a newer choice is dropped. There is no other reconnection than the three entry points.
 */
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

  /**
   * When the app returns to the foreground or the network comes back: a session that is gone (disconnected,
   * disconnecting, faulted, or a socket that stayed silent past its keep-alive) is set up again, and so is
   * one whose grant request failed. Nothing happens while a set-up runs or before the first one.
   * `offlineSince`: when the network went away. A socket that has heard nothing since then is taken as lost:
   * a network change leaves an open socket that no longer carries anything, long before its keep-alive notices.
   */
  static appComeBack(opts: { offlineSince?: number } = {}): Promise<void> {
    const service = MQTTService.instance;
    if (service.setUps.running !== 0) return Promise.resolve();
    const state = service.connectionState;
    const connected = state === MqttConnectionState.connected;
    const gone =
      state === MqttConnectionState.disconnected ||
      state === MqttConnectionState.disconnecting ||
      state === MqttConnectionState.faulted ||
      (connected && service.isSilent()) ||
      (connected && opts.offlineSince !== undefined && !service.heardSince(opts.offlineSince));
    if (gone || service.setUps.grantFailed) return MqttRequest.send(ALL_EVENTS);
    return Promise.resolve();
  }

  /** Requests a session for the current organization and drops every pending command at once. */
  static send(events: readonly MqttEvent[]): Promise<void> {
    const orgId = CurrentOrganization.id();
    if (!orgId) return Promise.resolve();
    const names =
      events.includes(MqttEvent.light) && events.includes(MqttEvent.trans)
        ? [mqttEventName(MqttEvent.light), mqttEventName(MqttEvent.trans)]
        : [];
    const running = MqttRequest.getPrams(names, orgId);
    MQTTMessageHandle.instance.clear();
    return running;
  }

  /** Whether the set-up with this ticket is still the one that may connect. */
  private static isCurrent(ticket: number, orgId: string): boolean {
    return ticket === MQTTService.instance.setUps.latest && CurrentOrganization.id() === orgId;
  }

  /** Posts the grant request and, with a grant, connects, subscribes every topic and listens. */
  static async getPrams(names: string[], orgId: string): Promise<void> {
    if (names.length === 0 || orgId === "") return;
    const setUps = MQTTService.instance.setUps;
    const ticket = ++lastTicket;
    setUps.latest = ticket;
    setUps.running = ticket;
    setUps.grantFailed = false;
    try {
      await MqttRequest.setUp(names, orgId, ticket);
    } finally {
      if (setUps.running === ticket) setUps.running = 0;
    }
  }

  private static async setUp(names: string[], orgId: string, ticket: number): Promise<void> {
    MQTTService.preload();
    const body = names.map((event) => ({ organization: orgId, event }));
    let grant: MQTTParamModel | null = null;
    let failed = false;
    await DioUtils.instance.requestNetwork<MQTTParamModel>(
      Method.post,
      ApiUrlV2.mqttService(),
      (_code, message) => {
        failed = true;
        // The toast of an overtaken set-up would speak of a shop that is no longer current.
        if (MqttRequest.isCurrent(ticket, orgId)) NetHooks.toast(message);
      },
      { type: MQTTParamModel, params: body, onSuccess: (p) => (grant = p), noNetCallback: () => (failed = true) },
    );
    if (!MqttRequest.isCurrent(ticket, orgId)) {
      log.info("MQTT grant dropped: a newer set-up was started");
      return;
    }
    if (failed) MQTTService.instance.setUps.grantFailed = true;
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
    // The subscriptions in a task after the one that took the CONNACK.
    await nextTurn();
    if (!MqttRequest.isCurrent(ticket, orgId)) {
      // Connected after a newer choice: that session belongs to a shop that is no longer current.
      log.info("MQTT session dropped: a newer set-up was started");
      service.closeSession();
      return;
    }
    for (const topic of g.topics) service.subscribeMessage(topic);
    service.listenMessage();
  }
}
