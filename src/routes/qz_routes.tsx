import { LoginPage } from "../pages/login/login_page";
import { MainPage } from "../pages/main_page/main_page";
import { getLogger } from "../utils/logger";
import { NavigatorUtil } from "../utils/navigator_utils";
import { LoginPages, preloadEnergyAreaWhenQuiet, preloadHomeArea } from "./area_pages";
import { areaRouters } from "./area_routers";
import type { IRouterProvider } from "./route_def";
import type { Router } from "./router";
import { defineSearchRoute } from "./search_route";
import { defaultTabPages } from "./tab_pages";

const log = getLogger("qz_routes");

/** The route table: the shell's two routes, then the six area routers in their fixed order. */
export class QZRoutes {
  static readonly _listRouter: IRouterProvider[] = [];

  static configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      log.info("ROUTE WAS NOT FOUND !!!");
      return null;
    };
    router.define("/loginPage", () => (
      <LoginPage
        openHostSwitch={() => void NavigatorUtil.pushTransitionLR(<LoginPages.SwitchHostPage />)}
        preloadNextArea={preloadHomeArea}
      />
    ));
    // The energy tab's code (its charts above all) loads ahead while the main page is at rest.
    router.define("/mainPage", () => <MainPage pages={defaultTabPages()} loadAhead={preloadEnergyAreaWhenQuiet} />);
    defineSearchRoute(router);
    QZRoutes._listRouter.length = 0;
    QZRoutes._listRouter.push(...areaRouters());
    for (const provider of QZRoutes._listRouter) provider.initRouter(router);
  }
}
