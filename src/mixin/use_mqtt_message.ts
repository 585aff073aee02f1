import { useEffect, useRef } from "react";
import { type MqttListenerRegistrar, mqttListenerRegistrar } from "../net/mqtt/mqtt_listener_registrar";
import { MQTTMessageHandle } from "../net/mqtt/mqtt_message_handle";

export type { MqttListenerRegistrar } from "../net/mqtt/mqtt_listener_registrar";

/**
 * The page's live-report listeners: `mAddMqttListeners` registers them when the page mounts (under the
 * page's type name), and unmounting removes exactly this page instance's listeners (and runs the clean-up
 * `mAddMqttListeners` may return, for what it set up beside them). Call it after
 * `useZephEventBus`, so that set-up and removal keep the mixins' order.
 */
export function useMqttMessage(
  tag: string,
  // What it answers is called on unmount when it is a function (a clean-up).
  mAddMqttListeners: (registrar: MqttListenerRegistrar) => unknown,
): void {
  const hook = useRef(mAddMqttListeners);
  hook.current = mAddMqttListeners;
  useEffect(() => {
    const handle = MQTTMessageHandle.instance;
    const owner = {};
    const cleanUp = hook.current(mqttListenerRegistrar(handle, tag, owner));
    return () => {
      handle.removeByOwner(owner);
      if (typeof cleanUp === "function") cleanUp();
    };
  }, [tag]);
}
