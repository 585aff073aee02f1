import type { AxiosResponse } from "axios";
import { ApiUrl } from "./api_url";
import { CurrentOrganization } from "./current_organization";
import type { Interceptor } from "./interceptor";
import { MQTTService } from "./mqtt/mqtt_service";
import { NetHooks } from "./net_hooks";

const SESSION_EXPIRED_TEXT = "登录已失效，请重新登录";
const NO_PERMISSION_TEXT = "当前账号无操作权限，请联系管理员";

/** Clears the stored session after the user confirmed the expired-login alert, and leaves for the login page. */
function clearExpiredSession(): void {
  void NetHooks.session().logout();
  CurrentOrganization.clear();
  MQTTService.instance.closeSession();
  NetHooks.onSessionExpired();
}

/** Reacts to an expired login (401) and to missing rights (403); the response goes on unchanged at once. */
export class TokenInterceptor implements Interceptor {
  onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    if (response.status === 401 && response.config.url !== ApiUrl.login()) {
      NetHooks.alarmAlert(SESSION_EXPIRED_TEXT, clearExpiredSession);
    } else if (response.status === 403) {
      NetHooks.alarmAlert(NO_PERMISSION_TEXT, () => {});
    }
    return response;
  }
}
