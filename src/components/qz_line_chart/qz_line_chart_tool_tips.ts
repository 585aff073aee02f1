import type { Offset } from "../../models/line_chart/qz_line_data_model";
import type { Argb } from "../../res/app_colors";

export interface RoundedRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** One row of the tooltip: one series' value at the pressed index, with its dot and the bar down to the axis. */
export class QZLineChartToolTipsModel {
  color: Argb;
  point: Offset = { x: 0, y: 0 };
  radius = 8;
  /** The point's height above the x axis. */
  height = 0;
  barWidth = 4;
  text = "0";

  constructor(color: Argb, init: Partial<Pick<QZLineChartToolTipsModel, "point" | "height" | "text">> = {}) {
    this.color = color;
    Object.assign(this, init);
  }

  /** The bar from the bottom of the dot to the x axis. */
  getRect(): { left: number; top: number; right: number; bottom: number } {
    const { x, y } = this.point;
    return { left: x - this.barWidth / 2, top: y + this.radius, right: x + this.barWidth / 2, bottom: y + this.height };
  }
}

/** The tooltip box: it sits `margin` above its anchor (the topmost point at the pressed index), rows stacked. */
export class QZLineChartToolTipsData {
  width = 70;
  height = 40;
  backgroundColor: Argb = 0x7f6d7476;
  offset: Offset;
  fontSize = 13;
  margin = 10;
  rowSpacing = 5;
  padding = 4;
  rowHeight = 8;
  rows: QZLineChartToolTipsModel[];

  constructor(offset: Offset, rows: QZLineChartToolTipsModel[]) {
    this.offset = offset;
    this.rows = rows;
  }

  /** Sets the row height and returns the box sized for the rows; it is not kept inside the canvas. */
  getRRect(rowHeight: number): RoundedRect {
    this.rowHeight = rowHeight;
    const n = this.rows.length;
    this.height = Math.max(0, n - 1) * this.rowSpacing + n * rowHeight + 2 * this.padding;
    return {
      left: this.offset.x - this.width / 2,
      top: this.offset.y - this.height - this.margin,
      width: this.width,
      height: this.height,
      radius: 4,
    };
  }

  /** Where the text of a row starts (its left edge and top), for a text of the given width. */
  getOffset(rowIndex: number, textWidth: number): Offset {
    return {
      x: this.offset.x - textWidth / 2,
      y: this.offset.y - this.height - this.margin + this.padding + rowIndex * (this.rowHeight + this.rowSpacing),
    };
  }
}
