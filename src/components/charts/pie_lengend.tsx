import { rpx } from "../../res/app_dimen";
import { decimalText } from "../../view_models/energy_numbers";

/** One legend row of a pie: the colour swatch, the name and its share. */
export function PieLengend({ name, percent, color }: { name: string; percent: number; color: string }) {
  return (
    <div
      data-testid="pie-legend-row"
      data-color={color.toUpperCase()}
      style={{ display: "flex", alignItems: "flex-start", marginBottom: rpx(3) }}
    >
      <span
        style={{
          width: rpx(10),
          height: rpx(10),
          borderRadius: "50%",
          background: color,
          flex: "none",
          marginTop: rpx(4),
        }}
      />
      <span style={{ width: 5, flex: "none" }} />
      <span
        style={{
          fontSize: 13,
          color: "#2D2D2D",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          wordBreak: "break-all",
        }}
      >
        {`${name} ${decimalText(percent)}%`}
      </span>
    </div>
  );
}
