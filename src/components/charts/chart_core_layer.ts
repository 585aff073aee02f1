// The chart library's core with the SVG renderer (and the drawing library beneath it): the first of the library's
// layers that chart_library.ts loads, each in a task of its own.
export * as echarts from "echarts/core";
export { SVGRenderer } from "echarts/renderers";
