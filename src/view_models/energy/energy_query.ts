import { DateTimeBucket, PowerUtil } from "../../models/date_time_bucket";
import { OrganizationManager } from "../../providers/organization_manager";
import { DateDescUtil, fieldsOf } from "../../utils/date_util";
import { RUKDateUtil } from "../../utils/ruk_date_util";
import { EnergyUtil } from "./energy_util";

const z2 = DateDescUtil.addZero;

/**
 * A bound of an energy query: the local wall-clock date and time with milliseconds, then "+08:00", the
 * offset the cloud reads every bound with, whatever the device's own zone (2024-05-01T00:00:00.000+08:00).
 */
export function energyTimeText(date: Date): string {
  const f = fieldsOf(date);
  const ms = String(f.millisecond).padStart(3, "0");
  return `${String(f.year).padStart(4, "0")}-${z2(f.month)}-${z2(f.day)}T${z2(f.hour)}:${z2(f.minute)}:${z2(f.second)}.${ms}+08:00`;
}

/** The local "yyyy-MM-dd" of a date. */
export function dayText(date: Date): string {
  const f = fieldsOf(date);
  return `${String(f.year).padStart(4, "0")}-${z2(f.month)}-${z2(f.day)}`;
}

/** The window of a period around the reference date: local midnight to 23:59:59.999 of the last day. */
function periodWindow(bucket: DateTimeBucket, d: Date): [Date, Date] {
  switch (bucket) {
    case DateTimeBucket.YEAR:
      return [RUKDateUtil.getStartYear(d), RUKDateUtil.getEndYear(d)];
    case DateTimeBucket.QUARTER:
      return [RUKDateUtil.getStartQuarter(d), RUKDateUtil.getEndQuarter(d)];
    case DateTimeBucket.MONTH:
      return [RUKDateUtil.getStartMoth({ date: d }), RUKDateUtil.getEndMoth({ date: d })];
    case DateTimeBucket.WEEK:
      return [RUKDateUtil.getStartWeek(d), RUKDateUtil.getEndWeek(d)];
    case DateTimeBucket.DAY:
      return [RUKDateUtil.startOfDay(d), RUKDateUtil.endOfDay(d)];
    case DateTimeBucket.HOUR:
      return [RUKDateUtil.getStartMoth(), RUKDateUtil.getEndMoth()];
  }
}

/** The current organization's id, or null. */
export function currentOrgId(): string | null {
  return OrganizationManager.instance.shop?.id ?? null;
}

/** The query of one period: "time_bucket", "time_from", "time_to", "org", then the source's "type". */
export function periodQuery(bucket: DateTimeBucket, reference: Date, org: string): Record<string, string | number> {
  const [from, to] = periodWindow(bucket, reference);
  return {
    time_bucket: PowerUtil.timeBucket(bucket),
    time_from: energyTimeText(from),
    time_to: energyTimeText(to),
    org,
    ...EnergyUtil.getAreaEnergyParams(),
  };
}
