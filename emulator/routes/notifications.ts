import { ok, type Route, type RouteContext, visibleToUser } from "../router";
import type { JsonObject } from "../seed";
import { deviceJson, type EmulatorState } from "../state";
import { paged } from "./paging";

/** One notification as the emulator keeps it; `source` names a device of the organization. */
export interface EmulatedNotification {
  id: string;
  organization: string;
  time: string;
  level: string;
  group: string;
  subtype: string;
  title: string;
  text: string;
  source: string | null;
  unread: boolean;
}

const SUBTYPES = ["设备离线", "电量告警", "策略执行", "系统消息"];

/**
 * The seed: 45 notifications of org-1 (newest first, one every 7 hours back from `now`, every third one
 * read) and 3 of org-2; ids "n-1", "n-2", ... and "n2-1", ...
 */
export function seedNotifications(now: Date = new Date()): EmulatedNotification[] {
  const list: EmulatedNotification[] = [];
  const make = (org: string, prefix: string, count: number, source: string | null) => {
    for (let i = 1; i <= count; i++) {
      const subtype = SUBTYPES[(i - 1) % SUBTYPES.length];
      list.push({
        id: `${prefix}-${i}`,
        organization: org,
        time: new Date(now.getTime() - (i - 1) * 7 * 3600 * 1000).toISOString(),
        level: i % 5 === 0 ? "warning" : "info",
        group: "alarm",
        subtype,
        title: `${subtype} ${i}`,
        text: `第 ${i} 条通知：${subtype}，请及时查看。`,
        source,
        unread: i % 3 !== 0,
      });
    }
  };
  make("org-1", "n", 45, "o1-lamp-1");
  make("org-2", "n2", 3, "o2-lamp-1");
  return list;
}

/** The notifications of one emulator state, reseeded after every reset of that state. */
export class NotificationStore {
  private generation = -1;
  private list: EmulatedNotification[] = [];

  constructor(private readonly state: EmulatorState) {}

  private get items(): EmulatedNotification[] {
    if (this.generation !== this.state.generation) {
      this.generation = this.state.generation;
      this.list = seedNotifications();
    }
    return this.list;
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
    this.list = [...others, ...notifications.map((n) => ({ ...n, organization }))];
  }
}

const stores = new WeakMap<EmulatorState, NotificationStore>();

/** The notification store of an emulator's state (`notificationsOf(emu.state)` in tests). */
export function notificationsOf(state: EmulatorState): NotificationStore {
  let store = stores.get(state);
  if (!store) {
    store = new NotificationStore(state);
    stores.set(state, store);
  }
  return store;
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
