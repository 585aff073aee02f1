import { StatisticalPowerModel } from "../../models/statistical_power_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { currentTime, dateOf, fieldsOf } from "../../utils/date_util";
import { decimalText, exactSum, round3, roundTo } from "../../utils/decimal_numbers";
import { RUKDateUtil } from "../../utils/ruk_date_util";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { OrgConfigMixin } from "../base/org_config_mixin";
import { currentOrgId, dayText, energyTimeText } from "./energy_query";
import { EnergyColumn, EnergyReplyTable } from "./energy_reply_table";
import { EnergyRequest } from "./energy_request";
import { EnergyUtil } from "./energy_util";

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;
/** The decimals the rated-power field takes. */
export const RATED_POWER_DECIMALS = 2;

/**
 * The DTU daily rated power: the actual use of each day of a month, a proposal from the days the user ticks
 * (their mean), and the save of the figure into the shop's settings ("dtu_rated_power" of "light").
 */
export class EnergyManualViewModel extends BaseViewModel {
  readonly orgConfig = new OrgConfigMixin(this);
  intervals: Date[];
  powerList: StatisticalPowerModel[] = [];
  ratedPowerText = "0";
  /** The month of the days shown ("2024-5"); it changes only when that month's days arrive. */
  currentMonth: string;
  private readonly energyRequest = new EnergyRequest(this);

  constructor() {
    super();
    const now = currentTime();
    this.intervals = [now, now];
    this.currentMonth = RUKDateUtil.getMonth({ date: now });
  }

  /** Loads the month of `date` (now when absent): from its first day to today, or to its end for a past month. */
  requestData(date: Date = currentTime()): Promise<void> {
    return this.updateIntervals([RUKDateUtil.getStartMoth({ date }), RUKDateUtil.getActualEndMoth(date)]);
  }

  updateIntervals(dates: Date[]): Promise<void> {
    this.intervals = dates;
    return this.getData();
  }

  getData(): Promise<void> {
    const org = currentOrgId();
    if (org === null) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return Promise.resolve();
    }
    const intervals = [...this.intervals];
    const first = intervals[0];
    const last = intervals[intervals.length - 1];
    const query = {
      time_bucket: "day",
      time_from: energyTimeText(RUKDateUtil.getStartMoth({ date: first })),
      time_to: energyTimeText(RUKDateUtil.getEndMoth({ date: last })),
      org,
      ...EnergyUtil.getAreaEnergyParams(),
    };
    return this.energyRequest.get(ApiUrlV2.sourceEnergy(), query, {
      onReply: (reply) => this.convertToModels(reply, intervals),
    });
  }

  convertToModels(reply: unknown, intervals: Date[] = this.intervals): void {
    this.dismissLoading();
    this.setState(ViewState.Idle);
    const table = EnergyReplyTable.of(reply);
    if (!table) return;
    const byDay = new Map<number, StatisticalPowerModel>();
    for (const row of table.rows ?? []) {
      const label = table.label(row);
      const m = label === null ? null : DATE.exec(label);
      // A label that is not a date matches no day.
      if (!m || label === null) continue;
      const day = new StatisticalPowerModel();
      day.timeLabel = label;
      day.position = Number(m[3]);
      day.actualPower = table.value(row, EnergyColumn.actual, 2);
      day.fullPower = table.value(row, EnergyColumn.full);
      const d = day.fullPower - day.actualPower;
      day.savedPower = d >= 0 ? round3(d) : 0;
      byDay.set(day.position, day);
    }
    const first = fieldsOf(intervals[0]);
    const lastDay = fieldsOf(RUKDateUtil.getActualEndMoth(intervals[intervals.length - 1])).day;
    const days: StatisticalPowerModel[] = [];
    for (let d = 1; d <= lastDay; d++) {
      const found = byDay.get(d);
      const day = new StatisticalPowerModel();
      day.position = d;
      day.timeLabel = found ? found.timeLabel : dayText(dateOf(first.year, first.month, d));
      day.actualPower = found?.actualPower ?? 0;
      day.fullPower = found?.fullPower ?? 0;
      day.savedPower = found?.savedPower ?? 0;
      days.push(day);
    }
    this.powerList = days;
    this.currentMonth = RUKDateUtil.getMonth({ date: intervals[0] });
    this.notifyListeners();
  }

  /**
   * Ticks or unticks a day and proposes the mean actual use of the ticked days, with the two decimals the
   * field takes (10.0, 10.0 and 10.5 propose 10.17), so that what is saved could also have been typed.
   */
  updateSelected(day: StatisticalPowerModel): void {
    day.isSelected = !day.isSelected;
    const ticked = this.powerList.filter((d) => d.isSelected);
    const mean = EnergyUtil.calculateFullPower(ticked.length, exactSum(ticked.map((d) => d.actualPower)));
    const proposal = roundTo(mean, RATED_POWER_DECIMALS);
    this.ratedPowerText = proposal === 0 ? "0" : decimalText(proposal);
    this.notifyListeners();
  }

  /** Saves the field's text as the shop's DTU rated power; `done` runs after a successful save. */
  commitAction(text: string, done: () => void, onError: (message: string) => void): Promise<void> {
    if (currentOrgId() === null) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return Promise.resolve();
    }
    this.orgConfig.onSaveSuccess = done;
    this.orgConfig.onSaveError = (_code, message) => onError(message);
    // The settings read back carry the shop's default source too: the source the user is looking at stays.
    return this.orgConfig.setOrgConfig({ dtu_rated_power: text }, { update: false });
  }
}
