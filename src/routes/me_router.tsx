import { AreaRouter, noParams, route } from "./route_def";

export class MeRouter extends AreaRouter {
  readonly routes = [
    route({ path: "/minePage", page: "MinePage", decode: noParams }),
    route({ path: "/minePage/energySwitchPage", page: "EnergySwitchPage", decode: noParams }),
    route({ path: "/minePage/helpListPage", page: "HelpListPage", decode: noParams }),
    route({ path: "/minePage/settingPage", page: "SettingPage", decode: noParams }),
    route({ path: "minePage/multiAccountPage", page: "MultiAccountPage", decode: noParams }),
    route({ path: "minePage/timerScenePage", page: "TimerScenePage", decode: noParams }),
  ];
}
