import { DevicePages, EnergyPages, HomePages, MePages, MessagePages } from "./area_pages";

/** The five tabs' pages; each tab's area loads the first time the tab is shown. */
export function defaultTabPages() {
  return [
    () => <HomePages.HomePage />,
    () => <DevicePages.GatewayListPage />,
    () => <MessagePages.NotificationPage />,
    () => <EnergyPages.EnergyPage index={3} />,
    () => <MePages.MinePage />,
  ];
}
