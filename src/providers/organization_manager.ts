import { EnergySourceType, EnergySourceTypeExtension } from "../enum/energy_source_type";
import type { OrganizationModel } from "../models/organization_model";
import { MqttRequest } from "../net/mqtt/mqtt_request";
import { NetHooks } from "../net/net_hooks";
import { SaveDataTool } from "../store/save_data_tool";
import { decimalTextValue, isJsonMap, type JsonMap, parseIntText, textOf } from "../utils/json_readers";
import { OrgProvider } from "./org_provider";

/** The source with that "energy_type" number; lamp when none has it. */
export function energySourceByValue(value: number | null): EnergySourceType {
  return EnergySourceTypeExtension.fromValue(value) ?? EnergySourceType.lamp;
}

/** The current organization (shop), its settings, the DTU rated power and the energy sources. */
export class OrganizationManager {
  private static _instance: OrganizationManager | null = null;

  static get instance(): OrganizationManager {
    OrganizationManager._instance ??= new OrganizationManager();
    return OrganizationManager._instance;
  }

  static resetForTests(): void {
    OrganizationManager._instance = null;
  }

  readonly orgProvider = new OrgProvider();
  shop: OrganizationModel | null = null;
  defaultEnergySource: EnergySourceType = EnergySourceType.lamp;
  selectedEnergySource: EnergySourceType = EnergySourceType.lamp;
  dtuRatedPower: number | null = null;
  settings: JsonMap = {};
  statisticsEnergySource: EnergySourceType = EnergySourceType.lamp;

  /** Makes the organization current; a real one is also stored, announced and gets a new MQTT session. */
  updateShop(organization: OrganizationModel | null): void {
    this.shop = organization;
    this.orgProvider.update(organization);
    this.dtuRatedPower = null;
    this.defaultEnergySource = EnergySourceType.lamp;
    if (!organization) return;
    const tool = SaveDataTool.instance;
    void tool.saveOrganization(organization.id).catch(() => undefined);
    void tool.saveOrganizationName(organization.name).catch(() => undefined);
    NetHooks.fireEvent(organization);
    void MqttRequest.changeOrg();
  }

  clearShop(): void {
    this.shop = null;
    this.orgProvider.update(null);
  }

  /**
   * Takes the lighting values out of an organization's settings: "dtu_rated_power" and "energy_type" of
   * "light"; with `updateSelected` the selected and statistics sources follow the configured one.
   * Throws on a value that is not a number (the fields set before it keep their new values).
   */
  parseSettingData(settings: JsonMap, updateSelected: boolean): void {
    this.settings = settings;
    const light = settings.light;
    if (!isJsonMap(light)) return;
    if ("dtu_rated_power" in light) {
      this.dtuRatedPower = decimalTextValue(textOf(light.dtu_rated_power), "dtu_rated_power");
    }
    if ("energy_type" in light) {
      const n = parseIntText(textOf(light.energy_type));
      if (n === null) throw new TypeError(`"energy_type" is not a number: ${textOf(light.energy_type)}`);
      const source = energySourceByValue(n);
      this.defaultEnergySource = source;
      if (updateSelected) {
        this.selectedEnergySource = source;
        this.statisticsEnergySource = source;
      }
    }
  }
}
