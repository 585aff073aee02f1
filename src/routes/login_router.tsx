import { LoginPages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";

export class LoginRouter extends AreaRouter {
  readonly routes = [
    route({ path: "/debugPage", page: "DebugPage", decode: noParams, build: () => <LoginPages.DebugPage /> }),
  ];
}
