/*
 * Draws a motor's control card and hands each action to its owner through callbacks; it sends
 * nothing itself. The first render copies percentage and direction into a ref, which the handlers
 * then change and the card draws from. The buttons and direction rows change the ref, ask for a
 * render and report last, while the slider only writes its value back and reports. Callbacks and
 * show flags are read from the props on each render.
 */
import { useReducer, useRef } from "react";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { CheckItemWidget, SectionHeader } from "../../base/base_state_extension";

export interface ElectricDeviceControlWidgetProps {
  changeEndCallBack: (percent: number) => void;
  /**
   * Read on the first render only; null or absent starts the slider at 0.
   */
  percent?: number | null;
  showPause: boolean;
  changedCallBack?: (percent: number) => void;
  /**
   * Called with true only; the card has no control that reports false.
   */
  pauseCallBack?: (pause: boolean) => void;
  /**
   * False hides the whole button row, Pause included, whatever showPause says.
   */
  showSwitch?: boolean;
  showTurn?: boolean;
  switchCallBack?: (on: boolean) => void;
  turn?: boolean;
  /**
   * Gets 1 for forward and 0 for reverse, although `turn` comes in as a boolean.
   */
  turnChangeCallBack?: (turn: number) => void;
}

function Pill({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="device-pill"
      data-testid={testId}
      style={{ ...css("s14w500cFF"), height: rpx(30), minWidth: rpx(56), padding: `0 ${rpx(12)}` }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

/**
 * A curtain motor's controls: Pause, On and Off, the open percentage and the direction. It takes the
 * percentage and the direction from its first build only and reports every action; On and Off move
 * its slider to 100 and 0 before they report.
 */
export function ElectricDeviceControlWidget(props: ElectricDeviceControlWidgetProps) {
  const { showPause, showSwitch = true, showTurn = true } = props;
  // Writing to a ref draws nothing, so the handlers raise this counter to get a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{ percent: number; turn: boolean } | null>(null);
  // Runs only while the ref is null. With percent 35 first and 70 later, the card stays at 35; an
  // owner that must show another value has to mount the card anew, for example under a new key.
  state.current ??= { percent: props.percent ?? 0, turn: props.turn ?? false };
  const s = state.current;
  // The slider takes a new value only through its key: On and Off move it from outside.
  const sliderKey = useRef(0);
  const t = S.current;

  // From 35, On sets 100, raises the key from 0 to 1 and so mounts a new slider that starts at
  // 100. The owner is told last, when the card's own state is already settled.
  const switchTo = (on: boolean) => {
    s.percent = on ? 100 : 0;
    sliderKey.current += 1;
    rebuild();
    props.switchCallBack?.(on);
  };
  // Needs no new key, since both rows take their check mark from `s.turn` on each render. Tapping
  // the direction already chosen reports it again.
  const turnTo = (forward: boolean) => {
    s.turn = forward;
    rebuild();
    props.turnChangeCallBack?.(forward ? 1 : 0);
  };

  return (
    <div style={{ display: "flex", flexDirection: "column" }} data-testid="electric-card">
      <div className="device-card" style={{ paddingBottom: rpx(20) }}>
        <SectionHeader
          title={t.device_control}
          height={60}
          showRight={false}
          decoration={{}}
          padding={`0 ${rpx(20)}`}
        />
        {showSwitch && (
          <>
            <div className="device-row" style={{ height: rpx(80), padding: `0 ${rpx(20)}` }}>
              <span style={css("s14w500c2D")}>{t.on_off}</span>
              <span className="device-row" style={{ gap: rpx(15) }}>
                {showPause && (
                  <Pill testId="electric-pause" title={t.pause} onTap={() => props.pauseCallBack?.(true)} />
                )}
                <Pill testId="electric-on" title={t.on} onTap={() => switchTo(true)} />
                <Pill testId="electric-off" title={t.off} onTap={() => switchTo(false)} />
              </span>
            </div>
            <Divider />
          </>
        )}
        <div style={{ height: rpx(20) }} />
        <div style={{ padding: `0 ${rpx(20)}` }}>
          <CustomSliderBusiness.passageway
            key={sliderKey.current}
            testId="electric-percent"
            passName={t.open_the_curtains}
            min={0}
            max={100}
            initValue={s.percent}
            onChanged={(d) => {
              // No render is asked for here. Storing the value keeps initValue current for the
              // next render, whatever causes it; a missing value counts as 0.
              s.percent = d.value ?? 0;
              props.changedCallBack?.(s.percent);
            }}
            onChangeEnd={(d) => {
              // Stored again before reporting, so the ref holds the settled value even if it
              // differs from the last change.
              s.percent = d.value ?? 0;
              props.changeEndCallBack(s.percent);
            }}
          />
        </div>
      </div>
      {showTurn && (
        <>
          <div style={{ height: rpx(20) }} />
          <div className="device-card" data-testid="electric-turn">
            <SectionHeader
              title={t.motor_direction}
              height={60}
              showRight={false}
              decoration={{}}
              padding={`0 ${rpx(20)}`}
            />
            <CheckItemWidget title={t.forward} checked={s.turn} onTap={() => turnTo(true)} />
            <Divider />
            <CheckItemWidget title={t.reverse} checked={!s.turn} onTap={() => turnTo(false)} />
            <div style={{ height: rpx(10) }} />
          </div>
        </>
      )}
    </div>
  );
}
