import { PlaceholderTab } from "../../pages/base/placeholder_tab";

// The device area's pages: one chunk, loaded when the device tab or one of its routes first opens.

export function GatewayTabPlaceholder() {
  return <PlaceholderTab index={1} titleKey="tab_device" height={120} />;
}
export { LightColorRangePage } from "../../pages/device/device_config/light_color_range_page";
export { T8ChooseListPage } from "../../pages/device/device_config/t8_choose_list_page";
export { T8ConfigSettingPage } from "../../pages/device/device_config/t8_config_setting_page";
