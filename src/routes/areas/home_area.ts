// The home area's pages: one chunk, loaded when the home tab or one of its routes first opens.

export { DeviceControlPage } from "../../pages/home/control/device_control_page";
export { SelectedZoneGroupDevicePage } from "../../pages/home/control/selected_zone_group_device_page";
export { HomePage } from "../../pages/home/home/home_page";
export { OrganizationPage } from "../../pages/home/organization/organization_page";
export { SelectDevicesListPage } from "../../pages/home/zone/select_devices_list_page";
export { ZoneEditPage } from "../../pages/home/zone/zone_edit_page";
export { ZoneListPage } from "../../pages/home/zone/zone_list_page";
