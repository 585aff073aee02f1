import { getLogger } from "../../utils/logger";
import { nextTurn } from "../../utils/time_slices";
import { ApiUrlV2 } from "../api_url_v2";
import { CurrentOrganization } from "../current_organization";
import { DioUtils } from "../dio_utils";
import { Method } from "../method";
import { NetErrorCode, outcomeUnknown } from "../net_error";
import { NetHooks } from "../net_hooks";
import { MqttEvent, mqttEventName } from "./mqtt_event";
import { MQTTMessageHandle } from "./mqtt_message_handle";
import { MQTTParamModel, type MqttConnectParam } from "./mqtt_param_model";
import { MQTTService, MqttConnectionState, type MqttSessionEnd } from "./mqtt_service";

const log = getLogger("mqtt_request");

const ALL_EVENTS = [MqttEvent.light, MqttEvent.trans];
/** Set-up tickets only grow, so a set-up of a replaced service never matches a newer one. */
let lastTicket = 0;

/** The pause before the first automatic try after a loss or a failed set-up; each failed try doubles it. */
const MQTT_RETRY_FIRST_MS = 1000;
/** The longest pause between automatic tries. */
export const MQTT_RETRY_MAX_MS = 30_000;

/** How one set-up ended: standing, failed in a way a later try may mend, or ended with nothing to try again. */
type SetUpOutcome = "connected" | "failed" | "done";

/**
 * Whether a failed grant request may succeed when asked again: no answer, a broken link or a server error.
 * A refusal (an expired login, a shop this account may not see) stays a refusal.
 */
function worthRetrying(code: number): boolean {
  return outcomeUnknown(code) || code === NetErrorCode.server || code >= 500;
}

/** The pause before the next automatic try, after `failures` failed tries in a row. */
function retryPause(failures: number): number {
  return Math.min(MQTT_RETRY_FIRST_MS * 2 ** Math.min(failures, 16), MQTT_RETRY_MAX_MS);
}

/**
 * Starts or rebuilds the MQTT session of the current organization. Each set-up takes a ticket; only the
 * newest set-up, and only while its organization is still current, may connect, so a grant that answers
 * after a newer choice is dropped. Besides the three entry points, a session the broker or the network lost,
 * or one that could not be set up, is set up again by itself, after a pause that grows with each try in a row
 * (`retryPause`), until one stands; then the pages that asked read again what the reports would have told
 * them. A logout stops the tries; a set-up of the app's own starts them afresh.
 */
export class MqttRequest {
  /** When the main page starts. */
  static initAll(): Promise<void> {
    return MqttRequest.send(ALL_EVENTS);
  }

  /** When a new current organization is set: the old topics go first, while still connected. */
  static changeOrg(): Promise<void> {
    MQTTService.instance.unsubscribeAllMessages();
    // The pages load the new shop anyway: its session standing is no return of one lost.
    MQTTService.instance.retries.lost = false;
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
    const retries = MqttRequest.watch();
    // A set-up of the app's own starts the automatic tries afresh.
    retries.stopped = false;
    retries.failures = 0;
    return MqttRequest.sendNow(events, false);
  }

  private static sendNow(events: readonly MqttEvent[], automatic: boolean): Promise<void> {
    const orgId = CurrentOrganization.id();
    if (!orgId) return Promise.resolve();
    const names =
      events.includes(MqttEvent.light) && events.includes(MqttEvent.trans)
        ? [mqttEventName(MqttEvent.light), mqttEventName(MqttEvent.trans)]
        : [];
    const running = MqttRequest.getPrams(names, orgId, automatic);
    // A try of its own keeps the commands waiting: their replies may still come over the session it sets up.
    if (!automatic) MQTTMessageHandle.instance.clear();
    return running;
  }

  /** The service's automatic tries, with the service telling this class when its session ends. */
  private static watch(): MQTTService["retries"] {
    const service = MQTTService.instance;
    service.onSessionEnd ??= (how) => MqttRequest.sessionEnded(service, how);
    MqttRequest.cancelRetry(service);
    return service.retries;
  }

  private static sessionEnded(service: MQTTService, how: MqttSessionEnd): void {
    const retries = service.retries;
    if (how === "closed") {
      MqttRequest.cancelRetry(service);
      retries.stopped = true;
      retries.lost = false;
      retries.failures = 0;
      return;
    }
    log.info("MQTT session lost: it is set up again by itself");
    retries.lost = true;
    retries.failures = 0;
    MqttRequest.scheduleRetry(service);
  }

  private static cancelRetry(service: MQTTService): void {
    const retries = service.retries;
    if (retries.timer === null) return;
    MQTTService.retryClock.clearTimeout(retries.timer);
    retries.timer = null;
  }

  /** One automatic try after the pause its failures in a row give; none while one waits or after a logout. */
  private static scheduleRetry(service: MQTTService): void {
    const retries = service.retries;
    if (retries.stopped || retries.timer !== null || MQTTService.instance !== service) return;
    if (!CurrentOrganization.id()) return;
    const pause = retryPause(retries.failures);
    log.info(`MQTT set-up tried again in ${pause} ms`);
    retries.timer = MQTTService.retryClock.setTimeout(() => {
      retries.timer = null;
      if (retries.stopped || MQTTService.instance !== service || service.setUps.running !== 0) return;
      void MqttRequest.sendNow(ALL_EVENTS, true);
    }, pause);
  }

  /** Whether the set-up with this ticket is still the one that may connect. */
  private static isCurrent(ticket: number, orgId: string): boolean {
    return ticket === MQTTService.instance.setUps.latest && CurrentOrganization.id() === orgId;
  }

  /**
   * Posts the grant request and, with a grant, connects, subscribes every topic and listens. A set-up that
   * failed in a way a later try may mend is tried again by itself; one that stands after a loss has the pages
   * read again. `automatic`: a try of its own, which says nothing when it fails and waits while offline.
   */
  static async getPrams(names: string[], orgId: string, automatic = false): Promise<void> {
    if (names.length === 0 || orgId === "") return;
    const service = MQTTService.instance;
    const setUps = service.setUps;
    const ticket = ++lastTicket;
    setUps.latest = ticket;
    setUps.running = ticket;
    setUps.grantFailed = false;
    let outcome: SetUpOutcome = "done";
    try {
      outcome = await MqttRequest.setUp(names, orgId, ticket, automatic);
    } finally {
      if (setUps.running === ticket) setUps.running = 0;
    }
    if (!MqttRequest.isCurrent(ticket, orgId)) return;
    const retries = service.retries;
    if (outcome === "connected") {
      retries.failures = 0;
      if (retries.lost) {
        retries.lost = false;
        MQTTMessageHandle.instance.sessionBack();
      }
    } else if (outcome === "failed") {
      retries.lost = true;
      if (automatic) retries.failures++;
      MqttRequest.scheduleRetry(service);
    }
  }

  private static async setUp(
    names: string[],
    orgId: string,
    ticket: number,
    automatic: boolean,
  ): Promise<SetUpOutcome> {
    MQTTService.preload();
    const body = names.map((event) => ({ organization: orgId, event }));
    let grant: MQTTParamModel | null = null;
    let failed = false;
    let mendable = false;
    if (automatic && (await DioUtils.connectivity().catch(() => "other")) === "none") {
      // Offline: no request (and no offline toast); the network's return sets the session up anyway.
      return "failed";
    }
    await DioUtils.instance.requestNetwork<MQTTParamModel>(
      Method.post,
      ApiUrlV2.mqttService(),
      (code, message) => {
        failed = true;
        mendable = worthRetrying(code);
        // The toast of an overtaken set-up would speak of a shop that is no longer current; a try of its own
        // says nothing (the app's own set-up said it once).
        if (MqttRequest.isCurrent(ticket, orgId) && !automatic) NetHooks.toast(message);
      },
      {
        type: MQTTParamModel,
        params: body,
        onSuccess: (p) => (grant = p),
        noNetCallback: () => {
          failed = true;
          mendable = true;
        },
      },
    );
    if (!MqttRequest.isCurrent(ticket, orgId)) {
      log.info("MQTT grant dropped: a newer set-up was started");
      return "done";
    }
    if (failed) {
      MQTTService.instance.setUps.grantFailed = true;
      return mendable ? "failed" : "done";
    }
    const g = grant as MQTTParamModel | null;
    if (!g || g.topics.length === 0) return "done";
    if (g.port === null || !/^\d+$/.test(g.port)) return "done";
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
    if (status?.state !== MqttConnectionState.connected)
      return MqttRequest.isCurrent(ticket, orgId) ? "failed" : "done";
    // The subscriptions in a task after the one that took the CONNACK.
    await nextTurn();
    if (!MqttRequest.isCurrent(ticket, orgId)) {
      // Connected after a newer choice: that session belongs to a shop that is no longer current.
      log.info("MQTT session dropped: a newer set-up was started");
      service.dropSession();
      return "done";
    }
    for (const topic of g.topics) service.subscribeMessage(topic);
    service.listenMessage();
    return "connected";
  }
}
