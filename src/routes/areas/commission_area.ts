// The commissioning and maintenance pages: one chunk, loaded the first time one of them opens.

export { BindQrCodePage } from "../../pages/device/commission/bind_qr_code_page";
export { DeviceMacInputPage } from "../../pages/device/commission/device_mac_input_page";
export { DeviceMacListPage } from "../../pages/device/commission/device_mac_list_page";
export { DeviceScanResultPage } from "../../pages/device/commission/device_scan_result_page";
export { DeviceSearchResultPage } from "../../pages/device/commission/device_search_result_page";
export { ScanQrCodePage } from "../../pages/device/commission/scan_qr_code_page";
export { SearchingDevicePage } from "../../pages/device/commission/searching_device_page";
export { DeviceControlHistoryPage } from "../../pages/device/control_log/device_control_history_page";
export { DTUAddPage } from "../../pages/device/dtu/dtu_add_page";
export { DTUInfoPage } from "../../pages/device/dtu/dtu_info_page";
export { DTUListPage } from "../../pages/device/dtu/dtu_list_page";
export { SwitchStrategyListPage } from "../../pages/device/switch_policy/switch_strategy_list_page";
export { DeviceUpgradePage } from "../../pages/device/upgrade/device_upgrade_page";
