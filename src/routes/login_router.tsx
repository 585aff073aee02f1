/*
 * Registers the debug page, the only route in this table; it opens without reading any parameters.
 */
import { LoginPaths } from "../links/login_links";
import { LoginPages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";

export class LoginRouter extends AreaRouter {
  readonly routes = [
    route({ path: LoginPaths.debug, page: "DebugPage", decode: noParams, build: () => <LoginPages.DebugPage /> }),
  ];
}
