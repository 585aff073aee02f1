/*
 * Turns the shared motor widget's events into view model calls: the switch and the slider's
 * release share controlElectric, so On equals releasing the slider at 100, while pausing has a
 * call of its own.
 */
import { ElectricDeviceControlWidget } from "../../device/views/electric_device_control_widget";
import type { MultiControlPanelProps } from "../../device_types/device_type_ui";

/** Curtain motors: Pause, On (100 %), Off (0 %) and the position slider; no direction card. */
export function MotorControlPanel({ viewModel: vm }: MultiControlPanelProps) {
  return (
    <ElectricDeviceControlWidget
      percent={vm.motorPercent}
      showPause
      showSwitch
      showTurn={false}
      changeEndCallBack={(percent) => void vm.controlElectric(percent)}
      switchCallBack={(on) => void vm.controlElectric(on ? 100 : 0)}
      pauseCallBack={() => void vm.electricPause()}
    />
  );
}
