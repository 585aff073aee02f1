/*
 * Draws one switch row per relay route and sends each tap with its route number. The handler
 * writes no state itself; the switch follows the view model's relayStates.
 */
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import type { MultiControlPanelProps } from "../../device_types/device_type_ui";
import { ControlPanelCard } from "./control_panel_card";

/** Wired panels: three relay routes; a route shows its new state once the cloud accepted the command. */
export function WireControlPanelPanel({ viewModel: vm }: MultiControlPanelProps) {
  // Routes count from 1 but relayStates from 0, so route 3 reads relayStates[2]. Only the value 1
  // shows as on; a missing entry shows as off.
  return (
    <ControlPanelCard testId="wire-panel" gap={false}>
      {[1, 2, 3].map((route) => (
        <div key={route}>
          {route > 1 && <Divider />}
          <ItemCellWidget
            testId={`route-${route}`}
            type={ItemCellType.Right_Switch}
            title={`${S.current.route}${route}`}
            bgColor="transparent"
            isOn={vm.relayStates[route - 1] === 1}
            switchChanged={(on) => void vm.wireControlPanelOnOff(on, route)}
          />
        </div>
      ))}
    </ControlPanelCard>
  );
}
