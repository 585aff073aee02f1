/** The events an MQTT session is granted for. */
export enum MqttEvent {
  light = "light",
  trans = "trans",
}

const WIRE_NAMES: Record<MqttEvent, string> = {
  [MqttEvent.light]: "LightReportEvent",
  [MqttEvent.trans]: "TransactionEvent",
};

export function mqttEventName(e: MqttEvent): string {
  return WIRE_NAMES[e];
}
