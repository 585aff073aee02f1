import { lazyPage } from "../pages/base/lazy_page";
import { whenQuiet } from "../utils/when_quiet";
import { loadRouteRecords } from "./route_records_loader";

// The pages of each area, each loaded with its area's chunk the first time it is shown. The route tables
// and the main page's tabs name pages only through these, so no area's code is part of the shell.

/** An area's module, once the route tables' record readers are registered too (they load beside it). */
function withRecords<M>(area: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([area(), loadRouteRecords()]).then(([m]) => m);
}

const home = withRecords(() => import("./areas/home_area"));
const device = withRecords(() => import("./areas/device_area"));
const energy = withRecords(() => import("./areas/energy_area"));
const message = withRecords(() => import("./areas/message_area"));
const me = withRecords(() => import("./areas/me_area"));
const loginArea = () => import("./areas/login_area");
const login = withRecords(loginArea);
const commission = withRecords(() => import("./areas/commission_area"));
// The search page does not wait for the record readers: what opens it has them already.
const search = () => import("./areas/search_area");

/**
 * Starts loading the home tab's area, the main page's first tab, before the main page is shown, so that its
 * preload links (one per chunk the load needs that the page does not hold yet) go in now instead of inside the
 * main page's first render, a long task on a slow phone. A start onto the main page does it a task before that
 * render. A failed load is left to the tab, which meets it again (and offers a retry) when it is shown.
 */
export function loadHomeArea(): void {
  void home().catch(() => undefined);
}

/**
 * The home tab's area and the record model, loaded while a login's request is out: the chunks come while the
 * login waits for its reply. The record model's chunks go first and the area's own in the next task: all of
 * the links at once were a long task on a slow phone.
 */
export function preloadHomeArea(): void {
  void loadRouteRecords().catch(() => undefined);
  setTimeout(loadHomeArea, 0);
}

/**
 * Loads the energy tab's area (and, from it, its chart library) once the main page has been at rest a while, so
 * that the tab's first open neither fetches nor compiles them. Each chunk runs in a task of its own. The answer
 * cancels it if it has not started; a failed load is left to the tab.
 */
export function preloadEnergyAreaWhenQuiet(): () => void {
  return whenQuiet(() => void EnergyPages.EnergyPage.preload().catch(() => undefined), 500);
}

export const SearchPages = {
  SearchPage: lazyPage(() => search().then((m) => m.SearchPage)),
};

export const HomePages = {
  HomePage: lazyPage(() => home().then((m) => m.HomePage)),
  OrganizationPage: lazyPage(() => home().then((m) => m.OrganizationPage)),
  StrategyCreatePage: lazyPage(() => home().then((m) => m.StrategyCreatePage)),
  StrategyConditionPage: lazyPage(() => home().then((m) => m.StrategyConditionPage)),
  ConditionSelectDevicesPage: lazyPage(() => home().then((m) => m.ConditionSelectDevicesPage)),
  StrategyActionPage: lazyPage(() => home().then((m) => m.StrategyActionPage)),
  StrategyActionDevicePage: lazyPage(() => home().then((m) => m.StrategyActionDevicePage)),
  MarqueeActionDevicePage: lazyPage(() => home().then((m) => m.MarqueeActionDevicePage)),
  MarqueeChooseDevicePage: lazyPage(() => home().then((m) => m.MarqueeChooseDevicePage)),
  StrategyActionExtraPage: lazyPage(() => home().then((m) => m.StrategyActionExtraPage)),
  StrategyBreathActionParamPage: lazyPage(() => home().then((m) => m.StrategyBreathActionParamPage)),
  StrategyDynamicActionParamPage: lazyPage(() => home().then((m) => m.StrategyDynamicActionParamPage)),
  DeviceControlPage: lazyPage(() => home().then((m) => m.DeviceControlPage)),
  SelectedZoneGroupDevicePage: lazyPage(() => home().then((m) => m.SelectedZoneGroupDevicePage)),
  ZoneListPage: lazyPage(() => home().then((m) => m.ZoneListPage)),
  ZoneEditPage: lazyPage(() => home().then((m) => m.ZoneEditPage)),
  SelectDevicesListPage: lazyPage(() => home().then((m) => m.SelectDevicesListPage)),
  SceneDetailPage: lazyPage(() => home().then((m) => m.SceneDetailPage)),
  TemplatePage: lazyPage(() => home().then((m) => m.TemplatePage)),
  ConfigBluetoothLampPage: lazyPage(() => home().then((m) => m.ConfigBluetoothLampPage)),
};

export const DevicePages = {
  GatewayListPage: lazyPage(() => device().then((m) => m.GatewayListPage)),
  GatewayInfoPage: lazyPage(() => device().then((m) => m.GatewayInfoPage)),
  ManageGroupPage: lazyPage(() => device().then((m) => m.ManageGroupPage)),
  BatchManagementPage: lazyPage(() => device().then((m) => m.BatchManagementPage)),
  DeviceListPage: lazyPage(() => device().then((m) => m.DeviceListPage)),
  LightColorRangePage: lazyPage(() => device().then((m) => m.LightColorRangePage)),
  T8ChooseListPage: lazyPage(() => device().then((m) => m.T8ChooseListPage)),
  T8ConfigSettingPage: lazyPage(() => device().then((m) => m.T8ConfigSettingPage)),
};

export const EnergyPages = {
  EnergyPage: lazyPage(() => energy().then((m) => m.EnergyPage)),
  AreaPowerDetailPage: lazyPage(() => energy().then((m) => m.AreaPowerDetailPage)),
  EnergyManualPage: lazyPage(() => energy().then((m) => m.EnergyManualPage)),
  EnergySwitchPage: lazyPage(() => energy().then((m) => m.EnergySwitchPage)),
};

export const MessagePages = {
  NotificationPage: lazyPage(() => message().then((m) => m.NotificationPage)),
  AlarmInfoWidget: lazyPage(() => message().then((m) => m.AlarmInfoWidget)),
};

export const MePages = {
  MinePage: lazyPage(() => me().then((m) => m.MinePage)),
  HelpListPage: lazyPage(() => me().then((m) => m.HelpListPage)),
  SettingPage: lazyPage(() => me().then((m) => m.SettingPage)),
  MultiAccountPage: lazyPage(() => me().then((m) => m.MultiAccountPage)),
  TimerScenePage: lazyPage(() => me().then((m) => m.TimerScenePage)),
};

export const LoginPages = {
  DebugPage: lazyPage(() => login().then((m) => m.DebugPage)),
  // The server switch opens before any login: it does not wait for the record readers.
  SwitchHostPage: lazyPage(() => loginArea().then((m) => m.SwitchHostPage)),
};

export const CommissionPages = {
  SwitchStrategyListPage: lazyPage(() => commission().then((m) => m.SwitchStrategyListPage)),
  DeviceControlHistoryPage: lazyPage(() => commission().then((m) => m.DeviceControlHistoryPage)),
  ScanQrCodePage: lazyPage(() => commission().then((m) => m.ScanQrCodePage)),
  DeviceMacInputPage: lazyPage(() => commission().then((m) => m.DeviceMacInputPage)),
  DeviceMacListPage: lazyPage(() => commission().then((m) => m.DeviceMacListPage)),
  DTUListPage: lazyPage(() => commission().then((m) => m.DTUListPage)),
  DTUInfoPage: lazyPage(() => commission().then((m) => m.DTUInfoPage)),
  DTUAddPage: lazyPage(() => commission().then((m) => m.DTUAddPage)),
  DeviceUpgradePage: lazyPage(() => commission().then((m) => m.DeviceUpgradePage)),
  SearchingDevicePage: lazyPage(() => commission().then((m) => m.SearchingDevicePage)),
  DeviceSearchResultPage: lazyPage(() => commission().then((m) => m.DeviceSearchResultPage)),
  DeviceScanResultPage: lazyPage(() => commission().then((m) => m.DeviceScanResultPage)),
  BindQrCodePage: lazyPage(() => commission().then((m) => m.BindQrCodePage)),
};
