import type { InternalAxiosRequestConfig } from "axios";
import { ApiUrl } from "./api_url";
import type { Interceptor } from "./interceptor";
import { NetHooks } from "./net_hooks";

/** Adds the login token (except on the login request itself) and the fixed headers the cloud expects. */
export class AuthInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const session = NetHooks.session();
    const token = session.getToken();
    if (token && config.url !== ApiUrl.login()) {
      config.headers.set("Authorization", session.getFormatToken());
    }
    config.headers.set("CONTENTTYPE", "application/json;charset=UTF-8");
    config.headers.set("Access-Control-Allow-Origin", "*");
    config.headers.set("Access-Control-Allow-Methods", "*");
    config.headers.set("Content-Type", "application/json");
    return config;
  }
}
