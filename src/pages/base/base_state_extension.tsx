import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { CommitButton } from "../../components/buttons";
import { ItemCellType, ItemCellWidget } from "../../components/cells";
import { filterDigits } from "../../components/inputs/input_filters";
import { SecondInputFieldWidget } from "../../components/inputs/second_input_field_widget";
import { LoadImage } from "../../components/load_image";
import { TopBarRightWidget } from "../../components/top_bar/qz_appbar";
import { cardDecoration, HorizontalLine } from "../../components/widget_tool";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { QZUICommon } from "../../utils/qz_ui_common";

/** The shared builders every page uses, so sizes, colours and texts are given once. */
export const BaseStateExtension = {
  cardDecoration,
  boxDecoration: (): CSSProperties => cardDecoration("#FFFFFF"),
  radius16: () => rpx(16),
  innerPaddingLR: () => rpx(20),
  padding18: (): CSSProperties => ({ paddingLeft: rpx(18), paddingRight: rpx(18) }),
  sectionHeaderHeight: 44,
};

export interface SectionHeaderProps {
  title: string;
  callBack?: () => void;
  decoration?: CSSProperties;
  /** Design height; the default header is scaled twice, as the pages have always shown it. */
  height?: number;
  padding?: CSSProperties["padding"];
  rightIcon?: string;
  rightItem?: ReactNode;
  showRight?: boolean;
}

/** Enter or Space on an element that stands for a button: what a click on it does. */
function onEnterOrSpace(e: KeyboardEvent<HTMLElement>, action: () => void): void {
  if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
  e.preventDefault();
  action();
}

/** A section title behind the theme's marker bar, with a right item or the theme's add icon. */
export function SectionHeader({
  title,
  callBack,
  decoration = cardDecoration(),
  height = BaseStateExtension.sectionHeaderHeight,
  padding = `0 ${rpx(18)}`,
  rightIcon,
  rightItem,
  showRight = true,
}: SectionHeaderProps) {
  const icon = rightIcon ?? AppTheme.instance.images.get("addIcon");
  // A header with a tap and no control of its own at the right is a button, for the keyboard too.
  const pressable = callBack !== undefined && rightItem === undefined;
  return (
    <div
      className="row-between section-header"
      data-testid="section-header"
      style={{ height: `calc(${rpx(height)} * var(--rs, 1))`, padding, ...decoration }}
      role={pressable ? "button" : undefined}
      tabIndex={pressable ? 0 : undefined}
      onKeyDown={pressable ? (e) => onEnterOrSpace(e, callBack) : undefined}
      onClick={() => callBack?.()}
    >
      <span className="row-start">
        <HorizontalLine />
        <span style={{ width: rpx(10) }} />
        <span style={{ ...css("s15w500c33"), lineHeight: 1.4 }}>{title}</span>
      </span>
      {rightItem !== undefined ? rightItem : showRight ? <LoadImage name={icon} width={rpx(20)} fit="cover" /> : null}
    </div>
  );
}

/** A white row with a check mark at the right when checked; it does not change its own flag. */
export function CheckItemWidget({ onTap, checked, title }: { onTap: () => void; checked: boolean; title: string }) {
  return (
    <div
      className="row-between check-item"
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      style={{ height: rpx(46), background: "#fff", padding: `0 ${rpx(18)}` }}
      onKeyDown={(e) => onEnterOrSpace(e, onTap)}
      onClick={onTap}
    >
      <span className="ellipsis" style={css(checked ? "s14w500c686A6E" : "s14w500cAE")}>
        {title}
      </span>
      {checked && <LoadImage name="common/item_check" width={rpx(14)} />}
    </div>
  );
}

/** A separator with a notch cut into each side of a white card. */
export function CustomSepLineWidget() {
  const notch: CSSProperties = { width: rpx(18), height: rpx(18), borderRadius: rpx(18), background: "#F7F7F7" };
  return (
    <div className="row-between" style={{ height: rpx(18) }}>
      <span style={notch} />
      <span style={notch} />
    </div>
  );
}

/** A number row: title at the left, a digits-only box with the unit "lux" at the right. */
export function InputItemWidget({
  onChanged,
  value,
  title,
  bgColor = "#FFFFFF",
}: {
  onChanged: (text: string) => void;
  value: string;
  title: string;
  bgColor?: string;
}) {
  return (
    <div className="row-between" style={{ height: rpx(50), background: bgColor }}>
      <span className="ellipsis" style={{ ...css("s14w500c686A6E"), flex: 1 }}>
        {title}
      </span>
      <span
        className="row-start"
        style={{
          width: rpx(90),
          height: rpx(34),
          background: bgColor,
          border: "0.5px solid #909090",
          borderRadius: rpx(6),
          padding: `0 calc(${rpx(5)} * var(--rs, 1))`,
        }}
      >
        <input
          inputMode="numeric"
          value={value}
          placeholder="请输入"
          style={{
            ...css("s12w500c2D"),
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: "none",
            caretColor: "var(--c-accentColor)",
          }}
          onChange={(e) => onChanged(filterDigits(e.currentTarget.value))}
        />
        <span style={{ width: rpx(5) }} />
        <span style={css("s12w500c99")}>lux</span>
      </span>
    </div>
  );
}

/** The app bar's delete action: it asks "Confirm Delete?" and runs the action only after Sure. */
export function DeleteWidget({ onConfirm }: { onConfirm: () => void }) {
  return (
    <TopBarRightWidget
      iconOrText={AppTheme.instance.images.get("deleteIcon")}
      label={S.current.delete}
      iconW={18}
      onTap={() => void QZUICommon.showConfirmAlert(S.current.confirm_delete, onConfirm)}
    />
  );
}

export function CommitBtnWidget({ onTap, title }: { onTap: () => void; title: string }) {
  return <CommitButton title={title} onTap={onTap} width={`calc(100% - 2 * ${rpx(18)})`} height={rpx(50)} />;
}

export function CellItemWidget({ title, subtitle, onTap }: { title: string; subtitle?: string; onTap?: () => void }) {
  return (
    <ItemCellWidget
      type={ItemCellType.Right_Arrow}
      title={title}
      subTitle={subtitle ?? ""}
      bgColor="transparent"
      subTitleStyle="s13w500c686A6E"
      cellClicked={onTap}
    />
  );
}

export function CellItemWidgetNoArrow({ title }: { title: string }) {
  return (
    <ItemCellWidget type={ItemCellType.Default} title={title} bgColor="transparent" subTitleStyle="s13w500c686A6E" />
  );
}

export function CellItemWidgetRightInput({
  title,
  text,
  onChanged,
}: {
  title: string;
  text: string;
  onChanged: (text: string) => void;
}) {
  return (
    <ItemCellWidget
      type={ItemCellType.Right_Custom_Widget}
      title={title}
      bgColor="transparent"
      rightWidget={<SecondInputFieldWidget text={text} onChanged={onChanged} />}
    />
  );
}
