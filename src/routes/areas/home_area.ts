// The home area's pages: one chunk, loaded when the home tab or one of its routes first opens.

export { MarqueeActionDevicePage } from "../../pages/home/action/marquee_action_device_page";
export { MarqueeChooseDevicePage } from "../../pages/home/action/marquee_choose_device_page";
export { StrategyActionDevicePage } from "../../pages/home/action/strategy_action_device_page";
export { StrategyActionExtraPage } from "../../pages/home/action/strategy_action_extra_page";
export { StrategyActionPage } from "../../pages/home/action/strategy_action_page";
export { StrategyBreathActionParamPage } from "../../pages/home/action/strategy_breath_action_param_page";
export { StrategyDynamicActionParamPage } from "../../pages/home/action/strategy_dynamic_action_param_page";
export { DeviceControlPage } from "../../pages/home/control/device_control_page";
export { SelectedZoneGroupDevicePage } from "../../pages/home/control/selected_zone_group_device_page";
export { HomePage } from "../../pages/home/home/home_page";
export { OrganizationPage } from "../../pages/home/organization/organization_page";
export { ConfigBluetoothLampPage } from "../../pages/home/scene/config_bluetooth_lamp_page";
export { SceneDetailPage } from "../../pages/home/scene/scene_detail_page";
export { TemplatePage } from "../../pages/home/template/template_page";
export { SelectDevicesListPage } from "../../pages/home/zone/select_devices_list_page";
export { ZoneEditPage } from "../../pages/home/zone/zone_edit_page";
export { ZoneListPage } from "../../pages/home/zone/zone_list_page";
