// The device area's pages: one chunk, loaded when the device tab or one of its routes first opens.
export { GatewayInfoPage } from "../../pages/device/gateway/gateway_info_page";
export { GatewayListPage } from "../../pages/device/gateway/gateway_list_page";
