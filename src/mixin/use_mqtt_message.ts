import { useEffect, useRef } from "react";
import { type MqttListenerRegistrar, mqttListenerRegistrar } from "../net/mqtt/mqtt_listener_registrar";
import { MQTTMessageHandle } from "../net/mqtt/mqtt_message_handle";

export type { MqttListenerRegistrar } from "../net/mqtt/mqtt_listener_registrar";

/**
 * The page's live-report listeners: `mAddMqttListeners` registers them when the page mounts (under the
 * page's type name), and unmounting removes exactly this page instance's listeners. Call it after
 * `useZephEventBus`, so that set-up and removal keep the mixins' order.
 */
export function useMqttMessage(tag: string, mAddMqttListeners: (registrar: MqttListenerRegistrar) => void): void {
  const hook = useRef(mAddMqttListeners);
  hook.current = mAddMqttListeners;
  useEffect(() => {
    const handle = MQTTMessageHandle.instance;
    const owner = {};
    hook.current(mqttListenerRegistrar(handle, tag, owner));
    return () => handle.removeByOwner(owner);
  }, [tag]);
}
