import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { ScreenInfo } from "../../res/screen_info";
import { useSheetTitleId } from "./sheet_route";

/** Left, top, right and bottom padding of the card's content, in design units. */
const SHEET_CONTENT_PADDING = { left: 20, top: 10, right: 20, bottom: 10 } as const;
/** Space around the card, in logical pixels (not scaled). */
const SHEET_SCREEN_PADDING = { left: 16, top: 0, right: 16, bottom: 30 } as const;
/** Height of the header row of a titled sheet, in design units. */
const SHEET_HEADER_HEIGHT = 35;
/** Height of a sheet's footer, in design units. */
const SHEET_FOOTER_HEIGHT = 50;

/** The logical height of the whole app window. */
export function sheetWindowHeight(): number {
  if (ScreenInfo.height > 0) return ScreenInfo.height;
  return typeof window !== "undefined" ? window.innerHeight : 0;
}

/**
 * 70 % of the window's logical height, in pixels. It comes from the window, not from the space the page
 * leaves, so an open keyboard does not shrink it.
 */
export function sheetMaxHeight(): number {
  return sheetWindowHeight() * 0.7;
}

/** The header height of a sheet with this title: 0 without a title, whatever its buttons. */
function sheetHeaderHeight(title: string): string {
  return title === "" ? "0px" : rpx(SHEET_HEADER_HEIGHT);
}

/** The height cap of the frame: content + screen padding + content padding + header + footer. */
function sheetHeightCap(contentHeight: string, title: string, hasFooter: boolean): string {
  const footer = hasFooter ? rpx(SHEET_FOOTER_HEIGHT) : "0px";
  return `calc(${contentHeight} + ${SHEET_SCREEN_PADDING.top + SHEET_SCREEN_PADDING.bottom}px + ${rpx(
    SHEET_CONTENT_PADDING.top + SHEET_CONTENT_PADDING.bottom,
  )} + ${sheetHeaderHeight(title)} + ${footer})`;
}

export interface BaseActionSheetWidgetProps {
  /** Shown centred in the header; an empty title leaves no header at all. */
  title?: string;
  /** The height the content declares, as a CSS length (design units through `rpx`, or pixels). */
  contentHeight: string;
  /** Drawn in a 50-unit footer under the content when given. */
  footer?: ReactNode;
  /** The header's "Sure"; without it the header has no Sure button. The frame itself never closes. */
  sureAction?: () => void;
  /** The header's "Cancel"; without it the header has no Cancel button. */
  dismissAction?: () => void;
  children?: ReactNode;
  testId?: string;
}

/** A text button at one end of the header; without an action an empty slot keeps the title centred. */
function HeaderAction({
  testId,
  textStyle,
  label,
  action,
  role,
}: {
  testId: string;
  textStyle: string;
  label: string;
  action: (() => void) | undefined;
  /** Which key presses it: Escape the cancel, Enter the default. */
  role: "cancel" | "default";
}) {
  if (!action) return <span />;
  return (
    <button
      type="button"
      data-testid={testId}
      data-cancel-action={role === "cancel" ? "" : undefined}
      data-default-action={role === "default" ? "" : undefined}
      style={{ ...css(textStyle), background: "none", border: 0, padding: 0, cursor: "pointer" }}
      onClick={action}
    >
      {label}
    </button>
  );
}

/**
 * The frame every bottom sheet shares: a white card with rounded corners floating 30 above the bottom edge,
 * a header row (Cancel, title, Sure), the content and an optional footer.
 */
export function BaseActionSheetWidget({
  title = "",
  contentHeight,
  footer,
  sureAction,
  dismissAction,
  children,
  testId,
}: BaseActionSheetWidgetProps) {
  const hasFooter = footer !== undefined && footer !== null;
  const titleId = useSheetTitleId();
  const cap = sheetHeightCap(contentHeight, title, hasFooter);
  const p = SHEET_CONTENT_PADDING;
  return (
    <div
      className="action-sheet"
      data-testid={testId}
      style={{ height: cap, maxHeight: "100%", width: "100%", boxSizing: "border-box", display: "flex" }}
    >
      <div
        style={{
          flex: 1,
          display: "flex",
          padding: `${SHEET_SCREEN_PADDING.top}px ${SHEET_SCREEN_PADDING.right}px ${SHEET_SCREEN_PADDING.bottom}px ${SHEET_SCREEN_PADDING.left}px`,
          minWidth: 0,
        }}
      >
        <div
          className="action-sheet__card"
          style={{
            flex: 1,
            minWidth: 0,
            background: "#FFFFFF",
            borderRadius: rpx(16),
            padding: `${rpx(p.top)} ${rpx(p.right)} ${rpx(p.bottom)} ${rpx(p.left)}`,
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
          }}
        >
          <div
            className="action-sheet__header"
            style={{
              height: sheetHeaderHeight(title),
              flex: "none",
              display: "flex",
              alignItems: "center",
              overflow: "hidden",
            }}
          >
            <HeaderAction
              testId="sheet-cancel"
              textStyle="s15w500c99"
              label={S.current.cancel}
              action={dismissAction}
              role="cancel"
            />
            {title !== "" ? (
              <div
                data-testid="sheet-title"
                id={titleId}
                style={{
                  ...css("s16w500c2D"),
                  flex: 1,
                  textAlign: "center",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {title}
              </div>
            ) : (
              <span style={{ flex: 1 }} />
            )}
            <HeaderAction
              testId="sheet-sure"
              textStyle="s15w500cMain"
              label={S.current.sure}
              action={sureAction}
              role="default"
            />
          </div>
          <div
            className="action-sheet__content"
            data-focus-first=""
            style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
          >
            {children}
          </div>
          {hasFooter && (
            <div style={{ height: rpx(SHEET_FOOTER_HEIGHT), flex: "none" }} data-testid="sheet-footer">
              {footer}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
