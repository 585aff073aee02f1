/*
 * Holds the title, selection state and value range of one selectable row. The constructor copies
 * what it is given and fills in the optional parts; the fields stay writable afterwards.
 */
import type { PanelActionType } from "./device_attribute/panel_action_type";

export interface ActionItemModelInit {
  title: string;
  selected?: boolean;
  index: number;
  maxValue?: number;
  minValue?: number;
  stepValue?: number;
  currentValue: number;
  unit?: string;
  hasValue?: boolean;
  actionType: PanelActionType;
}

/** One selectable action row of a wall-panel key. */
export class ActionItemModel {
  title: string;
  selected: boolean;
  index: number;
  maxValue: number;
  minValue: number;
  stepValue: number;
  currentValue: number;
  /** "%", "k" or "". */
  unit: string;
  /** Whether the row shows a stepper for its value. */
  hasValue: boolean;
  actionType: PanelActionType;

  /**
   * Defaults replace only null or undefined, so an explicit 0, false or "" is kept. The current
   * value is stored as given, without being fitted to the minimum and maximum.
   */
  constructor(init: ActionItemModelInit) {
    this.title = init.title;
    this.selected = init.selected ?? false;
    this.index = init.index;
    this.maxValue = init.maxValue ?? 0;
    this.minValue = init.minValue ?? 0;
    this.stepValue = init.stepValue ?? 0;
    this.currentValue = init.currentValue;
    this.unit = init.unit ?? "";
    this.hasValue = init.hasValue ?? false;
    this.actionType = init.actionType;
  }
}
