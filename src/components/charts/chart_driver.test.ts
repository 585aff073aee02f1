/*
 * Drives a ChartDriver by hand and checks what reaches the chart: when it is made, how setOption
 * is called, when it is resized and what is skipped. The helper driven() joins a queue whose
 * frames run only on request to real SVG charts with watched calls. A test sets an option, size or
 * visibility, lets frames run, then reads the calls or the chart's own merged option. The driver
 * draws only inside a frame, so checks on a drawing must follow frame() or all().
 */
import { describe, expect, it, vi } from "vitest";
import { DateTimeBucket } from "../../models/date_time_bucket";
import { StatisticalPowerModel } from "../../models/statistical_power_model";
import { lineChartOption } from "../qz_line_chart/line_chart_options";
import { type ChartBoxSize, ChartDriver, type ChartOptionObject, type DrivenChart, optionUpdate } from "./chart_driver";
import { ChartFrameQueue } from "./chart_frames";
import { echarts } from "./echarts_setup";

/** A frame queue whose frames come when the test says. */
function manualFrames() {
  const due: (() => void)[] = [];
  // The queue's timer only stores the callback here, so a piece runs when frame() calls it, with
  // no real animation frame or timeout.
  const queue = new ChartFrameQueue((run) => due.push(run));
  const frame = () => {
    const run = due.shift();
    run?.();
    return run !== undefined;
  };
  // Drains the frames and returns how many ran. Running one can store the next, since the queue
  // asks for another frame while jobs remain, so the loop goes on until none is due.
  const all = () => {
    let n = 0;
    while (frame()) n++;
    return n;
  };
  return { queue, frame, all };
}

function points(values: number[]): StatisticalPowerModel[] {
  return values.map((v, i) =>
    Object.assign(new StatisticalPowerModel(), { position: i, timeLabel: String(i), actualPower: v, fullPower: v * 2 }),
  );
}

/**
 * Gives a function of the size, so the driver treats it as a size-dependent option; each call
 * gives a new function, which the driver sees as new data.
 */
const trend = (values: number[], rated: boolean) => (size: ChartBoxSize) =>
  lineChartOption(points(values), DateTimeBucket.DAY, rated, size) as ChartOptionObject;

/** A driver over real charts of the library, drawn off-screen, with each chart's calls watched. */
function driven() {
  const frames = manualFrames();
  const charts: echarts.ECharts[] = [];
  const make = vi.fn(() => {
    const chart = echarts.init(null, null, { renderer: "svg", ssr: true, width: 300, height: 180 });
    vi.spyOn(chart, "setOption");
    // resize does nothing here but is counted, while setOption and dispose still run for real, so
    // getOption() shows the true merged state.
    vi.spyOn(chart, "resize").mockImplementation(() => undefined);
    vi.spyOn(chart, "dispose");
    charts.push(chart);
    return chart as unknown as DrivenChart;
  });
  const driver = new ChartDriver(make, frames.queue);
  const series = () => (charts[0].getOption().series as { id: string }[]).map((s) => s.id);
  return { driver, make, charts, frames, series };
}

const SIZE = { width: 300, height: 180 };

describe("a chart's drawing", () => {
  it("is made once its box shows, then takes new data by merging, replacing only series that came or went", () => {
    const { driver, make, charts, frames, series } = driven();
    driver.setOption(trend([1, 2, 3], true));
    driver.setSize({ width: 0, height: 0 });
    expect(frames.all()).toBe(0);
    expect(make).not.toHaveBeenCalled();

    driver.setSize(SIZE);
    expect(frames.all()).toBe(1);
    expect(make).toHaveBeenCalledTimes(1);
    const chart = charts[0];
    expect(vi.mocked(chart.setOption).mock.calls[0]).toHaveLength(1);
    expect(series()).toEqual(["actual", "full"]);

    driver.setOption(trend([4, 5, 6], true));
    frames.all();
    const merged = vi.mocked(chart.setOption).mock.calls[1];
    expect(merged[1]).toEqual({});
    expect((chart.getOption().series as { data: number[][] }[])[0].data.map((p) => p[1])).toEqual([4, 5, 6]);

    // Without the rating the keys go from actual, full to actual alone. A plain merge would leave
    // full on the chart, so the series are replaced.
    driver.setOption(trend([4, 5, 6], false));
    frames.all();
    expect(vi.mocked(chart.setOption).mock.calls[2][1]).toEqual({ replaceMerge: ["series"] });
    expect(series()).toEqual(["actual"]);

    driver.setOption(trend([1, 1, 1], true));
    frames.all();
    expect(series()).toEqual(["actual", "full"]);
    expect(make).toHaveBeenCalledTimes(1);
    expect(vi.mocked(chart.setOption).mock.calls.map((c) => c[1])).toEqual([
      undefined,
      {},
      { replaceMerge: ["series"] },
      { replaceMerge: ["series"] },
    ]);
  });

  it("resizes only when its box's size changed, giving a size-dependent option its new size", () => {
    const { driver, charts, frames } = driven();
    const option = vi.fn(trend([1, 2], false));
    driver.setOption(option);
    driver.setSize(SIZE);
    frames.all();
    const chart = charts[0];
    // New objects with equal numbers: sizes are compared by value, so no work is queued.
    driver.setSize({ ...SIZE });
    driver.setSize({ ...SIZE });
    expect(frames.all()).toBe(0);
    expect(chart.resize).not.toHaveBeenCalled();
    expect(chart.setOption).toHaveBeenCalledTimes(1);

    driver.setSize({ width: 320, height: 192 });
    frames.all();
    expect(chart.resize).toHaveBeenCalledTimes(1);
    expect(option).toHaveBeenLastCalledWith({ width: 320, height: 192 });
    expect(vi.mocked(chart.setOption).mock.calls[1][1]).toEqual({});

    const fixed = driven();
    // A plain object does not depend on the size, so the resize is enough and the option is not
    // set a second time.
    fixed.driver.setOption({ series: [{ type: "pie", id: "p", data: [1] }] });
    fixed.driver.setSize(SIZE);
    fixed.frames.all();
    fixed.driver.setSize({ width: 200, height: 100 });
    fixed.frames.all();
    expect(fixed.charts[0].resize).toHaveBeenCalledTimes(1);
    expect(fixed.charts[0].setOption).toHaveBeenCalledTimes(1);
  });

  it("draws nothing while hidden, and only the newest data once shown again", () => {
    const { driver, charts, frames, make } = driven();
    driver.setVisible(false);
    driver.setOption(trend([1], false));
    driver.setSize(SIZE);
    expect(frames.all()).toBe(0);
    expect(make).not.toHaveBeenCalled();
    driver.setVisible(true);
    frames.all();
    const chart = charts[0];

    driver.setVisible(false);
    // Both options come while hidden; the second takes the place of the first, so 2 is never
    // drawn.
    driver.setOption(trend([2], false));
    driver.setOption(trend([3], false));
    // The tab hidden by the main page, or the box gone to 0 × 0 with its pane: either keeps it still.
    driver.setSize({ width: 0, height: 0 });
    expect(frames.all()).toBe(0);
    expect(chart.setOption).toHaveBeenCalledTimes(1);
    expect(chart.resize).not.toHaveBeenCalled();

    // Showing the page is not enough while the box is still 0 × 0; setSize queues the one piece.
    // The box is back at the size last drawn, so resize is not called.
    driver.setVisible(true);
    driver.setSize(SIZE);
    expect(frames.all()).toBe(1);
    expect(chart.setOption).toHaveBeenCalledTimes(2);
    expect(chart.resize).not.toHaveBeenCalled();
    expect((chart.getOption().series as { data: number[][] }[])[0].data[0][1]).toBe(3);
  });

  it("draws the charts of a page one a frame, and a chart gone before its frame is never made", () => {
    const frames = manualFrames();
    const made: string[] = [];
    const chart = (name: string) => () => {
      made.push(name);
      return { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() };
    };
    const drivers = ["pie", "bars", "trend"].map((n) => new ChartDriver(chart(n), frames.queue));
    for (const d of drivers) {
      d.setOption({ series: [] });
      d.setSize(SIZE);
    }
    expect(frames.frame()).toBe(true);
    expect(made).toEqual(["pie"]);
    // Cancels the third driver's waiting piece and takes it off the queue, so the drain below
    // makes only bars.
    drivers[2].dispose();
    frames.all();
    expect(made).toEqual(["pie", "bars"]);
    expect(frames.queue.length).toBe(0);
  });
});

describe("how new data is given", () => {
  // Each row gives the series before, the series after and the options expected. The last has
  // equal counts but different keys, which also forces a replacement.
  it.each([
    ["the same series by id", [{ id: "a" }, { id: "b" }], [{ id: "a" }, { id: "b" }], {}],
    ["the same series by name", [{ name: "x" }], [{ name: "x" }], {}],
    ["a series more", [{ id: "a" }], [{ id: "a" }, { id: "b" }], { replaceMerge: ["series"] }],
    ["a series less", [{ id: "a" }, { id: "b" }], [{ id: "a" }], { replaceMerge: ["series"] }],
    ["other series", [{ id: "a" }], [{ id: "b" }], { replaceMerge: ["series"] }],
  ])("%s", (_, before, after, expected) => {
    expect(optionUpdate({ series: before }, { series: after })).toEqual(expected);
  });
});
