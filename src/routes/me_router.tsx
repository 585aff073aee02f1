import { EnergyPages, MePages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";

export class MeRouter extends AreaRouter {
  readonly routes = [
    route({ path: "/minePage", page: "MinePage", decode: noParams, build: () => <MePages.MinePage /> }),
    route({
      path: "/minePage/energySwitchPage",
      page: "EnergySwitchPage",
      decode: noParams,
      build: () => <EnergyPages.EnergySwitchPage />,
    }),
    route({
      path: "/minePage/helpListPage",
      page: "HelpListPage",
      decode: noParams,
      build: () => <MePages.HelpListPage />,
    }),
    route({
      path: "/minePage/settingPage",
      page: "SettingPage",
      decode: noParams,
      build: () => <MePages.SettingPage />,
    }),
    route({
      path: "minePage/multiAccountPage",
      page: "MultiAccountPage",
      decode: noParams,
      build: () => <MePages.MultiAccountPage />,
    }),
    route({
      path: "minePage/timerScenePage",
      page: "TimerScenePage",
      decode: noParams,
      build: () => <MePages.TimerScenePage />,
    }),
  ];
}
