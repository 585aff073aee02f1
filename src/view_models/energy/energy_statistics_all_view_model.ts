import { S } from "../../generated/l10n";
import { ActionInputModel, ActionInputModelType } from "../../models/action_input_model";
import { DateTimeBucket } from "../../models/date_time_bucket";
import type { QZAxisData } from "../../models/line_chart/qz_axis_data";
import type { QZLineDataModel } from "../../models/line_chart/qz_line_data_model";
import type { StatisticalPowerModel } from "../../models/statistical_power_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { JsonKind } from "../../net/entity_factory";
import { Method } from "../../net/method";
import { currentTime, DateDescUtil, fieldsOf } from "../../utils/date_util";
import { cellNumber, decimalText } from "../../utils/decimal_numbers";
import { isJsonMap, type JsonMap } from "../../utils/json_readers";
import { getLogger } from "../../utils/logger";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { buildPoints, NO_COLUMNS, readEntries } from "./energy_all_points";
import { currentOrgId, periodQuery } from "./energy_query";
import {
  byPosition,
  columnPositions,
  EnergyLoads,
  nonEmptyReply,
  replyRows,
  sameDay,
  savingChartOf,
  UnreadableReply,
} from "./energy_statistics_base_view_model";
import { EnergyUtil } from "./energy_util";

const log = getLogger("energy_statistics_all_view_model");

type Texts = typeof S.current;

/** The kinds of device whose actual energy can be compared: name key and the "type" sent. */
const ACTUAL_SOURCES: readonly { name: keyof Texts; type: number }[] = [
  { name: "device_lamp", type: 1 },
  { name: "device_dtu", type: 3 },
  { name: "device_switch", type: 2 },
  { name: "device_on_off_controller", type: 14 },
];

/** The periods by index: bucket, unit text (bucket unit) and option text. */
const PERIODS: readonly { bucket: DateTimeBucket; unit: keyof Texts; option: keyof Texts; name: keyof Texts }[] = [
  { bucket: DateTimeBucket.YEAR, unit: "month", option: "statistics_by_month", name: "year" },
  { bucket: DateTimeBucket.MONTH, unit: "day", option: "statistics_by_day", name: "month" },
  { bucket: DateTimeBucket.DAY, unit: "hour", option: "statistics_by_hour", name: "day" },
];

const LIGHT_TYPE = 1;
const CUSTOM_MAX = 99999.99;

interface RatedChoice {
  useCustomRatedPower: boolean;
  ratedSourceIndex: number;
}

/**
 * The all-sources statistics: the actual energy of one kind of device against the lights' rated energy or
 * the shop's custom daily figure, over a year, a month or a day, as one point per bucket and the saving chart.
 */
export class EnergyStatisticsAllViewModel extends BaseViewModel {
  powerModels: StatisticalPowerModel[] = [];
  date: Date = currentTime();
  periodIndex = 2;
  actualSourceIndex = 1;
  ratedSourceIndex = 0;
  ccRatedPower = 0;
  useCustomRatedPower = false;
  rateSeries: QZLineDataModel[] = [];
  savedSeries: QZLineDataModel[] = [];
  axisData: QZAxisData | null = null;
  settings: JsonMap = {};
  settingsLoaded = false;
  private readonly loads = new EnergyLoads(this);

  getTimeBucket(): DateTimeBucket {
    return PERIODS[this.periodIndex].bucket;
  }

  getBucket(): string {
    return String(S.current[PERIODS[this.periodIndex].unit]);
  }

  /** The period's own name, after "kWh/" in the totals row. */
  getPeriodName(): string {
    return String(S.current[PERIODS[this.periodIndex].name]);
  }

  getReal(): string {
    return String(S.current[ACTUAL_SOURCES[this.actualSourceIndex].name]);
  }

  getTime(): string {
    const f = fieldsOf(this.date);
    return `${f.year}/${DateDescUtil.addZero(f.month)}/${DateDescUtil.addZero(f.day)}`;
  }

  realOptions(): string[] {
    return ACTUAL_SOURCES.map((s) => String(S.current[s.name]));
  }

  bucketOptions(): string[] {
    return PERIODS.map((p) => String(S.current[p.option]));
  }

  /** A day from the date picker: loads when it is another day than the one shown. */
  chooseDate(date: Date): void {
    if (sameDay(date, this.date)) return;
    this.date = date;
    void this.getData();
  }

  choosePeriod(index: number): void {
    if (index === this.periodIndex || !PERIODS[index]) return;
    this.periodIndex = index;
    void this.getData();
  }

  chooseActualSource(index: number): void {
    if (index === this.actualSourceIndex || !ACTUAL_SOURCES[index]) return;
    this.actualSourceIndex = index;
    void this.getData();
  }

  getData(): Promise<void> {
    const org = currentOrgId();
    if (org === null) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return Promise.resolve();
    }
    if (!EnergyUtil.isEnergySourceAll) return Promise.resolve();
    const isCurrent = this.loads.begin();
    this.showLoading();
    const type = ACTUAL_SOURCES[this.actualSourceIndex].type;
    const bucket = this.getTimeBucket();
    const date = this.date;
    const single = (extra: Record<string, number>) =>
      this.getEnergyData(org, extra, isCurrent).then((reply) => {
        if (reply && isCurrent()) this.convertSingleToModels(reply, bucket, date);
      });
    if (this.useCustomRatedPower) return single({ type, use_cc_rated_power: 1 });
    if (type === LIGHT_TYPE) return single({ type: LIGHT_TYPE });
    return Promise.all([
      this.getEnergyData(org, { type }, isCurrent),
      this.getEnergyData(org, { type: LIGHT_TYPE }, isCurrent),
    ]).then(([actual, light]) => {
      // One failure drops the other reply too; a newer load makes both stale.
      if (actual && light && isCurrent()) this.convertDifferentToModels(actual, light, bucket, date);
    });
  }

  /** One statistics request of the chosen period; null when it failed or was sent without network. */
  getEnergyData(org: string, extra: Record<string, number>, isCurrent = () => true): Promise<JsonMap | null> {
    const query = { ...periodQuery(this.getTimeBucket(), this.date, org), ...extra };
    return this.loads.fetch(ApiUrlV2.sourceEnergy(), query, isCurrent);
  }

  noNetRetry(): Promise<void> {
    return this.getOrganizations({ callBack: () => void this.getData() });
  }

  /** A reply carrying both energies: the full energy counts only where something was used. */
  convertSingleToModels(reply: JsonMap, bucket = this.getTimeBucket(), date = this.date): void {
    this.dismissLoading();
    this.setState(ViewState.Idle);
    const table = nonEmptyReply(reply);
    if (!table) return;
    if (this.emptied(table)) return;
    const columns = columnPositions(table);
    this.apply(() => {
      const entries = readEntries(replyRows(table) ?? [], columns, bucket, 3, 3);
      return buildPoints(bucket, date, byPosition(entries), byPosition(entries));
    });
  }

  /** The chosen kind's reply beside the lights' reply, which gives the full energy bucket by bucket. */
  convertDifferentToModels(
    actualReply: JsonMap,
    lightReply: JsonMap,
    bucket = this.getTimeBucket(),
    date = this.date,
  ): void {
    this.dismissLoading();
    this.setState(ViewState.Idle);
    const actual = nonEmptyReply(actualReply);
    const light = nonEmptyReply(lightReply);
    if (!actual || !light) return;
    if (this.emptied(actual)) return;
    const both = Array.isArray(actual.columns) && Array.isArray(light.columns);
    const a = both ? columnPositions(actual) : NO_COLUMNS;
    // The lights' rows are read with the label position of the actual reply.
    const l = both ? { ...columnPositions(light), label: a.label } : NO_COLUMNS;
    this.apply(() => {
      const actualEntries = readEntries(replyRows(actual) ?? [], a, bucket, 2, 3);
      const lightEntries = readEntries(replyRows(light) ?? [], l, bucket, 2, 3);
      return buildPoints(bucket, date, byPosition(actualEntries), byPosition(lightEntries));
    });
  }

  calculateChartData(): void {
    const chart = savingChartOf(this.powerModels);
    this.rateSeries = chart.rateSeries;
    this.savedSeries = chart.savedSeries;
    this.axisData = chart.axisData;
  }

  /** A reply without rows empties the points and both series; the axis data stays. */
  private emptied(reply: JsonMap): boolean {
    const rows = replyRows(reply);
    if (rows && rows.length > 0) return false;
    this.powerModels = [];
    this.rateSeries = [];
    this.savedSeries = [];
    this.notifyListeners();
    return true;
  }

  private apply(build: () => StatisticalPowerModel[]): void {
    try {
      this.powerModels = build();
    } catch (e) {
      if (!(e instanceof UnreadableReply)) throw e;
      log.info(`reply dropped: ${e.message}`);
      return;
    }
    this.calculateChartData();
    this.notifyListeners();
  }

  // ---- the rated-power choice and the custom daily figure

  /** The rows of the rated-power sheet: the lights' rating, and the custom daily figure. */
  ratedOptions(): ActionInputModel[] {
    const s = S.current;
    return [
      new ActionInputModel({
        type: ActionInputModelType.text,
        text: s.device_lamp,
        unit: `（${s.rated_power} * ${s.duration}）`,
        title: "",
        currentValue: 0,
      }),
      new ActionInputModel({
        type: ActionInputModelType.field,
        title: s.customize,
        unit: "kWh/日",
        text: "",
        minValue: 0,
        maxValue: CUSTOM_MAX,
        decimalDigits: 2,
        currentValue: this.ccRatedPower,
      }),
    ];
  }

  /** The user confirmed the rated-power sheet on row `index` (its record carries the typed figure). */
  onRatedSourceChosen(index: number, row: ActionInputModel): void {
    if (index === 0) {
      this.useCustomRatedPower = false;
      if (index !== this.ratedSourceIndex) {
        this.ratedSourceIndex = index;
        void this.getData();
      }
      this.notifyListeners();
      return;
    }
    const before: RatedChoice = {
      useCustomRatedPower: this.useCustomRatedPower,
      ratedSourceIndex: this.ratedSourceIndex,
    };
    this.useCustomRatedPower = true;
    const value = row.currentValue;
    if (value === this.ccRatedPower) {
      if (index !== this.ratedSourceIndex) {
        this.ratedSourceIndex = index;
        void this.getData();
      }
    } else {
      this.ratedSourceIndex = index;
      void this.commitRate(value, before);
    }
    this.notifyListeners();
  }

  async fetchDTUSetting({
    success,
    fail,
  }: {
    success?: (text: string) => void;
    fail?: (message?: string) => void;
  } = {}): Promise<void> {
    const org = currentOrgId();
    if (org === null) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return;
    }
    const r = await this.request<JsonMap>(Method.get, ApiUrlV2.organizationById(org), {
      type: JsonKind.map,
      look: "quiet",
      failure: "none",
    });
    if (r.ok) {
      this.analysisRatedPower(r.data ?? {}, success);
      return;
    }
    // The overlay is the one the save raised; the caller says what went wrong.
    this.dismissLoading();
    fail?.(r.kind === "noNet" ? undefined : r.message);
  }

  analysisRatedPower(organization: JsonMap, success?: (text: string) => void): void {
    this.settingsLoaded = true;
    if (isJsonMap(organization.settings)) this.settings = organization.settings;
    const light = isJsonMap(organization.settings) ? organization.settings.light : null;
    if (isJsonMap(light) && Object.hasOwn(light, "cc_rated_power")) {
      const raw = light.cc_rated_power;
      const value = cellNumber(typeof raw === "string" || typeof raw === "number" ? String(raw) : null);
      if (value !== null && value > 0) {
        this.ccRatedPower = value;
        success?.("exist");
        return;
      }
    }
    success?.("");
  }

  /**
   * Saves a new custom figure, reading the settings first when they were never read. `restore` is the
   * choice before the sheet was confirmed: a failed save goes back to it.
   */
  commitRate(value: number, restore?: RatedChoice): Promise<void> {
    if (currentOrgId() === null) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return Promise.resolve();
    }
    this.showLoading();
    if (this.settingsLoaded) return this.commitData(value, restore);
    let next: Promise<void> = Promise.resolve();
    return this.fetchDTUSetting({
      success: () => {
        next = this.commitData(value, restore);
      },
      fail: (message) => this.saveFailed(restore, message),
    }).then(() => next);
  }

  async commitData(value: number, restore?: RatedChoice): Promise<void> {
    const org = currentOrgId();
    if (org === null) return;
    // The settings as read stay untouched until the cloud has taken the new ones.
    const light = isJsonMap(this.settings.light) ? this.settings.light : {};
    const settings: JsonMap = { ...this.settings, light: { ...light, cc_rated_power: decimalText(value) } };
    // The overlay raised by `commitRate` stays up through the reload that follows a save.
    const r = await this.request<JsonMap>(Method.patch, ApiUrlV2.organizationById(org), {
      type: JsonKind.map,
      params: { settings },
      look: "quiet",
      failure: "none",
    });
    if (r.ok) {
      this.settings = settings;
      this.ccRatedPower = value;
      void this.getData();
      return;
    }
    this.dismissLoading();
    this.saveFailed(restore, r.kind === "noNet" ? undefined : r.message);
  }

  /** A save that did not reach the cloud: the rated choice goes back to what it was, the message shows. */
  private saveFailed(restore: RatedChoice | undefined, message?: string): void {
    if (restore) {
      this.useCustomRatedPower = restore.useCustomRatedPower;
      this.ratedSourceIndex = restore.ratedSourceIndex;
    }
    if (message) this.toast(message);
    this.notifyListeners();
  }
}
