// The charting library as the energy pages use it: the core with only the three chart kinds, the grid,
// inside zoom and the tooltip, drawn as SVG (so the axis labels are text in the page). Loaded on its own
// (chart_library.ts), never with the shell nor with the pages' own chunk; its layers are chunks of their own,
// which chart_library.ts loads one per task before this module registers them.
import { DataZoomComponent, GridComponent, TooltipComponent } from "./chart_components_layer";
import { echarts, SVGRenderer } from "./chart_core_layer";
import { BarChart, LineChart, PieChart } from "./chart_kinds_layer";

echarts.use([LineChart, BarChart, PieChart, GridComponent, DataZoomComponent, TooltipComponent, SVGRenderer]);

export { echarts };
export type ChartOption = echarts.EChartsCoreOption;
export type { ChartBoxSize } from "./chart_driver";
