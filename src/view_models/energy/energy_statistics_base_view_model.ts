import { S } from "../../generated/l10n";
import { DateTimeBucket, daysInMonthOf, PowerUtil } from "../../models/date_time_bucket";
import { QZAxisData } from "../../models/line_chart/qz_axis_data";
import { QZLineDataModel } from "../../models/line_chart/qz_line_data_model";
import { StatisticalPowerModel } from "../../models/statistical_power_model";
import { currentTime, dateOf, fieldsOf } from "../../utils/date_util";
import { cellNumber, round3, roundTo } from "../../utils/decimal_numbers";
import { isJsonMap, type JsonMap } from "../../utils/json_readers";
import { getLogger } from "../../utils/logger";
import { RUKDateUtil } from "../../utils/ruk_date_util";
import { BaseViewModel } from "../base/base_view_model";
import { EnergyColumn } from "./energy_reply_table";
import { energyTable } from "./energy_request";

const log = getLogger("energy_statistics");

const SAVING_COLOR = 0xff00c1c8;

/**
 * The loads of one statistics view model. Each load takes a ticket; a reply whose ticket is no longer the
 * latest is dropped, so a slower answer to an older period, date or source never replaces newer figures.
 * The joined requests of one load share one ticket.
 */
export class EnergyLoads {
  private serial = 0;

  constructor(private readonly host: BaseViewModel) {}

  /** Starts a load; the returned check stays true while no newer load has started. */
  begin(): () => boolean {
    const ticket = ++this.serial;
    return () => ticket === this.serial && !this.host.disposed;
  }

  /**
   * One GET of an energy table. Resolves with the reply map, or null after a failure (the overlay closes,
   * the state becomes Idle) or without network (NoNet); a superseded load touches nothing.
   */
  async fetch(url: string, query: Record<string, unknown>, isCurrent: () => boolean): Promise<JsonMap | null> {
    const got = await energyTable(this.host, url, query, isCurrent);
    if (!got) return null;
    log.info(`result = ${JSON.stringify(got.reply)}`);
    return got.reply ?? {};
  }
}

/** The positions of the three energy columns in a reply's "columns"; -1 for a missing one. */
export interface ColumnPositions {
  label: number;
  actual: number;
  full: number;
}

export function columnPositions(reply: JsonMap | null): ColumnPositions {
  const columns = reply && Array.isArray(reply.columns) ? reply.columns : null;
  const at = (name: string) => (columns ? columns.indexOf(name) : -1);
  return { label: at(EnergyColumn.label), actual: at(EnergyColumn.actual), full: at(EnergyColumn.full) };
}

/** The "rows" of a reply as lists (a row that is not a list has no cells); null when there is no list. */
export function replyRows(reply: JsonMap | null): unknown[][] | null {
  if (!reply || !Array.isArray(reply.rows)) return null;
  return reply.rows.map((r) => (Array.isArray(r) ? r : []));
}

/** Thrown while reading a row that cannot be read; the whole reply is dropped and the figures stay. */
export class UnreadableReply extends Error {}

/** The label cell as text; "0" when the column is missing. */
export function labelOf(row: readonly unknown[], at: number): string {
  if (at < 0) return "0";
  const cell = row[at];
  if (cell === null || cell === undefined) return "null";
  return typeof cell === "string" ? cell : String(cell);
}

/** An energy cell rounded to `digits` decimals; 0 for a missing column or a null cell; unreadable drops the reply. */
export function energyOf(row: readonly unknown[], at: number, digits: number): number {
  if (at < 0) return 0;
  const cell = row[at];
  if (cell === null || cell === undefined) return 0;
  const n = cellNumber(cell);
  if (n === null) throw new UnreadableReply(`energy cell ${JSON.stringify(cell)}`);
  return roundTo(n, digits);
}

const INTEGER = /^[+-]?\d+$/;
const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** The integer of a text, or null. */
export function integerText(text: string): number | null {
  const t = text.trim();
  return INTEGER.test(t) ? Number.parseInt(t, 10) : null;
}

/** The day of the month of a "yyyy-MM-dd" label (text after the date is ignored); unreadable drops the reply. */
export function dayOfMonthLabel(label: string): number {
  const m = DAY.exec(label);
  const day = m ? Number(m[3]) : 0;
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12 || day < 1 || day > 31) {
    throw new UnreadableReply(`day label ${label}`);
  }
  return day;
}

/** The bucket positions of a period, in increasing order (a week's days 0 to 6 while reading). */
export function periodPositions(bucket: DateTimeBucket, date: Date): number[] {
  switch (bucket) {
    case DateTimeBucket.YEAR:
      return Array.from({ length: 12 }, (_, i) => i + 1);
    case DateTimeBucket.MONTH:
      return Array.from({ length: daysInMonthOf(date) }, (_, i) => i + 1);
    case DateTimeBucket.WEEK:
      return Array.from({ length: 7 }, (_, i) => i);
    default:
      return Array.from({ length: 24 }, (_, i) => i);
  }
}

/** One reply row read: its bucket position, label and energies. */
export interface EnergyEntry {
  position: number;
  label: string;
  actual: number;
  full: number;
}

/** The last entry of each position. */
export function byPosition(entries: readonly EnergyEntry[]): Map<number, EnergyEntry> {
  const map = new Map<number, EnergyEntry>();
  for (const e of entries) map.set(e.position, e);
  return map;
}

/**
 * Gives a point its labels by period: hours "8点" / "8"; weekdays their short name / 1 to 7 (the position
 * moves to 1 to 7 as well); days the entry's label or the date's "yyyy-MM-dd" / the day; months "5月" / "5".
 */
export function labelPoint(
  point: StatisticalPowerModel,
  bucket: DateTimeBucket,
  date: Date,
  match?: EnergyEntry,
): void {
  const p = point.position;
  switch (bucket) {
    case DateTimeBucket.DAY:
      point.timeLabel = `${p}点`;
      point.axisLabel = String(p);
      return;
    case DateTimeBucket.WEEK:
      point.timeLabel = PowerUtil.getWeekByIndex(p, S.current);
      point.position = p + 1;
      point.axisLabel = String(p + 1);
      return;
    case DateTimeBucket.MONTH: {
      const f = fieldsOf(date);
      point.axisLabel = String(p);
      point.timeLabel = match?.label ?? dayTextOf(dateOf(f.year, f.month, p));
      return;
    }
    default:
      point.axisLabel = match?.label ?? String(p);
      point.timeLabel = `${point.axisLabel}月`;
  }
}

function dayTextOf(d: Date): string {
  const f = fieldsOf(d);
  const z = (n: number) => String(n).padStart(2, "0");
  return `${f.year}-${z(f.month)}-${z(f.day)}`;
}

/** A new point at a position with its energies; the saving is full less actual, 0 when negative. */
export function energyPoint(position: number, actual: number, full: number): StatisticalPowerModel {
  const point = new StatisticalPowerModel();
  point.position = position;
  point.actualPower = actual;
  point.fullPower = full;
  const d = full - actual;
  point.savedPower = d < 0 ? 0 : round3(d);
  return point;
}

/** The saving chart's inputs of a series: the rate (left, dashed), the saving (right, filled), the axes. */
export interface SavingChart {
  rateSeries: QZLineDataModel[];
  savedSeries: QZLineDataModel[];
  axisData: QZAxisData;
}

export function savingChartOf(points: readonly StatisticalPowerModel[]): SavingChart {
  const rates: number[] = [];
  const saved: number[] = [];
  const labels: string[] = [];
  for (const p of points) {
    const s = p.fullPower > p.actualPower ? round3(p.fullPower - p.actualPower) : 0;
    rates.push(p.fullPower !== 0 ? round3((s / p.fullPower) * 100) : 0);
    saved.push(s);
    labels.push(String(p.axisLabel));
  }
  return {
    rateSeries: [new QZLineDataModel(rates, SAVING_COLOR, { isDotted: true })],
    savedSeries: [new QZLineDataModel(saved, SAVING_COLOR, { showShadow: true })],
    axisData: new QZAxisData([100, 0], labels),
  };
}

/** True when two dates fall on the same local day. */
export function sameDay(a: Date, b: Date): boolean {
  const x = fieldsOf(a);
  const y = fieldsOf(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/**
 * The base of the several-sources statistics: the chosen period and date and the points of the last load.
 * The request of a load lives here; the subclass turns its reply into points.
 */
export class EnergyStatisticsBaseViewModel extends BaseViewModel {
  powerModels: StatisticalPowerModel[] = [];
  bucket: DateTimeBucket = DateTimeBucket.DAY;
  date: Date = currentTime();
  protected readonly loads = new EnergyLoads(this);

  /** The "yyyy-MM-dd" texts of Monday to Sunday of the chosen date's week. */
  get weekDays(): string[] {
    return RUKDateUtil.getTotalWeekDayFormatStrings(this.date);
  }

  /** Shows the overlay and asks for the table; `convert` runs for the latest load only. */
  protected requestEnergy(
    url: string,
    query: Record<string, unknown>,
    convert: (reply: JsonMap) => void,
  ): Promise<void> {
    const isCurrent = this.loads.begin();
    this.showLoading();
    return this.loads.fetch(url, query, isCurrent).then((reply) => {
      if (reply && isCurrent()) convert(reply);
    });
  }
}

/** A reply map, or null when the reply is absent or empty. */
export function nonEmptyReply(reply: unknown): JsonMap | null {
  return isJsonMap(reply) && Object.keys(reply).length > 0 ? reply : null;
}
