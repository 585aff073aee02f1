import { type EnergySourceType, EnergySourceType as Source } from "../../enum/energy_source_type";
import { S } from "../../generated/l10n";
import { EnergySourceModel } from "../../models/energy_source_model";
import type { EnergySourceProvider } from "../../providers/energy_source_provider";
import { OrganizationManager } from "../../providers/organization_manager";
import { BusText, EventBusUtils } from "../../utils/event_bus_utils";
import { isJsonMap } from "../../utils/json_readers";
import { getLogger } from "../../utils/logger";
import { BaseViewModel } from "../base/base_view_model";
import { OrgConfigMixin } from "../base/org_config_mixin";
import { EnergyUtil } from "./energy_util";

const log = getLogger("energy_switch_view_model");

/**
 * The energy source page: the sources the shop offers ("power_display" of its settings, in list order),
 * the pick of the source shown (in memory, at once) and the shop's default source (saved to the cloud).
 */
export class EnergySwitchViewModel extends BaseViewModel {
  readonly orgConfig = new OrgConfigMixin(this);
  defaultType: EnergySourceType;
  sourceModels: EnergySourceModel[] = [];

  constructor(private readonly provider: EnergySourceProvider) {
    super();
    this.defaultType = OrganizationManager.instance.defaultEnergySource;
  }

  get valueStrings(): string[] {
    return this.sourceModels.map((m) => m.title ?? "");
  }

  get types(): EnergySourceType[] {
    return this.sourceModels.map((m) => m.type ?? Source.lamp);
  }

  get selectedType(): EnergySourceType {
    return OrganizationManager.instance.selectedEnergySource;
  }

  getAllSourceType(): void {
    let entries = EnergyUtil.sourceList(S.current);
    const settings = OrganizationManager.instance.settings;
    const light = isJsonMap(settings.light) ? settings.light : null;
    if (light && Object.hasOwn(light, "power_display")) {
      const shown = Array.isArray(light.power_display) ? light.power_display : [];
      entries = entries.filter((e) => shown.includes(e.type_name));
    }
    this.sourceModels = entries.map((e) => EnergySourceModel.fromJson(e));
    this.notifyListeners();
  }

  getSettings(): Promise<void> {
    const id = OrganizationManager.instance.shop?.id ?? "";
    if (id === "") return Promise.resolve();
    return this.orgConfig.getOrgConfig(id, { updateSelected: false, callBack: () => this.notifyListeners() });
  }

  /** Shows the row's source at once; the open energy pages reload. Nothing goes to the cloud. */
  changeSourceType(index: number): void {
    log.debug(`index = ${index}`);
    const source = this.sourceModels[index]?.type ?? Source.lamp;
    this.provider.changeEnergySource(source);
    EventBusUtils.fire(BusText.KEY_ENERGY_SHOW_TYPE);
    this.notifyListeners();
  }

  /** Saves the shop's default source; the badge moves when the cloud took it, the shown source stays. */
  setDefaultType(type: EnergySourceType): Promise<void> {
    this.orgConfig.onSaveSuccess = () => {
      this.defaultType = OrganizationManager.instance.defaultEnergySource;
      this.notifyListeners();
    };
    // A refused save must not pass for a saved one: the badge stays and the cloud's message shows.
    this.orgConfig.onSaveError = (_code, message) => this.toast(message);
    return this.orgConfig.setEnergyType(type);
  }
}
