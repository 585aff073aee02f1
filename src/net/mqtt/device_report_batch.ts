import { MQTTMessageModel, type MQTTMsgBodyContent, MQTTRespMessageType } from "../../models/mqtt_message_model";
import { FrameBatch } from "../../utils/frame_batch";
import type { MqttMessageLike } from "./mqtt_message";

interface PendingState {
  organizationId: string | null;
  gatewayId: string | null;
  /** The reported items of one device (or one item without an id), in the order they came. */
  items: MQTTMsgBodyContent[];
}

/**
 * Live device reports applied once per animation frame: the items of the reports that came since the last
 * frame are handed over as one report per gateway, each device's items together in the order they came (a
 * report may carry only part of a device's state, so none is dropped and the latest of each field wins),
 * the devices in the order they were first reported. A page in a storm of reports thus draws once a frame.
 * Where there are no animation frames (Node) each report is handed over at once, as it came.
 */
export class DeviceReportBatch {
  private readonly frames = new FrameBatch<PendingState>(
    (states) => this.deliverAll(states),
    (earlier, later) => {
      earlier.items.push(...later.items);
      return earlier;
    },
  );
  /** Numbers the items that name no device, each of which keeps a slot of its own. */
  private anonymous = 0;
  private disposed = false;

  constructor(private readonly deliver: (message: MqttMessageLike) => void) {}

  push(message: MqttMessageLike): void {
    if (this.disposed) return;
    if (typeof requestAnimationFrame === "undefined") {
      this.deliver(message);
      return;
    }
    for (const item of message.contents) {
      const key =
        item.id === null
          ? `\u0001${++this.anonymous}`
          : `${message.gatewayId ?? ""}\u0000${item.tag ?? ""}\u0000${item.id}`;
      this.frames.push(key, { organizationId: message.organizationId, gatewayId: message.gatewayId, items: [item] });
    }
  }

  /** Hands over what is pending now. */
  flush(): void {
    this.frames.flush();
  }

  /** Drops what is pending; later reports are ignored. */
  dispose(): void {
    this.disposed = true;
    this.frames.dispose();
  }

  private deliverAll(states: readonly PendingState[]): void {
    const byGateway = new Map<string | null, MQTTMessageModel>();
    for (const s of states) {
      let m = byGateway.get(s.gatewayId);
      if (m === undefined) {
        m = new MQTTMessageModel();
        m.organizationId = s.organizationId;
        m.gatewayId = s.gatewayId;
        m.type = MQTTRespMessageType.regular_report;
        byGateway.set(s.gatewayId, m);
      }
      m.contents.push(...s.items);
    }
    for (const m of byGateway.values()) {
      if (this.disposed) return;
      this.deliver(m);
    }
  }
}
