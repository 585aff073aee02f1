// The me area's pages: one chunk, loaded when the me tab or one of its routes first opens.
export { HelpListPage } from "../../pages/me/help_list_page";
export { MinePage } from "../../pages/me/mine_page";
export { MultiAccountPage } from "../../pages/me/multi_account_page";
export { SettingPage } from "../../pages/me/setting_page";
export { TimerScenePage } from "../../pages/me/timed_scene/timer_scene_page";
