import { rpx } from "../res/app_dimen";

export interface CustomSwitchProps {
  value?: boolean | null;
  onChanged?: (value: boolean) => void;
  enable?: boolean;
  testId?: string;
}

/**
 * The on/off switch: it always shows `value` and only asks its owner for a change; disabled, a white cover
 * takes every tap.
 */
export function CustomSwitch({ value, onChanged, enable = true, testId }: CustomSwitchProps) {
  const on = value ?? false;
  return (
    <span className="custom-switch" style={{ width: rpx(51 * 0.8), height: rpx(31 * 0.8) }}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        data-testid={testId}
        disabled={!enable}
        className={`custom-switch__track${on ? " custom-switch__track--on" : ""}`}
        onClick={() => {
          if (enable) onChanged?.(!on);
        }}
      >
        <span className="custom-switch__thumb" />
      </button>
      {!enable && <span className="custom-switch__cover" data-testid={testId ? `${testId}-cover` : undefined} />}
    </span>
  );
}
