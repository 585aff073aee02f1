// The device area's pages: one chunk, loaded when the device tab or one of its routes first opens.

export { LightColorRangePage } from "../../pages/device/device_config/light_color_range_page";
export { T8ChooseListPage } from "../../pages/device/device_config/t8_choose_list_page";
export { T8ConfigSettingPage } from "../../pages/device/device_config/t8_config_setting_page";
export { GatewayInfoPage } from "../../pages/device/gateway/gateway_info_page";
export { GatewayListPage } from "../../pages/device/gateway/gateway_list_page";
