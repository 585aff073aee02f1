/*
 * Holds one strategy action while it is edited and turns it into the form that is returned on
 * save. The constructor starts a new action or resolves a stored one against the gateway; the
 * page's calls then change rows, steps and selection and notify listeners. Static, marquee and
 * chase actions work directly on the action's rows. Customized and breath actions keep their
 * selection in devicesModel, which saving joins with the rows. Marquee and chase steps are rebuilt
 * on saving from paramsModel and the number of rows.
 */
import { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { S } from "../../generated/l10n";
import type { DeviceGroupModel } from "../../models/device/device_group_model";
import type { DeviceModel } from "../../models/device/device_model";
import type { DeviceTypeModel } from "../../models/device/device_type_model";
import type { GatewayModel } from "../../models/device/gateway_model";
import { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import { RGBControlPattern } from "../../models/device_attribute/rgb_control_pattern";
import type { StrategyActionParamsModel } from "../../models/device_attribute/strategy_action_params_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { actionStepsOf, deviceTypeEntry } from "../../models/device_types/index";
import { canRunEffect } from "../../models/strategy_action/action_effects";
import { MarqueeAndChaseParamsModel } from "../../models/strategy_action/marquee_and_chase_params_model";
import { marqueeSettingsOf, marqueeSteps } from "../../models/strategy_action/marquee_steps";
import { StrategyActionDevicesModel } from "../../models/strategy_action/strategy_action_devices_model";
import { StrategyActionModel } from "../../models/strategy_action/strategy_action_model";
import { StrategyActionTypeExt } from "../../models/strategy_util";
import { moveToGap } from "../../utils/list_reorder";
import { BaseViewModel } from "../base/base_view_model";
import {
  hasMissing,
  isStepped,
  MAX_MARQUEE_ROWS,
  OFFERED_ACTION_TYPES,
  refusalText,
  rgbPatternNumber,
  takeSelection,
} from "./strategy_action_rules";

/**
 * One action of a strategy while it is edited: which device type and effect it combines, the rows of each
 * effect, and on save the timed steps of a marquee or chase. It sends nothing; the page returns the action.
 */
export class StrategyActionViewModel extends BaseViewModel {
  readonly gateway: GatewayModel | null;
  actionModel: StrategyActionModel;
  readonly deviceTypes: DeviceTypeModel[];
  deviceTypeIndex = 0;
  /** The place of the action's effect among `actionTypes` (what the sheet marks). */
  actionTypeIndex = 0;
  readonly actionTypes = OFFERED_ACTION_TYPES;
  /** The selection (and, customized, the steps) of a breath or customized action. */
  devicesModel: StrategyActionDevicesModel | null = null;
  /** The light, interval, fade and direction of a marquee or chase. */
  paramsModel: MarqueeAndChaseParamsModel | null = null;

  constructor(action: StrategyActionModel | null | undefined, gateway: GatewayModel | null | undefined) {
    super();
    this.gateway = gateway ?? null;
    this.deviceTypes = DeviceUtil.getAllUnderControlDeviceTypes(this.gateway);
    let a: StrategyActionModel;
    if (!action) {
      a = new StrategyActionModel();
      a.actionType = StrategyActionType.StaticAction;
      a.delay = 0;
      a.duration = -1;
      // Without a gateway, or with one that has no controllable types, the action starts on the
      // unknown type.
      a.deviceType = this.deviceTypes[0]?.type ?? DeviceType.UNKNOWN;
      a.deviceTypeValue = DeviceUtil.deviceTypeToInt(a.deviceType);
    } else {
      // The caller's action is edited in place, not copied, so changes show in that object even
      // before saving.
      a = action;
      this.configStrategyActionDevices(a);
      // A device type that is not in the list leaves the index at 0.
      this.deviceTypes.forEach((t, i) => {
        if (t.type === a.deviceType) this.deviceTypeIndex = i;
      });
      const list = a.ctrlList;
      if (
        list.length === 1 &&
        (a.actionType === StrategyActionType.DynamicAction || a.actionType === StrategyActionType.BreathAction)
      ) {
        // The row itself becomes the edited entry, so changes to its steps and selection reach the
        // action directly. With any other number of rows, a fresh entry is made further down.
        this.devicesModel = list[0];
        this.devicesModel.deviceType = a.deviceType;
      }
      const first = list[0];
      // A stored marquee or chase holds only timed steps, so its settings are recovered from the
      // first row.
      if (isStepped(a.actionType) && first && first.params.length > 0) {
        const p = first.params[0];
        const m = p instanceof MarqueeAndChaseParamsModel ? p : null;
        if (m !== null) {
          // The last lit step wins: brightness 0, 40, 70 gives 70 with that step's colour
          // temperature. Dark steps are skipped, as they would set the light to 0. The values are
          // gathered in the first step's own record, which becomes paramsModel; saving builds the
          // steps anew.
          for (const r of first.params) {
            if (r instanceof MarqueeAndChaseParamsModel && r.brightness > 0) {
              m.brightness = r.brightness;
              m.colorTemperature = r.colorTemperature;
            }
          }
          m.bidirectional = a.bidirectional === 1;
          // From here on the record's duration means the interval of the whole effect, not the
          // length of this one step.
          m.duration = a.unitTime ?? 0;
          this.paramsModel = m;
        }
      }
    }
    // An effect that is not offered gives -1, which is raised to 0.
    this.actionTypeIndex = Math.max(0, OFFERED_ACTION_TYPES.indexOf(a.actionType));
    // Keeps the row picked above and fills in a new entry only when none was.
    this.devicesModel ??= StrategyActionDevicesModel.init(a.deviceType);
    this.actionModel = a;
  }

  /** Resolves every entry's group numbers and MACs on the gateway into chosen and missing ones. */
  configStrategyActionDevices(a: StrategyActionModel): void {
    // Without a gateway nothing can be resolved, so every number and MAC of the entries ends up
    // missing.
    const types = this.gateway?.deviceTypeList ?? [];
    for (const entry of a.ctrlList) {
      entry.deviceType ??= a.deviceType;
      const groups: DeviceGroupModel[] = [];
      const devices: DeviceModel[] = [];
      const missingGroups: number[] = [];
      const missingMacs: string[] = [];
      for (const no of entry.groupList) {
        // Tells a group that is gone from one that exists under another device type. The second
        // kind is neither chosen nor missing.
        let known = false;
        for (const t of types) {
          for (const g of t.groupList) {
            if (g.no !== no) continue;
            known = true;
            // The group's own device type counts first, then that of the list it sits in. The scan
            // goes on after a match, because the same number may appear under several types.
            if ((g.deviceType ?? t.deviceType) === a.deviceTypeValue) groups.push(g);
          }
        }
        if (!known) missingGroups.push(no);
      }
      for (const mac of entry.macList) {
        let known = false;
        for (const t of types) {
          // Only devices outside groups are searched, so a MAC whose device has since joined a
          // group counts as missing.
          for (const d of t.noGroupDevice) {
            if (d.id !== mac) continue;
            known = true;
            if (d.deviceType === a.deviceType) devices.push(d);
          }
        }
        if (!known) missingMacs.push(mac);
      }
      // The stored numbers and MACs stay as they are; only the resolved views of them are
      // replaced.
      entry.chosenGroups = groups;
      entry.chosenDevices = devices;
      entry.missingGroups = missingGroups;
      entry.missingMacs = missingMacs;
    }
  }

  get actionType(): StrategyActionType {
    return this.actionModel.actionType;
  }

  // --- choice rules -------------------------------------------------------------------------------

  actionDeviceListIsNotEmpty(): boolean {
    const e = this.devicesModel;
    return e !== null && (e.macList.length > 0 || e.groupList.length > 0);
  }

  /** True locks the effect: the current entry holds a selection or steps. */
  canChangeActionType(): boolean {
    return this.actionDeviceListIsNotEmpty() || (this.devicesModel?.params.length ?? 0) > 0;
  }

  /**
   * As above, true means locked, but breath steps are rows of the action, so rows are counted
   * instead of the entry's steps.
   */
  canChangeBreathActionType(): boolean {
    return this.actionDeviceListIsNotEmpty() || this.actionModel.ctrlList.length > 0;
  }

  /**
   * True only while the action has no rows and the current entry has neither selection nor steps,
   * so the effect cannot change under existing data.
   */
  isShowChooseActionTypeSheet(): boolean {
    if (this.actionType === StrategyActionType.StaticAction && this.actionModel.ctrlList.length > 0) return false;
    return !this.canChangeActionType() && !this.canChangeBreathActionType();
  }

  /**
   * Static, customized and breath actions each close the sheet on their own condition; the other
   * effects leave it open.
   */
  isShowChooseDeviceTypeSheet(): boolean {
    const t = this.actionType;
    if (t === StrategyActionType.StaticAction && this.actionModel.ctrlList.length > 0) return false;
    if (t === StrategyActionType.DynamicAction && this.canChangeActionType()) return false;
    if (t === StrategyActionType.BreathAction && this.canChangeBreathActionType()) return false;
    return true;
  }

  selectedDeviceType(index: number): void {
    const entry = this.deviceTypes[index];
    if (!entry || entry.type === this.actionModel.deviceType) return;
    // Tested before anything is written, so a refused choice leaves the type, its number and the
    // marked place as they were.
    if (!canRunEffect(entry.type, this.actionType)) {
      this.toast(refusalText(entry.type, this.actionType));
      return;
    }
    // The index, the type and its number describe the same choice and have to change together.
    this.deviceTypeIndex = index;
    this.actionModel.deviceType = entry.type;
    this.actionModel.deviceTypeValue = entry.deviceType;
    this.notifyListeners();
  }

  /**
   * The index is a place in actionTypes, not the stored number of the effect; one outside the list
   * is ignored.
   */
  selectedActionType(index: number): void {
    const effect = this.actionTypes[index];
    if (effect === undefined) return;
    if (!canRunEffect(this.actionModel.deviceType, effect)) {
      this.toast(refusalText(this.actionModel.deviceType, effect));
      return;
    }
    this.actionTypeIndex = index;
    this.actionModel.actionType = effect;
    this.notifyListeners();
  }

  // --- rows -----------------------------------------------------------------------------------------

  deleteDevice(entry: StrategyActionDevicesModel | null | undefined): void {
    if (!entry) return;
    this.removeEntry(entry);
    this.notifyListeners();
  }

  deleteBreathDevice(entry: StrategyActionDevicesModel): void {
    this.removeEntry(entry);
    this.notifyListeners();
  }

  private removeEntry(entry: StrategyActionDevicesModel): void {
    const i = this.actionModel.ctrlList.indexOf(entry);
    // Without this check an entry that is not in the list would give -1, and splice would then
    // remove the last row.
    if (i >= 0) this.actionModel.ctrlList.splice(i, 1);
  }

  /**
   * Without an index the entry becomes a new row. With one, the row at that place takes over its
   * selection and keeps its own steps; if the entry has no chosen device or group, the row is
   * removed. An index without a row changes nothing.
   */
  addDevices(entry: StrategyActionDevicesModel | null | undefined, chooseIndex?: number | null): void {
    if (!entry) return;
    const list = this.actionModel.ctrlList;
    if (chooseIndex === undefined || chooseIndex === null) {
      list.push(entry);
    } else {
      const row = list[chooseIndex];
      if (row !== undefined) {
        if (entry.chosenDevices.length > 0 || entry.chosenGroups.length > 0) takeSelection(row, entry);
        else list.splice(chooseIndex, 1);
      }
    }
    this.notifyListeners();
  }

  /**
   * Copies the selection into devicesModel and leaves the rows alone. With take set to false it
   * only notifies listeners.
   */
  addStaticAction(entry: StrategyActionDevicesModel, take = true): void {
    if (take && this.devicesModel !== null) takeSelection(this.devicesModel, entry);
    this.notifyListeners();
  }

  addBreathDevices(entry: StrategyActionDevicesModel): void {
    const first = entry.params[0];
    // The rows of an RGB breath share one colour setting, so that of the newest row is written
    // into the steps of the earlier ones. Their remaining fields, such as the times, are left
    // alone. The new row is pushed afterwards and keeps its steps unchanged.
    if (first instanceof RGBAttributeModel && actionStepsOf(entry.deviceType) === "rgb") {
      for (const e of this.actionModel.ctrlList) {
        for (const p of e.params) {
          if (!(p instanceof RGBAttributeModel)) continue;
          p.colorTemperature = first.colorTemperature;
          p.pattern = first.pattern;
          p.type = first.type;
          p.c1 = first.c1;
          p.c2 = first.c2;
          p.c3 = first.c3;
          p.c4 = first.c4;
        }
      }
    }
    this.actionModel.ctrlList.push(entry);
    this.notifyListeners();
  }

  /**
   * Clears the selection by copying that of a fresh entry. The rows stay, because they hold the
   * breath steps.
   */
  deleteActionBreathDevice(): void {
    const e = this.devicesModel;
    if (e !== null) {
      takeSelection(e, StrategyActionDevicesModel.init(e.deviceType));
      if (this.actionModel.ctrlList.length === 0) e.params = [];
    }
    this.notifyListeners();
  }

  /**
   * Clears the selection but keeps the steps. Only when no steps are left are the action's rows
   * emptied too.
   */
  deleteActionDynamicDevice(): void {
    const e = this.devicesModel;
    if (e !== null) takeSelection(e, StrategyActionDevicesModel.init(e.deviceType));
    if (e === null || e.params.length === 0) this.actionModel.ctrlList = [];
    this.notifyListeners();
  }

  /**
   * Without an index the step goes to the end; with one it is inserted before the step now at that
   * place, so 0 puts it first.
   */
  addActionParamModel(record: StrategyActionParamsModel | null | undefined, index?: number): void {
    if (!record || this.devicesModel === null) return;
    if (index === undefined) this.devicesModel.params.push(record);
    else this.devicesModel.params.splice(index, 0, record);
    this.notifyListeners();
  }

  /** Removes a step of the current entry; its former place, or null when it was not there. */
  deleteActionParamModel(record: StrategyActionParamsModel | null | undefined): number | null {
    if (!record) return null;
    const e = this.devicesModel;
    let at: number | null = null;
    if (e !== null) {
      // Looks for the same object, so a different step with equal values is not removed.
      const i = e.params.indexOf(record);
      if (i >= 0) {
        e.params.splice(i, 1);
        at = i;
      }
      // An entry without a target is taken out of the action even if steps remain; saving a
      // customized action puts it back once a device or group is chosen.
      if (e.groupList.length === 0 && e.macList.length === 0) this.actionModel.ctrlList = [];
    }
    this.notifyListeners();
    return at;
  }

  /**
   * Called with nothing, it clears the settings, and saving then uses the defaults of
   * marqueeSettingsOf.
   */
  updateMarqueeParam(params?: MarqueeAndChaseParamsModel | null): void {
    this.paramsModel = params ?? null;
    this.notifyListeners();
  }

  /** Moves a marquee row to a drop gap (see `moveToGap`). */
  reorderRows(from: number, gap: number): void {
    this.actionModel.ctrlList = moveToGap(this.actionModel.ctrlList, from, gap);
    this.notifyListeners();
  }

  /** Moves a customized step to a drop gap. */
  reorderParams(from: number, gap: number): void {
    if (this.devicesModel === null) return;
    this.devicesModel.params = moveToGap(this.devicesModel.params, from, gap);
    this.notifyListeners();
  }

  /** Writes direction and step time into the action and rebuilds every row's timed steps. */
  configMarqueeParam(): void {
    const s = marqueeSettingsOf(this.paramsModel);
    const a = this.actionModel;
    a.bidirectional = s.bidirectional ? 1 : 0;
    a.unitTime = s.interval;
    // The timing depends on the number of rows, so this has to run after the last row change; save
    // calls it once the row limit has passed. The result has one list of steps per row, in row
    // order.
    const steps = marqueeSteps(a.actionType, a.ctrlList.length, s);
    a.ctrlList.forEach((row, i) => {
      row.params = steps[i];
    });
  }

  /** The pattern number of the first RGB step of an entry, for the parameter pages; null otherwise. */
  patternOf(entry: StrategyActionDevicesModel | null | undefined): number | null {
    // Goes by the action's device type, so the pattern is not looked up for a type without RGB
    // steps, whatever the entry holds.
    if (actionStepsOf(this.actionModel.deviceType) !== "rgb") return null;
    return rgbPatternNumber(entry?.params[0]);
  }

  /** Checks the action; the action ready to return, or null after the toast that says what is missing. */
  save(): StrategyActionModel | null {
    const a = this.actionModel;
    const s = S.current;
    // Returns null so that each check below can show its toast and leave in one statement.
    const fail = (text: string) => {
      this.toast(text);
      return null;
    };
    switch (a.actionType) {
      case StrategyActionType.DynamicAction: {
        const e = this.devicesModel;
        if (e === null || e.params.length === 0) return fail(s.tips_control_param_not_be_empty);
        // Steps that drive nothing would reach the gateway as an action without a target.
        if (!this.actionDeviceListIsNotEmpty()) return fail(s.tips_controlled_device_not_be_empty);
        const count = e.params.length;
        if (actionStepsOf(a.deviceType) === "rgb") {
          // The first step decides the limit for all of them: 10 for RGBW and colour temperature,
          // 9 for SINGLE and ADVANCED. Any other pattern has no limit at this point.
          const p = rgbPatternNumber(e.params[0]);
          const wide = p === RGBControlPattern.RGBW || p === RGBControlPattern.COLOR_TEMPERATURE;
          const narrow = p === RGBControlPattern.SINGLE || p === RGBControlPattern.ADVANCED;
          if (count > 10 && wide) return fail(s.tip_action_limit_ten_groups);
          if (count > 9 && narrow) return fail(s.tip_action_limit_nine_groups);
        }
        // A second limit comes from the device type's own entry. Where none is given, any count
        // passes, such as 40 steps on a Bluetooth belt.
        const most = deviceTypeEntry(a.deviceType).actionParams?.maxSteps;
        if (most !== undefined && count > most) return fail(s.tip_action_limit_ten_groups);
        // The entry may already be a row, either because it was loaded from there or because an
        // earlier save added it; pushing it again would double the action.
        if (!a.ctrlList.includes(e)) a.ctrlList.push(e);
        break;
      }
      case StrategyActionType.BreathAction: {
        // The target is checked before the rows, so an untouched breath action asks for devices
        // first.
        if (!this.actionDeviceListIsNotEmpty()) return fail(s.tips_controlled_device_not_be_empty);
        if (a.ctrlList.length === 0) return fail(s.tips_control_param_not_be_empty);
        // Cannot be null here, since the check for a selection above fails without an entry.
        const e = this.devicesModel as StrategyActionDevicesModel;
        // Every breath row must drive the same targets. Each one gets its own copies of the lists,
        // so a later change to one row does not reach the others.
        for (const row of a.ctrlList) if (row !== e) takeSelection(row, e);
        break;
      }
      case StrategyActionType.StaticAction:
        if (a.ctrlList.length === 0) return fail(s.tips_execution_action_cannot_be_empty);
        break;
      default:
        if (a.ctrlList.length === 0) return fail(s.tips_execution_action_cannot_be_empty);
        // Checked before the steps are built, so a refused action keeps its old steps. Ten rows
        // pass and eleven do not.
        if (a.ctrlList.length > MAX_MARQUEE_ROWS) return fail(s.tips_execution_device_cannot_exceed_10_groups);
        this.configMarqueeParam();
    }
    if (a.ctrlList.length === 0) return fail(s.tips_select_controlled_devices_and_param);
    // The missing lists were filled when the stored action was opened; one entry with a missing
    // group or MAC refuses the whole action.
    if (a.ctrlList.some(hasMissing)) return fail(s.tips_groups_or_device_not_found);
    // Both numbers are derived again from the enum values at the end, so they match even if
    // deviceType or actionType was set directly.
    a.deviceTypeValue = DeviceUtil.deviceTypeToInt(a.deviceType);
    a.type = StrategyActionTypeExt.value(a.actionType);
    return a;
  }
}
