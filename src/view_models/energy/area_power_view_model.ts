import { EnergyLinks } from "../../links/energy_links";
import { AreaPowerModel } from "../../models/area_power_model";
import { currentTime } from "../../utils/date_util";
import { exactSum, round3 } from "../../utils/decimal_numbers";
import { FluroConvertUtils } from "../../utils/fluro_convert_utils";
import { isJsonMap, type JsonMap } from "../../utils/json_readers";
import { getLogger } from "../../utils/logger";
import { RUKDateUtil } from "../../utils/ruk_date_util";
import { BaseViewModel, ViewState } from "../base/base_view_model";
import { currentOrgId, energyTimeText } from "./energy_query";
import { EnergyColumn, EnergyReplyTable } from "./energy_reply_table";
import { EnergyRequest } from "./energy_request";
import { EnergyUtil } from "./energy_util";

const log = getLogger("area_power_view_model");

/** The name of the row of devices outside every area. */
const OTHER_AREA = "其它";

const DAY_MS = 86_400_000;

/**
 * How the current shop's actual energy over a range of days divides among its areas (sources counted by
 * area) or its devices (the others). The detail page parses the same reply again with `convertToModels`.
 */
export class AreaPowerViewModel extends BaseViewModel {
  intervals: Date[] = [];
  powerList: AreaPowerModel[] = [];
  resultMap: JsonMap = {};
  powersData = "";
  totalActualPower = 0;
  private readonly energyRequest = new EnergyRequest(this);

  /** The page's start: yesterday to today. */
  static defaultIntervals(): Date[] {
    const now = currentTime();
    return [new Date(now.getTime() - DAY_MS), now];
  }

  getData(): Promise<void> {
    const org = currentOrgId();
    if (org === null) {
      if (this.isOffline()) this.setState(ViewState.NoNet);
      return Promise.resolve();
    }
    const first = this.intervals[0] ?? currentTime();
    const last = this.intervals[this.intervals.length - 1] ?? first;
    const query = {
      time_from: energyTimeText(RUKDateUtil.startOfDay(first)),
      time_to: energyTimeText(RUKDateUtil.endOfDay(last)),
      org,
      ...EnergyUtil.getAreaEnergyParams(),
    };
    this.setState(ViewState.Busy);
    return this.energyRequest.get(EnergyUtil.getAreaEnergyURL(), query, {
      onReply: (reply) => {
        this.dismissLoading();
        this.resultMap = isJsonMap(reply) ? reply : {};
        this.convertToModels();
      },
    });
  }

  updateIntervals(dates: Date[]): Promise<void> {
    this.intervals = dates;
    return this.getData();
  }

  noNetRetry(): Promise<void> {
    return this.getOrganizations({ callBack: () => void this.getData() });
  }

  /** Parses `resultMap` under the current source; an empty map changes nothing. */
  convertToModels(): void {
    const table = EnergyReplyTable.of(this.resultMap);
    if (!table) return;
    const byArea = EnergyUtil.isAreaEnergy;
    const dtu = EnergyUtil.isDTU;
    const list: AreaPowerModel[] = [];
    const actuals: number[] = [];
    let nameless = -1;
    const rows = table.rows ?? [];
    log.info(`resultList = ${JSON.stringify(rows)}; nameIndex = ${table.has(EnergyColumn.label)}`);
    rows.forEach((row, i) => {
      const m = new AreaPowerModel();
      const cell = table.cell(row, EnergyColumn.label);
      const name = cell === null || cell === undefined ? "" : String(cell);
      if (byArea) m.areaName = name;
      else m.deviceName = name;
      if (byArea && m.areaName === "") {
        m.areaName = OTHER_AREA;
        nameless = i;
      }
      m.actualPower = table.value(row, EnergyColumn.actual);
      m.fullPower = table.value(row, EnergyColumn.full);
      m.savedPower = round3(m.fullPower - m.actualPower);
      actuals.push(m.actualPower);
      if (!(dtu && m.actualPower <= 0)) list.push(m);
    });
    // The devices outside every area come last; no area row is ever left out, so positions agree.
    if (nameless >= 0 && nameless < list.length) list.push(...list.splice(nameless, 1));
    this.powerList = list;
    this.totalActualPower = exactSum(actuals);
    this.powersData = FluroConvertUtils.object2string(this.resultMap);
    this.setState(ViewState.Idle);
    this.notifyListeners();
  }

  /** The route of the detail table of the last load. */
  get detailRoute(): string {
    return EnergyLinks.areaPowerDetail({ powersdata: this.powersData, showRate: true });
  }
}
