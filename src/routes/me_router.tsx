import { HelpListPage } from "../pages/me/help_list_page";
import { MinePage } from "../pages/me/mine_page";
import { MultiAccountPage } from "../pages/me/multi_account_page";
import { SettingPage } from "../pages/me/setting_page";
import { AreaRouter, noParams, route } from "./route_def";

export class MeRouter extends AreaRouter {
  readonly routes = [
    route({ path: "/minePage", page: "MinePage", decode: noParams, build: () => <MinePage /> }),
    route({ path: "/minePage/energySwitchPage", page: "EnergySwitchPage", decode: noParams }),
    route({ path: "/minePage/helpListPage", page: "HelpListPage", decode: noParams, build: () => <HelpListPage /> }),
    route({ path: "/minePage/settingPage", page: "SettingPage", decode: noParams, build: () => <SettingPage /> }),
    route({
      path: "minePage/multiAccountPage",
      page: "MultiAccountPage",
      decode: noParams,
      build: () => <MultiAccountPage />,
    }),
    route({ path: "minePage/timerScenePage", page: "TimerScenePage", decode: noParams }),
  ];
}
