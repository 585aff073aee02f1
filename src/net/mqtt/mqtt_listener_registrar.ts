import type { MQTTStrategyMessageModel } from "../../models/mqtt_message_model";
import { isDeviceItem, isStrategyItem, type MqttMessageLike } from "./mqtt_message";
import type { MQTTMessageHandle } from "./mqtt_message_handle";

/** The filtering registrations a page makes in its `mAddMqttListeners` hook. */
export interface MqttListenerRegistrar {
  /** Every regular report whose body has at least one item. */
  mAddMqttListener(callback: (message: MqttMessageLike) => void): void;
  /** Reports with at least one device item, whole. */
  mAddDeviceMqttListener(callback: (message: MqttMessageLike) => void): void;
  /** The strategy items of a report, when there is at least one. */
  mAddSceneMqttListener(callback: (items: MQTTStrategyMessageModel[]) => void): void;
}

/** Registrations under `tag`, owned by one page instance so that its removal keeps other pages' listeners. */
export function mqttListenerRegistrar(handle: MQTTMessageHandle, tag: string, owner: object): MqttListenerRegistrar {
  const add = (callback: (message: MqttMessageLike) => void) => {
    handle.addRegularMessage(
      tag,
      (message) => {
        if (message.contents.length > 0) callback(message);
      },
      owner,
    );
  };
  return {
    mAddMqttListener: add,
    mAddDeviceMqttListener(callback) {
      add((message) => {
        if (message.contents.some(isDeviceItem)) callback(message);
      });
    },
    mAddSceneMqttListener(callback) {
      add((message) => {
        const items = message.contents.filter(isStrategyItem) as MQTTStrategyMessageModel[];
        if (items.length > 0) callback(items);
      });
    },
  };
}
