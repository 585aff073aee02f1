// The charting library as the energy pages use it: the core with only the three chart kinds, the grid,
// inside zoom and the tooltip, drawn as SVG (so the axis labels are text in the page). Imported only by the
// chart widgets, which only the energy area loads.
import { BarChart, LineChart, PieChart } from "echarts/charts";
import { DataZoomComponent, GridComponent, TooltipComponent } from "echarts/components";
import * as echarts from "echarts/core";
import { SVGRenderer } from "echarts/renderers";

echarts.use([LineChart, BarChart, PieChart, GridComponent, DataZoomComponent, TooltipComponent, SVGRenderer]);

export { echarts };
export type ChartOption = echarts.EChartsCoreOption;

/** The size of a chart's box, in pixels. */
export interface ChartBoxSize {
  width: number;
  height: number;
}
