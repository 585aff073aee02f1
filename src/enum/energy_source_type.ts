/** The source of the energy data; the organization setting "energy_type" stores its number. */
export enum EnergySourceType {
  lamp = 0,
  dtu = 1,
  air = 2,
  control = 3,
  ten = 4,
  all = 5,
  multi = 6,
  bluetooth = 7,
  wire_control_panel = 8,
}

export const ENERGY_SOURCE_TYPE_VALUES: readonly EnergySourceType[] = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** The order in which the energy-source page lists the sources. */
export const ENERGY_SOURCE_PAGE_ORDER: readonly EnergySourceType[] = [
  EnergySourceType.lamp,
  EnergySourceType.dtu,
  EnergySourceType.air,
  EnergySourceType.control,
  EnergySourceType.ten,
  EnergySourceType.all,
  EnergySourceType.wire_control_panel,
  EnergySourceType.multi,
  EnergySourceType.bluetooth,
];

/** The localized-text keys of the source titles; `S.current` or `S.of(context)` satisfies it. */
export interface EnergySourceTexts {
  readonly light_report: string;
  readonly light_energy_source_desc: string;
  readonly dtu_report: string;
  readonly dtu_energy_source_desc: string;
  readonly switch_report: string;
  readonly switch_source_desc: string;
  readonly scb_report: string;
  readonly onOff_energy_source_desc: string;
  readonly controller_0T10v_report: string;
  readonly controller_0T10v_energy_source_desc: string;
  readonly light_with_power_meter_report: string;
  readonly light_with_power_meter_desc: string;
  readonly multiple_source_report: string;
  readonly multiple_energy_desc: string;
  readonly bluetooth_tube_light_report: string;
  readonly bluetooth_tube_light_energy_desc: string;
  readonly panel_report: string;
  readonly switch_panel_energy_desc: string;
}

type Row = [value: number, typeName: string, title: keyof EnergySourceTexts, subTitle: keyof EnergySourceTexts];

const ROWS: readonly Row[] = [
  [101, "light", "light_report", "light_energy_source_desc"],
  [102, "dtu", "dtu_report", "dtu_energy_source_desc"],
  [103, "air_switch", "switch_report", "switch_source_desc"],
  [104, "on_off_switch", "scb_report", "onOff_energy_source_desc"],
  [105, "0_10_controller", "controller_0T10v_report", "controller_0T10v_energy_source_desc"],
  [106, "comprehensive", "light_with_power_meter_report", "light_with_power_meter_desc"],
  [107, "multi", "multiple_source_report", "multiple_energy_desc"],
  [109, "bluetooth", "bluetooth_tube_light_report", "bluetooth_tube_light_energy_desc"],
  [108, "wire_control_panel", "panel_report", "switch_panel_energy_desc"],
];

export class EnergySourceTypeExtension {
  /** The number by which the cloud and the "energy_type" setting name the source. */
  static value(t: EnergySourceType): number {
    return ROWS[t][0];
  }

  /** The name used by the "power_display" setting. */
  static typeName(t: EnergySourceType): string {
    return ROWS[t][1];
  }

  static title(t: EnergySourceType, s: EnergySourceTexts): string {
    return s[ROWS[t][2]];
  }

  static subTitle(t: EnergySourceType, s: EnergySourceTexts): string {
    return s[ROWS[t][3]];
  }

  /** "EnergySourceType.lamp" and so on. */
  static text(t: EnergySourceType): string {
    return `EnergySourceType.${EnergySourceType[t]}`;
  }

  /** The source with that number, or null when none has it. */
  static fromValue(value: number | null | undefined): EnergySourceType | null {
    const i = ROWS.findIndex((r) => r[0] === value);
    return i < 0 ? null : (i as EnergySourceType);
  }

  /** The source with that "power_display" name, or null. */
  static fromTypeName(name: string | null | undefined): EnergySourceType | null {
    const i = ROWS.findIndex((r) => r[1] === name);
    return i < 0 ? null : (i as EnergySourceType);
  }
}
