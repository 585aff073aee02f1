// Generated energy figures of the shops: deterministic hourly profiles from 2023 on, shaped by each shop's
// business hours, the weekday and the month, so that every period, area and device reads like a real meter.

import { TYPE } from "./devices";
import type { Json, SeedDevice, SeedOrganization, SeedZone } from "./types";

/** The cloud keeps its energy buckets on Shanghai time. */
export const ENERGY_OFFSET_MS = 8 * 3_600_000;
/** The first hour with figures: 2023-01-01 00:00 +08:00. */
const ENERGY_START_MS = Date.UTC(2023, 0, 1) - ENERGY_OFFSET_MS;
const HOUR_MS = 3_600_000;

/** The "type" values the statistics endpoints accept: lamps, DTU, air switches, on/off, 0-10 V, wire panels, Bluetooth. */
export const ENERGY_TYPES = [1, 3, 2, 14, 15, 21, 1000] as const;

/** Mean rated energy of one business hour per source type (kWh). */
const NOMINAL: Record<number, number> = { 1: 1.6, 3: 4.2, 2: 2.4, 14: 1.1, 15: 0.9, 21: 0.7, 1000: 0.5 };

/** A stable pseudo-random number in [0, 1) for the given key. */
function unitNoise(...key: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of key.join("|")) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 15;
  h = Math.imul(h, 2246822507);
  h ^= h >>> 13;
  return (h >>> 0) / 4294967296;
}

/** Opening and closing hour from "business_hours" (["08:00", "22:00"]); 9 to 21 when unreadable. */
export function businessHours(org: SeedOrganization): { open: number; close: number } {
  const hours = org.attributes?.business_hours;
  const list = Array.isArray(hours) ? hours.map((h) => Number.parseInt(String(h).split(":")[0], 10)) : [];
  const open = list[0];
  const close = list[list.length - 1];
  if (!Number.isInteger(open) || !Number.isInteger(close) || open >= close) return { open: 9, close: 21 };
  return { open, close };
}

/** The shop's daily DTU rating ("dtu_rated_power" of "light"), or null when it has none. */
function dtuRatedPower(org: SeedOrganization): number | null {
  const light = (org.settings as Record<string, Json>).light;
  if (typeof light !== "object" || light === null || Array.isArray(light)) return null;
  const value = Number.parseFloat(String(light.dtu_rated_power ?? ""));
  return Number.isFinite(value) && value > 0 ? value : null;
}

/** Wall-clock fields on +08:00 of an instant. */
export function wallClock(ms: number): { year: number; month: number; day: number; hour: number; weekday: number } {
  const d = new Date(ms + ENERGY_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    weekday: d.getUTCDay(),
  };
}

export interface HourFigures {
  real: number;
  rated: number;
}

/**
 * The actual and rated energy of one hour (its start instant) for a shop and source type. Lights follow the
 * opening hours with a small night load; weekends run higher, summer and winter higher than spring and autumn.
 * Rated energy sits above actual use in most hours; now and then a busy hour goes over it.
 */
export function hourFigures(org: SeedOrganization, type: number, startMs: number): HourFigures {
  const { year, month, day, hour, weekday } = wallClock(startMs);
  const { open, close } = businessHours(org);
  const nominal = NOMINAL[type] ?? 1;
  const noise = unitNoise(org.id, type, year, month, day, hour);
  const inHours = hour >= open && hour <= close;
  if (!inHours) {
    const idle = nominal * 0.06 * (0.5 + noise);
    return { real: idle, rated: nominal * 0.1 };
  }
  const weekend = weekday === 0 || weekday === 6 ? 1.18 : 1;
  // Heating in January and cooling in July peak; April and October are the mildest months.
  const season = 1 + 0.15 * Math.cos(((month - 1) / 6) * 2 * Math.PI);
  // Evening hours draw more light than the morning.
  const evening = 0.85 + 0.3 * ((hour - open) / Math.max(1, close - open));
  const busy = noise > 0.93 ? 1.25 : 0.62 + 0.3 * noise;
  return { real: nominal * weekend * season * evening * busy, rated: nominal * season };
}

/** One bucket of a series: its label and the start instants of its hours. */
export interface EnergyBucket {
  label: string;
  hours: number[];
}

const pad = (n: number) => String(n).padStart(2, "0");

/**
 * The buckets of [fromMs, toMs] by "hour" (labelled 0 to 23, hours of the same clock hour summed), "day"
 * ("yyyy-MM-dd") or "month" ("yyyy-MM"), counting only hours from the first data hour up to `nowMs`.
 */
export function energyBuckets(bucket: "hour" | "day" | "month", fromMs: number, toMs: number, nowMs: number) {
  const first = Math.max(fromMs, ENERGY_START_MS);
  const start = first - ((((first + ENERGY_OFFSET_MS) % HOUR_MS) + HOUR_MS) % HOUR_MS);
  const out = new Map<string, EnergyBucket>();
  for (let t = start; t <= toMs && t < nowMs; t += HOUR_MS) {
    const w = wallClock(t);
    const label =
      bucket === "hour"
        ? String(w.hour)
        : bucket === "day"
          ? `${w.year}-${pad(w.month)}-${pad(w.day)}`
          : `${w.year}-${pad(w.month)}`;
    let entry = out.get(label);
    if (!entry) {
      entry = { label, hours: [] };
      out.set(label, entry);
    }
    entry.hours.push(t);
  }
  const list = [...out.values()];
  if (bucket === "hour") list.sort((a, b) => Number(a.label) - Number(b.label));
  return list;
}

/** Sum of one source's figures over a set of hours; DTU rows are rated by the shop's daily rating. */
export function sumFigures(org: SeedOrganization, type: number, hours: number[], bucket: "hour" | "day" | "month") {
  let real = 0;
  let rated = 0;
  for (const t of hours) {
    const f = hourFigures(org, type, t);
    real += f.real;
    rated += f.rated;
  }
  if (type === 3) {
    // A meter knows no per-hour rating: its rows carry the shop's daily rating (per day of the bucket).
    const daily = dtuRatedPower(org);
    const days = new Set(hours.map((t) => Math.floor((t + ENERGY_OFFSET_MS) / 86_400_000))).size;
    rated = daily === null ? 0 : bucket === "month" ? daily * days : daily;
  }
  return { real, rated };
}

/** The zones of a shop that draw energy, each with a stable share of the shop's load. */
export function zoneShares(
  zones: SeedZone[],
  org: string,
): { name: string | null; id: string | null; share: number }[] {
  const own = zones.filter((z) => z.organization === org);
  const weights = own.map((z) => 0.5 + unitNoise("zone", z.id));
  // Devices outside every zone: the nameless row.
  weights.push(0.3);
  const total = weights.reduce((a, b) => a + b, 0);
  return [
    ...own.map((z, i) => ({ name: z.name, id: z.id, share: weights[i] / total })),
    { name: null, id: null, share: weights[weights.length - 1] / total },
  ];
}

/** The device types whose meters report each device-counted source type. */
const METERED: Record<number, number[]> = {
  3: [TYPE.DTU, TYPE.AMMETER, TYPE.SUPER_INST_AMMETER],
  2: [TYPE.ELECTRIC],
};

/** The devices of a shop that report for a device-counted source; the last one reported nothing. */
export function meteredDevices(devices: SeedDevice[], org: string, type: number): { id: string; name: string }[] {
  const kinds = METERED[type] ?? [type];
  const own = devices
    .filter((d) => d.organization === org && kinds.includes(d.deviceType))
    .map((d) => ({ id: d.id, name: String(d.record.name ?? d.id) }));
  if (own.length >= 2) return own;
  const prefix = type === 3 ? "电表" : "智能开关";
  return [...own, ...[1, 2, 3].map((n) => ({ id: `${org}-meter-${type}-${n}`, name: `${prefix} ${n}` }))].slice(0, 3);
}

export const round3 = (x: number) => Math.round(x * 1000) / 1000;
