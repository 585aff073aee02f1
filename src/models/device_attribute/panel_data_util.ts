import { S } from "../../generated/l10n";
import type { JsonMap } from "../../utils/json_readers";
import { PanelConfigData } from "./panel_config_data";
import type { PanelConfigFieldScenes } from "./panel_config_field_scenes";

type Key = [name: string, id: number];

interface Trade {
  type: string;
  vocation: number;
  field: () => string;
}

const TRADES: readonly Trade[] = [
  { type: "default", vocation: 999, field: () => S.current.default1 },
  { type: "education", vocation: 1000, field: () => S.current.education_industry },
  { type: "supermarket", vocation: 1001, field: () => S.current.supermarket_industry },
  { type: "business", vocation: 1002, field: () => S.current.office_industry },
];

/** Key names of each trade for one key count, in the order of `TRADES`; built at call time for the language. */
function keysOf(btnCount: number): Key[][] {
  const s = S.current;
  switch (btnCount) {
    case 6:
      return [
        [
          ["k1", 4],
          ["k2", 5],
          ["k3", 6],
          ["k4", 1],
          ["k5", 2],
          ["k6", 3],
        ],
        [
          [s.attend_class, 4],
          [s.projection, 5],
          [s.auto, 6],
          [s.recess, 1],
          [s.self_study, 2],
          [s.after_class, 3],
        ],
        [],
        [
          [s.discuss, 4],
          [s.projection, 5],
          [s.all_open, 6],
          [s.report, 1],
          [s.auto, 2],
          [s.all_close, 3],
        ],
      ];
    case 4:
      return [
        [
          ["k1", 3],
          ["k2", 4],
          ["k3", 1],
          ["k4", 2],
        ],
        [],
        [],
        [
          [s.working, 3],
          [s.off_work, 4],
          [s.lunch_break, 1],
          [s.auto, 2],
        ],
      ];
    default:
      return [
        [
          ["k1", 1],
          ["k2", 2],
          ["k3", 3],
          ["k4", 4],
          ["k5", 5],
        ],
        [
          [s.attend_class_mode, 1],
          [s.projection_mode, 2],
          [s.self_study_mode, 3],
          [s.recess_mode, 4],
          [s.auto_mode, 5],
        ],
        [
          [s.business_mode, 1],
          [s.promotion_mode, 2],
          [s.sorting_mode, 3],
          [s.power_saving_mode, 4],
          [s.auto_mode, 5],
        ],
        [
          [s.working_mode, 1],
          [s.rest_mode, 2],
          [s.night_mode, 3],
          [s.meeting_mode, 4],
          [s.auto_mode, 5],
        ],
      ];
  }
}

/**
 * The built-in wall-panel presets and their lookups. Nothing is cached: every call builds the
 * texts anew, so a lookup after a language change answers in the new language.
 */
export class PanelDataUtil {
  /** The preset table: 6 keys, 4 keys, 5 keys. */
  static panelScenes(): JsonMap[] {
    return [6, 4, 5].map((btnCount) => {
      const keys = keysOf(btnCount);
      return {
        btnCount,
        typeCode: [],
        fieldScenes: TRADES.map((t, i) => ({
          type: t.type,
          field: t.field(),
          vocation: t.vocation,
          scenes: keys[i].map(([name, id]) => ({ name, id })),
        })),
      };
    });
  }

  static configData(): PanelConfigData[] {
    return PanelDataUtil.panelScenes().map((m) => PanelConfigData.fromJson(m));
  }

  static getScenesByBtnCount(btnCount: number): PanelConfigData | null {
    return PanelDataUtil.configData().findLast((d) => d.btnCount === btnCount) ?? null;
  }

  /** The presets of the key count that name at least one key, in table order. */
  static getAvailableConfigData(btnCount: number): PanelConfigFieldScenes[] {
    return PanelDataUtil.getScenesByBtnCount(btnCount)?.fieldScenes.filter((f) => f.scenes.length > 0) ?? [];
  }

  /** The preset of the trade, also one that names no keys; null when the count or trade is not in the table. */
  static getPanelConfigByVocationId(vocation: number, btnCount: number): PanelConfigFieldScenes | null {
    return PanelDataUtil.getScenesByBtnCount(btnCount)?.fieldScenes.findLast((f) => f.vocation === vocation) ?? null;
  }

  /** The position of the trade among the available presets; 0 when it is not among them. */
  static getSelectedIndex(vocation: number | null, btnCount: number): number {
    const available = PanelDataUtil.getAvailableConfigData(btnCount);
    const i = available.findLastIndex((f) => f.vocation === vocation);
    return Math.max(i, 0);
  }
}
