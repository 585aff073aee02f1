import { useEffect, useRef } from "react";
import { useZephEventBus } from "../../mixin/use_zeph_event_bus";
import { OrganizationModel } from "../../models/organization_model";
import { PageChangedNotification } from "../../models/page_changed_notification";
import { App } from "../../platform/navigation";
import { usePageRoute } from "./page_route_context";

export interface LifeCycleFlags {
  isCurrent: boolean;
  needsRefresh: boolean;
}

/**
 * The tab-page life cycle: an organization change marks the tab stale; when a tab change makes a stale tab
 * current, both flags clear and `updateData` reloads it once.
 */
export function useBaseLifeCycle(index: number | null | undefined, updateData: () => void): LifeCycleFlags {
  const flags = useRef<LifeCycleFlags>({ isCurrent: false, needsRefresh: false });
  const reload = useRef(updateData);
  reload.current = updateData;
  const tabIndex = index ?? 0;

  useZephEventBus((add) => {
    add(OrganizationModel, (org: OrganizationModel | null) => {
      if (org) flags.current.needsRefresh = true;
    });
    add(PageChangedNotification, (event: PageChangedNotification | null) => {
      if (!event) return;
      flags.current.isCurrent = event.index === tabIndex;
      if (flags.current.needsRefresh && flags.current.isCurrent) {
        flags.current.isCurrent = false;
        flags.current.needsRefresh = false;
        reload.current();
      }
    });
  });

  // The tab pages listen to their route; the callbacks take no action.
  const route = usePageRoute();
  useEffect(() => App.routeObserver.subscribe(route.id, {}), [route.id]);

  return flags.current;
}
