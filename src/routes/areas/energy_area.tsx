// The energy area's pages: one chunk, loaded when the energy tab or one of its routes first opens. The
// charting library comes with this chunk, never with the shell.
export { AreaPowerDetailPage } from "../../pages/energy/area_power_detail_page";
export { EnergyManualPage } from "../../pages/energy/energy_manual_page";
export { EnergyPage } from "../../pages/energy/energy_page";
export { EnergySwitchPage } from "../../pages/energy/energy_switch_page";
