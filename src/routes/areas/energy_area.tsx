// The energy area's pages: one chunk, loaded when the energy tab or one of its routes first opens (or ahead, when
// the main page is at rest). The charting library is a chunk of its own, never part of the shell: every page of
// the area draws charts, so it is asked for as soon as this chunk runs, beside the pages' first render and data.
import { preloadChartLibrary } from "../../components/charts/chart_library";

void preloadChartLibrary();

export { AreaPowerDetailPage } from "../../pages/energy/area_power_detail_page";
export { EnergyManualPage } from "../../pages/energy/energy_manual_page";
export { EnergyPage } from "../../pages/energy/energy_page";
export { EnergySwitchPage } from "../../pages/energy/energy_switch_page";
