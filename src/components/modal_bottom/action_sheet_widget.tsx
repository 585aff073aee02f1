import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { Divider } from "../widget_tool";
import { ActionSheetStore } from "./action_sheet_store";
import { BaseActionSheetWidget, sheetWindowHeight } from "./base_action_sheet_widget";
import { useSheetRoute } from "./sheet_route";

/** The bare option list: centred texts; the tapped row's index is the result of `showPicker`. */
export function ActionSheetWidget({ items }: { items: readonly string[] }) {
  const { close } = useSheetRoute();
  return (
    <BaseActionSheetWidget contentHeight={`calc(${items.length} * ${rpx(60)})`} testId="action-sheet-widget">
      <div style={{ overflowY: "auto", flex: 1, minHeight: 0, overscrollBehavior: "auto" }}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet\'s life
          <div key={`${index}-${item}`}>
            {index > 0 && <Divider paddingLeft={0} paddingRight={0} />}
            <button
              type="button"
              data-testid={`picker-row-${index}`}
              onClick={() => close(index)}
              style={{
                ...css("s15w500c33"),
                height: rpx(60),
                width: "100%",
                background: "#FFFFFF",
                border: 0,
                cursor: "pointer",
              }}
            >
              {item}
            </button>
          </div>
        ))}
      </div>
    </BaseActionSheetWidget>
  );
}

/**
 * Opens the bare list and resolves with the tapped row's index, or undefined when the sheet is closed by a
 * tap outside it. Like the toolkit's sheets that are not scroll-controlled, it takes at most 9/16 of the
 * window height.
 */
ActionSheetWidget.showPicker = (_context: unknown, items: readonly string[]): Promise<number | undefined> => {
  const route = ActionSheetStore.instance.present(
    <div style={{ maxHeight: (sheetWindowHeight() * 9) / 16, display: "flex", flexDirection: "column" }}>
      <ActionSheetWidget items={items} />
    </div>,
  );
  return route.result.then((r) => (typeof r === "number" ? r : undefined));
};
