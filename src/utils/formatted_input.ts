import { type ChangeEvent, useCallback, useLayoutEffect, useRef, useState } from "react";
import { applyFormatters, type TextEditingValue, type TextInputFormatter, textValue } from "./text_input_formatter";

export interface FormattedInput {
  value: TextEditingValue;
  text: string;
  setText(text: string): void;
  inputProps: {
    ref: (el: HTMLInputElement | null) => void;
    value: string;
    onChange: (e: ChangeEvent<HTMLInputElement>) => void;
  };
}

/**
 * Binds an `<input>` to text-input formatters: every edit goes through them (old value, new value) and the
 * field shows their result with the caret where they put it.
 */
export function useFormattedInput(
  initialText: string,
  formatters: readonly TextInputFormatter[],
  onChanged?: (text: string) => void,
): FormattedInput {
  const [value, setValue] = useState<TextEditingValue>(() => textValue(initialText));
  const el = useRef<HTMLInputElement | null>(null);
  const current = useRef(value);
  current.current = value;
  const latest = useRef({ formatters, onChanged });
  latest.current = { formatters, onChanged };

  useLayoutEffect(() => {
    const input = el.current;
    if (!input || document.activeElement !== input) return;
    const { baseOffset, extentOffset } = value.selection;
    if (baseOffset < 0) return;
    input.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
  }, [value]);

  const onChange = useCallback((e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const proposed: TextEditingValue = {
      text: input.value,
      selection: {
        baseOffset: input.selectionStart ?? input.value.length,
        extentOffset: input.selectionEnd ?? input.value.length,
      },
    };
    const next = applyFormatters(latest.current.formatters, current.current, proposed);
    // A refused edit must still put the old text back into the DOM, so a fresh object forces the redraw.
    setValue({ text: next.text, selection: { ...next.selection } });
    if (next.text !== current.current.text) latest.current.onChanged?.(next.text);
  }, []);

  const ref = useCallback((node: HTMLInputElement | null) => {
    el.current = node;
  }, []);

  const setText = useCallback((text: string) => setValue(textValue(text)), []);

  return { value, text: value.text, setText, inputProps: { ref, value: value.text, onChange } };
}
