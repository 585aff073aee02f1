import { LoginPage } from "../pages/login/login_page";
import { MainPage } from "../pages/main_page/main_page";
import { defineSearchRoute } from "../pages/search/search_route";
import { DeviceRouter } from "./device_router";
import { EnergyRouter } from "./energy_router";
import { HomeRouter } from "./home_router";
import { LoginRouter } from "./login_router";
import { MeRouter } from "./me_router";
import { MessageRouter } from "./message_router";
import type { IRouterProvider } from "./route_def";
import type { Router } from "./router";

/** The route table: the shell's two routes, then the six area routers in their fixed order. */
export class QZRoutes {
  static readonly _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      console.log("ROUTE WAS NOT FOUND !!!");
      return null;
    };
    router.define("/loginPage", () => <LoginPage />);
    router.define("/mainPage", () => <MainPage />);
    defineSearchRoute(router);
    QZRoutes._listRouter.length = 0;
    QZRoutes._listRouter.push(
      new DeviceRouter(),
      new EnergyRouter(),
      new HomeRouter(),
      new MessageRouter(),
      new MeRouter(),
      new LoginRouter(),
    );
    for (const provider of QZRoutes._listRouter) provider.initRouter(router);
  }
}
