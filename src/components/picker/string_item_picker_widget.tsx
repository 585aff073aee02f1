import { useState } from "react";
import { css } from "../../res/app_text_styles";
import { clampIndex, designPx } from "./wheel_metrics";
import { WheelPicker } from "./wheel_picker";

export interface StringItemPickerWidgetProps {
  items: readonly string[];
  /** The entry in the middle when the wheel is first drawn; an index outside the list is clamped into it. */
  initIndex: number;
  /** Gets the index of each new middle entry as the wheel turns; nothing until it is turned. */
  onChanged: (index: number) => void;
  /** Design height of the wheel (five rows by default). */
  height?: number;
  /** The wheel's name for assistive technology (what it picks: a delay, a duration). */
  ariaLabel?: string;
  testId?: string;
}

/** The design height of one row. */
const ITEM_EXTENT = 30;
const MAGNIFICATION = 1.2;

/**
 * A wheel over texts that reports every change of the middle entry at once, without a confirm step (the
 * action pages pick a duration with it). The middle entry is drawn 1.2 times larger; there is no band.
 */
export function StringItemPickerWidget({
  items,
  initIndex,
  onChanged,
  height = ITEM_EXTENT * 5,
  ariaLabel,
  testId = "string-item-picker",
}: StringItemPickerWidgetProps) {
  const start = Math.max(0, clampIndex(initIndex, items.length));
  const [middle, setMiddle] = useState(start);
  return (
    <WheelPicker
      testId={testId}
      itemCount={items.length}
      itemExtent={designPx(ITEM_EXTENT)}
      height={designPx(height)}
      initialItem={start}
      ariaLabel={ariaLabel}
      rowText={(i) => items[i] ?? ""}
      renderItem={(i) => (
        <span
          style={{
            ...css("s14w500c2D"),
            display: "inline-block",
            transform: i === middle ? `scale(${MAGNIFICATION})` : undefined,
          }}
        >
          {items[i]}
        </span>
      )}
      onSelectedItemChanged={(i) => {
        setMiddle(i);
        onChanged(i);
      }}
      style={{ background: "#FFFFFF" }}
    />
  );
}
