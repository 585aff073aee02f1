import { type CSSProperties, useEffect, useRef, useState } from "react";
import { S } from "../../generated/l10n";
import type { AppTextStyleName } from "../../res/app_text_styles";
import { css } from "../../res/app_text_styles";
import { LoadImage } from "../load_image";
import { filterNameInput, type InputResult, validateName } from "./input_filters";

export interface InputTextRegExpProps {
  onResult: (result: InputResult) => void;
  enableValidate: boolean;
  value: string;
  maxLength: number;
  inputPlaceHolder: string;
  textAlign: "left" | "right";
  warningText?: string;
  enabled?: boolean;
  hintStyle?: AppTextStyleName;
  isDialog?: boolean;
  textStyle?: AppTextStyleName;
  /** The field's name for assistive technology, when no visible label names it. */
  ariaLabel?: string;
  /** The id of the element that names the field (a dialog's title). */
  ariaLabelledBy?: string;
  testId?: string;
}

/**
 * A one-line name field: characters outside the allow-list are dropped, the length is checked, and every
 * change reports a result record. While an input method composes (Chinese pinyin), the raw composition is
 * left alone; the filter and the report run when the composition ends.
 */
export function InputTextRegExp({
  onResult,
  enableValidate,
  value,
  maxLength,
  inputPlaceHolder,
  textAlign,
  warningText,
  enabled,
  hintStyle = "s14w500c99",
  isDialog = false,
  textStyle = "s14w500c33",
  ariaLabel,
  ariaLabelledBy,
  testId,
}: InputTextRegExpProps) {
  // The initial text only: a later `value` from a rebuilt owner does not replace what was typed.
  const [text, setText] = useState(() => filterNameInput(value));
  const [warning, setWarning] = useState(false);
  const composing = useRef(false);
  const report = useRef(onResult);
  report.current = onResult;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    input.current?.focus();
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const commit = (raw: string) => {
    const filtered = filterNameInput(raw);
    setText(filtered);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { result, tooLong } = validateName(filtered, maxLength, enableValidate);
      setWarning(tooLong);
      report.current(result);
    }, 0);
  };

  const hint = css(hintStyle);
  const style: CSSProperties = {
    ...css(textStyle),
    textAlign,
    background: isDialog ? "var(--c-inputBackground)" : "transparent",
    ["--hint-color" as string]: hint.color,
  };

  return (
    <div className="input-reg-exp">
      <div className={`input-reg-exp__box${isDialog ? " input-reg-exp__box--dialog" : ""}`}>
        <input
          ref={input}
          data-testid={testId}
          className="input-reg-exp__field"
          type="text"
          value={text}
          placeholder={inputPlaceHolder}
          aria-label={ariaLabelledBy ? undefined : ariaLabel}
          aria-labelledby={ariaLabelledBy}
          aria-invalid={warning || undefined}
          disabled={enabled === false}
          style={style}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            commit(e.currentTarget.value);
          }}
          onChange={(e) => {
            if (composing.current) setText(e.currentTarget.value);
            else commit(e.currentTarget.value);
          }}
        />
        {isDialog && text !== "" && (
          <button
            type="button"
            className="input-reg-exp__clear"
            aria-label={S.current.aria_clear}
            onClick={() => commit("")}
          >
            <LoadImage name="common/input_remove" width={16} height={16} />
          </button>
        )}
      </div>
      {warning && warningText && (
        <div className="input-reg-exp__warning" style={css("s13w500cMain")}>
          {warningText}
        </div>
      )}
    </div>
  );
}
