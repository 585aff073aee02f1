import { type ChangeEvent, type CSSProperties, type InputHTMLAttributes, useRef, useState } from "react";
import { useFormattedInput } from "../../utils/formatted_input";
import type { TextInputFormatter } from "../../utils/text_input_formatter";

export interface FormattedFieldProps {
  initialText: string;
  formatters: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  inputMode?: InputHTMLAttributes<HTMLInputElement>["inputMode"];
  placeholder?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** The field's name for assistive technology, when no visible label names it. */
  ariaLabel?: string;
  onFocus?: () => void;
  onBlur?: () => void;
}

/**
 * A one-line field whose every edit passes the given formatters. While an input method composes (pinyin),
 * the raw composition is shown untouched; the formatters see the composed text once, when it is committed,
 * against the text from before the composition.
 */
export function FormattedField({
  initialText,
  formatters,
  onChanged,
  inputMode,
  placeholder,
  style,
  className,
  testId,
  ariaLabel,
  onFocus,
  onBlur,
}: FormattedFieldProps) {
  const field = useFormattedInput(initialText, formatters, onChanged);
  const [composing, setComposing] = useState<string | null>(null);
  const isComposing = useRef(false);
  return (
    <input
      ref={field.inputProps.ref}
      type="text"
      className={className}
      data-testid={testId}
      inputMode={inputMode}
      placeholder={placeholder}
      aria-label={ariaLabel}
      autoComplete="off"
      style={style}
      value={composing ?? field.inputProps.value}
      onFocus={onFocus}
      onBlur={onBlur}
      onCompositionStart={(e) => {
        isComposing.current = true;
        setComposing(e.currentTarget.value);
      }}
      onCompositionEnd={(e) => {
        isComposing.current = false;
        setComposing(null);
        field.inputProps.onChange({ currentTarget: e.currentTarget } as ChangeEvent<HTMLInputElement>);
      }}
      onChange={(e) => {
        if (isComposing.current) setComposing(e.currentTarget.value);
        else field.inputProps.onChange(e);
      }}
    />
  );
}
