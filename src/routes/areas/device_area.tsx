import { PlaceholderTab } from "../../pages/base/placeholder_tab";

// The device area's pages: one chunk, loaded when the device tab or one of its routes first opens.

export function GatewayTabPlaceholder() {
  return <PlaceholderTab index={1} titleKey="tab_device" height={120} />;
}
