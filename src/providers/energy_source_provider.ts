/*
 * Keeps the picked energy source and copies it into the shared `OrganizationManager` before
 * notifying, so a listener finds both already changed; the manager's `defaultEnergySource` is left
 * alone.
 */
import { EnergySourceType } from "../enum/energy_source_type";
import { ChangeNotifier } from "../utils/change_notifier";
import { OrganizationManager } from "./organization_manager";

/** The energy source of the energy tab. */
export class EnergySourceProvider extends ChangeNotifier {
  sourceType: EnergySourceType = EnergySourceType.lamp;

  changeEnergySource(source: EnergySourceType): void {
    this.sourceType = source;
    const manager = OrganizationManager.instance;
    manager.selectedEnergySource = source;
    manager.statisticsEnergySource = source;
    this.notifyListeners();
  }
}
