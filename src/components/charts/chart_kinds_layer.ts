// The kinds of chart the energy pages draw: the second of the library's layers (chart_library.ts).
export { BarChart, LineChart, PieChart } from "echarts/charts";
