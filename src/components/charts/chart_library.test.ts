/*
 * Loads the chart library through its layered loader, draws each sample option off-screen, and
 * compares the series kinds and components the chart holds with those the option asked for. A kind
 * or component left unregistered would show up here as a difference.
 */
import { describe, expect, it } from "vitest";
import { chartLibrary } from "./chart_library";
import { sampleChartOptions } from "./chart_warmup";

describe("the chart library loaded layer by layer", () => {
  it("is loaded once, and draws every kind of chart the energy pages use with its components", async () => {
    const first = chartLibrary();
    expect(chartLibrary()).toBe(first);
    const { echarts } = await first;
    const drawn = sampleChartOptions().map((option) => {
      const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 320, height: 240 });
      chart.setOption(option);
      // The library holds components as arrays even when the option gave a single object, hence
      // the array checks.
      const held = chart.getOption();
      const result = {
        kinds: (held.series as { type: string }[]).map((s) => s.type),
        axes: Array.isArray(held.xAxis) && held.xAxis.length > 0,
        zoom: Array.isArray(held.dataZoom) && held.dataZoom.length > 0,
        tooltip: Array.isArray(held.tooltip) && held.tooltip.length > 0,
        svg: chart.renderToSVGString().length,
      };
      chart.dispose();
      return result;
    });
    const expected = sampleChartOptions().map((option) => ({
      kinds: (option.series as { type: string }[]).map((s) => s.type),
      axes: "xAxis" in option,
      zoom: "dataZoom" in option,
      tooltip: "tooltip" in option,
    }));
    expect(drawn.map(({ svg: _, ...rest }) => rest)).toEqual(expected);
    for (const { svg } of drawn) expect(svg).toBeGreaterThan(500);
  });
});
