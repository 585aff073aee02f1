import { useEffect, useRef } from "react";
import { type MqttListenerRegistrar, mqttListenerRegistrar } from "../net/mqtt/mqtt_listener_registrar";
import { MQTTMessageHandle } from "../net/mqtt/mqtt_message_handle";
import { usePageRoute } from "../pages/base/page_route_context";

export type { MqttListenerRegistrar } from "../net/mqtt/mqtt_listener_registrar";

/**
 * The page's live-report listeners: `mAddMqttListeners` registers them when the page mounts (under the
 * page's type name), and unmounting removes exactly this page instance's listeners (and runs the clean-up
 * `mAddMqttListeners` may return, for what it set up beside them). Call it after
 * `useZephEventBus`, so that set-up and removal keep the mixins' order.
 *
 * `onSessionBack` reads again what the reports show, when they come back after the session was lost (what
 * came meanwhile was missed): at once on the page shown, and on a page under others once it is shown again.
 */
export function useMqttMessage(
  tag: string,
  // What it answers is called on unmount when it is a function (a clean-up).
  mAddMqttListeners: (registrar: MqttListenerRegistrar) => unknown,
  onSessionBack?: () => void,
): void {
  const hook = useRef(mAddMqttListeners);
  hook.current = mAddMqttListeners;
  const reload = useRef(onSessionBack);
  reload.current = onSessionBack;
  const { isTop } = usePageRoute();
  const shown = useRef(isTop);
  shown.current = isTop;
  const missed = useRef(false);
  useEffect(() => {
    const handle = MQTTMessageHandle.instance;
    const owner = {};
    const cleanUp = hook.current(mqttListenerRegistrar(handle, tag, owner));
    handle.addSessionBack(() => {
      if (!reload.current) return;
      if (shown.current) reload.current();
      else missed.current = true;
    }, owner);
    return () => {
      handle.removeByOwner(owner);
      if (typeof cleanUp === "function") cleanUp();
    };
  }, [tag]);
  useEffect(() => {
    if (!isTop || !missed.current) return;
    missed.current = false;
    reload.current?.();
  }, [isTop]);
}
