// The home area's pages: one chunk, loaded when the home tab or one of its routes first opens.
export { HomePage } from "../../pages/home/home/home_page";
export { OrganizationPage } from "../../pages/home/organization/organization_page";
export { ConfigBluetoothLampPage } from "../../pages/home/scene/config_bluetooth_lamp_page";
export { SceneDetailPage } from "../../pages/home/scene/scene_detail_page";
export { TemplatePage } from "../../pages/home/template/template_page";
