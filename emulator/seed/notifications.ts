// The notifications of the seed: a list for shop 1 long enough to page, and a few for shop 2.
import type { ScenarioSteps } from "./types";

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
export function buildNotifications(now: Date): EmulatedNotification[] {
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

/** The notification area's part of the named scenarios. */
export const notificationScenarios: ScenarioSteps = {
  empty: (seed) => {
    seed.notifications = [];
  },
};
