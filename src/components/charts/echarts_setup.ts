// The charting library as the energy pages use it: the core with only the three chart kinds, the grid,
// inside zoom and the tooltip, drawn as SVG (so the axis labels are text in the page). Loaded on its own
// (chart_library.ts), never with the shell nor with the pages' own chunk.
import { BarChart, LineChart, PieChart } from "echarts/charts";
import { DataZoomComponent, GridComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";

echarts.use([LineChart, BarChart, PieChart, GridComponent, DataZoomComponent, TooltipComponent, SVGRenderer]);

export { echarts };
export type ChartOption = echarts.EChartsCoreOption;
export type { ChartBoxSize } from "./chart_driver";
