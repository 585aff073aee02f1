import { PANEL_VERSION_CODE_VALUES, PanelVersionCode } from "../../enum/panel_version_code";
import { type JsonMap, optInt, optText, readRecordList, textOf } from "../../utils/json_readers";
import type { PanelConfigFieldScenes } from "./panel_config_field_scenes";
import { WallPanelAttributeButtonList } from "./wall_panel_attribute_button_list";

/** The models of wall panel that came before the button-binding redesign. */
const OLD_PANEL_CODES: ReadonlySet<string> = new Set(["N2P_D41", "N3P_D41"]);

/** False only for the two old wall-panel models; null counts as new. */
export function isNewPanel(typeCode: string | null | undefined): boolean {
  return typeCode === null || typeCode === undefined || !OLD_PANEL_CODES.has(typeCode);
}

/** The model code named by the text; `unknown` for null, empty or an unlisted code. */
export function getPanelType(typeCode: string | null | undefined): PanelVersionCode {
  if (!typeCode) return PanelVersionCode.unknown;
  return PANEL_VERSION_CODE_VALUES.find((c) => PanelVersionCode[c] === typeCode) ?? PanelVersionCode.unknown;
}

/** Attribute record of a wall panel. */
export class WallPanelAttributeModel {
  buttonList: WallPanelAttributeButtonList[] = [];
  /** The panel's model code; decides old or new panel. */
  typeCode: string | null = null;
  surplusElectricity: number | null = null;
  /** Backlight on (1) or off (0). */
  backlight: number | null = null;
  /** Key light on (1) or off (0). */
  scenelight: number | null = null;
  deviceVersion: number | null = null;
  /** The chosen preset, attached by the device record after loading; never written. */
  panelConfig: PanelConfigFieldScenes | null = null;

  static fromJson(json: JsonMap): WallPanelAttributeModel {
    const m = new WallPanelAttributeModel();
    // An absent model code reads as the text "null", which counts as a new panel.
    const newPanel = isNewPanel(textOf(json["type_code"]));
    m.buttonList = readRecordList(json, "button_list", (b) => WallPanelAttributeButtonList.fromJson(b, newPanel));
    m.typeCode = optText(json, "type_code");
    m.surplusElectricity = optInt(json, "surplus_electricity");
    m.backlight = optInt(json, "backlight");
    m.scenelight = optInt(json, "scenelight");
    m.deviceVersion = optInt(json, "device_version");
    return m;
  }

  toJson(): JsonMap {
    return {
      button_list: this.buttonList.map((b) => b.toJson()),
      type_code: this.typeCode,
      surplus_electricity: this.surplusElectricity,
      backlight: this.backlight,
      scenelight: this.scenelight,
      device_version: this.deviceVersion,
    };
  }
}
