import { MQTTRespMessageType, MQTTRespMsgBodyType } from "../../models/mqtt_message_kinds";
import type { MQTTMessageModel, MQTTMsgBodyContent } from "../../models/mqtt_message_model";

/** What the dispatcher and the page listeners get: one received message record. */
export type MqttMessageLike = MQTTMessageModel;

/** What the transaction matching reads of a `TrxModel`; it sets the done flag in place. */
export interface TrxLike {
  trx: string;
  isDone: boolean;
}

export function isRegularReport(m: MQTTMessageModel): boolean {
  return m.type === MQTTRespMessageType.regular_report;
}

export function isDeviceItem(item: MQTTMsgBodyContent): boolean {
  return item.type === MQTTRespMsgBodyType.device;
}

export function isStrategyItem(item: MQTTMsgBodyContent): boolean {
  return item.type === MQTTRespMsgBodyType.strategy;
}
