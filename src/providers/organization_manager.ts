import { EnergySourceType, EnergySourceTypeExtension } from "../enum/energy_source_type";
import { readLightSettings } from "../models/light_settings";
import type { OrganizationModel } from "../models/organization_model";
import { CurrentOrganization, type CurrentOrganizationSource } from "../net/current_organization";
import { MqttRequest } from "../net/mqtt/mqtt_request";
import { NetHooks } from "../net/net_hooks";
import { SaveDataTool } from "../store/save_data_tool";
import type { JsonMap } from "../utils/json_readers";
import { OrgProvider } from "./org_provider";

/** The source with that "energy_type" number; lamp when none has it. */
function energySourceByValue(value: number | null): EnergySourceType {
  return EnergySourceTypeExtension.fromValue(value) ?? EnergySourceType.lamp;
}

/** The current organization (shop), its settings, the DTU rated power and the energy sources. */
export class OrganizationManager implements CurrentOrganizationSource {
  private static _instance: OrganizationManager | null = null;
  private static unbind: (() => void) | null = null;

  /** The shared manager; on creation it becomes the net layer's source of the current organization. */
  static get instance(): OrganizationManager {
    if (!OrganizationManager._instance) {
      const manager = new OrganizationManager();
      OrganizationManager._instance = manager;
      OrganizationManager.unbind = CurrentOrganization.bind(manager);
    }
    return OrganizationManager._instance;
  }

  static resetForTests(): void {
    OrganizationManager.unbind?.();
    OrganizationManager.unbind = null;
    OrganizationManager._instance = null;
  }

  readonly orgProvider = new OrgProvider();
  shop: OrganizationModel | null = null;
  defaultEnergySource: EnergySourceType = EnergySourceType.lamp;
  selectedEnergySource: EnergySourceType = EnergySourceType.lamp;
  dtuRatedPower: number | null = null;
  settings: JsonMap = {};
  statisticsEnergySource: EnergySourceType = EnergySourceType.lamp;
  // Counts the choices of a shop (and its clearing at logout). A record fetched by id keeps the count of its
  // request: when another choice came in between, the record is of a shop that is no longer the chosen one.
  private choices = 0;

  /** Makes the organization current; a real one is also stored, announced and gets a new MQTT session. */
  updateShop(organization: OrganizationModel | null): void {
    this.choices++;
    this.makeCurrent(organization, true);
  }

  /** The mark of the present choice of shop, for `isStillChosen`. */
  get choiceMark(): number {
    return this.choices;
  }

  /**
   * Whether a record of organization `id`, asked for under `mark`, is still of the chosen shop: no choice
   * came since, or the one that came chose this same shop again.
   */
  isStillChosen(mark: number, id: string): boolean {
    return this.choices === mark || this.shop?.id === id;
  }

  /**
   * Makes a record fetched by id current. A fresh record of the organization that is current already
   * keeps its MQTT session: choosing a shop makes it current and then fetches it, and renewing the
   * session for the fetched copy would open a second connection for the same shop.
   */
  updateFetchedShop(organization: OrganizationModel): void {
    this.makeCurrent(organization, this.shop?.id !== organization.id);
  }

  private makeCurrent(organization: OrganizationModel | null, renewSession: boolean): void {
    this.shop = organization;
    this.orgProvider.update(organization);
    this.dtuRatedPower = null;
    this.defaultEnergySource = EnergySourceType.lamp;
    if (!organization) return;
    const tool = SaveDataTool.instance;
    void tool.saveOrganization(organization.id).catch(() => undefined);
    void tool.saveOrganizationName(organization.name).catch(() => undefined);
    NetHooks.fireEvent(organization);
    if (renewSession) void MqttRequest.changeOrg();
  }

  clearShop(): void {
    this.choices++;
    this.shop = null;
    this.orgProvider.update(null);
  }

  get currentOrganizationId(): string | null {
    return this.shop ? this.shop.id : null;
  }

  clearCurrentOrganization(): void {
    this.clearShop();
  }

  /**
   * Takes the lighting values out of an organization's settings: "dtu_rated_power" and "energy_type" of
   * "light"; with `updateSelected` the selected and statistics sources follow the configured one. A value
   * that is not a number reads as absent, so the field keeps its default and the shop stays usable.
   */
  parseSettingData(settings: JsonMap, updateSelected: boolean): void {
    this.settings = settings;
    const light = readLightSettings(settings);
    if (!light) return;
    if (light.dtuRatedPower !== null) this.dtuRatedPower = light.dtuRatedPower;
    if (light.energyType !== null) {
      const source = energySourceByValue(light.energyType);
      this.defaultEnergySource = source;
      if (updateSelected) {
        this.selectedEnergySource = source;
        this.statisticsEnergySource = source;
      }
    }
  }
}
