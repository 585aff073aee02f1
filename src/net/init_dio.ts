import { AdapterInterceptor } from "./adapter_interceptor";
import { AuthInterceptor } from "./auth_interceptor";
import { DioUtils } from "./dio_utils";
import { TokenInterceptor } from "./token_interceptor";

/** The interceptor list of the app, in its order; start-up hands it over before the first request. */
export function defaultInterceptors() {
  return [new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()];
}

let recordNames: Promise<void> | null = null;

/**
 * Fills the record factory's names. Requests name their record class directly, so nothing at start needs
 * the names: the records (most of the domain model) load in a chunk of their own, with the first area's pages
 * (route_records_loader.ts), not with the login page.
 */
export function registerRecordNames(): Promise<void> {
  recordNames ??= import("./entity_records")
    .then((m) => m.registerEntityRecords())
    .catch((e: unknown) => {
      recordNames = null;
      throw e;
    });
  return recordNames;
}

export function initDio(): void {
  DioUtils.interceptors = defaultInterceptors();
}
