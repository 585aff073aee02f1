import { useZephEventBus } from "../../mixin/use_zeph_event_bus";
import { EnergyPagedNotification } from "../../models/energy_paged_notification";
import { BusText } from "../../utils/event_bus_utils";

/** The energy subpages reload when the tab asks (a shop chosen or changed) and when the source changes. */
export function useEnergyReload(reload: () => void): void {
  useZephEventBus((add) => {
    add(EnergyPagedNotification, (e: EnergyPagedNotification | null) => {
      if (e?.refresh) reload();
    });
    add(String, (text: string) => {
      if (text === BusText.KEY_ENERGY_SHOW_TYPE) reload();
    });
  });
}
