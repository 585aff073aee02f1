/** Reads the energy reply tables of the all-devices statistics into the chart's points, one per bucket. */
import { DateTimeBucket } from "../../models/date_time_bucket";
import type { StatisticalPowerModel } from "../../models/statistical_power_model";
import {
  type ColumnPositions,
  dayOfMonthLabel,
  type EnergyEntry,
  energyOf,
  energyPoint,
  integerText,
  labelOf,
  labelPoint,
  periodPositions,
  UnreadableReply,
} from "./energy_statistics_base_view_model";

export const NO_COLUMNS: ColumnPositions = { label: -1, actual: -1, full: -1 };

/** The bucket position of a label by period; a label that cannot be read drops the reply. */
function positionOf(bucket: DateTimeBucket, label: string): { position: number; label: string } {
  if (bucket === DateTimeBucket.MONTH) return { position: dayOfMonthLabel(label), label };
  if (bucket === DateTimeBucket.YEAR) {
    const n = integerText(label.slice(label.lastIndexOf("-") + 1));
    if (n === null) throw new UnreadableReply(`month label ${label}`);
    return { position: n, label: String(n) };
  }
  const hour = integerText(label);
  if (hour === null) throw new UnreadableReply(`hour label ${label}`);
  return { position: hour, label };
}

export function readEntries(
  rows: readonly unknown[][],
  at: ColumnPositions,
  bucket: DateTimeBucket,
  actualDigits: number,
  fullDigits: number,
): EnergyEntry[] {
  return rows.map((row) => ({
    ...positionOf(bucket, labelOf(row, at.label)),
    actual: energyOf(row, at.actual, actualDigits),
    full: energyOf(row, at.full, fullDigits),
  }));
}

/** One point per bucket: the actual energy of its entry, the full energy only where the actual is above 0. */
export function buildPoints(
  bucket: DateTimeBucket,
  date: Date,
  actual: Map<number, EnergyEntry>,
  full: Map<number, EnergyEntry>,
): StatisticalPowerModel[] {
  return periodPositions(bucket, date).map((p) => {
    const match = actual.get(p);
    const used = match?.actual ?? 0;
    const point = energyPoint(p, used, used > 0 ? (full.get(p)?.full ?? 0) : 0);
    labelPoint(point, bucket, date, match);
    return point;
  });
}
