/*
 * Draws a card with one row per seconds box and a divider above every row but the first, and keeps
 * no state: the caller owns the texts and gets each edit through the row's callback.
 */
import { SecondInputFieldWidget } from "../../../components/inputs/second_input_field_widget";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";

export interface SecondsRow {
  label: string;
  /**
   * Only shown beside the label; nothing here holds the input to it.
   */
  range: string;
  text: string;
  onChanged: (text: string) => void;
  /**
   * Serves as the row's React key too, so two rows of one card must not share it.
   */
  testId: string;
}

/** A card of labelled seconds boxes, each with its range in smaller type. */
export function SecondsRows({ rows }: { rows: SecondsRow[] }) {
  return (
    <div style={cardDecoration()} data-testid="seconds-rows">
      {rows.map((r, i) => (
        <div key={r.testId}>
          {i > 0 ? <Divider /> : null}
          <div className="action-row" data-testid={r.testId}>
            <span>
              <span style={css("s14w500c33")}>{r.label}</span>
              <span style={{ ...css("s12w500c99"), marginLeft: rpx(4) }}>{r.range}</span>
            </span>
            <SecondInputFieldWidget text={r.text} onChanged={r.onChanged} />
          </div>
        </div>
      ))}
    </div>
  );
}
