/*
 * Shows one wheel of texts in a bottom sheet and reports the chosen row when the user confirms. A
 * wheel change writes the row into component state; Sure hands that row to the caller and then
 * closes the sheet, while dismissing closes it without a report. The static opener passes the same
 * component to the sheet manager, so it can be opened with a plain call.
 */
import { useState } from "react";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { designPx } from "../picker/wheel_metrics";
import { WheelPicker } from "../picker/wheel_picker";
import { ActionSheetManager } from "./action_sheet_manager";
import { BaseActionSheetWidget } from "./base_action_sheet_widget";
import { useSheetRoute } from "./sheet_route";

export interface SingleStringPickerProps {
  items: readonly string[];
  /** Called on Sure with an empty text and the row under the selection. */
  onSelect: (text: string, index: number) => void;
  initIndex: number;
  title: string;
}

/** One wheel of texts in a sheet with Cancel and Sure. */
export function SingleStringPicker({ items, onSelect, initIndex, title }: SingleStringPickerProps) {
  // Seeded from `initIndex` at mount, so Sure on an untouched wheel reports that row. A later
  // change of the prop does not move the selection.
  const [selectedIndex, setSelectedIndex] = useState(initIndex);
  const { close } = useSheetRoute();
  return (
    <BaseActionSheetWidget
      title={title}
      contentHeight={rpx(220)}
      sureAction={() => {
        onSelect("", selectedIndex);
        close();
      }}
      dismissAction={() => close()}
      testId="single-string-picker"
    >
      <WheelPicker
        testId="single-wheel"
        ariaLabel={title}
        itemCount={items.length}
        itemExtent={designPx(45)}
        height={designPx(220)}
        initialItem={initIndex}
        rowText={(i) => items[i] ?? ""}
        renderItem={(i) => <span style={css("s14w500c2D")}>{items[i]}</span>}
        onSelectedItemChanged={setSelectedIndex}
      />
    </BaseActionSheetWidget>
  );
}

SingleStringPicker.showPicker = (
  context: unknown,
  items: readonly string[],
  onSelect: (text: string, index: number) => void,
  initIndex: number,
  title: string,
): void => {
  ActionSheetManager.showActionSheet(
    context,
    <SingleStringPicker items={items} onSelect={onSelect} initIndex={initIndex} title={title} />,
  );
};
