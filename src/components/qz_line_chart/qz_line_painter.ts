/*
 * Draws a planned chart frame on a 2D canvas context. One paint gets the complete frame from
 * planFrame, handing it a text measure bound to the same context, then clears the canvas and draws
 * the layers from back to front, so the order of the drawing calls decides what covers what. The
 * context keeps its font, colours and dash pattern from one call to the next, so each drawing step
 * sets what it depends on first.
 */
import type { QZAxisData } from "../../models/line_chart/qz_axis_data";
import type { Offset, QZLineDataModel } from "../../models/line_chart/qz_line_data_model";
import { cssColor } from "../../res/app_colors";
import {
  AXIS_LINE_COLOR,
  AXIS_TEXT_COLOR,
  type ChartFrame,
  type ChartSize,
  type Cubic,
  GRID_LINE_COLOR,
  type PlacedText,
  planFrame,
  RIGHT_LABEL_MAX_WIDTH,
  type TextMeasure,
} from "./qz_line_geometry";

/** Dashes of a dotted series: 5 drawn, 8 left out, from the start of the curve. */
const DASHES = [5, 8];

/**
 * Canvas text does not take up the page's font by itself. The family is read from the body's
 * computed style on each call, so a changed page font shows at the next paint.
 */
function font(size: number): string {
  return `${size}px ${getComputedStyle(document.body).fontFamily || "sans-serif"}`;
}

/** Measures a line of text on the canvas; the height is the font's line box, as a laid-out line has. */
function canvasMeasure(ctx: CanvasRenderingContext2D): TextMeasure {
  // measureText uses whatever font the context holds, so the font is set first. Measuring leaves
  // that font behind, which is why drawText sets its own again.
  return (text, size) => {
    ctx.font = font(size);
    const m = ctx.measureText(text);
    const height = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    // If the context lacks the font box metrics, the sum is NaN and fails the finite test; the
    // height is then 1.2 times the font size, 12 for size 10.
    return { width: m.width, height: Number.isFinite(height) && height > 0 ? height : size * 1.2 };
  };
}

/**
 * Adds to the current path without starting one, so the caller must call beginPath first. With no
 * cubics only the starting point remains, and stroking it shows nothing.
 */
function tracePath(ctx: CanvasRenderingContext2D, start: Offset, cubics: readonly Cubic[]): void {
  ctx.moveTo(start.x, start.y);
  for (const c of cubics) ctx.bezierCurveTo(c.c1.x, c.c1.y, c.c2.x, c.c2.y, c.to.x, c.to.y);
}

function drawText(ctx: CanvasRenderingContext2D, t: PlacedText, color: string, maxWidth?: number): void {
  ctx.font = font(t.fontSize);
  ctx.fillStyle = color;
  ctx.textBaseline = "top";
  ctx.textAlign = t.align;
  // fillText wants the anchor that matches textAlign, not the box's left edge. A box at left 10
  // with width 30 gives x = 40 for right, 25 for center and 10 for left.
  const x = t.align === "right" ? t.left + t.width : t.align === "center" ? t.left + t.width / 2 : t.left;
  // Given a maxWidth, the canvas condenses a wider text until it fits; without one the text may
  // run past its box.
  if (maxWidth === undefined) ctx.fillText(t.text, x, t.top);
  else ctx.fillText(t.text, x, t.top, maxWidth);
}

/**
 * Paints one frame of the two-axis line chart: axis, gridlines and labels, the curves (dashed or with their
 * area fill) and, while pressed, the tooltip of the point under the finger. The geometry comes from
 * `planFrame`, which also writes the axis maxima and the series' points back.
 */
export class QZLinePainter {
  /**
   * Holds the point distance of the latest paint and is 0 before the first. A plot 300 wide with 7
   * labels gives 300 / 6 = 50.
   */
  stepX = 0;

  constructor(
    readonly leftList: readonly QZLineDataModel[],
    readonly rightList: readonly QZLineDataModel[],
    readonly axisData: QZAxisData,
    readonly isTouching: boolean,
    readonly tapPosition: Offset,
  ) {}

  /**
   * Painting smaller data with the same axis data does not shrink a scale unless maxFromData is
   * set for that side: planFrame keeps the larger maximum, so an old 500 stays when the new data
   * rounds up to 100.
   */
  paint(ctx: CanvasRenderingContext2D, size: ChartSize): ChartFrame {
    const frame = planFrame({
      leftList: this.leftList,
      rightList: this.rightList,
      axisData: this.axisData,
      isTouching: this.isTouching,
      tapPosition: this.tapPosition,
      size,
      measure: canvasMeasure(ctx),
    });
    this.stepX = frame.stepX;
    ctx.clearRect(0, 0, size.width, size.height);
    this.drawAxis(ctx, frame);
    this.drawYLabels(ctx, frame, frame.left.gridY, frame.left.labels);
    // Both axes rule lines across the whole plot. With five divisions each, the two sets coincide;
    // an axis with one division has its single line at the plot's top, where the other axis has
    // its highest line too.
    this.drawYLabels(ctx, frame, frame.right.gridY, frame.right.labels, RIGHT_LABEL_MAX_WIDTH);
    for (const t of frame.xLabels) drawText(ctx, t, cssColor(AXIS_TEXT_COLOR), t.width);
    this.drawChart(ctx, frame, size);
    this.drawToolTips(ctx, frame);
    return frame;
  }

  private drawAxis(ctx: CanvasRenderingContext2D, frame: ChartFrame): void {
    ctx.beginPath();
    ctx.moveTo(frame.axisLine.from.x, frame.axisLine.from.y);
    ctx.lineTo(frame.axisLine.to.x, frame.axisLine.to.y);
    ctx.lineWidth = 1;
    ctx.strokeStyle = cssColor(AXIS_LINE_COLOR);
    ctx.setLineDash([]);
    ctx.stroke();
  }

  private drawYLabels(
    ctx: CanvasRenderingContext2D,
    frame: ChartFrame,
    gridY: readonly number[],
    labels: readonly PlacedText[],
    maxWidth?: number,
  ): void {
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = cssColor(GRID_LINE_COLOR);
    ctx.setLineDash([]);
    for (const y of gridY) {
      ctx.beginPath();
      ctx.moveTo(frame.plot.left, y);
      ctx.lineTo(frame.plot.right, y);
      ctx.stroke();
    }
    for (const t of labels) drawText(ctx, t, cssColor(AXIS_TEXT_COLOR), maxWidth);
  }

  private drawChart(ctx: CanvasRenderingContext2D, frame: ChartFrame, size: ChartSize): void {
    for (const { series, start, cubics } of frame.series) {
      // A series without values has no starting point and is left out, area included.
      if (!start) continue;
      ctx.beginPath();
      tracePath(ctx, start, cubics);
      ctx.lineWidth = 1.5;
      ctx.lineCap = "round";
      ctx.strokeStyle = cssColor(series.color);
      ctx.setLineDash(series.isDotted ? DASHES : []);
      ctx.lineDashOffset = 0;
      ctx.stroke();
      // The dash pattern would otherwise stay on the context for later strokes.
      ctx.setLineDash([]);
      if (series.showShadow) {
        // The area under the undashed curve, closed along the x axis; filled after the curve.
        ctx.beginPath();
        tracePath(ctx, start, cubics);
        ctx.lineTo(frame.plot.right, frame.plot.bottom);
        ctx.lineTo(frame.plot.left, frame.plot.bottom);
        ctx.closePath();
        // The gradient spans the canvas height, not the curve's, so a given y has the same blend
        // however high the curve reaches: on a canvas 200 high, y = 50 is a quarter of the way to
        // the second colour.
        const gradient = ctx.createLinearGradient(0, 0, 0, size.height);
        gradient.addColorStop(0, cssColor(series.shadowColors[0]));
        gradient.addColorStop(1, cssColor(series.shadowColors[1]));
        ctx.fillStyle = gradient;
        ctx.fill();
      }
    }
  }

  private drawToolTips(ctx: CanvasRenderingContext2D, frame: ChartFrame): void {
    const tip = frame.toolTip;
    // There is no tooltip when nothing is pressed or when no point lies within 0.4 steps of the
    // press.
    if (!tip) return;
    ctx.beginPath();
    ctx.roundRect(tip.box.left, tip.box.top, tip.box.width, tip.box.height, tip.box.radius);
    ctx.fillStyle = cssColor(tip.backgroundColor);
    ctx.fill();
    for (const { model, bar, text } of tip.rows) {
      const color = cssColor(model.color);
      ctx.fillStyle = color;
      ctx.fillRect(bar.left, bar.top, bar.right - bar.left, bar.bottom - bar.top);
      ctx.beginPath();
      // The rows share the pressed point's x, but each dot takes its own series' y, so it sits on
      // that series' curve.
      ctx.arc(model.point.x, model.point.y, model.radius, 0, 2 * Math.PI);
      ctx.fill();
      drawText(ctx, text, color);
    }
  }
}
