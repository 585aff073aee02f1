/*
 * Draws a card with an on/off switch and, while it is on, a brightness slider. The switch position
 * belongs to the owner, but the brightness lives in a ref here, so a drag does not render the card
 * again by itself and the value outlasts the slider when switching off removes it.
 */
import { useRef } from "react";
import { CustomSwitch } from "../../../components/custom_switch";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";

export interface V0To10ControlParamsWidgetProps {
  brightness?: number | null;
  on: boolean;
  changeEndCallBack: (brightness: number) => void;
  changingCallBack: (brightness: number) => void;
  switchCallBack: (on: boolean) => void;
}

/**
 * A 0-10 V controller's switch and brightness. The brightness comes from the first build only (1 when
 * none is given); the switch only reports, and the owner rebuilds the card with the new position.
 */
export function V0To10ControlParamsWidget(props: V0To10ControlParamsWidgetProps) {
  const brightness = useRef<number | null>(null);
  // Fills the ref on the first render; later renders find a number there and ignore the prop.
  brightness.current ??= props.brightness ?? 1;
  return (
    <div style={{ display: "flex", flexDirection: "column", padding: `0 ${rpx(18)}` }} data-testid="v010-card">
      <div className="device-row" style={{ height: rpx(50) }}>
        <span style={css("s14w500c2D")}>{S.current.on_off}</span>
        <CustomSwitch testId="v010-switch" value={props.on} label={S.current.on_off} onChanged={props.switchCallBack} />
      </div>
      <Divider paddingLeft={0} paddingRight={0} />
      {props.on && (
        <div style={{ padding: `${rpx(20)} 0` }}>
          <CustomSliderBusiness.light
            testId="v010-brightness"
            min={1}
            initValue={brightness.current}
            onChanged={(d) => {
              // Stored before it is reported: after a drag to 40, switching off and on mounts a
              // new slider that starts at 40 and not at the first prop.
              brightness.current = d.value ?? 0;
              props.changingCallBack(brightness.current);
            }}
            onChangeEnd={(d) => {
              brightness.current = d.value ?? 0;
              props.changeEndCallBack(brightness.current);
            }}
          />
        </div>
      )}
    </div>
  );
}
