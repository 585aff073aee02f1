import { ApiUrl } from "../../net/api_url";
import { Method } from "../../net/method";
import { MQTTService } from "../../net/mqtt/mqtt_service";
import { OrganizationManager } from "../../providers/organization_manager";
import { SaveDataTool } from "../../store/save_data_tool";
import { BaseViewModel } from "../base/base_view_model";

/** The settings page's logout: the cloud is told, then the session ends here whatever it answered. */
export class SettingViewModel extends BaseViewModel {
  /** The app's version as the platform gave it when the app started (empty when it gave none). */
  get appVersion(): string {
    return SaveDataTool.packageInfo.version ?? "";
  }

  /** Sends the logout; `toLoginPage` runs once the local session is gone. Offline nothing changes. */
  async logout(toLoginPage: () => void): Promise<void> {
    const r = await this.request(Method.get, ApiUrl.logout(), { look: "overlay", failure: "none" });
    if (!r.ok && r.kind === "noNet") return;
    await SaveDataTool.instance.logout();
    OrganizationManager.instance.clearShop();
    // The session is gone here whatever the cloud answered, so its live reports end with it.
    MQTTService.instance.closeSession();
    toLoginPage();
  }
}
