// The grid, the inside zoom and the tooltip: the third of the library's layers (chart_library.ts).
export { DataZoomComponent, GridComponent, TooltipComponent } from "echarts/components";
