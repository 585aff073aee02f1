import type { ReactElement, ReactNode } from "react";
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { Divider } from "../../../components/widget_tool";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { SectionHeader } from "../../base/base_state_extension";

/** A settings card of a detail page: its 60-high header, then the rows with a divider between neighbours. */
export function DeviceCard({
  title,
  rows,
  testId,
  dividerInset = 0,
}: {
  title: string;
  rows: ReactNode[];
  testId?: string;
  /** Left and right inset of the dividers. */
  dividerInset?: number;
}) {
  return (
    <div className="device-card" data-testid={testId}>
      <SectionHeader title={title} height={60} showRight={false} decoration={{}} padding={`0 ${rpx(20)}`} />
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a card's rows are fixed in number and order
        <div key={i}>
          {i > 0 && (
            <div style={{ padding: `0 ${rpx(dividerInset)}` }}>
              <Divider />
            </div>
          )}
          {row}
        </div>
      ))}
    </div>
  );
}

/** A row with a value and an arrow; a tap runs `onTap`. Rows are keyed by their test id. */
export function arrowRow(title: string, value: string, onTap: () => void, testId: string): ReactElement {
  return (
    <ItemCellWidget
      key={testId}
      testId={testId}
      type={ItemCellType.Right_Arrow}
      title={title}
      subTitle={value}
      bgColor="transparent"
      cellClicked={onTap}
    />
  );
}

/** A row with a switch; a change runs `onChanged` with the new position. */
export function switchRow(title: string, on: boolean, onChanged: (on: boolean) => void, testId: string): ReactElement {
  return (
    <ItemCellWidget
      key={testId}
      testId={testId}
      type={ItemCellType.Right_Switch}
      title={title}
      bgColor="transparent"
      isOn={on}
      switchChanged={onChanged}
    />
  );
}

/** A row with a given element at the right (a control of its own, or plain content). */
export function customRow(title: string, right: ReactNode, testId: string): ReactElement {
  return (
    <ItemCellWidget
      key={testId}
      testId={testId}
      type={ItemCellType.Right_Custom_Widget}
      title={title}
      bgColor="transparent"
      rightWidget={right}
    />
  );
}

/**
 * A row that opens or does one thing: the title and `right` are one button, drawn as a settings row. `aside`, a
 * control of its own (a delete icon), sits beside the button, not inside it.
 */
export function pressableRow({
  title,
  right,
  onTap,
  testId,
  aside,
}: {
  title: string;
  right: ReactNode;
  onTap: () => void;
  testId: string;
  aside?: ReactNode;
}): ReactElement {
  return (
    <div key={testId} className="cell device-pressable-row" data-testid={testId} style={{ height: rpx(60) }}>
      <button type="button" className="device-pressable-row__main" onClick={onTap}>
        <span className="ellipsis" style={{ ...css("s14w500c2D"), flex: 3, textAlign: "left" }}>
          {title}
        </span>
        <span style={{ width: 10, flex: "none" }} />
        {right}
      </button>
      {aside}
    </div>
  );
}
