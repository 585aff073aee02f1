import { registerRecordNames } from "../net/init_dio";
import { firstFrameDrawn } from "../utils/first_frame";

let loaded: Promise<void> | null = null;

/**
 * Registers the route tables' record readers, and the record factory's names, once the first page is drawn:
 * they bring most of the record model, which the login page does not draw. A start on the main page and a
 * login begin them; every area's pages wait for them (area_pages.ts), so a route that carries a record is only
 * opened from a page that came after them, and the login page fetches none of it before a login.
 */
export function loadRouteRecords(): Promise<void> {
  loaded ??= firstFrameDrawn()
    .then(() => Promise.all([import("./route_record_bindings"), registerRecordNames()]))
    .then(([m]) => m.registerRouteRecords())
    .catch((e: unknown) => {
      // A failed fetch (offline) is tried again with the next area that opens, as the area's own chunk is.
      loaded = null;
      throw e;
    });
  return loaded;
}
