import { useRef } from "react";
import { DeviceReportBatch } from "../net/mqtt/device_report_batch";
import type { MqttMessageLike } from "../net/mqtt/mqtt_message";
import { useMqttMessage } from "./use_mqtt_message";

/**
 * The page's live device reports, handed to `onReport` once per animation frame (one report per gateway
 * with every device item that came since the last frame, see `DeviceReportBatch`), so a storm of reports
 * costs the page one build a frame. Unmounting removes the listener and drops what is pending.
 * `onSessionBack`: the page's reload once the reports come back after the session was lost (see `useMqttMessage`).
 */
export function useDeviceReports(
  tag: string,
  onReport: (message: MqttMessageLike) => void,
  onSessionBack?: () => void,
): void {
  const handler = useRef(onReport);
  handler.current = onReport;
  useMqttMessage(
    tag,
    (registrar) => {
      const batch = new DeviceReportBatch((message) => handler.current(message));
      registrar.mAddDeviceMqttListener((message) => batch.push(message));
      return () => batch.dispose();
    },
    onSessionBack,
  );
}
