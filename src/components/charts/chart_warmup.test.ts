/*
 * Checks the warm-up's two parts: warmUpSteps, which splits an option into pieces, and
 * warmUpCharts, which gives a chart one piece per idle period. manualIdle() takes the place of the
 * idle periods, so the tests decide when steps run and can count them. The run's promise is
 * awaited only after the steps have been run, since nothing else would move it on.
 */
import { describe, expect, it, vi } from "vitest";
import type { DrivenChart } from "./chart_driver";
import { sampleChartOptions, warmUpCharts, warmUpSteps } from "./chart_warmup";
import { echarts } from "./echarts_setup";

/** Idle periods that come when the test says. */
function manualIdle() {
  const due: (() => void)[] = [];
  return {
    step: (run: () => void) => due.push(run),
    run: () => {
      let n = 0;
      // A step may queue the next one while it runs, so the queue is read again each time until it
      // is empty.
      for (let next = due.shift(); next; next = due.shift()) {
        next();
        n++;
      }
      return n;
    },
  };
}

describe("the charts' warm-up", () => {
  it("splits an option into its plain parts, its axes, its first series empty, its series one more at a time, then the rest", () => {
    const steps = warmUpSteps({
      tooltip: { trigger: "axis" },
      animation: false,
      grid: { left: 1 },
      xAxis: {},
      yAxis: { type: "value" },
      series: [
        { id: "a", data: [1, 2] },
        { id: "b", data: [3] },
      ],
      dataZoom: [],
    });
    // The tooltip comes first in the option but last in the steps. Each series step repeats the
    // series before it, so the chart grows by one series at a time.
    expect(steps).toEqual([
      { animation: false, grid: { left: 1 } },
      { xAxis: {}, yAxis: { type: "value" } },
      { series: [{ id: "a", data: [] }] },
      { series: [{ id: "a", data: [1, 2] }] },
      {
        series: [
          { id: "a", data: [1, 2] },
          { id: "b", data: [3] },
        ],
      },
      { dataZoom: [] },
      { tooltip: { trigger: "axis" } },
    ]);
    expect(warmUpSteps({ series: { type: "pie" } })).toEqual([
      { series: [{ type: "pie", data: [] }] },
      { series: [{ type: "pie" }] },
    ]);
  });

  it("draws each sample chart whole, a step per idle period, and disposes each one", async () => {
    const idle = manualIdle();
    const charts: echarts.ECharts[] = [];
    const removed = vi.fn();
    // What each chart held when it was thrown away: its series and whether it had its axes.
    const held: [string[], boolean][] = [];
    const done = warmUpCharts(sampleChartOptions(), {
      make: () => {
        const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 320, height: 240 });
        // Kept before the spy goes on, so that the mock can dispose the real chart without calling
        // itself; the option is read first, while the chart still holds it.
        const dispose = chart.dispose.bind(chart);
        vi.spyOn(chart, "dispose").mockImplementation(() => {
          const option = chart.getOption();
          held.push([(option.series as { type: string }[]).map((s) => s.type), Array.isArray(option.xAxis)]);
          dispose();
        });
        charts.push(chart);
        return { chart: chart as unknown as DrivenChart, remove: removed };
      },
      superseded: () => false,
      step: idle.step,
    });
    const options = sampleChartOptions();
    const steps = options.reduce((n, o) => n + warmUpSteps(o).length + 1, 0);
    // Each chart takes one period beyond its option steps, and the whole run takes one more.
    expect(idle.run()).toBe(steps + 1);
    await done;
    expect(charts).toHaveLength(3);
    expect(removed).toHaveBeenCalledTimes(3);
    for (const chart of charts) expect(chart.dispose).toHaveBeenCalled();
    expect(held).toEqual([
      [["bar", "bar", "bar"], true],
      [["pie"], false],
      [["line", "line"], true],
    ]);
  });

  it("stops, disposing its chart, once a page's chart has come", async () => {
    const idle = manualIdle();
    let real = false;
    const dispose = vi.fn();
    // The first piece drawn marks a page's chart as come, so the run must stop before a second
    // setOption and still dispose its chart.
    const setOption = vi.fn(() => {
      real = true;
    });
    const done = warmUpCharts(sampleChartOptions(), {
      make: () => ({ chart: { setOption, resize: vi.fn(), dispose }, remove: vi.fn() }),
      superseded: () => real,
      step: idle.step,
    });
    idle.run();
    await done;
    expect(setOption).toHaveBeenCalledTimes(1);
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
