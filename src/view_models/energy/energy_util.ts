import { DeviceType } from "../../enum/device_type";
import { ENERGY_SOURCE_PAGE_ORDER, EnergySourceType, EnergySourceTypeExtension } from "../../enum/energy_source_type";
import type { S } from "../../generated/l10n";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { OrganizationManager } from "../../providers/organization_manager";
import { round3 } from "../../utils/decimal_numbers";
import type { JsonMap } from "../../utils/json_readers";

type Texts = typeof S.current;
type PieTitle = "area_power_usage_proportion" | "ammeter_power_usage_proportion" | "switch_power_usage_proportion";

interface SourceRow {
  /** The "type" query value: the reporting devices' type; none for the combined views. */
  type: number | null;
  /** Counted by area (zones) rather than by device. */
  byArea: boolean;
  pieTitle: PieTitle | null;
}

const AREA: PieTitle = "area_power_usage_proportion";

/** What each source sends and how its breakdown is counted. */
const SOURCES: Record<EnergySourceType, SourceRow> = {
  [EnergySourceType.lamp]: { type: 1, byArea: true, pieTitle: AREA },
  [EnergySourceType.dtu]: { type: 3, byArea: false, pieTitle: "ammeter_power_usage_proportion" },
  [EnergySourceType.air]: { type: 2, byArea: false, pieTitle: "switch_power_usage_proportion" },
  [EnergySourceType.control]: { type: 14, byArea: true, pieTitle: AREA },
  [EnergySourceType.ten]: { type: 15, byArea: true, pieTitle: AREA },
  [EnergySourceType.all]: { type: null, byArea: false, pieTitle: null },
  [EnergySourceType.multi]: { type: null, byArea: false, pieTitle: null },
  [EnergySourceType.wire_control_panel]: { type: 21, byArea: true, pieTitle: AREA },
  [EnergySourceType.bluetooth]: {
    type: DeviceTypeExtension.value(DeviceType.BlueToothBelt),
    byArea: true,
    pieTitle: AREA,
  },
};

/** One entry of the source list, as the source page offers it. */
export interface EnergySourceEntry extends JsonMap {
  title: string;
  subTitle: string;
  type: EnergySourceType;
  type_name: string;
  value: number;
}

/** The energy sources, their query values, and the current statistics source. */
export class EnergyUtil {
  /** The nine sources in list order (the wire switch panel before multiple source), in the current language. */
  static sourceList(texts: Texts): EnergySourceEntry[] {
    return ENERGY_SOURCE_PAGE_ORDER.map((t) => ({
      title: EnergySourceTypeExtension.title(t, texts),
      subTitle: EnergySourceTypeExtension.subTitle(t, texts),
      type: t,
      type_name: EnergySourceTypeExtension.typeName(t),
      value: EnergySourceTypeExtension.value(t),
    }));
  }

  static getEnergySourceByValue(value: number): EnergySourceType {
    return EnergySourceTypeExtension.fromValue(value) ?? EnergySourceType.lamp;
  }

  static getEnergySourceTypeValue(type: EnergySourceType): number {
    return SOURCES[type] ? EnergySourceTypeExtension.value(type) : 101;
  }

  static get energySourceType(): EnergySourceType {
    return OrganizationManager.instance.statisticsEnergySource;
  }

  static get isDTU(): boolean {
    return EnergyUtil.energySourceType === EnergySourceType.dtu;
  }

  static get isEnergySourceAll(): boolean {
    return EnergyUtil.energySourceType === EnergySourceType.all;
  }

  static get isAreaEnergy(): boolean {
    return SOURCES[EnergyUtil.energySourceType].byArea;
  }

  static getAreaEnergyParams(): Record<string, number> {
    const type = SOURCES[EnergyUtil.energySourceType].type;
    return type === null ? {} : { type };
  }

  static getAreaEnergyURL(): string {
    return EnergyUtil.isAreaEnergy ? ApiUrlV2.areaEnergy() : ApiUrlV2.deviceEnergy();
  }

  static getAreaPieChartTitle(texts: Texts): string {
    const key = SOURCES[EnergyUtil.energySourceType].pieTitle;
    return key ? texts[key] : "";
  }

  /** The mean of `total` over `count` days, rounded to 3 decimals; 0 for no days or no energy. */
  static calculateFullPower(count: number, total: number): number {
    if (count === 0 || total === 0) return 0;
    return round3(total / count);
  }
}
