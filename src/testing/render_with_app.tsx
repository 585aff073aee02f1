// The render path of the component tests: a component inside the app's providers, with the overlays the
// app root shows above every page (sheets, dialogs, alerts, loading, toasts).
import { type RenderOptions, type RenderResult, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { OverlayHosts } from "../app/overlay_hosts";
import { EmptyPage } from "../pages/base/empty_page";
import { Store } from "../pages/base/store";
import { Navigation } from "../platform/navigation";

// As in the app: a path that names no page shows the empty page.
Navigation.bindEmptyPage((path) => <EmptyPage path={path} />);

/**
 * What every component test renders around its component: the one place to change that for all of them
 * (a React StrictMode wrapper, for instance, goes here).
 */
export function AppTestWrapper({ children }: { children: ReactNode }) {
  return (
    <Store>
      {children}
      <OverlayHosts />
    </Store>
  );
}

/** Renders `ui` inside the app's providers and overlays (`AppTestWrapper`). */
export function renderWithApp(ui: ReactElement, options: Omit<RenderOptions, "wrapper"> = {}): RenderResult {
  return render(ui, { ...options, wrapper: AppTestWrapper });
}
