import { useEffect, useState } from "react";
import { DialogHost } from "../components/dialogs/dialog_host";
import { PermissionAlertHost } from "../components/dialogs/permission_alert_host";
import { ActionSheetHost } from "../components/modal_bottom/action_sheet_host";
import { LoadingOverlay } from "../components/overlay/loading_overlay";
import { ToastHost } from "../components/overlay/toast_host";
import { firstFrameDrawn } from "../utils/first_frame";

/** What the app shows above every page: sheets, dialogs, alerts, the loading overlay and toasts. */
export function OverlayHosts() {
  return (
    <>
      <ActionSheetHost />
      <DialogHost />
      <PermissionAlertHost />
      <LoadingOverlay />
      <ToastHost />
    </>
  );
}

/**
 * The overlay hosts, mounted once the first frame is drawn, so that their first rendering is not part of the
 * first page's. Each host draws what its store holds: what is shown before they mount appears when they do.
 */
export function OverlayHostsAfterFirstFrame() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    let live = true;
    void firstFrameDrawn().then(() => {
      if (live) setMounted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return mounted ? <OverlayHosts /> : null;
}
