import { OrganizationManager } from "../../providers/organization_manager";
import { DevicePages, EnergyPages, HomePages, MePages, MessagePages } from "../../routes/area_pages";
import { prepareDateFormatting } from "../../utils/date_util";
import { describeError, getLogger } from "../../utils/logger";
import { whenIdle } from "../../utils/time_slices";

const log = getLogger("tab_pages");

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

/**
 * What the tabs' first shows would wait for, readied one step per idle moment after the main page is up:
 * the date formatter the lists' times use, and the code of the devices, messages and me tabs. The energy
 * tab is left to its first show: its chart library is large enough that running it is a long task itself.
 */
const WARM_STEPS: readonly (() => void)[] = [
  prepareDateFormatting,
  ...[DevicePages.GatewayListPage, MessagePages.NotificationPage, MePages.MinePage].map(
    (page) => () =>
      void page.preload().catch((e: unknown) => log.info(`tab page not loaded ahead: ${describeError(e)}`)),
  ),
];

/**
 * Starts readying the tabs when the page is idle, once the current shop is known: a tab page loads its
 * data when it first shows, and one that showed before the shop was known would find no shop to load; so
 * until then a tab's first show still waits for its code, as it would without readying. The answer stops
 * what has not run yet.
 */
export function warmTabPages(): () => void {
  let cancel = () => {};
  const step = (i: number) => {
    if (i >= WARM_STEPS.length) return;
    cancel = whenIdle(() => {
      WARM_STEPS[i]();
      step(i + 1);
    });
  };
  const manager = OrganizationManager.instance;
  if (manager.currentOrganizationId !== null) {
    step(0);
    return () => cancel();
  }
  const stopWaiting = manager.orgProvider.addListener(() => {
    if (manager.currentOrganizationId === null) return;
    stopWaiting();
    step(0);
  });
  return () => {
    stopWaiting();
    cancel();
  };
}
