import { type ComponentType, lazy, Suspense } from "react";
import { deviceTypeOfCode } from "../../../enum/device_codes";
import type { DeviceType } from "../../../enum/device_type";
import { deviceTypeUi } from "../../device_types/index";
import type { DeviceInfoArgs } from "./device_info_page";

// One lazy component per type, made on first use: React must see the same component on every
// build, or the page would remount (and reload) each time the route re-renders.
const lazyPages = new Map<DeviceType, ComponentType<DeviceInfoArgs>>();

/**
 * The detail page of the device type the integer names, read from the type's screen table, or none
 * for a type without one (the route then shows the empty page). The type's control-section title is
 * handed in here so that the frame the pages share needs no screen table.
 */
export function getDevicePage(args: DeviceInfoArgs) {
  const type = deviceTypeOfCode(args.deviceType ?? null);
  const ui = deviceTypeUi(type);
  const load = ui.detailPage;
  if (load === null) return null;
  let Page = lazyPages.get(type);
  if (!Page) {
    Page = lazy(() => load().then((component) => ({ default: component })));
    lazyPages.set(type, Page);
  }
  return (
    <Suspense fallback={null}>
      <Page {...args} controlSectionTitle={ui.controlSectionTitle} />
    </Suspense>
  );
}
