// The device area's pages: one chunk, loaded when the device tab or one of its routes first opens.

export { LightColorRangePage } from "../../pages/device/device_config/light_color_range_page";
export { T8ChooseListPage } from "../../pages/device/device_config/t8_choose_list_page";
export { T8ConfigSettingPage } from "../../pages/device/device_config/t8_config_setting_page";
export { DeviceListPage } from "../../pages/device/gateway/device_list_page";
export { GatewayInfoPage } from "../../pages/device/gateway/gateway_info_page";
export { GatewayListPage } from "../../pages/device/gateway/gateway_list_page";
export { BatchManagementPage } from "../../pages/device/group/batch_management_page";
export { ManageGroupPage } from "../../pages/device/group/manage_group_page";
