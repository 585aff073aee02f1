/*
 * Two text buttons that take their look from a class, a named text style and optional sizes. The
 * wide one has default sizes; the outlined one, given none, leaves its size to its class and
 * content. The text style is spread last, so it wins over a size of the same name.
 */
import { rpx } from "../res/app_dimen";
import { css } from "../res/app_text_styles";

export interface CommitButtonProps {
  title: string;
  onTap: () => void;
  width?: number | string;
  height?: number | string;
  testId?: string;
}

/** The wide rounded gradient button that confirms a page. */
export function CommitButton({ title, onTap, width = "100%", height = rpx(50), testId }: CommitButtonProps) {
  return (
    <button
      type="button"
      className="commit-button"
      data-testid={testId}
      style={{ width, height, borderRadius: rpx(16), ...css("s15w500cFF") }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

export interface ButtonLineWidgetProps {
  title: string;
  width?: number | string;
  height?: number | string;
  disabled?: boolean;
  onTap: () => void;
}

/** A small outlined text button; disabled it is faded and takes no taps. */
export function ButtonLineWidget({ title, width, height, disabled = false, onTap }: ButtonLineWidgetProps) {
  return (
    <button
      type="button"
      className={`button-line${disabled ? " button-line--disabled" : ""}`}
      style={{ width, height, ...css("s14w500c2D") }}
      disabled={disabled}
      onClick={() => {
        // The disabled attribute already holds back clicks in the browser; this keeps the rule for
        // a click that reaches the handler some other way.
        if (!disabled) onTap();
      }}
    >
      <span className="ellipsis">{title}</span>
    </button>
  );
}
