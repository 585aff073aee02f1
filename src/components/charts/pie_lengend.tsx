import { rpx } from "../../res/app_dimen";
import { decimalText } from "../../utils/decimal_numbers";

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
      {/* At most two lines and never a break inside a number: the share stays whole beside the name, or below it
          when both do not fit one line; a name too long for its line ends in an ellipsis. */}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          color: "#2D2D2D",
          display: "flex",
          flexWrap: "wrap",
          alignItems: "baseline",
          columnGap: "0.3em",
        }}
      >
        <span
          title={name}
          style={{ minWidth: 0, maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
        >
          {name}
        </span>{" "}
        <span style={{ whiteSpace: "nowrap" }}>{`${decimalText(percent)}%`}</span>
      </span>
    </div>
  );
}
