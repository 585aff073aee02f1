import type { CSSProperties } from "react";
import { rpx } from "../res/app_dimen";

/** A line 0.5 high, inset left and right. */
export function Divider({
  color = "#D5D5D5",
  paddingLeft = 15,
  paddingRight = 15,
}: {
  color?: string;
  paddingLeft?: number;
  paddingRight?: number;
}) {
  // A half-pixel border survives fractional positions on 1x screens, where a 0.5 px-high box can vanish.
  return (
    <div
      style={{
        height: 0,
        borderTop: `0.5px solid ${color}`,
        marginLeft: paddingLeft,
        marginRight: paddingRight,
        flex: "none",
      }}
    />
  );
}

/** The title marker bar: 4 wide, 17 high, the theme's marker gradient. */
export function HorizontalLine() {
  return (
    <span
      className="marker-bar"
      style={{ width: rpx(4), height: rpx(17), borderRadius: 2, background: "var(--c-markGradient)" }}
    />
  );
}

/** The card look: white, corners 16, a soft shadow. */
export function cardDecoration(color = "#FFFFFF"): CSSProperties {
  return { background: color, borderRadius: rpx(16), boxShadow: "0 2px 8px 0 #EEEEEE" };
}

/** The card insets of a list: 15 above the first card and below the last one. */
export function adjustListWidgetInsets(position: number, count: number): { top: number; bottom: number } {
  if (count === 1) return { top: 15, bottom: 15 };
  if (position === count - 1) return { top: 0, bottom: 15 };
  if (position === 0) return { top: 15, bottom: 0 };
  return { top: 0, bottom: 0 };
}
