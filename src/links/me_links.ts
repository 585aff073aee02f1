/** The "me" area's route paths, as its route table registers them (none takes parameters). */
export const MePaths = {
  mine: "/minePage",
  energySwitch: "/minePage/energySwitchPage",
  helpList: "/minePage/helpListPage",
  setting: "/minePage/settingPage",
  multiAccount: "minePage/multiAccountPage",
  timerScene: "minePage/timerScenePage",
} as const;
