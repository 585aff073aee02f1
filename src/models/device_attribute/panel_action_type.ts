/** What a wall-panel key does to its bound groups and devices; the member name is its wire name. */
export enum PanelActionType {
  on_off = 0,
  on_off_toggle = 1,
  stop = 2,
  open_pause = 3,
  close_pause = 4,
  percent_up = 5,
  percent_down = 6,
  percent = 7,
  brightness_up = 8,
  brightness_down = 9,
  brightness = 10,
  color_temperature_up = 11,
  color_temperature_down = 12,
  color_temperature = 13,
  unknown = 14,
}

export const PANEL_ACTION_TYPE_VALUES: readonly PanelActionType[] = Array.from(
  { length: 15 },
  (_, i) => i as PanelActionType,
);

/** The wire name of an action ("on_off", "brightness_up", …). */
export function panelActionWireName(type: PanelActionType): string {
  return PanelActionType[type];
}

/** The label of an action with its value, as the binding pages show it. */
export function panelActionName(type: PanelActionType, value: number): string {
  switch (type) {
    case PanelActionType.on_off:
      return value === 1 ? "开" : value === 0 ? "关" : "";
    case PanelActionType.on_off_toggle:
      return "开关";
    case PanelActionType.stop:
      return "暂停";
    case PanelActionType.open_pause:
      return "开/暂停";
    case PanelActionType.close_pause:
      return "关/暂停";
    case PanelActionType.percent_up:
      return "步进+";
    case PanelActionType.percent_down:
      return "步进-";
    case PanelActionType.percent:
      return "步进";
    case PanelActionType.brightness_up:
      return "亮度+";
    case PanelActionType.brightness_down:
      return "亮度-";
    case PanelActionType.brightness:
      return `亮度${value}%`;
    case PanelActionType.color_temperature_up:
      return "色温+";
    case PanelActionType.color_temperature_down:
      return "色温-";
    case PanelActionType.color_temperature:
      return `色温${value}k`;
    default:
      return "";
  }
}

export class EnumEx {
  /** The action whose wire name is the text; `unknown` when none is. */
  static toPanelActionEnum(text: string): PanelActionType {
    return PANEL_ACTION_TYPE_VALUES.find((t) => panelActionWireName(t) === text) ?? PanelActionType.unknown;
  }
}
