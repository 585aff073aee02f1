/*
 * Controls a Bluetooth belt through one command type, LIGHTNESS, for both the switch and the
 * slider. Each handler first writes the view model, then notifies its listeners, then sends, so
 * the panel shows the new state without waiting for the command.
 */
import { CustomSwitch } from "../../../components/custom_switch";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { ControlParamType } from "../../../enum/control_param_type";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import type { MultiControlPanelProps } from "../../device_types/device_type_ui";
import { ControlPanelCard } from "./control_panel_card";

/** Bluetooth belts: switch and brightness, both set before sending; a release at 0 is "off". */
export function BlueToothBeltControlPanel({ viewModel: vm }: MultiControlPanelProps) {
  return (
    <ControlPanelCard testId="ble-panel">
      <div style={{ padding: `0 ${rpx(18)}` }}>
        <div className="device-row" style={{ height: rpx(50) }}>
          <span style={css("s14w500c2D")}>{S.current.on_off}</span>
          <CustomSwitch
            testId="ble-switch"
            label={S.current.on_off}
            value={vm.onOff}
            onChanged={(on) => {
              vm.onOff = on;
              vm.notifyListeners();
              // The switch has no command of its own here: on is sent as lightness 100 and off as
              // lightness 0.
              void vm.controlLampParam(on ? 100 : 0, 0, ControlParamType.LIGHTNESS, 0);
            }}
          />
        </div>
        <div style={{ height: rpx(20) }} />
        <CustomSliderBusiness.light
          testId="ble-brightness"
          initValue={vm.brightness}
          onChangeEnd={(d) => {
            // The slider acts only on release, and a missing value counts as 0.
            const value = d.value ?? 0;
            vm.brightness = value;
            // The switch follows the slider: a release at 35 turns it on, one at 0 turns it off.
            vm.onOff = value !== 0;
            vm.notifyListeners();
            void vm.controlLampParam(value, 0, ControlParamType.LIGHTNESS, 0);
          }}
        />
        <div style={{ height: rpx(20) }} />
      </div>
    </ControlPanelCard>
  );
}
