import { EnergySourceType } from "../enum/energy_source_type";
import { BaseViewModel } from "../view_models/base_view_model";
import { OrganizationManager } from "./organization_manager";

/** The energy source of the energy tab. */
export class EnergySourceProvider extends BaseViewModel {
  sourceType: EnergySourceType = EnergySourceType.lamp;

  changeEnergySource(source: EnergySourceType): void {
    this.sourceType = source;
    const manager = OrganizationManager.instance;
    manager.selectedEnergySource = source;
    manager.statisticsEnergySource = source;
    this.notifyListeners();
  }
}
