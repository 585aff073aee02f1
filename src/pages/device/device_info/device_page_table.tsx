import { type ComponentType, lazy, Suspense } from "react";
import { DeviceType } from "../../../enum/device_type";
import { DeviceUtil } from "../../../utils/device_util";
import { PlaceholderPage } from "../../base/placeholder_page";
import type { DeviceInfoArgs } from "./device_info_page";

type PageModule = { default: ComponentType<DeviceInfoArgs> };

/** The detail page of each device type that has one built, loaded when first opened. */
export const DEVICE_DETAIL_PAGES: Partial<Record<DeviceType, () => Promise<PageModule>>> = {
  [DeviceType.LAMP]: () => import("./lamp_info_page"),
  [DeviceType.RGB_W_BELT]: () => import("./lamp_belt_info_page"),
  [DeviceType.BlueToothBelt]: () => import("./bluetooth_lamp_belt_info_page"),
  [DeviceType.ELECTRIC]: () => import("./electric_info_page"),
  [DeviceType.ON_OFF_CONTROLLER]: () => import("./on_off_info_page"),
  [DeviceType.CONTROL_0_10V]: () => import("./control_0_to_10v_info_page"),
};

/** Types that have no detail page: the route opens the empty page. */
const NO_DETAIL_PAGE: ReadonlySet<DeviceType> = new Set([
  DeviceType.DTU,
  DeviceType.HUB,
  DeviceType.BlueToothGateway,
  DeviceType.UNKNOWN,
]);

const lazyPages = new Map<DeviceType, ComponentType<DeviceInfoArgs>>();

function lazyPage(type: DeviceType, load: () => Promise<PageModule>): ComponentType<DeviceInfoArgs> {
  let page = lazyPages.get(type);
  if (!page) {
    page = lazy(load);
    lazyPages.set(type, page);
  }
  return page;
}

/**
 * The detail page of the device type the integer names, or none for a type without one (the route
 * then shows the empty page). Types whose page is not built yet open the placeholder page.
 */
export function getDevicePage(args: DeviceInfoArgs) {
  const type = DeviceUtil.deviceType(args.deviceType ?? null);
  if (NO_DETAIL_PAGE.has(type)) return null;
  const load = DEVICE_DETAIL_PAGES[type];
  if (!load) {
    return <PlaceholderPage route="/device/deviceInfoPage" page={`DeviceInfoPage (${DeviceType[type]})`} args={args} />;
  }
  const Page = lazyPage(type, load);
  return (
    <Suspense fallback={null}>
      <Page {...args} />
    </Suspense>
  );
}
