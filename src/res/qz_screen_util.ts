import { ScreenInfo } from "./screen_info";

/** Percent-based lengths on a design of `designWidth` design pixels. */
export class QZScreenUtil {
  static designWidth = 750;

  static s(length: number): number {
    return length;
  }

  /** length × frame width ÷ design width; the length itself while the width is still unknown. */
  static percentW(length: number): number {
    if (ScreenInfo.width === 0) return length;
    return (length * ScreenInfo.width) / QZScreenUtil.designWidth;
  }

  /** The same product, the length itself only while the pixel ratio is still unknown. */
  static percentS(length: number): number {
    if (ScreenInfo.pixelRatio === 0) return length;
    return (length * ScreenInfo.width) / QZScreenUtil.designWidth;
  }
}
