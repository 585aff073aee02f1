// The render path of the component tests: a component inside the app's providers, with the overlays the
// app root shows above every page (sheets, dialogs, alerts, loading, toasts).
import { type RenderOptions, type RenderResult, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { Store } from "../app/store";
import { DialogHost } from "../components/dialogs/dialog_host";
import { PermissionAlertHost } from "../components/dialogs/permission_alert_host";
import { ActionSheetHost } from "../components/modal_bottom/action_sheet_host";
import { LoadingOverlay } from "../components/overlay/loading_overlay";
import { ToastHost } from "../components/overlay/toast_host";

/**
 * What every component test renders around its component: the one place to change that for all of them
 * (a React StrictMode wrapper, for instance, goes here).
 */
export function AppTestWrapper({ children }: { children: ReactNode }) {
  return (
    <Store>
      {children}
      <ActionSheetHost />
      <DialogHost />
      <PermissionAlertHost />
      <LoadingOverlay />
      <ToastHost />
    </Store>
  );
}

/** Renders `ui` inside the app's providers and overlays (`AppTestWrapper`). */
export function renderWithApp(ui: ReactElement, options: Omit<RenderOptions, "wrapper"> = {}): RenderResult {
  return render(ui, { ...options, wrapper: AppTestWrapper });
}
