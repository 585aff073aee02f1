import { DatePickerWidget } from "../../../components/picker/date_picker_widget";
import { HomeLinks } from "../../../links/home_links";
import { EnergyPagedNotification } from "../../../models/energy_paged_notification";
import type { OrganizationModel } from "../../../models/organization_model";
import { EventBusUtils } from "../../../utils/event_bus_utils";
import { NavigatorUtils } from "../../../utils/navigator_utils";

/** The shop chooser of the combined pages' top bars: a shop chosen reloads every energy page. */
export function chooseEnergyShop(): void {
  NavigatorUtils.pushResult<OrganizationModel | null>(HomeLinks.organization(), (org) => {
    if (org) EventBusUtils.fire(new EnergyPagedNotification(true));
  });
}

/** The one-day picker on the date shown; the first date it hands back goes to `onPick`. */
export function pickEnergyDay(date: Date, onPick: (date: Date) => void): void {
  DatePickerWidget.showOnlyOneDayPicker(
    null,
    (dates) => {
      if (dates[0]) onPick(dates[0]);
    },
    [date],
  );
}
