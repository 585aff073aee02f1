/*
 * Combines the live controls of a 0-10 V target with the card for its stored settings, both
 * working on the same view model. Brightness is written locally first and sent on release, whereas
 * the switch state changes only in a callback given to the send method.
 */
import { rpx } from "../../../res/app_dimen";
import { Control0To10VConfigCard } from "../../device/views/control_0_10v_config_card";
import { V0To10ControlParamsWidget } from "../../device/views/v0_to_10_control_params_widget";
import type { MultiControlPanelProps } from "../../device_types/device_type_ui";
import { ControlPanelCard } from "./control_panel_card";

/** 0-10 V controllers: switch and brightness, then the microwave sensor's settings of the whole target. */
export function Control0To10VPanel({ viewModel: vm }: MultiControlPanelProps) {
  return (
    <>
      <ControlPanelCard testId="v010-panel">
        <V0To10ControlParamsWidget
          brightness={vm.brightness0To10V}
          on={vm.onOff0To10V}
          changingCallBack={(b) => {
            // While dragging, the value is only stored; nothing is sent and no listener is
            // notified.
            vm.brightness0To10V = b;
          }}
          changeEndCallBack={(b) => {
            vm.brightness0To10V = b;
            void vm.control0To10Param(b);
          }}
          switchCallBack={(on) =>
            void vm.controlLampOnOff(on, () => {
              // Set inside the callback, so the switch keeps its old state until controlLampOnOff
              // calls back.
              vm.onOff0To10V = on;
              vm.notifyListeners();
            })
          }
        />
      </ControlPanelCard>
      <div style={{ height: rpx(20) }} />
      <Control0To10VConfigCard
        attr={vm.control0To10VAttr}
        modeTitle="选择工作模式"
        send={(params, accepted) => void vm.config0To10V(params, accepted)}
        onStored={() => vm.notifyListeners()}
      />
    </>
  );
}
