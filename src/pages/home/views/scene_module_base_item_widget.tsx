import type { ReactNode } from "react";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { SceneImage } from "./scene_images";
import "./scene_views.css";

/** What every scene-module card takes: a tap anywhere on it, and the optional more-icon action. */
export interface SceneModuleCardProps {
  onTap: () => void;
  /** Runs on a tap on the more icon; without it that tap does nothing (and does not count as a card tap). */
  moreAction?: () => void;
  testId?: string;
}

/** The style of row labels and of row values. */
export const titleTextStyle = { ...css("s12w500c2D"), lineHeight: 1.0 };
export const subItemTextStyle = { ...css("s13w500c686A6E"), lineHeight: 1.0 };

/** The more icon at the right end of a title row; its tap stays on the icon. */
export function MoreActionWidget({ moreAction, testId = "card-more" }: { moreAction?: () => void; testId?: string }) {
  return (
    <button
      type="button"
      className="scene-card__icon"
      data-testid={testId}
      aria-label={S.current.aria_more}
      onClick={(e) => {
        e.stopPropagation();
        moreAction?.();
      }}
    >
      <SceneImage name="common/more_action" width={rpx(20)} height={rpx(20)} />
    </button>
  );
}

/**
 * The frame of the scene-module cards (strategies, conditions, actions): a white rounded card with the
 * title and the more icon (or the card's own `moreActionWidget`), a divider, then the card's content.
 * A tap anywhere on the card opens it; to the keyboard and to screen readers its opener is the title, a
 * button beside the icons, so that no control sits inside another.
 */
export function SceneModuleBaseItemWidget({
  title,
  content,
  moreActionWidget,
  onTap,
  moreAction,
  testId,
}: SceneModuleCardProps & { title: string; content: ReactNode; moreActionWidget?: ReactNode }) {
  return (
    // The title's own clicks (a tap, Enter or Space) bubble up here, so the card opens once.
    <div
      className="scene-card"
      data-testid={testId ?? "scene-card"}
      style={{ ...cardDecoration(), padding: `0 ${rpx(20)} ${rpx(12)}` }}
      onClick={onTap}
    >
      <div className="row-between" style={{ height: rpx(44) }}>
        <button
          type="button"
          className="scene-card__open ellipsis"
          data-testid="card-title"
          aria-label={title === "" ? S.current.edit : undefined}
          style={{ ...css("s14w500c2D"), flex: 1, minWidth: 0 }}
        >
          {title}
        </button>
        {moreActionWidget ?? <MoreActionWidget moreAction={moreAction} />}
      </div>
      <Divider paddingLeft={0} paddingRight={0} />
      <div className="scene-card__content" style={{ paddingTop: rpx(10) }}>
        {content}
      </div>
    </div>
  );
}

/** A labelled row: the label, the value (two lines at most) and an optional widget after it. */
export function SubItem({
  label,
  value,
  decorateWidget,
}: {
  label: string;
  value: string;
  decorateWidget?: ReactNode;
}) {
  return (
    <div className="scene-card__row" data-testid="card-row" style={{ alignItems: "flex-start", gap: rpx(8) }}>
      <span style={{ ...titleTextStyle, flex: "none", whiteSpace: "nowrap" }}>{label}</span>
      <span className="clamp-2" data-testid="card-value" style={{ ...subItemTextStyle, flex: 1, textAlign: "left" }}>
        {value}
      </span>
      {decorateWidget ?? null}
    </div>
  );
}

/** A labelled row whose value is a stack of lines, label and stack centred against each other. */
export function SubItemMore({ label, lines }: { label: string; lines: ReactNode[] }) {
  return (
    <div className="scene-card__row" data-testid="card-row" style={{ alignItems: "center", gap: rpx(8) }}>
      <span style={{ ...css("s13w500c2D"), flex: "none", whiteSpace: "nowrap" }}>{label}</span>
      <div className="scene-card__lines" data-testid="card-value" style={{ flex: 1, minWidth: 0 }}>
        {lines}
      </div>
    </div>
  );
}
