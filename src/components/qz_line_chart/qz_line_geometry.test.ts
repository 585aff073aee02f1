/*
 * Checks the chart's geometry as plain numbers, without a canvas: axis maxima and labels, point
 * positions, curves, the tooltip, and the tween between two series. A fixed text measure and a
 * fixed chart size make each expected coordinate computable by hand. The axis tests call
 * `calculateMaxValue` first, because the label functions read the maxima, divisions and label
 * count it stores in the axis data. The later tests go through `planFrame`, which also writes
 * points and heights back into the series, so axis and series objects carry state from one call to
 * the next.
 */
import { describe, expect, it } from "vitest";
import { QZAxisData } from "../../models/line_chart/qz_axis_data";
import { QZLineChartData, QZLineDataModel } from "../../models/line_chart/qz_line_data_model";
import { DataTween } from "./data_tween";
import {
  calculateMaxValue,
  type FrameInput,
  leftAxisLabels,
  planFrame,
  rightAxisLabels,
  roundUpToLadder,
  type TextMeasure,
  xAxisLabels,
  xLabelIndices,
} from "./qz_line_geometry";

const TEAL = 0xff00c1c8;
/** A fixed font: every character 0.6 of the size wide and 1.2 of it high. */
const measure: TextMeasure = (text, size) => ({ width: 0.6 * size * Array.from(text).length, height: 1.2 * size });
/**
 * The expectations below place the plot inside this box from x = 45 to 325 and from y = 20 to 203,
 * so it is 280 wide and 183 high.
 */
const size = { width: 355, height: 213 };

/**
 * Each label's text is its own index, which lets a test read back with `Number(l.text)` which
 * labels were kept. By default the left maximum is 100 and the right one 0.
 */
function axis(labels: number, maxValues: [number, number] = [100, 0]): QZAxisData {
  const a = new QZAxisData(
    maxValues,
    Array.from({ length: labels }, (_, i) => String(i)),
  );
  // With `measure`, size 12 makes each character 7.2 wide.
  a.fontSize = 12;
  return a;
}

/**
 * Plans a frame that is not pressed and has no series unless `over` says otherwise; the spread
 * comes last so that its fields win. The axis data has no default because planning depends on its
 * labels and maxima.
 */
function frame(over: Partial<FrameInput> & { axisData: QZAxisData }) {
  return planFrame({
    leftList: [],
    rightList: [],
    isTouching: false,
    tapPosition: { x: 0, y: 0 },
    size,
    measure,
    ...over,
  });
}

describe("axis maxima", () => {
  // Each row holds the data maximum, the rounded axis maximum and the number of divisions. A
  // maximum already on a step stays there (1 gives 1), 0 still gets a non-zero axis of 0.1, and
  // 12345678 lies past the last step, so it is kept as it is.
  it.each([
    [0, 0.1, 1],
    [0.05, 0.1, 1],
    [0.37, 1, 1],
    [1, 1, 1],
    [3.2, 5, 5],
    [7, 10, 5],
    [120, 500, 5],
    [1234, 5000, 5],
    [8000, 10000, 5],
    [12345678, 12345678, 5],
  ])("right data maximum %d rounds up to %d with %d divisions", (max, expected, divisions) => {
    expect(roundUpToLadder(max)).toBe(expected);
    const a = axis(3);
    // The 0 and the -4 around the tested value must not affect the maximum.
    calculateMaxValue(a, [], [new QZLineDataModel([0, max, -4], TEAL)]);
    expect(a.maxValues[1]).toBe(expected);
    expect(a.divisions[1]).toBe(divisions);
  });

  // The second call reuses the same axis object: 130 has raised the left maximum from 100 to 500,
  // and a later peak of 30 leaves it there. With no right series, the right maximum goes from 0 to
  // 0.1.
  it("the configured left axis never shrinks while the same axis data is painted", () => {
    const a = axis(3);
    calculateMaxValue(a, [new QZLineDataModel([10, 130, 20], TEAL)], []);
    expect(a.maxValues).toEqual([500, 0.1]);
    calculateMaxValue(a, [new QZLineDataModel([10, 20, 30], TEAL)], []);
    expect(a.maxValues[0]).toBe(500);
    expect(leftAxisLabels(a, size).labels.map((l) => l.text)).toEqual(["100%", "200%", "300%", "400%", "500%"]);
  });

  // In these rows the limit is half the label count, rounded up: 29 / 2 = 14.5 gives 15.
  it.each([
    [28, 14],
    [29, 15],
    [30, 15],
    [31, 16],
    [24, 12],
  ])("%d x labels allow %d of them", (n, k) => {
    const a = axis(n);
    calculateMaxValue(a, [], []);
    expect(a.maxXLabelCount).toBe(k);
  });
});

describe("axis labels", () => {
  // The labels are multiples of maximum / divisions. For 1000000 the step is 200000, written
  // "20w", while the top reads "1M". For 12345678 the step is 2469135.6 and the millions are
  // rounded up, so 2.47 reads "3M" and 12.35 reads "13M".
  it.each([
    [5000, "1k, 2k, 3k, 4k, 5k"],
    [10000, "2k, 4k, 6k, 8k, 1w"],
    [1000000, "20w, 40w, 60w, 80w, 1M"],
    [500, "100, 200, 300, 400, 500"],
    [1, "1"],
    [0.1, "0.1"],
    [12345678, "3M, 5M, 8M, 10M, 13M"],
  ])("right maximum %d is labelled %s from the lowest line up", (max, texts) => {
    const a = axis(3);
    calculateMaxValue(a, [], [new QZLineDataModel([max], TEAL)]);
    expect(
      rightAxisLabels(a, size)
        .labels.map((l) => l.text)
        .join(", "),
    ).toBe(texts);
  });

  it("places the lines one step apart from one step above the x axis up to the plot's top", () => {
    const a = axis(3);
    calculateMaxValue(a, [], []);
    const left = leftAxisLabels(a, size);
    // Plot from y = 20 down to y = 203: 183 high, five steps of 36.6.
    expect(left.gridY.map((y) => Number(y.toFixed(1)))).toEqual([166.4, 129.8, 93.2, 56.6, 20]);
    // The left maximum of 100 in five divisions gives steps of 20, and the label at index 4
    // belongs to the plot's top line. Left labels end 9 to 45 across, right against the plot;
    // right labels start 6 past its edge at 325.
    expect(left.labels.map((l) => l.text)).toEqual(["20%", "40%", "60%", "80%", "100%"]);
    expect(left.labels[4]).toMatchObject({ left: 45 - 36, top: 20 - 6, width: 36, align: "right" });
    const right = rightAxisLabels(a, size);
    expect(right.gridY).toEqual([20]);
    expect(right.labels[0]).toMatchObject({ text: "0.1", left: 325 + 6, top: 20 - 8, width: 44 });
  });

  // Each row gives the label count, the limit and the kept indexes. The first and last labels are
  // kept in each row, so uneven gaps fall elsewhere: 24 labels with 12 places open with a gap of 3
  // and go on in twos to 23. When the labels fit within the limit, all of them show.
  it.each([
    [24, 12, [0, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23]],
    [31, 16, [0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30]],
    [30, 15, [0, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27, 29]],
    [28, 14, [0, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25, 27]],
    [20, 12, [0, 2, 4, 6, 8, 9, 10, 11, 13, 15, 17, 19]],
    [12, 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    [7, 12, [0, 1, 2, 3, 4, 5, 6]],
    [3, 12, [0, 1, 2]],
  ])("%d x labels with at most %d show indexes %j", (n, k, indices) => {
    // The indexes are checked twice: from the limit in the row, then through `xAxisLabels`, which
    // relies on the limit `calculateMaxValue` worked out for the same label count.
    expect(xLabelIndices(n, k)).toEqual(indices);
    const a = axis(n);
    calculateMaxValue(a, [], []);
    const labels = xAxisLabels(a, size, measure);
    expect(labels.map((l) => Number(l.text))).toEqual(indices);
    // Each label is centred on its point: 45 + step × i.
    const step = 280 / (n - 1);
    for (const l of labels) expect(l.left + l.width / 2).toBeCloseTo(45 + step * Number(l.text), 9);
    expect(labels[0].top).toBe(205);
  });
});

describe("points and curves", () => {
  // Three labels leave two steps of 280 / 2 = 140. On the left axis 50 of 100 is half of 183, so
  // its y is 203 - 91.5 = 111.5. Left and right series are scaled by their own maxima but share
  // the same x positions.
  it("puts each value at its step and height and joins neighbours by midpoint cubics", () => {
    const a = axis(3);
    const rate = new QZLineDataModel([0, 50, 100], TEAL, { isDotted: true });
    const saved = new QZLineDataModel([1, 0, 5], TEAL, { showShadow: true });
    const f = frame({ axisData: a, leftList: [rate], rightList: [saved] });
    expect(f.stepX).toBe(140);
    expect(rate.points).toEqual([
      { x: 45, y: 203 },
      { x: 185, y: 111.5 },
      { x: 325, y: 20 },
    ]);
    expect(rate.heights).toEqual([0, 91.5, 183]);
    // The right maximum is 5, so the value 1 rises by a fifth of the plot height.
    expect(saved.points.map((p) => p.y)).toEqual([203 - 183 / 5, 203, 20]);
    expect(f.series.map((s) => s.series)).toEqual([rate, saved]);
    expect(f.series[0].start).toEqual({ x: 45, y: 203 });
    // Both control points sit at the middle x, (45 + 185) / 2 = 115; the first keeps the start's y
    // and the second the end's y, which makes the curve level at both points.
    expect(f.series[0].cubics[0]).toEqual({
      c1: { x: 115, y: 203 },
      c2: { x: 115, y: 111.5 },
      to: { x: 185, y: 111.5 },
    });
    expect(f.axisLine).toEqual({ from: { x: 45, y: 203 }, to: { x: 325, y: 203 } });
  });

  // With one label the step would divide by 1 - 1 = 0, and with none there is no point to place,
  // so both counts need their own handling.
  it.each([0, 1])("with %d x labels every coordinate stays finite", (labels) => {
    const a = axis(labels);
    const s = new QZLineDataModel(labels ? [3] : [], TEAL);
    const f = frame({ axisData: a, leftList: [s], rightList: [s.duplication(labels ? [2] : [])], isTouching: true });
    const numbers = JSON.stringify(f).match(/-?\d+(\.\d+)?(e[+-]\d+)?|null|NaN|Infinity/g) ?? [];
    expect(numbers).not.toContain("NaN");
    expect(numbers).not.toContain("Infinity");
    expect(Number.isFinite(f.stepX)).toBe(true);
    for (const p of s.points) expect(Number.isFinite(p.x) && Number.isFinite(p.y)).toBe(true);
    // The default press at x = 0 is 45 left of the only point, yet that point is still picked.
    if (labels) expect(f.toolTip?.rows[0].text.text).toBe("3.0%");
  });
});

describe("tooltip", () => {
  // Only hour 8 has non-zero values, so the tooltip texts reveal which index was picked. New
  // objects are built on each call because planning a frame writes into them.
  const setup = () => {
    const a = axis(24);
    const rate = new QZLineDataModel(
      Array.from({ length: 24 }, (_, i) => (i === 8 ? 30.8 : 0)),
      TEAL,
      { isDotted: true },
    );
    const saved = new QZLineDataModel(
      Array.from({ length: 24 }, (_, i) => (i === 8 ? 1.54 : 0)),
      TEAL,
      { showShadow: true },
    );
    return { a, rate, saved };
  };

  // The bound is inclusive: with steps of 10, hour 8 lies at x = 125, so a press at 129 picks it
  // and one at 129.1 picks nothing.
  it.each([
    [0.4, 8],
    [-0.4, 8],
    [0.41, null],
    [-0.41, null],
    [0, 8],
  ])("a press %d steps from hour 8 picks %s", (steps, expected) => {
    const { a, rate, saved } = setup();
    // A plot 230 wide makes the step exactly 10, so the bound at 0.4 steps is exact.
    const x = 45 + 10 * 8 + steps * 10;
    const f = frame({
      axisData: a,
      leftList: [rate],
      rightList: [saved],
      isTouching: true,
      tapPosition: { x, y: 50 },
      size: { width: 305, height: 213 },
    });
    if (expected === null) expect(f.toolTip).toBeNull();
    else expect(f.toolTip?.rows.map((r) => r.model.text)).toEqual(["30.8%", "1.54"]);
  });

  it("sits its box 10 above the topmost point with one row per series and bars down to the axis", () => {
    const { a, rate, saved } = setup();
    const x = 45 + (280 / 23) * 8;
    const f = frame({ axisData: a, leftList: [rate], rightList: [saved], isTouching: true, tapPosition: { x, y: 0 } });
    const tip = f.toolTip;
    if (!tip) throw new Error("no tooltip");
    const topY = Math.min(rate.points[8].y, saved.points[8].y);
    const rowHeight = 1.2 * 13;
    // One gap of 5 between the rows, two rows of 15.6 and a padding of 4 above and below give
    // 44.2.
    const boxHeight = 5 + 2 * rowHeight + 8;
    expect(tip.box.left).toBeCloseTo(x - 35, 9);
    expect(tip.box.top).toBeCloseTo(topY - boxHeight - 10, 9);
    expect(tip.box).toMatchObject({ width: 70, radius: 4 });
    expect(tip.box.height).toBeCloseTo(boxHeight, 9);
    expect(tip.backgroundColor).toBe(0x7f6d7476);
    const [r0, r1] = tip.rows;
    // The bar starts 8 below the point, at the lower edge of its dot, and ends on the x axis.
    expect(r0.bar.top).toBeCloseTo(rate.points[8].y + 8, 9);
    expect(r0.bar.bottom).toBeCloseTo(203, 9);
    expect(r1.bar.right - r1.bar.left).toBe(4);
    expect(r1.text.top - r0.text.top).toBeCloseTo(rowHeight + 5, 9);
    expect(r0.text.top).toBeCloseTo(topY - boxHeight - 10 + 4, 9);
    expect(r0.text.left + r0.text.width / 2).toBeCloseTo(x, 9);
  });

  // The press is matched against the right series when there is no left one. The same position
  // without `isTouching` gives no tooltip.
  it("follows the first right series when the left side is empty, and shows nothing while not pressed", () => {
    const { a, saved } = setup();
    const x = 45 + (280 / 23) * 8;
    const pressed = frame({ axisData: a, rightList: [saved], isTouching: true, tapPosition: { x, y: 0 } });
    expect(pressed.toolTip?.rows.map((r) => r.model.text)).toEqual(["1.54"]);
    expect(frame({ axisData: a, rightList: [saved], tapPosition: { x, y: 0 } }).toolTip).toBeNull();
  });

  // The press at x = 185 is exactly index 1, since 45 + 140 = 185. Whole values gain one decimal
  // (40 becomes "40.0%"), while 12.345 keeps all of its digits.
  it("gives two left rows with the percent sign before the right one", () => {
    const a = axis(3);
    const l1 = new QZLineDataModel([1, 40, 3], TEAL);
    const l2 = new QZLineDataModel([2, 12.345, 4], 0xffff0000);
    const r = new QZLineDataModel([5, 6, 7], TEAL);
    const f = frame({
      axisData: a,
      leftList: [l1, l2],
      rightList: [r],
      isTouching: true,
      tapPosition: { x: 185, y: 0 },
    });
    expect(f.toolTip?.rows.map((row) => row.model.text)).toEqual(["40.0%", "12.345%", "6.0"]);
  });
});

describe("transitions", () => {
  const series = (values: number[]) => new QZLineChartData(new QZLineDataModel(values, TEAL, { showShadow: true }));

  // Strictly between 0 and 1 only indexes present in both series are interpolated, so 3 against 5
  // values gives 3 even at 0.99. At 1 the end itself is returned and the last two values appear at
  // once.
  it("moves each value linearly and draws only the shorter count until the end", () => {
    const tween = new DataTween(series([0, 10, 20]), series([10, 20, 30, 40, 50]));
    expect(tween.transform(0)?.data?.values).toEqual([0, 10, 20]);
    expect(tween.transform(0.5)?.data?.values).toEqual([5, 15, 25]);
    expect(tween.transform(0.99)?.data?.values).toHaveLength(3);
    expect(tween.transform(1)?.data?.values).toEqual([10, 20, 30, 40, 50]);
    expect(tween.transform(0.5)?.data?.showShadow).toBe(true);
  });

  // At 0.3 the value stands at 3, which becomes the new begin; halfway from there to 100 is (3 +
  // 100) / 2 = 51.5. Starting from the old begin or end instead would make the curve jump.
  it("restarts from where the running transition stands", () => {
    const tween = new DataTween(series([0]), series([10]));
    tween.retarget(0.3, series([100]));
    expect(tween.transform(0)?.data?.values).toEqual([3]);
    expect(tween.transform(0.5)?.data?.values).toEqual([51.5]);
  });

  // Two kinds of absence are covered: a missing begin, and an end object that exists but holds no
  // series.
  it("gives nothing when either end is absent", () => {
    expect(QZLineChartData.lerp(null, series([1]), 0.5)).toBeNull();
    expect(new DataTween(series([1]), new QZLineChartData(null)).transform(0.5)).toBeNull();
  });
});
