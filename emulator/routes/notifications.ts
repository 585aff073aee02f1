import { ok, type Route, type RouteContext, visibleToUser } from "../router";
import type { EmulatedNotification } from "../seed/notifications";
import type { JsonObject } from "../seed/types";
import { deviceJson, type EmulatorState } from "../state";
import { paged } from "./paging";

/** The notifications of one emulator state: the seed's list, which a reset of the state brings back. */
class NotificationStore {
  constructor(private readonly state: EmulatorState) {}

  private get items(): EmulatedNotification[] {
    return this.state.seed.notifications;
  }

  of(organization: string): EmulatedNotification[] {
    return this.items.filter((n) => n.organization === organization);
  }

  byId(id: string): EmulatedNotification | null {
    return this.items.find((n) => n.id === id) ?? null;
  }

  /** Replaces the notifications of one organization (tests build their own, e.g. with pinned times). */
  replace(organization: string, notifications: Omit<EmulatedNotification, "organization">[]): void {
    const others = this.items.filter((n) => n.organization !== organization);
    this.state.seed.notifications = [...others, ...notifications.map((n) => ({ ...n, organization }))];
  }
}

/** The notification store of an emulator's state (`notificationsOf(emu.state)` in tests). */
export function notificationsOf(state: EmulatorState): NotificationStore {
  return new NotificationStore(state);
}

function notificationJson(ctx: RouteContext, n: EmulatedNotification, expandDevice: boolean): JsonObject {
  const json: JsonObject = {
    id: n.id,
    user: ctx.user.id,
    time: n.time,
    level: n.level,
    group: n.group,
    subtype: n.subtype,
    message_id: `msg-${n.id}`,
    source: n.source,
    unread: n.unread,
    title: n.title,
    text: n.text,
  };
  if (expandDevice) {
    const device = n.source ? ctx.state.device(n.source) : null;
    json.device = device ? deviceJson(device) : null;
  }
  return json;
}

/** The notification the path names, when it belongs to one of the user's organizations. */
function visibleNotification(ctx: RouteContext): EmulatedNotification {
  return visibleToUser(ctx, notificationsOf(ctx.state).byId(ctx.params.id));
}

const expandsDevice = (ctx: RouteContext): boolean => (ctx.request.query.expand ?? "").split(",").includes("device");

/** Notifications: the paged list of an organization, one notification, and its read mark. */
export const notificationRoutes: Route[] = [
  {
    method: "GET",
    path: "base/notification/",
    handle(ctx) {
      const org = ctx.request.query.organization;
      const visible = ctx.user.organizations;
      const list = notificationsOf(ctx.state)
        .of(org ?? "")
        .filter((n) => visible.includes(n.organization))
        .map((n) => notificationJson(ctx, n, expandsDevice(ctx)));
      return ok(paged(ctx, org ? list : []));
    },
  },
  {
    method: "GET",
    path: "base/notification/:id/",
    handle: (ctx) => ok(notificationJson(ctx, visibleNotification(ctx), expandsDevice(ctx))),
  },
  {
    method: "GET",
    path: "base/notification/:id/mark_read/",
    handle(ctx) {
      visibleNotification(ctx).unread = false;
      return ok("ok");
    },
  },
];
