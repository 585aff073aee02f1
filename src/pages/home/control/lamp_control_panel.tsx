/*
 * Binds the shared lamp card to the view model. While a slider moves, its values are stored and
 * redrawn but not sent; the release stores the final pair and sends one command. The switch and
 * the gradient picker follow their own rules below.
 */
import { LampInfoControlParamsWidget } from "../../device/views/lamp_info_control_widget";
import type { MultiControlPanelProps } from "../../device_types/device_type_ui";
import { ControlPanelCard } from "./control_panel_card";

/** Lamps: the shared lamp card; a release sends brightness and colour temperature with the chosen gradient. */
export function LampControlPanel({ viewModel: vm }: MultiControlPanelProps) {
  const store = (brightness: number, colorTemperature: number) => {
    vm.brightness = brightness;
    vm.colorTemperature = colorTemperature;
  };
  return (
    <ControlPanelCard testId="lamp-panel">
      <LampInfoControlParamsWidget
        brightness={vm.brightness}
        colorTemperature={vm.colorTemperature}
        onOff={vm.onOff}
        showSwitch
        showGradient
        gradient={vm.gradientTime}
        changingCallBack={(b, ct) => {
          store(b, ct);
          vm.notifyListeners();
        }}
        changeEndCallBack={(b, ct, kind) => {
          store(b, ct);
          vm.notifyListeners();
          void vm.controlLampParam(b, ct, kind, vm.gradientTime);
        }}
        switchCallBack={(on) => {
          // Brightness jumps to 100 or 0 before the command goes out, while onOff waits for the
          // callback.
          vm.brightness = on ? 100 : 0;
          void vm.controlLampOnOff(on, () => {
            vm.onOff = on;
            vm.notifyListeners();
          });
        }}
        gradientTimeCallBack={(ms) => {
          // Sends nothing by itself: the next slider release passes this value on as the last
          // argument.
          vm.gradientTime = ms;
        }}
      />
    </ControlPanelCard>
  );
}
