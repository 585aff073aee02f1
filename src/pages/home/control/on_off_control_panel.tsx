import { OnOffControlWidget } from "../../device/views/on_off_control_widget";
import type { MultiControlPanelProps } from "../../device_types/device_type_ui";
import { ControlPanelCard } from "./control_panel_card";

/** On/off controllers: one switch that moves only once the cloud accepted the command. */
export function OnOffControlPanel({ viewModel: vm }: MultiControlPanelProps) {
  return (
    <ControlPanelCard testId="on-off-panel">
      <OnOffControlWidget
        on={vm.onOff}
        switchCallBack={(on) =>
          void vm.controlOnOff(on, () => {
            vm.onOff = on;
            vm.notifyListeners();
          })
        }
      />
    </ControlPanelCard>
  );
}
