import { type ReactNode, useState } from "react";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { LoadImage } from "../load_image";
import { Divider } from "../widget_tool";
import { BaseActionSheetWidget, sheetMaxHeight } from "./base_action_sheet_widget";
import { useSheetRoute } from "./sheet_route";

/** The kind of the items: plain texts, or maps with "name" and an optional "leftIcon". */
export enum OptionType {
  string = "string",
  map = "map",
}

/** The trailing mark: a check on the chosen row, or an arrow on every row. */
export enum StyleType {
  check = "check",
  arrow = "arrow",
}

export interface OptionMapItem {
  name: string;
  leftIcon?: string | null;
}

type OptionItem = string | OptionMapItem;

export interface ModalBottomSeleteProps {
  onSelect: (index: number) => void;
  optionType: OptionType;
  items: readonly OptionItem[];
  styleType: StyleType;
  footerWidget?: ReactNode;
  initIndex?: number;
  /** The last row is a removal action and gets no arrow. */
  isHasRemove?: boolean;
  title?: string;
}

/** Row height of the option list, in design units. */
const OPTION_ROW_HEIGHT = 50;

/** The content height of a list of n rows: n rows and n lines of 0.5, at most 70 % of the window. */
function optionListHeight(n: number): string {
  return `min(${sheetMaxHeight()}px, calc(${n} * ${rpx(OPTION_ROW_HEIGHT)} + ${n * 0.5}px))`;
}

function rowOf(item: OptionItem, optionType: OptionType): { text: string; icon: string | null } {
  if (optionType === OptionType.map && typeof item === "object")
    return { text: item.name, icon: item.leftIcon ?? null };
  return { text: typeof item === "string" ? item : item.name, icon: null };
}

/**
 * The general option list: a tap on a row closes the sheet and then reports the row's index. With check
 * marks the chosen row is marked; with arrows every row but a removal row gets an arrow.
 */
export function ModalBottomSelete({
  onSelect,
  optionType,
  items,
  styleType,
  footerWidget,
  initIndex = 0,
  isHasRemove = false,
  title = "",
}: ModalBottomSeleteProps) {
  const [selectIndex, setSelectIndex] = useState(initIndex);
  const { close } = useSheetRoute();
  const n = items.length;

  const changeSeleted = (index: number) => {
    if (styleType === StyleType.check) setSelectIndex(index);
    close();
    onSelect(index);
  };

  return (
    <BaseActionSheetWidget
      title={title}
      contentHeight={optionListHeight(n)}
      footer={footerWidget}
      testId="option-sheet"
    >
      <div style={{ overflowY: "auto", flex: 1, minHeight: 0 }} data-testid="option-list">
        {items.map((item, index) => {
          const { text, icon } = rowOf(item, optionType);
          const chosen = index === selectIndex;
          const arrow = styleType === StyleType.arrow && !(isHasRemove && index === n - 1);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the sheet\'s life
            <div key={`${index}-${text}`}>
              {index > 0 && <Divider paddingLeft={0} paddingRight={0} />}
              <button
                type="button"
                data-testid={`option-row-${index}`}
                data-chosen={chosen ? "true" : undefined}
                aria-current={styleType === StyleType.check && chosen ? "true" : undefined}
                // The keyboard starts on the chosen row, as the eye does.
                data-autofocus={styleType === StyleType.check && chosen ? "" : undefined}
                onClick={() => changeSeleted(index)}
                style={{
                  height: rpx(OPTION_ROW_HEIGHT),
                  width: "100%",
                  display: "flex",
                  alignItems: "center",
                  background: "#FFFFFF",
                  border: 0,
                  padding: 0,
                  cursor: "pointer",
                  textAlign: "left",
                }}
              >
                {icon && (
                  <>
                    <LoadImage name={icon} width={rpx(16)} height={rpx(16)} />
                    <span style={{ width: rpx(12), flex: "none" }} />
                  </>
                )}
                <span
                  style={{
                    ...css(chosen ? "s15w500c2D" : "s15w500c66"),
                    fontWeight: chosen ? 600 : 400,
                    flex: 1,
                    minWidth: 0,
                    whiteSpace: "nowrap",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                  }}
                >
                  {text}
                </span>
                {styleType === StyleType.check && chosen && (
                  <LoadImage name="common/item_check" width={rpx(20)} height={rpx(20)} />
                )}
                {arrow && <LoadImage name="common/arrow_right_height_light" width={rpx(14)} height={rpx(14)} />}
              </button>
            </div>
          );
        })}
      </div>
    </BaseActionSheetWidget>
  );
}
