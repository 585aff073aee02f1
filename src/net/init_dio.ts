import { AdapterInterceptor } from "./adapter_interceptor";
import { AuthInterceptor } from "./auth_interceptor";
import { DioUtils } from "./dio_utils";
import { registerEntityRecords } from "./entity_records";
import { TokenInterceptor } from "./token_interceptor";

/** The interceptor list of the app, in its order; start-up hands it over before the first request. */
export function defaultInterceptors() {
  return [new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()];
}

export function initDio(): void {
  registerEntityRecords();
  DioUtils.interceptors = defaultInterceptors();
}
