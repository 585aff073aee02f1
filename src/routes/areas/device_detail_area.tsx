import { PlaceholderPage } from "../../pages/base/placeholder_page";

// The device detail pages: one chunk of their own, loaded when a device's detail first opens.

export interface DeviceInfoPageProps {
  /** The page name shown, with the device type it is drawn for. */
  page: string;
  args: unknown;
}

export function DeviceInfoPage({ page, args }: DeviceInfoPageProps) {
  return <PlaceholderPage route="/device/deviceInfoPage" page={page} args={args} />;
}
