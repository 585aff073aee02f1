/*
 * Builds the list of actions a key press can have for one bound device type, keeps one of them
 * selected, and sends the choice with the panel's keys. initializedProperty has to run before
 * initializedItems, which picks its rows by the device type set there. The selection lives in the
 * rows themselves, and commitData reads it back from them. The edit is made on a copy of the key,
 * which then takes the original's place in the list that goes out.
 */
import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import { ActionItemModel } from "../../models/action_item_model";
import { PanelActionType } from "../../models/device_attribute/panel_action_type";
import type { WallPanelAttributeButtonList } from "../../models/device_attribute/wall_panel_attribute_button_list";
import { WallPanelBindDeviceCtrlItem } from "../../models/device_attribute/wall_panel_bind_device_ctrl_item";
import { wallPanelDeviceTypeLabel } from "../../models/device_attribute/wall_panel_bind_device_item";
import { deviceTypeEntry } from "../../models/device_types/index";
import { BaseViewModel } from "../base/base_view_model";
import { currentKeyOf, sendButtonList, withEditedKey } from "./wall_panel_keys";

/**
 * Index and selection are left out because initializedItems sets both once the lists are joined,
 * so an index is a position in the whole list.
 */
type Row = Omit<ConstructorParameters<typeof ActionItemModel>[0], "index" | "selected">;

function switchRows(): Row[] {
  const t = S.current;
  return [
    { title: t.on, actionType: PanelActionType.on_off, currentValue: 1 },
    { title: t.off, actionType: PanelActionType.on_off, currentValue: 0 },
    { title: `${t.on}/${t.off}`, actionType: PanelActionType.on_off_toggle, currentValue: 1 },
  ];
}

function lampRows(): Row[] {
  const t = S.current;
  return [
    { title: `${t.brightness}+`, actionType: PanelActionType.brightness_up, currentValue: 10 },
    { title: `${t.brightness}-`, actionType: PanelActionType.brightness_down, currentValue: 10 },
    {
      title: t.brightness_to,
      actionType: PanelActionType.brightness,
      currentValue: 50,
      hasValue: true,
      minValue: 1,
      maxValue: 100,
      stepValue: 10,
      unit: "%",
    },
    { title: `${t.color_temperature}+`, actionType: PanelActionType.color_temperature_up, currentValue: 100 },
    { title: `${t.color_temperature}-`, actionType: PanelActionType.color_temperature_down, currentValue: 100 },
    {
      title: t.color_temp_to,
      actionType: PanelActionType.color_temperature,
      currentValue: 5000,
      hasValue: true,
      minValue: 2700,
      maxValue: 6500,
      stepValue: 100,
      unit: "k",
    },
  ];
}

function motorRows(): Row[] {
  const t = S.current;
  return [
    { title: t.pause, actionType: PanelActionType.stop, currentValue: 1 },
    { title: `${t.on}/${t.pause}`, actionType: PanelActionType.open_pause, currentValue: 1 },
    { title: `${t.off}/${t.pause}`, actionType: PanelActionType.close_pause, currentValue: 1 },
    { title: `${t.step}+`, actionType: PanelActionType.percent_up, currentValue: 10 },
    { title: `${t.step}-`, actionType: PanelActionType.percent_down, currentValue: 10 },
    {
      title: t.step_to,
      actionType: PanelActionType.percent,
      currentValue: 50,
      hasValue: true,
      minValue: 1,
      maxValue: 100,
      stepValue: 10,
      unit: "%",
    },
  ];
}

/** The last step of a device binding: what a press does, then the whole key list goes out. */
export class WallPanelActionViewModel extends BaseViewModel {
  rows: ActionItemModel[] = [];
  keys: WallPanelAttributeButtonList[] = [];
  currentKey: WallPanelAttributeButtonList | null = null;
  /**
   * The panel's own type, sent as the request's device_type; deviceType below is the type being
   * bound.
   */
  panelType: DeviceType = DeviceType.UNKNOWN;
  deviceType: DeviceType = DeviceType.UNKNOWN;
  buttonId: number | null = null;
  gatewayId = "";
  deviceId = "";

  initializedProperty(
    deviceId: string,
    keys: WallPanelAttributeButtonList[],
    buttonId: number,
    gatewayId: string,
    panelType: DeviceType | null | undefined,
    deviceType: DeviceType,
  ): void {
    this.deviceId = deviceId;
    this.keys = keys;
    this.buttonId = buttonId;
    this.gatewayId = gatewayId;
    this.panelType = panelType ?? DeviceType.UNKNOWN;
    this.deviceType = deviceType;
    // Points into keys, not at a copy, hence the mutableCopy in commitData. It is null when no key
    // has the button id, and commitData then sends nothing.
    this.currentKey = currentKeyOf(keys, buttonId);
  }

  /** On, off and toggle for every type; lamps and motors get their own six rows besides. */
  initializedItems(): void {
    const extra = deviceTypeEntry(this.deviceType).wallPanelActions?.extraRows ?? null;
    const more = extra === "lamp" ? lampRows() : extra === "motor" ? motorRows() : [];
    this.rows = [...switchRows(), ...more].map(
      (row, index) => new ActionItemModel({ ...row, index, selected: index === 0 }),
    );
  }

  get selectedRow(): ActionItemModel | null {
    return this.rows.find((r) => r.selected) ?? null;
  }

  didSelectItems(code: number): void {
    // A code that matches no index leaves nothing selected, and commitData then does nothing.
    for (const r of this.rows) r.selected = r.index === code;
    this.notifyListeners();
  }

  didChangeValue(code: number, value: number): void {
    for (const r of this.rows) {
      r.selected = r.index === code;
      // Setting a value also selects its row: for a lamp, code 5 with value 70 selects the
      // "brightness to" row and replaces its preset 50.
      if (r.selected) r.currentValue = value;
    }
    this.notifyListeners();
  }

  /**
   * Completes the binding the device page appended (the last one of the chosen type) with the selected
   * action and sends every key; `onDone` runs once the panel confirmed.
   */
  commitData(onDone: () => void): Promise<void> {
    const key = this.currentKey;
    const row = this.selectedRow;
    if (key === null || row === null) return Promise.resolve();
    const copy = key.mutableCopy();
    // The device page pushes the new binding at the end, so a key that already drove lamps holds
    // two lamp bindings, and the last is the one still without an action.
    const binding = copy.deviceList.findLast((b) => b.deviceType === this.deviceType);
    if (binding) {
      if (binding.ctrlList.length === 0) binding.ctrlList = [new WallPanelBindDeviceCtrlItem()];
      const ctrl = binding.ctrlList[0];
      ctrl.action = row.actionType;
      ctrl.value = row.currentValue;
      // Keep this after the two assignments above: fetchName gets no arguments, so the new action
      // and value must already be on the control.
      ctrl.actionName = ctrl.fetchName();
      ctrl.deviceTypeName = wallPanelDeviceTypeLabel(this.deviceType);
      // The code depends on the bound type as well as the action: on_off gives 6 for a lamp but 8
      // for an on/off controller.
      ctrl.type = deviceTypeEntry(this.deviceType).wallPanelActions?.controlCode(row.actionType) ?? 0;
    }
    // this.keys stays as it was, so another commit after a refused save starts from the same
    // bindings. The promise settles on the cloud's answer, before the panel confirms.
    return sendButtonList(
      this,
      withEditedKey(this.keys, copy),
      { deviceId: this.deviceId, gatewayId: this.gatewayId, deviceType: this.panelType },
      onDone,
    );
  }
}
