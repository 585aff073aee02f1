import { useEffect, useState } from "react";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";

/** Only digits and points can be typed. */
function decimalCharacters(text: string): string {
  return text.replace(/[^0-9.]/g, "");
}

/**
 * A small filled box for a decimal number with its unit inside. The shown text follows `value` whenever
 * it changes; Enter ("send") takes the focus away, and every loss of focus hands the text on.
 */
export function DecimalInputBox({
  value,
  unit,
  label,
  testId,
  onSubmit,
  maxWidth = 120,
}: {
  value: string;
  unit: string;
  /** What the number is, for screen readers (the row's title). */
  label: string;
  testId: string;
  onSubmit: (text: string) => void;
  maxWidth?: number;
}) {
  const [text, setText] = useState(value);
  useEffect(() => setText(value), [value]);
  return (
    <span
      className="row-start"
      style={{
        maxWidth: rpx(maxWidth),
        height: rpx(30),
        background: "#F2F2F2",
        borderRadius: rpx(8),
        padding: `0 ${rpx(8)}`,
      }}
    >
      <input
        data-testid={testId}
        aria-label={label}
        inputMode="decimal"
        enterKeyHint="send"
        placeholder={S.current.please_set}
        value={text}
        style={{
          ...css("s13w500c2D"),
          width: rpx(maxWidth - 40),
          border: 0,
          background: "transparent",
          textAlign: "center",
        }}
        onChange={(e) => setText(decimalCharacters(e.currentTarget.value))}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
        onBlur={() => {
          if (text !== "") onSubmit(text);
        }}
      />
      <span style={css("s12w500c99")}>{unit}</span>
    </span>
  );
}
