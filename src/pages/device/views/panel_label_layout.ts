/** One row of labels laid over the wall-panel picture, in units of the 750-wide design. */
interface PanelLabelRow {
  top: number;
  height: number;
  labels: string[];
}

export interface PanelLabelLayout {
  /** Width of every label box. */
  width: number;
  /** Text colour of every label. */
  color: string;
  rows: PanelLabelRow[];
}

/** The side of the square picture and the width of every label row. */
export const PANEL_PICTURE_SIDE = 376;

/** The label shown beside the fifth key of a five-key panel; it names no key. */
const FIVE_KEY_OFF_LABEL = "关";

const WHITE = "#FFFFFF";
const BLACK = "#000000";

/**
 * Where the labels of a panel with `keyCount` keys sit: the names are the preset's keys in picture order
 * (left to right, upper row first). Only 4, 5 and 6 keys have a picture; any other count has none.
 */
export function panelLabelLayout(keyCount: number, names: readonly string[]): PanelLabelLayout | null {
  const at = (i: number) => names[i] ?? "";
  switch (keyCount) {
    case 4:
      return {
        width: 188,
        color: WHITE,
        rows: [
          { top: 0, height: 170, labels: [at(0), at(1)] },
          { top: 206, height: 170, labels: [at(2), at(3)] },
        ],
      };
    case 5:
      return {
        width: 188,
        color: BLACK,
        rows: [
          { top: 0, height: 125, labels: [at(0), at(1)] },
          { top: 125, height: 125, labels: [at(2), at(3)] },
          { top: 250, height: 125, labels: [at(4), FIVE_KEY_OFF_LABEL] },
        ],
      };
    case 6:
      return {
        width: 125,
        color: WHITE,
        rows: [
          { top: 0, height: 170, labels: [at(0), at(1), at(2)] },
          { top: 206, height: 170, labels: [at(3), at(4), at(5)] },
        ],
      };
    default:
      return null;
  }
}
