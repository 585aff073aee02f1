/*
 * Registers the pages behind the me tab; none of them reads parameters, so their decoders return
 * an empty object and the builders ignore it.
 */
import { MePaths } from "../links/me_links";
import { EnergyPages, MePages } from "./area_pages";
import { AreaRouter, noParams, route } from "./route_def";

export class MeRouter extends AreaRouter {
  readonly routes = [
    route({ path: MePaths.mine, page: "MinePage", decode: noParams, build: () => <MePages.MinePage /> }),
    route({
      path: MePaths.energySwitch,
      page: "EnergySwitchPage",
      decode: noParams,
      // This page comes from the energy area although its path is a me path, so opening it brings
      // in that area's chunk and starts the chart library loading.
      build: () => <EnergyPages.EnergySwitchPage />,
    }),
    route({
      path: MePaths.helpList,
      page: "HelpListPage",
      decode: noParams,
      build: () => <MePages.HelpListPage />,
    }),
    route({
      path: MePaths.setting,
      page: "SettingPage",
      decode: noParams,
      build: () => <MePages.SettingPage />,
    }),
    route({
      path: MePaths.multiAccount,
      page: "MultiAccountPage",
      decode: noParams,
      build: () => <MePages.MultiAccountPage />,
    }),
    route({
      path: MePaths.timerScene,
      page: "TimerScenePage",
      decode: noParams,
      build: () => <MePages.TimerScenePage />,
    }),
  ];
}
