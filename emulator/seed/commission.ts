// The commissioning and maintenance seed: the breakers' timer policies, the control journal, desk QR codes
// of two shops, devices waiting to join a hub, and the firmware state of the hubs.
import { TYPE } from "./devices";
import { ENERGY_OFFSET_MS, wallClock } from "./energy";
import type { JsonObject, ScenarioSteps } from "./types";

/** A timer policy of the smart breakers, as "base/cronjob_policy/?expand=cronjob_set" gives it. */
interface SeedSwitchPolicy {
  id: string;
  organization: string;
  record: JsonObject;
}

/** One entry of the object-event journal ("analytics/dwh/journal/"). */
interface SeedJournalEntry {
  org: string;
  objId: string;
  event: "OnOff" | "SceneOn";
  /** Local day "yyyy-MM-dd" of the entry. */
  date: string;
  record: JsonObject;
}

/** A desk QR code registered to a shop, with the objects bound to it. */
interface SeedQrCode {
  code: string;
  organization: string;
  bound: { obj_id: string; obj_type: string }[];
}

/** A device powered up near a hub, waiting for the hub's network to open. */
export interface SeedPendingDevice {
  gateway: string;
  mac: string;
  name: string;
  deviceType: number;
  onOff: number;
}

/**
 * The firmware state of one hub: the version it may move to and the upgrade state. The version it runs is
 * its gateway record's (its reported release), the one record that the detail and the upgrade pages read.
 */
export interface SeedUpgrade {
  gateway: string;
  newVersion: string | null;
  /** 0 none, 1 available, 2 upgrading, 3 failed, 4 done. */
  state: number;
}

export interface CommissionSeed {
  switchPolicies: SeedSwitchPolicy[];
  journal: SeedJournalEntry[];
  qrCodes: SeedQrCode[];
  pending: SeedPendingDevice[];
  upgrades: SeedUpgrade[];
  next: { policyBinding: number };
  /** Breaker policy bindings made through "light/cron_gateway/batch_save/". */
  policyBindings: { id: string; policy: string; gateway: string }[];
}

/** Ids the tests name. */
export const COMMISSION = {
  policyCount: 25,
  journalLamp: "o1-lamp-1",
  journalCount: 45,
  journalZone: "zone-1-1",
  deskCode: "ABC12",
  otherShopCode: "DESK2",
  pendingLamps: ["AA:BB:CC:DD", "AA:BB:CC:EE"],
  pendingT8: "AA:BB:CC:F1",
} as const;

const pad = (n: number) => String(n).padStart(2, "0");
// The journal's days and clock fields are the cloud's (+08:00), whatever zone the emulator runs in: a run after
// 16:00 UTC is already tomorrow there.
const shifted = (ms: number) => new Date(ms + ENERGY_OFFSET_MS);
const cloudDay = (ms: number) => {
  const d = shifted(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};
const cloudTime = (ms: number) => {
  const d = shifted(ms);
  return `${cloudDay(ms)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
};

function cronJob(policy: string, n: number, schedule: string, closes: boolean): JsonObject {
  return {
    id: `${policy}-job-${n}`,
    name: closes ? "合闸" : "开闸",
    schedule_type: "CRONTAB",
    schedule,
    priority: 1,
    active: true,
    builtin: false,
    params: { is_one_time: closes, action: {} },
    policy,
    organization: "org-1",
  };
}

function buildSwitchPolicies(): SeedSwitchPolicy[] {
  return Array.from({ length: COMMISSION.policyCount }, (_, i) => {
    const id = `switch-policy-${pad(i + 1)}`;
    const hour = 6 + (i % 4);
    const jobs =
      i % 5 === 4
        ? [cronJob(id, 1, "sunrise +30", true), cronJob(id, 2, "sunset -15", false)]
        : [cronJob(id, 1, `0 ${hour} * * 2-6`, true), cronJob(id, 2, `30 ${hour + 12} * * 2-6`, false)];
    return {
      id,
      organization: "org-1",
      record: {
        id,
        name: `空开定时 ${i + 1}`,
        type: "smartswitch.kvr418m",
        description: "",
        priority: i % 5,
        organization: "org-1",
        cronjob_set: jobs,
      },
    };
  });
}

function journalDate(ms: number): { jyr: number; jmo: number; jdt: number } {
  const { year, month, day } = wallClock(ms);
  return { jyr: year, jmo: month, jdt: day };
}

/**
 * A step that fits `count` entries into today up to `now`: `preferred` apart, closer when the cloud's day has not
 * run that long yet. Every entry is dated before `now`, on the cloud's today.
 */
function stepBack(now: number, count: number, preferred: number): number {
  const today = wallClock(now);
  const midnight = Date.UTC(today.year, today.month - 1, today.day) - ENERGY_OFFSET_MS;
  return Math.max(1, Math.min(preferred, Math.floor((now - midnight) / (count + 1))));
}

/** The lamp's switching today, one entry every 10 minutes back from now, and a zone's scenes earlier today. */
function buildJournal(now: Date): SeedJournalEntry[] {
  const entries: SeedJournalEntry[] = [];
  const end = now.getTime();
  const step = stepBack(end, COMMISSION.journalCount, 10 * 60_000);
  for (let i = 0; i < COMMISSION.journalCount; i++) {
    const at = end - (COMMISSION.journalCount - i) * step;
    entries.push({
      org: "org-1",
      objId: COMMISSION.journalLamp,
      event: "OnOff",
      date: cloudDay(at),
      record: {
        id: `journal-lamp-${i + 1}`,
        org: "org-1",
        obj_id: COMMISSION.journalLamp,
        obj_name: "筒灯 1",
        obj_type: "light.device",
        event: "OnOff",
        data: String(i % 2 === 0 ? 1 : 0),
        jtm: at,
        ...journalDate(at),
        __time: cloudTime(at),
      },
    });
  }
  const scenes = ["开店", "午间", "闭店"];
  const sceneStep = stepBack(end, scenes.length, 3 * 3600_000);
  scenes.forEach((scene, i) => {
    const at = end - (scenes.length - i) * sceneStep;
    entries.push({
      org: "org-1",
      objId: COMMISSION.journalZone,
      event: "SceneOn",
      date: cloudDay(at),
      record: {
        id: `journal-zone-${i + 1}`,
        org: "org-1",
        obj_id: COMMISSION.journalZone,
        obj_name: "前厅",
        obj_type: "light.zone",
        event: "SceneOn",
        data: scene,
        jtm: at,
        ...journalDate(at),
        __time: cloudTime(at),
      },
    });
  });
  return entries;
}

export function buildCommission(now: Date): CommissionSeed {
  return {
    switchPolicies: buildSwitchPolicies(),
    journal: buildJournal(now),
    qrCodes: [
      { code: COMMISSION.deskCode, organization: "org-1", bound: [{ obj_id: "o1-lamp-2", obj_type: "light.device" }] },
      { code: "DESK9", organization: "org-1", bound: [{ obj_id: "o1-lamp-1", obj_type: "light.device" }] },
      { code: COMMISSION.otherShopCode, organization: "org-2", bound: [] },
    ],
    pending: [
      { gateway: "gw-1-hub", mac: COMMISSION.pendingLamps[0], name: "筒灯 DD", deviceType: TYPE.LAMP, onOff: 1 },
      { gateway: "gw-1-hub", mac: COMMISSION.pendingT8, name: "微波灯管 F1", deviceType: TYPE.T8, onOff: 0 },
      { gateway: "gw-1-hub", mac: COMMISSION.pendingLamps[1], name: "筒灯 EE", deviceType: TYPE.LAMP, onOff: 0 },
    ],
    upgrades: [
      { gateway: "gw-1-hub", newVersion: "1.3.0", state: 1 },
      { gateway: "gw-1-hub2", newVersion: null, state: 0 },
    ],
    next: { policyBinding: 1 },
    policyBindings: [],
  };
}

export const commissionScenarios: ScenarioSteps = {};
