import type { QZAxisData } from "../../models/line_chart/qz_axis_data";
import type { Offset, QZLineDataModel } from "../../models/line_chart/qz_line_data_model";
import type { Argb } from "../../res/app_colors";
import { decimalText } from "../../utils/decimal_numbers";
import { QZLineChartToolTipsData, QZLineChartToolTipsModel, type RoundedRect } from "./qz_line_chart_tool_tips";

/**
 * The geometry of one frame of the two-axis line chart, apart from any canvas: axis maxima (written back into
 * the shared axis data), gridlines, label texts and places, the points and curves of every series and the
 * tooltip box. The painter strokes what `planFrame` returns.
 */

export interface ChartSize {
  width: number;
  height: number;
}

interface TextSize {
  width: number;
  height: number;
}

/** Measures one line of text at a font size (the painter measures on its canvas, tests with a fixed font). */
export type TextMeasure = (text: string, fontSize: number) => TextSize;

export const AXIS_LINE_COLOR: Argb = 0xffd8d8d8;
export const GRID_LINE_COLOR: Argb = 0xffededed;
export const AXIS_TEXT_COLOR: Argb = 0xffc0c0c0;

/** The steps an axis maximum is rounded up to; above the last one the data maximum is used as it is. */
const AXIS_LADDER = [
  0.1, 1, 5, 10, 50, 100, 500, 1000, 5000, 10000, 50000, 100000, 500000, 1000000, 5000000, 10000000,
] as const;

export function roundUpToLadder(max: number): number {
  for (const step of AXIS_LADDER) if (max <= step) return step;
  return max;
}

/** Rounds to a count of decimals, halves away from zero. */
function roundHalfAway(value: number, places = 0): number {
  const f = 10 ** places;
  const scaled = Math.abs(value) * f;
  // The epsilon keeps a half written in binary as x.4999… rounding away from zero.
  const r = Math.floor(scaled + 0.5 + 1e-9) / f;
  return value < 0 ? -r : r;
}

/** Width: the widest single character times the character count; height: the tallest character. */
function findActualSize(text: string, fontSize: number, measure: TextMeasure): TextSize {
  const chars = Array.from(text);
  let width = 0;
  let height = 0;
  for (const c of chars) {
    const s = measure(c, fontSize);
    width = Math.max(width, s.width);
    height = Math.max(height, s.height);
  }
  return { width: width * chars.length, height };
}

function largest(list: readonly QZLineDataModel[]): number {
  let max = 0;
  for (const s of list) for (const v of s.values) if (v > max) max = v;
  return max;
}

/** Fixes both axis maxima from the data and writes them, the divisions and the x-label count into the axis data. */
export function calculateMaxValue(
  axis: QZAxisData,
  leftList: readonly QZLineDataModel[],
  rightList: readonly QZLineDataModel[],
): void {
  const rounded = [roundUpToLadder(largest(leftList)), roundUpToLadder(largest(rightList))];
  const maxima = rounded.map((r, side) => (axis.maxFromData[side] ? r : Math.max(axis.maxValues[side], r)));
  axis.maxValues = [maxima[0], maxima[1]];
  axis.divisions = [maxima[0] <= 1 ? 1 : 5, maxima[1] <= 1 ? 1 : 5];
  const n = axis.xLabels.length;
  if (n === 28) axis.maxXLabelCount = 14;
  else if (n === 29 || n === 30) axis.maxXLabelCount = 15;
  else if (n === 31) axis.maxXLabelCount = 16;
}

/** The plot area inside the paddings: x from `left` to `right`, y from `top` down to the x axis at `bottom`. */
interface PlotRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

function plotRect(axis: QZAxisData, size: ChartSize): PlotRect {
  const left = axis.padding.left + axis.innerPadding.left;
  const top = axis.padding.top + axis.innerPadding.top;
  const right = size.width - axis.padding.right - axis.innerPadding.right;
  const bottom = size.height - axis.padding.bottom - axis.innerPadding.bottom;
  return { left, top, right, bottom, width: right - left, height: bottom - top };
}

/**
 * The horizontal distance between neighbouring points. With fewer than two labels there is no distance to
 * divide; the whole plot width stands in, so a single point sits at the left edge and nothing becomes NaN.
 */
function stepOf(plot: PlotRect, labelCount: number): number {
  return labelCount > 1 ? plot.width / (labelCount - 1) : plot.width;
}

/** A text placed on the canvas: its box's left edge and top, width and alignment inside the box. */
export interface PlacedText {
  text: string;
  left: number;
  top: number;
  width: number;
  align: "left" | "right" | "center";
  fontSize: number;
}

export interface YAxisLabels {
  /** One gridline per label, lowest first. */
  gridY: number[];
  labels: PlacedText[];
}

/** The y of line p (0 lowest) of n: one step above the x axis for p = 0, the plot's top for p = n − 1. */
function lineY(plot: PlotRect, n: number, p: number): number {
  return plot.top + (plot.height / n) * (n - 1 - p);
}

/** The gridlines and labels of one y axis; `place` writes the label of line p at its y. */
function yAxisLabels(
  axis: QZAxisData,
  size: ChartSize,
  side: 0 | 1,
  place: (value: number, y: number, plot: PlotRect, f: number) => PlacedText,
): YAxisLabels {
  const plot = plotRect(axis, size);
  const n = axis.divisions[side];
  const gridY: number[] = [];
  const labels: PlacedText[] = [];
  for (let p = 0; p < n; p++) {
    const y = lineY(plot, n, p);
    gridY.push(y);
    labels.push(place((axis.maxValues[side] / n) * (p + 1), y, plot, axis.fontSize));
  }
  return { gridY, labels };
}

/** Left labels: whole numbers with the unit, right-aligned in a box 3f wide that ends at the plot's left edge. */
export function leftAxisLabels(axis: QZAxisData, size: ChartSize): YAxisLabels {
  return yAxisLabels(axis, size, 0, (v, y, plot, f) => ({
    text: `${roundHalfAway(v)}${axis.units[0]}`,
    left: plot.left - 3 * f,
    top: y - f / 2,
    width: 3 * f,
    align: "right",
    fontSize: f,
  }));
}

/** A right-axis value in short form: whole numbers, 0.1, or thousands (k), ten-thousands (w), millions (M). */
function rightLabelText(value: number): string {
  const q = value <= 0.1 ? roundHalfAway(value, 1) : roundHalfAway(value);
  if (q >= 1000000) return `${Math.ceil(q / 1000000)}M`;
  if (q >= 10000) return `${Math.ceil(q / 10000)}w`;
  if (q >= 1000) return `${Math.ceil(q / 1000)}k`;
  return String(q);
}

export const RIGHT_LABEL_MAX_WIDTH = 44;

/** Right labels: short values, left-aligned just right of the plot, at most 44 wide. */
export function rightAxisLabels(axis: QZAxisData, size: ChartSize): YAxisLabels {
  return yAxisLabels(axis, size, 1, (v, y, plot, f) => ({
    text: `${rightLabelText(v)}${axis.units[1]}`,
    left: plot.right + f / 2,
    top: y - (2 * f) / 3,
    width: RIGHT_LABEL_MAX_WIDTH,
    align: "left",
    fontSize: f,
  }));
}

/**
 * The indexes of the x labels drawn: all of them up to `maxCount`; else `maxCount` of them from the first to
 * the last, the gaps c or c + 1 wide with the wider ones split between the start and the end.
 */
export function xLabelIndices(count: number, maxCount: number): number[] {
  if (count <= maxCount) return Array.from({ length: count }, (_, i) => i);
  if (maxCount < 2) return maxCount === 1 ? [0] : [];
  const gaps = maxCount - 1;
  const c = Math.floor((count - 1) / gaps);
  const r = count - 1 - c * gaps;
  const h = Math.ceil(r / 2);
  const t = r - h;
  const indices = [0];
  for (let g = 0; g < gaps; g++) {
    const wide = g < h || g >= gaps - t;
    indices.push(indices[indices.length - 1] + (wide ? c + 1 : c));
  }
  return indices;
}

export function xAxisLabels(axis: QZAxisData, size: ChartSize, measure: TextMeasure): PlacedText[] {
  const plot = plotRect(axis, size);
  const step = stepOf(plot, axis.xLabels.length);
  const f = axis.fontSize;
  return xLabelIndices(axis.xLabels.length, axis.maxXLabelCount).map((i) => {
    const text = axis.xLabels[i];
    const w = findActualSize(text, f, measure).width;
    const x = plot.left + step * i;
    return { text, left: x - w / 2, top: plot.bottom + 2, width: w, align: "right", fontSize: f };
  });
}

/** Rebuilds a series' points and heights against an axis maximum. */
function layoutSeries(series: QZLineDataModel, plot: PlotRect, step: number, axisMax: number): void {
  series.points = series.values.map((v, i) => ({
    x: plot.left + step * i,
    y: plot.height * (1 - v / axisMax) + plot.top,
  }));
  series.heights = series.values.map((v) => (plot.height * v) / axisMax);
}

export interface Cubic {
  c1: Offset;
  c2: Offset;
  to: Offset;
}

/** The curve through the points: from each point to the next a cubic whose control points share the midpoint's x. */
function curveOf(points: readonly Offset[]): Cubic[] {
  const cubics: Cubic[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    const xm = (a.x + b.x) / 2;
    cubics.push({ c1: { x: xm, y: a.y }, c2: { x: xm, y: b.y }, to: b });
  }
  return cubics;
}

/** The first point of the series within 0.4 steps of the press (bounds included), or none. */
function pressedIndex(reference: QZLineDataModel, tapX: number, step: number): number | null {
  const reach = 0.4 * step;
  const i = reference.points.findIndex((p) => Math.abs(p.x - tapX) <= reach);
  return i < 0 ? null : i;
}

interface ToolTipFrame {
  box: RoundedRect;
  backgroundColor: Argb;
  rows: {
    model: QZLineChartToolTipsModel;
    bar: { left: number; top: number; right: number; bottom: number };
    text: PlacedText;
  }[];
}

/** The tooltip of the point at index i (x): one row per left series, then per right series. */
function toolTipAt(
  index: number,
  x: number,
  leftList: readonly QZLineDataModel[],
  rightList: readonly QZLineDataModel[],
  axis: QZAxisData,
  size: ChartSize,
  measure: TextMeasure,
): ToolTipFrame | null {
  const rows: QZLineChartToolTipsModel[] = [];
  const add = (list: readonly QZLineDataModel[], unit: string) => {
    for (const s of list) {
      // A series shorter than the labels has no value at this index: it gets no row.
      if (index >= s.points.length) continue;
      rows.push(
        new QZLineChartToolTipsModel(s.color, {
          point: { x, y: s.points[index].y },
          height: s.heights[index],
          text: `${decimalText(s.values[index])}${unit}`,
        }),
      );
    }
  };
  add(leftList, axis.units[0]);
  add(rightList, axis.units[1]);
  if (rows.length === 0) return null;
  const anchorY = Math.min(size.height, ...rows.map((r) => r.point.y));
  const data = new QZLineChartToolTipsData({ x, y: anchorY }, rows);
  const box = data.getRRect(findActualSize("A", data.fontSize, measure).height);
  return {
    box,
    backgroundColor: data.backgroundColor,
    rows: rows.map((model, k) => {
      const w = findActualSize(model.text, data.fontSize, measure).width;
      const at = data.getOffset(k, w);
      return {
        model,
        bar: model.getRect(),
        text: { text: model.text, left: at.x, top: at.y, width: w, align: "center", fontSize: data.fontSize },
      };
    }),
  };
}

interface SeriesFrame {
  series: QZLineDataModel;
  start: Offset | null;
  cubics: Cubic[];
}

export interface ChartFrame {
  plot: PlotRect;
  stepX: number;
  axisLine: { from: Offset; to: Offset };
  left: YAxisLabels;
  right: YAxisLabels;
  xLabels: PlacedText[];
  /** Left series first, then right series; a later one is drawn over an earlier one. */
  series: SeriesFrame[];
  toolTip: ToolTipFrame | null;
}

export interface FrameInput {
  leftList: readonly QZLineDataModel[];
  rightList: readonly QZLineDataModel[];
  axisData: QZAxisData;
  isTouching: boolean;
  tapPosition: Offset;
  size: ChartSize;
  measure: TextMeasure;
}

/** Everything one paint draws, in paint order; writes the axis maxima and the series' points on the way. */
export function planFrame({
  leftList,
  rightList,
  axisData,
  isTouching,
  tapPosition,
  size,
  measure,
}: FrameInput): ChartFrame {
  calculateMaxValue(axisData, leftList, rightList);
  const plot = plotRect(axisData, size);
  const stepX = stepOf(plot, axisData.xLabels.length);
  const series: SeriesFrame[] = [];
  const lay = (list: readonly QZLineDataModel[], max: number) => {
    for (const s of list) {
      layoutSeries(s, plot, stepX, max);
      series.push({ series: s, start: s.points[0] ?? null, cubics: curveOf(s.points) });
    }
  };
  lay(leftList, axisData.maxValues[0]);
  lay(rightList, axisData.maxValues[1]);

  let toolTip: ToolTipFrame | null = null;
  const reference = leftList[0] ?? rightList[0];
  if (isTouching && reference) {
    const i = pressedIndex(reference, tapPosition.x, stepX);
    if (i !== null) toolTip = toolTipAt(i, reference.points[i].x, leftList, rightList, axisData, size, measure);
  }
  return {
    plot,
    stepX,
    axisLine: { from: { x: plot.left, y: plot.bottom }, to: { x: plot.right, y: plot.bottom } },
    left: leftAxisLabels(axisData, size),
    right: rightAxisLabels(axisData, size),
    xLabels: xAxisLabels(axisData, size, measure),
    series,
    toolTip,
  };
}
