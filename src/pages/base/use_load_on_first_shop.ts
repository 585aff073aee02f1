import { useRef } from "react";
import { useZephEventBus } from "../../mixin/use_zeph_event_bus";
import { OrganizationModel } from "../../models/organization_model";
import { OrganizationManager } from "../../providers/organization_manager";

/**
 * A tab page built before the shop is known (a tap on its tab just after login) loaded nothing, and nothing
 * reloads it while it stays shown: `load` runs once the shop is chosen. A page built with a shop never runs it.
 */
export function useLoadOnFirstShop(load: () => void): void {
  const waiting = useRef(OrganizationManager.instance.shop === null);
  const latest = useRef(load);
  latest.current = load;
  useZephEventBus((add) => {
    add(OrganizationModel, (org: OrganizationModel | null) => {
      if (!org || !waiting.current) return;
      waiting.current = false;
      latest.current();
    });
  });
}
