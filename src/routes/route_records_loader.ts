import { firstFrameDrawn } from "../utils/first_frame";

let loaded: Promise<void> | null = null;

/**
 * Registers the route tables' record readers once the first page is drawn: they bring most of the record
 * model, which the login page does not draw. Every area's pages wait for them as well (area_pages.ts), so a
 * route that carries a record is only opened from a page that came after them.
 */
export function loadRouteRecords(): Promise<void> {
  loaded ??= firstFrameDrawn()
    .then(() => import("./route_record_bindings"))
    .then((m) => m.registerRouteRecords());
  return loaded;
}
