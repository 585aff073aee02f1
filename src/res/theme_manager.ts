/*
 * Names ten colours as 32-bit numbers with alpha in the top byte, so 0xffff1f1f is an opaque red.
 * A plain constructor call leaves each at 0, fully transparent; common() is what fills them in.
 */
import type { Argb } from "./app_colors";

/** A small fixed palette; each use makes a new one. */
export class ThemeManager {
  toastColor: Argb = 0;
  segmentBackground: Argb = 0;
  segmentLine: Argb = 0;
  lightDivider: Argb = 0;
  actualUsageColor: Argb = 0;
  fullUsageColor: Argb = 0;
  overallSavingColor: Argb = 0;
  plainWhite: Argb = 0;
  paleRed: Argb = 0;
  rowBackground: Argb = 0;

  static common(): ThemeManager {
    const t = new ThemeManager();
    t.toastColor = 0xffff1f1f;
    t.segmentBackground = 0xfff2f2f2;
    t.segmentLine = 0xffcdcdcd;
    t.lightDivider = 0xffe6e6e6;
    t.actualUsageColor = 0xffff1f1f;
    t.fullUsageColor = 0xff0090ff;
    t.overallSavingColor = 0xff24ce17;
    t.plainWhite = 0xffffffff;
    t.paleRed = 0xffffe9e8;
    t.rowBackground = 0xfffcfcfc;
    return t;
  }
}
