import { Fragment, type ReactNode } from "react";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { sheetWindowHeight } from "./base_action_sheet_widget";
import { useSheetRoute } from "./sheet_route";

export interface ParamAdjustActionSheetProps {
  /** One card per entry of the action; null leaves the entry's place empty. */
  cards: readonly (ReactNode | null)[];
  sureCallBack: () => void;
  dismissCallBack: () => void;
}

/** The sheet's share of the window height. */
const MAX_HEIGHT_SHARE = 0.88;

/**
 * Adjusts the parameters of one strategy action in place, through the cards it is handed (one per entry, which
 * edit the entries' records). Cancel and Sure run their callbacks and close.
 */
export function ParamAdjustActionSheet({ cards, sureCallBack, dismissCallBack }: ParamAdjustActionSheetProps) {
  const route = useSheetRoute();
  const t = S.current;
  const height = sheetWindowHeight() * MAX_HEIGHT_SHARE;
  // The content padding of every bottom sheet: 20 left and right, 10 above and below.
  const c = { left: 20, top: 10, right: 20, bottom: 10 };
  const pad = `${rpx(c.top)} ${rpx(c.right)} ${rpx(c.bottom)} ${rpx(c.left)}`;
  return (
    <div
      data-testid="param-adjust-sheet"
      style={{
        height,
        borderRadius: rpx(16),
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div className="row-between" style={{ height: rpx(50), padding: pad, flex: "none" }}>
        <button
          type="button"
          data-testid="adjust-cancel"
          style={{ ...css("s15w500c99"), background: "none", border: 0, padding: 0, cursor: "pointer" }}
          onClick={() => {
            dismissCallBack();
            route.close();
          }}
        >
          {t.cancel}
        </button>
        <button
          type="button"
          data-testid="adjust-sure"
          style={{ ...css("s15w500cMain"), background: "none", border: 0, padding: 0, cursor: "pointer" }}
          onClick={() => {
            sureCallBack();
            route.close();
          }}
        >
          {t.sure}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {cards.length === 0 ? null : (
          <div style={{ display: "flex", flexDirection: "column", gap: rpx(30), padding: pad }}>
            {cards.map((card, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one card per entry, fixed while the sheet is open
              <Fragment key={i}>{card ?? <div data-testid="adjust-empty" style={{ height: rpx(20) }} />}</Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
