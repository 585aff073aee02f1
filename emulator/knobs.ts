/** Settings a test turns to make the emulated cloud slow, lossy or wrong on purpose. */
export interface Knobs {
  /** Wait before publishing each transaction reply over MQTT. */
  replyDelayMs: number;
  /** Publish no transaction replies at all (the client's waits then time out). */
  dropReplies: boolean;
  /** How many times each transaction reply is published (2 or more: repeated replies). */
  repeatReplies: number;
  /** Publish the replies of one command in the order sent, or last first. */
  replyOrder: "sent" | "reverse";
  /** After a control command's replies, publish a regular report with the devices' new state. */
  reportAfterControl: boolean;
  /** Which broker port the session grant names: the WebSocket (HTTP) port, or the TCP port. */
  grantPort: "ws" | "tcp";
  /** The broker host the grant names. */
  grantHost: string;
  /** Refuse every MQTT CONNECT (CONNACK "not authorized"). */
  rejectMqtt: boolean;
  /** Delay every /api/ reply. */
  httpDelayMs: number;
  /** Delay the scene list reply ("light/scene/get_with_strategy/"), for `sceneListZone` only when it is set. */
  sceneListDelayMs: number;
  /** Answer the scene list with a server error (500), for `sceneListZone` only when it is set. */
  sceneListFail: boolean;
  /** The zone id ("zone__in") that the two scene list knobs above apply to; "" for every scene list. */
  sceneListZone: string;
  /**
   * A scene or smart-switch command takes effect at once, but its HTTP reply (and a scene's transaction
   * replies) wait this long. Set beyond the client's time-out, the cloud switched what the client gave up on.
   */
  switchReplyDelayMs: number;
  /** Hold the transaction replies of renames, removals and the confirmed configuration commands until POST /__emulator/releaseReplies (late confirmations). */
  holdReplies: boolean;
  /** Delay the MQTT session grant ("base/event/subscribe/") alone, on top of `httpDelayMs`. */
  grantDelayMs: number;
  /** The organization whose grants `grantDelayMs` slows; "" slows every grant. */
  grantDelayOrganization: string;
  /**
   * The organization whose record and settings carry a non-numeric "energy_type" and "dtu_rated_power"
   * in "light" (as a hand-edited record would); "" for none.
   */
  oddSettingsOrganization: string;
  /** Delay the gateway device tree ("light/gateway/device_tree/"), as a slow cloud would. */
  deviceTreeDelayMs: number;
  /** Delay the record of one organization fetched by id (GET "base/organization/{id}/"), on top of `httpDelayMs`. */
  organizationRecordDelayMs: number;
  /** The organization whose record `organizationRecordDelayMs` slows; "" slows every one. */
  organizationRecordDelayId: string;
  /** The emulator's clock for energy figures (an ISO time); "" follows the real clock. No figure lies after it. */
  energyNow: string;
  /** Delay the energy statistics replies, for `energyDelayPath` only when it is set. */
  energyDelayMs: number;
  /** The energy path ("light/power/get_power/" ...) that `energyDelayMs` applies to; "" for every one. */
  energyDelayPath: string;
  /** The "type" whose series requests ("light/power/get_power/") answer 500; "" for none. */
  energyFailType: string;
  /**
   * A path part ("light/control/device/") whose /api/ requests are carried out at once while their HTTP
   * replies wait for POST /__emulator/releaseHttp (time-outs and late replies); "" holds none.
   */
  holdHttpPath: string;
}

export function defaultKnobs(): Knobs {
  return {
    replyDelayMs: 100,
    dropReplies: false,
    repeatReplies: 1,
    replyOrder: "sent",
    reportAfterControl: true,
    grantPort: "ws",
    grantHost: "127.0.0.1",
    rejectMqtt: false,
    httpDelayMs: 0,
    sceneListDelayMs: 0,
    sceneListFail: false,
    sceneListZone: "",
    switchReplyDelayMs: 0,
    holdReplies: false,
    grantDelayMs: 0,
    grantDelayOrganization: "",
    oddSettingsOrganization: "",
    deviceTreeDelayMs: 0,
    organizationRecordDelayMs: 0,
    organizationRecordDelayId: "",
    energyNow: "",
    energyDelayMs: 0,
    energyDelayPath: "",
    energyFailType: "",
    holdHttpPath: "",
  };
}

/** One forced answer: the next request (to `path` when given, matched against the path after "/api/") gets it. */
export interface FailNext {
  status: number;
  /** A JSON value, or raw text (an HTML page) when `contentType` is not JSON. */
  body?: unknown;
  contentType?: string;
  path?: string;
}

/** Applies the known keys of `patch` to `knobs`; unknown keys or wrong kinds are an error. */
export function applyKnobs(knobs: Knobs, patch: Record<string, unknown>): void {
  const defaults = defaultKnobs();
  for (const [key, value] of Object.entries(patch)) {
    if (!(key in defaults)) throw new Error(`unknown knob "${key}"`);
    const expected = typeof defaults[key as keyof Knobs];
    if (typeof value !== expected) throw new Error(`knob "${key}" takes a ${expected}`);
    if (key === "replyOrder" && value !== "sent" && value !== "reverse") throw new Error(`bad replyOrder`);
    if (key === "grantPort" && value !== "ws" && value !== "tcp") throw new Error(`bad grantPort`);
    (knobs as unknown as Record<string, unknown>)[key] = value;
  }
}
