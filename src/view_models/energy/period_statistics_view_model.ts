import { EnergySourceType } from "../../enum/energy_source_type";
import { DateTimeBucket, PowerUtil } from "../../models/date_time_bucket";
import { StatisticalPowerModel } from "../../models/statistical_power_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { OrganizationManager } from "../../providers/organization_manager";
import { currentTime, dateOf, fieldsOf } from "../../utils/date_util";
import { round3 } from "../../utils/decimal_numbers";
import { RUKDateUtil } from "../../utils/ruk_date_util";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { currentOrgId, dayText, periodQuery } from "./energy_query";
import { EnergyColumn, EnergyReplyTable } from "./energy_reply_table";
import { EnergyRequest } from "./energy_request";
import { EnergyUtil } from "./energy_util";

/** What a reply is read against: the period, reference date and source of the request that asked for it. */
export interface SeriesContext {
  bucket: DateTimeBucket;
  reference: Date;
  source: EnergySourceType;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})/;

function integerOf(text: string): number | null {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
}

/**
 * The bucket number of a row label within its period; null when the label cannot be read as the period
 * expects (or, by week, names a day outside the reference week): such a row matches no bucket.
 */
function bucketPosition(bucket: DateTimeBucket, label: string | null, weekDays: readonly string[]): number | null {
  if (label === null) return null;
  switch (bucket) {
    case DateTimeBucket.YEAR:
    case DateTimeBucket.QUARTER:
      return integerOf(label.slice(label.lastIndexOf("-") + 1));
    case DateTimeBucket.MONTH: {
      const m = DATE.exec(label);
      return m ? Number(m[3]) : null;
    }
    case DateTimeBucket.WEEK: {
      const i = weekDays.indexOf(label);
      return i < 0 ? null : i;
    }
    case DateTimeBucket.DAY:
      return integerOf(label);
    case DateTimeBucket.HOUR:
      return 0;
  }
}

/** Period totals: full energy, saved energy (kWh) and the saving rate (whole percent, 0 to 100). */
export interface PeriodTotals {
  full: number;
  saved: number;
  rate: number;
}

/**
 * Totals over a series, in exact thousandths. The DTU's day savings are running totals, so their saved total
 * is the largest of them; any other saved total is the sum.
 */
export function periodTotals(series: readonly StatisticalPowerModel[], runningSavings: boolean): PeriodTotals {
  const th = (x: number) => Math.round(x * 1000);
  const fullTh = series.reduce((a, p) => a + th(p.fullPower), 0);
  const savedTh = runningSavings
    ? series.reduce((a, p) => Math.max(a, th(p.savedPower)), Number.NEGATIVE_INFINITY)
    : series.reduce((a, p) => a + th(p.savedPower), 0);
  const saved = Number.isFinite(savedTh) && savedTh > 0 ? round3(savedTh / 1000) : 0;
  const rate = fullTh > 0 ? Math.min(100, Math.ceil((Math.round(saved * 1000) * 100) / fullTh)) : 0;
  return { full: fullTh / 1000, saved, rate };
}

/**
 * The energy of the current shop and statistics source over one period around a reference date, as a
 * complete series: one point per bucket, empty buckets zero. DTU meters by day spread the shop's daily
 * rating over its business hours and count their savings as running totals of the day.
 */
export class StatisticalPowerViewModel extends BaseViewModel {
  intervals: Date[] = [];
  powerModels: StatisticalPowerModel[] = [];
  bucket: DateTimeBucket = DateTimeBucket.DAY;
  private readonly energyRequest = new EnergyRequest(this);

  get isExistRatedPower(): boolean {
    const rated = OrganizationManager.instance.dtuRatedPower;
    return rated !== null && rated > 0;
  }

  getData(): Promise<void> {
    const org = currentOrgId();
    if (org === null) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return Promise.resolve();
    }
    return this.requestData(org);
  }

  requestData(org: string): Promise<void> {
    const context: SeriesContext = {
      bucket: this.bucket,
      reference: this.intervals[0] ?? currentTime(),
      source: EnergyUtil.energySourceType,
    };
    return this.energyRequest.get(ApiUrlV2.sourceEnergy(), periodQuery(context.bucket, context.reference, org), {
      onReply: (reply) => this.convertToModels(reply, context),
    });
  }

  updateIntervals(dates: Date[]): Promise<void> {
    this.intervals = dates;
    return this.getData();
  }

  noNetRetry(): Promise<void> {
    return this.getOrganizations({ callBack: () => void this.getData() });
  }

  convertToModels(reply: unknown, context: SeriesContext = this.currentContext()): void {
    this.dismissLoading();
    this.setState(ViewState.Idle);
    const table = EnergyReplyTable.of(reply);
    if (!table) return;
    if (!table.rows || table.rows.length === 0) {
      this.powerModels = [];
      this.notifyListeners();
      return;
    }
    this.powerModels = buildSeries(table, context);
    this.notifyListeners();
  }

  private currentContext(): SeriesContext {
    return { bucket: this.bucket, reference: this.intervals[0] ?? currentTime(), source: EnergyUtil.energySourceType };
  }
}

interface ParsedRow {
  position: number;
  timeLabel: string;
  actualPower: number;
  fullPower: number;
  savedPower: number;
}

function buildSeries(table: EnergyReplyTable, { bucket, reference, source }: SeriesContext): StatisticalPowerModel[] {
  const manager = OrganizationManager.instance;
  const rated = manager.dtuRatedPower;
  const hasRated = rated !== null && rated > 0;
  const dtuDay = source === EnergySourceType.dtu && bucket === DateTimeBucket.DAY;
  const attributes = manager.shop?.attributes ?? null;
  const hourCount = attributes?.businessHourCount ?? null;
  const weekDays = RUKDateUtil.getTotalWeekDayFormatStrings(reference);

  const parsed: ParsedRow[] = [];
  for (const row of table.rows ?? []) {
    const label = table.label(row);
    const position = bucketPosition(bucket, label, weekDays);
    if (position === null || label === null) continue;
    const byMonth = bucket === DateTimeBucket.YEAR || bucket === DateTimeBucket.QUARTER;
    const actual = table.value(row, EnergyColumn.actual);
    let full = table.value(row, EnergyColumn.full);
    let d = full - actual;
    if (dtuDay) {
      if (hasRated) {
        if (hourCount !== null && hourCount > 0) {
          full = round3(full / hourCount);
          d = full - actual;
        }
      } else {
        full = 0;
        d = 0;
      }
    }
    parsed.push({
      position,
      timeLabel: byMonth ? String(position) : label,
      actualPower: actual,
      fullPower: full,
      savedPower: d < 0 ? 0 : round3(d),
    });
  }

  const count = PowerUtil.getCountByTimeBucket(bucket, [reference]);
  const fromOne =
    bucket === DateTimeBucket.YEAR || bucket === DateTimeBucket.QUARTER || bucket === DateTimeBucket.MONTH;
  const ref = fieldsOf(reference);
  const months = RUKDateUtil.getMonths(reference);
  const series: StatisticalPowerModel[] = [];
  for (let n = 0; n < count; n++) {
    const i = fromOne ? n + 1 : n;
    const q = new StatisticalPowerModel();
    q.position = i;
    for (const p of parsed) {
      const key = bucket === DateTimeBucket.QUARTER ? p.position % 3 || 3 : p.position;
      if (key === i) {
        q.position = key;
        q.timeLabel = p.timeLabel;
        q.actualPower = p.actualPower;
        q.fullPower = p.fullPower;
        q.savedPower = p.savedPower;
      } else if (hasRated && dtuDay) {
        // The meter's per-hour rating holds for every hour, with or without a row of its own.
        q.fullPower = p.fullPower;
      }
    }
    switch (bucket) {
      case DateTimeBucket.DAY:
        q.timeLabel = String(i);
        break;
      case DateTimeBucket.WEEK:
        q.position += 1;
        q.timeLabel = String(q.position);
        break;
      case DateTimeBucket.MONTH:
        q.timeLabel ??= dayText(dateOf(ref.year, ref.month, q.position));
        break;
      case DateTimeBucket.YEAR:
        q.timeLabel ??= String(q.position);
        break;
      case DateTimeBucket.QUARTER:
        q.timeLabel ??= String(months[i - 1]);
        break;
      case DateTimeBucket.HOUR:
        break;
    }
    series.push(q);
  }
  if (dtuDay) accumulateDaySavings(series, reference, hasRated);
  return series;
}

/** Each business hour's saving is the saving since midnight; hours before opening and hours to come show none. */
function accumulateDaySavings(series: StatisticalPowerModel[], reference: Date, hasRated: boolean): void {
  const attributes = OrganizationManager.instance.shop?.attributes ?? null;
  const open = attributes?.openHour ?? null;
  const close = attributes?.closeHour ?? null;
  if (open === null || close === null || open === close) return;
  const now = currentTime().getTime();
  const day = fieldsOf(reference);
  let actualTotal = 0;
  let fullTotal = 0;
  series.forEach((point, i) => {
    if (i > close) point.fullPower = 0;
    actualTotal += point.actualPower;
    if (i < open) {
      point.savedPower = 0;
      point.fullPower = 0;
      return;
    }
    fullTotal += point.fullPower;
    const d = fullTotal - actualTotal;
    point.savedPower = !hasRated || d < 0 || point.actualPower <= 0 ? 0 : round3(d);
    if (dateOf(day.year, day.month, day.day, i).getTime() > now) point.savedPower = 0;
  });
}
