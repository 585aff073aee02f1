/*
 * Keeps the typed seconds in local state and hands the owner a digits-only string after each edit,
 * except while an input method is composing.
 */
import { useRef, useState } from "react";
import { S } from "../../generated/l10n";
import { css } from "../../res/app_text_styles";
import { filterDigits } from "./input_filters";

export interface SecondInputFieldWidgetProps {
  text: string;
  onChanged: (text: string) => void;
  /** Lets the owner reach the field (the toolkit's focus node). */
  inputRef?: React.Ref<HTMLInputElement>;
}

/** A small box for a number of seconds: digits only, every change reported. */
export function SecondInputFieldWidget({ text, onChanged, inputRef }: SecondInputFieldWidgetProps) {
  // `text` is read on the first render only; a later value from the owner does not replace what
  // was typed.
  const [value, setValue] = useState(() => filterDigits(text));
  const composing = useRef(false);
  // The owner is called even if filtering changes nothing: typing "a" after "12" reports "12"
  // again. Clearing the box reports an empty string.
  const commit = (raw: string) => {
    const digits = filterDigits(raw);
    setValue(digits);
    onChanged(digits);
  };
  return (
    <div className="second-input">
      <input
        ref={inputRef}
        className="second-input__field"
        inputMode="numeric"
        value={value}
        placeholder={S.current.please_choose}
        style={css("s14w500c33")}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          // Reset before committing, so that later changes are filtered again.
          composing.current = false;
          commit(e.currentTarget.value);
        }}
        onChange={(e) => (composing.current ? setValue(e.currentTarget.value) : commit(e.currentTarget.value))}
      />
      <span style={css("s14w500c66")}>s</span>
    </div>
  );
}
