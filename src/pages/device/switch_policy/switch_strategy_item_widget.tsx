import type { MouseEvent } from "react";
import { S } from "../../../generated/l10n";
import type { PolicyModel } from "../../../models/policy_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { pressKeys } from "../views/press_keys";
import "../commission/commission.css";
import "./switch_policy.css";

export interface SwitchStrategyItemWidgetProps {
  policyModel?: PolicyModel | null;
  showMore?: boolean;
  onTap?: () => void;
  onMore?: () => void;
}

/** Three dots: the card's more action. */
function MoreIcon({ size }: { size: string }) {
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true">
      <circle cx="4" cy="10" r="1.8" fill="#999999" />
      <circle cx="10" cy="10" r="1.8" fill="#999999" />
      <circle cx="16" cy="10" r="1.8" fill="#999999" />
    </svg>
  );
}

/**
 * The card of one breaker timer policy: name, priority, repeat and the close and open times. With `onTap` its texts
 * are a button (a tap anywhere on the card presses it); the more icon is a control of its own beside them.
 */
export function SwitchStrategyItemWidget({
  policyModel,
  showMore = false,
  onTap,
  onMore,
}: SwitchStrategyItemWidgetProps) {
  const t = S.current;
  const more = (e: MouseEvent) => {
    e.stopPropagation();
    onMore?.();
  };
  const line = { ...css("s12w500c99"), marginTop: rpx(6) };
  const name = policyModel?.name ?? "";
  return (
    <div
      className="cm-policy-card cm-card"
      data-testid="switch-strategy-card"
      style={{ padding: rpx(20) }}
      onClick={() => onTap?.()}
    >
      <div
        className="cm-policy-card__texts"
        {...(onTap ? { role: "button", tabIndex: 0, onKeyDown: pressKeys(onTap) } : {})}
        style={{ paddingRight: showMore ? rpx(24) : 0 }}
      >
        <span className="cm-ellipsis" style={css("s15w500c2D")}>
          {name}
        </span>
        <span className="cm-ellipsis" style={line}>{`${t.strategy_priority}: ${policyModel?.priorityText ?? ""}`}</span>
        <span style={line}>{`${t.repeat}：${policyModel?.repeatText ?? ""}`}</span>
        <span style={line}>{`${t.open_and_close}：${policyModel?.openCloseText ?? ""}`}</span>
      </div>
      {showMore ? (
        <button
          type="button"
          className="cm-policy-card__more"
          data-testid="switch-strategy-more"
          aria-label={name === "" ? t.aria_more : `${t.aria_more}: ${name}`}
          style={{ top: rpx(20), right: rpx(20) }}
          onClick={more}
        >
          <MoreIcon size={rpx(20)} />
        </button>
      ) : null}
    </div>
  );
}
