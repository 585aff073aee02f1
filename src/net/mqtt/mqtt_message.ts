import type { JsonMap } from "../../utils/json_readers";

/** What the dispatcher and the page listeners read of a received message (`MQTTMessageModel`). */
export interface MqttMessageLike {
  trx: string | null;
  gatewayId: string | null;
  type: unknown;
  contents: ReadonlyArray<{ type: unknown }>;
}

/** What the transaction matching reads of a `TrxModel`; it sets the done flag in place. */
export interface TrxLike {
  trx: string;
  isDone: boolean;
}

export type MqttMessageReader = (json: JsonMap) => MqttMessageLike;

/** `MQTTRespMessageType` has one member, regular_report: a message with any type is a regular report. */
export function isRegularReport(m: MqttMessageLike): boolean {
  return m.type !== null && m.type !== undefined;
}

/** A device item of a report (`MQTTDeviceMessageModel`), known by its device type field. */
export function isDeviceItem(item: object): boolean {
  return "deviceType" in item;
}

/** A strategy item of a report (`MQTTStrategyMessageModel`), known by its scene name field. */
export function isStrategyItem(item: object): boolean {
  return "sceneName" in item;
}
