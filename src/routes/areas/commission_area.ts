// The commissioning and maintenance pages: one chunk, loaded the first time one of them opens.

export { ScanQrCodePage } from "../../pages/device/commission/scan_qr_code_page";
export { DeviceControlHistoryPage } from "../../pages/device/control_log/device_control_history_page";
export { SwitchStrategyListPage } from "../../pages/device/switch_policy/switch_strategy_list_page";
