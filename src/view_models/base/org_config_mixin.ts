import { type EnergySourceType, EnergySourceTypeExtension } from "../../enum/energy_source_type";
import { OrganizationModel } from "../../models/organization_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { isJsonMap, type JsonMap } from "../../utils/json_readers";
import { getLogger } from "../../utils/logger";
import type { BaseViewModel } from "./base_view_model";

const log = getLogger("org_config");

/**
 * Loads the current organization with its settings and saves changed lighting settings back; a view
 * model holds one (`new OrgConfigMixin(this)`). Results live in `OrganizationManager`.
 */
export class OrgConfigMixin {
  onSaveSuccess: (() => void) | null = null;
  onSaveError: ((code: number, message: string) => void) | null = null;

  constructor(readonly host: BaseViewModel) {}

  /**
   * Fetches the organization by id, makes it current and applies its settings; `callBack` gets the record.
   * A record that arrives after another shop was chosen (or the choice cleared) is dropped, silently: it
   * would make the earlier shop current again under the user's newer choice.
   */
  async getOrgConfig(
    id: string,
    { callBack, updateSelected = true }: { callBack?: (org: OrganizationModel) => void; updateSelected?: boolean } = {},
  ): Promise<void> {
    const asked = OrganizationManager.instance;
    const mark = asked.choiceMark;
    const r = await this.host.request(Method.get, ApiUrlV2.organizationById(id), {
      type: OrganizationModel,
      query: { expand: "cronjobpolicy_set" },
      look: "overlay",
      failure: "none",
    });
    if (!r.ok) return;
    const org = r.data;
    const manager = OrganizationManager.instance;
    if (manager !== asked || !manager.isStillChosen(mark, org.id)) {
      log.info(`organization ${id} arrived after a newer choice of shop; dropped`);
      return;
    }
    manager.updateFetchedShop(org);
    manager.parseSettingData(org.settings ?? {}, updateSelected);
    callBack?.(org);
  }

  parseSettingData(settings: JsonMap, updateSelected: boolean): void {
    OrganizationManager.instance.parseSettingData(settings, updateSelected);
  }

  /**
   * Merges the values into settings["light"] and saves the whole settings object. The held settings
   * change only when the save succeeds; a reply without "settings" keeps the merged map.
   */
  async setOrgConfig(values: JsonMap, { update = true }: { update?: boolean } = {}): Promise<void> {
    // The hooks as they are now: a later call that sets other hooks does not retarget this one.
    const onSaveSuccess = this.onSaveSuccess;
    const onSaveError = this.onSaveError;
    const manager = OrganizationManager.instance;
    const shop = manager.shop;
    const held = manager.settings;
    const light = isJsonMap(held.light) ? held.light : {};
    const merged: JsonMap = { ...held, light: { ...light, ...values } };
    const r = await this.host.request(Method.patch, ApiUrlV2.organizationById(shop ? shop.id : ""), {
      type: JsonKind.map,
      params: { settings: merged },
      look: "overlay",
      failure: "none",
    });
    if (r.ok) {
      const reply = r.data;
      const settings = isJsonMap(reply) && isJsonMap(reply.settings) ? reply.settings : merged;
      manager.parseSettingData(settings, update);
      onSaveSuccess?.();
    } else if (r.kind !== "noNet") onSaveError?.(r.code, r.message);
  }

  /** Saves the configured energy source; the selected and statistics sources stay as they are. */
  setEnergyType(source: EnergySourceType): Promise<void> {
    return this.setOrgConfig({ energy_type: EnergySourceTypeExtension.value(source) }, { update: false });
  }
}
