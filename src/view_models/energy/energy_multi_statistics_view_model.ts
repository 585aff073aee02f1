import { DateTimeBucket } from "../../models/date_time_bucket";
import type { QZAxisData } from "../../models/line_chart/qz_axis_data";
import type { QZLineDataModel } from "../../models/line_chart/qz_line_data_model";
import type { StatisticalPowerModel } from "../../models/statistical_power_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import type { JsonMap } from "../../utils/json_readers";
import { getLogger } from "../../utils/logger";
import { ViewState } from "../base/base_view_model";
import { currentOrgId, periodQuery } from "./energy_query";
import {
  byPosition,
  columnPositions,
  dayOfMonthLabel,
  type EnergyEntry,
  EnergyStatisticsBaseViewModel,
  energyOf,
  energyPoint,
  integerText,
  labelOf,
  labelPoint,
  nonEmptyReply,
  periodPositions,
  replyRows,
  sameDay,
  savingChartOf,
  UnreadableReply,
} from "./energy_statistics_base_view_model";

const log = getLogger("energy_multi_statistics_view_model");

/** The periods the several-sources page offers, in the order of its header's segments. */
export const MULTI_BUCKETS: readonly DateTimeBucket[] = [
  DateTimeBucket.YEAR,
  DateTimeBucket.MONTH,
  DateTimeBucket.WEEK,
  DateTimeBucket.DAY,
];

/**
 * The several-sources statistics: one request per load, whose reply carries the actual and the full energy
 * of every bucket, turned into one point per hour, weekday, day or month and the saving chart.
 */
export class EnergyMultiStatisticsViewModel extends EnergyStatisticsBaseViewModel {
  rateSeries: QZLineDataModel[] = [];
  savedSeries: QZLineDataModel[] = [];
  axisData: QZAxisData | null = null;

  chooseBucket(bucket: DateTimeBucket): void {
    if (bucket === this.bucket) return;
    this.bucket = bucket;
    void this.fetchEnergyData();
  }

  chooseDate(date: Date): void {
    if (sameDay(date, this.date)) return;
    this.date = date;
    void this.fetchEnergyData();
  }

  fetchEnergyData(): Promise<void> {
    const bucket = this.bucket;
    const date = this.date;
    const query = periodQuery(bucket, date, currentOrgId() ?? "");
    return this.requestEnergy(ApiUrlV2.emcEnergy(), query, (reply) =>
      this.convertDifferentToModels(reply, bucket, date),
    );
  }

  noNetRetry(): Promise<void> {
    return this.getOrganizations({ callBack: () => void this.fetchEnergyData() });
  }

  convertDifferentToModels(reply: JsonMap | null, bucket = this.bucket, date = this.date): void {
    this.dismissLoading();
    this.setState(ViewState.Idle);
    const table = nonEmptyReply(reply);
    const rows = replyRows(table);
    if (!table || !rows || rows.length === 0) {
      this.clearData();
      this.notifyListeners();
      return;
    }
    const at = columnPositions(table);
    const weekDays = this.weekDays;
    let entries: EnergyEntry[];
    try {
      entries = rows.map((row) => ({
        ...positionOf(bucket, labelOf(row, at.label), weekDays),
        actual: energyOf(row, at.actual, 3),
        full: energyOf(row, at.full, 3),
      }));
    } catch (e) {
      if (!(e instanceof UnreadableReply)) throw e;
      log.info(`reply dropped: ${e.message}`);
      return;
    }
    const matches = byPosition(entries);
    this.powerModels = periodPositions(bucket, date).map((p) => {
      const match = matches.get(p);
      // The reply's full energy always counts here, also where nothing was used.
      const point = energyPoint(p, match?.actual ?? 0, match?.full ?? 0);
      labelPoint(point, bucket, date, match);
      return point;
    });
    this.calculateChartData();
    this.notifyListeners();
  }

  calculateChartData(): void {
    const chart = savingChartOf(this.powerModels);
    this.rateSeries = chart.rateSeries;
    this.savedSeries = chart.savedSeries;
    this.axisData = chart.axisData;
  }

  clearData(): void {
    this.powerModels = [] as StatisticalPowerModel[];
    this.rateSeries = [];
    this.savedSeries = [];
    this.axisData = null;
  }
}

/**
 * The position of a row label: days of a month must read as dates (else the reply is dropped); a month
 * number, an hour or a weekday that cannot be read counts as position 0.
 */
function positionOf(
  bucket: DateTimeBucket,
  label: string,
  weekDays: readonly string[],
): { position: number; label: string } {
  switch (bucket) {
    case DateTimeBucket.MONTH:
      return { position: dayOfMonthLabel(label), label };
    case DateTimeBucket.YEAR: {
      const n = integerText(label.slice(label.lastIndexOf("-") + 1)) ?? 0;
      return { position: n, label: String(n) };
    }
    case DateTimeBucket.WEEK:
      return { position: Math.max(0, weekDays.indexOf(label)), label };
    default:
      return { position: integerText(label) ?? 0, label };
  }
}
