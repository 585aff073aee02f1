/*
 * Loads the groups and devices of one gateway and turns what is picked there into an action entry.
 * The abstract base fetches the tree in getData, and dealData sets the chosen and added marks
 * straight on the loaded records, calling two hooks that a subclass may fill. The concrete picker
 * flips those marks on taps, and its save gathers the chosen, unmarked rows into devicesModel. An
 * entry passed in is edited in place, so the caller's object changes on a successful save. Until a
 * tree with an online gateway has arrived, taps and saves are refused.
 */
import type { DeviceType } from "../../enum/device_type";
import { StrategyActionType } from "../../enum/strategy_action_type";
import { S } from "../../generated/l10n";
import type { DeviceGroupModel } from "../../models/device/device_group_model";
import type { DeviceModel } from "../../models/device/device_model";
import type { DeviceTypeModel } from "../../models/device/device_type_model";
import { GatewayModel } from "../../models/device/gateway_model";
import { RGBAttrManagerModel } from "../../models/device_attribute/rgb_attr_manager_model";
import { RGBAttributeModel } from "../../models/device_attribute/rgb_attribute_model";
import { DeviceUtil } from "../../models/device_types/device_util";
import { actionStepsOf, deviceTypeEntry, hasCapability } from "../../models/device_types/index";
import { StrategyActionDevicesModel } from "../../models/strategy_action/strategy_action_devices_model";
import type { StrategyActionModel } from "../../models/strategy_action/strategy_action_model";
import type { StrategyModel } from "../../models/strategy_model";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel, ViewState } from "../base/base_view_model";

/** What a picker opens with. */
export interface ActionPickerArgs {
  /**
   * The entry to edit; without one the picker starts a new entry.
   */
  entry?: StrategyActionDevicesModel | null;
  action?: StrategyActionModel | null;
  deviceTypeValue?: number | null;
  gatewayId?: string | null;
  /**
   * Its actions supply the groups and devices that are marked as already added.
   */
  strategy?: StrategyModel | null;
  /**
   * The text "-1" leaves the zone out of the query; a missing zone is sent as an empty value.
   */
  zoneId?: string | null;
}

/**
 * A group's own type wins; one without a type takes that of the list it stands in.
 */
const groupType = (g: DeviceGroupModel, t: DeviceTypeModel) => g.deviceType ?? t.deviceType;

/**
 * Does nothing for a device type without relays or a device without panel data.
 */
function selectRelays(d: DeviceModel, on: boolean): void {
  if (!hasCapability(d.deviceType, "relays")) return;
  for (const r of d.smartPanelAttribute?.relayList ?? []) r.selected = on;
}

/**
 * The common part of the two pickers of an action's groups and devices: the gateway's tree for the action's
 * device type, with what the edited entry holds chosen and what the rest of the strategy holds marked.
 */
export abstract class ActionPickerViewModelBase extends BaseViewModel {
  readonly zoneId: string | null;
  readonly deviceTypeValue: number | null;
  readonly deviceType: DeviceType;
  devicesModel: StrategyActionDevicesModel;
  readonly gatewayId: string | null;
  gateway: GatewayModel | null = null;
  deviceTypes: DeviceTypeModel[] = [];
  readonly strategy: StrategyModel | null;
  readonly action: StrategyActionModel | null;

  /**
   * newEntry runs only when no entry is given, and needs deviceType, which is therefore resolved
   * first.
   */
  constructor(args: ActionPickerArgs, newEntry: (type: DeviceType) => StrategyActionDevicesModel) {
    super();
    this.zoneId = args.zoneId ?? null;
    this.deviceTypeValue = args.deviceTypeValue ?? null;
    this.deviceType = DeviceUtil.deviceType(this.deviceTypeValue);
    this.devicesModel = args.entry ?? newEntry(this.deviceType);
    this.gatewayId = args.gatewayId ?? null;
    this.strategy = args.strategy ?? null;
    this.action = args.action ?? null;
  }

  /** Loads the tree once; a reply that lands after the page closed changes nothing. */
  async getData(): Promise<void> {
    const shop = OrganizationManager.instance.shop;
    if (!shop) return;
    const query: Record<string, unknown> = { organization__in: shop.id };
    if (this.zoneId !== "-1") query.zone = this.zoneId ?? "";
    query.device_type__in = this.deviceTypeValue;
    query.gateway__in = this.gatewayId;
    const r = await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query,
      look: "overlay",
      failure: "none",
    });
    // The page may close during the wait, hence the check after it. A failed load leaves the
    // gateway null, which later counts as offline.
    if (!r.ok || this.disposed) return;
    this.dealData([...r.list]);
    this.setState(ViewState.Idle);
  }

  /** Chooses what the entry holds and marks what other entries and actions of the strategy hold. */
  dealData(list: GatewayModel[]): void {
    // An empty answer also leaves the gateway null, so save then reports it as offline.
    if (list.length === 0) return;
    this.gateway = list[0];
    const entry = this.devicesModel;
    const usedGroups: { no: number; type: number | null }[] = [];
    const usedMacs: { mac: string; type: number | null }[] = [];
    // Skips what the edited entry holds, by value, because that entry may itself be among those
    // walked. With the entry on group 3 and the strategy on 1 and 3, only 1 is recorded.
    const collect = (e: StrategyActionDevicesModel, type: number | null) => {
      for (const no of e.groupList) if (!entry.groupList.includes(no)) usedGroups.push({ no, type });
      for (const mac of e.macList) if (!entry.macList.includes(mac)) usedMacs.push({ mac, type });
    };
    for (const a of this.strategy?.action ?? []) for (const e of a.ctrlList) collect(e, a.deviceTypeValue);
    // The action may also be part of the strategy; the duplicates do no harm, since the marks only
    // ask whether some match exists.
    for (const e of this.action?.ctrlList ?? []) collect(e, this.deviceTypeValue);

    const types = this.gateway.deviceTypeList;
    for (const t of types) {
      let chosen = 0;
      let marked = 0;
      for (const g of t.groupList) {
        g.isChecked = g.no !== null && entry.groupList.includes(g.no);
        // The same number can occur under several types, so number and type must both match.
        g.isAdded = usedGroups.some((u) => u.no === g.no && u.type === groupType(g, t));
        g.isDisabled = g.isAdded;
        if (g.isChecked) chosen++;
        if (g.isAdded) marked++;
      }
      for (const d of t.noGroupDevice) {
        d.isChecked = entry.macList.includes(d.id);
        d.isAdded = usedMacs.some((u) => u.mac === d.id && DeviceUtil.deviceType(u.type) === d.deviceType);
        d.isDisabled = d.isAdded;
        if (d.isChecked) {
          chosen++;
          this.onEntryDeviceChosen(d);
        }
        if (d.isAdded) marked++;
      }
      const n = t.groupList.length + t.noGroupDevice.length;
      // With two groups and two devices n is 4, so all four must be chosen. A type without rows
      // has n = 0 and counts as all chosen and all added.
      t.isAllChecked = chosen === n;
      t.isAllAdded = marked === n;
      t.isDisabled = t.isAllAdded;
    }
    // When no type has a row, the list keeps its earlier value, which is empty on a first load.
    if (types.some((t) => t.groupList.length > 0 || t.noGroupDevice.length > 0)) this.deviceTypes = types;
    this.afterMarking();
  }

  /**
   * Called for each device the edited entry holds, after its check mark is set.
   */
  protected onEntryDeviceChosen(_d: DeviceModel): void {}

  /**
   * Called once, after deviceTypes is set, so a subclass can still trim the rows.
   */
  protected afterMarking(): void {}

  /**
   * An unknown online state counts as offline.
   */
  protected gatewayOnline(): boolean {
    return this.gateway !== null && this.gateway.online === true;
  }

  /** The chosen, unmarked groups (with a number) and devices of every listed type, in order. */
  protected collect(): { groups: DeviceGroupModel[]; devices: DeviceModel[] } {
    const groups: DeviceGroupModel[] = [];
    const devices: DeviceModel[] = [];
    for (const t of this.deviceTypes) {
      // Leaving out groups without a number here is what makes the cast in takeChoice hold.
      for (const g of t.groupList) if (g.isChecked && !g.isAdded && g.no !== null) groups.push(g);
      for (const d of t.noGroupDevice) if (d.isChecked && !d.isAdded) devices.push(d);
    }
    return { groups, devices };
  }

  /**
   * Expects groups that have a number. Writes into the current entry and returns that same object,
   * keeping the chosen records beside their numbers and ids.
   */
  protected takeChoice(groups: DeviceGroupModel[], devices: DeviceModel[]): StrategyActionDevicesModel {
    const e = this.devicesModel;
    e.groupList = groups.map((g) => g.no as number);
    e.chosenGroups = groups;
    e.macList = devices.map((d) => d.id);
    e.chosenDevices = devices;
    return e;
  }
}

/** The picker of one entry's groups and devices (and, for static actions, its parameter values). */
export class StrategyActionDeviceViewModel extends ActionPickerViewModelBase {
  /**
   * Set only for a static action of an RGB type whose entry carries RGB values; null otherwise.
   */
  rgbManager: RGBAttrManagerModel | null = null;

  constructor(args: ActionPickerArgs) {
    super(args, (type) => new StrategyActionDevicesModel(type));
    // Undefined when the entry has no parameters; the instanceof test below then fails and no
    // manager is made.
    const first = this.devicesModel.params[0];
    if (
      actionStepsOf(this.deviceType) === "rgb" &&
      this.action?.actionType === StrategyActionType.StaticAction &&
      first instanceof RGBAttributeModel
    ) {
      this.rgbManager = new RGBAttrManagerModel();
      this.rgbManager.initManager(first);
    }
  }

  /** Breath and customized actions take their values elsewhere: the page shows no parameter rows. */
  get showsParams(): boolean {
    // Without an action the type is undefined, and the rows are shown.
    const t = this.action?.actionType;
    return t !== StrategyActionType.DynamicAction && t !== StrategyActionType.BreathAction;
  }

  /**
   * checkStatus derives a relay device's check from its relays, so they must be selected here or
   * the next tap would uncheck the device.
   */
  protected override onEntryDeviceChosen(d: DeviceModel): void {
    selectRelays(d, true);
  }

  // Types driven by group only (tube lamps) offer no devices outside a group.
  protected override afterMarking(): void {
    if (!deviceTypeEntry(this.deviceType).actionParams?.groupsOnly) return;
    for (const t of this.deviceTypes) t.noGroupDevice = [];
  }

  /**
   * Answers true when the tap must stop, after telling why. The offline check comes first, so its
   * message wins over the one for a marked row.
   */
  private refuse(marked: boolean): boolean {
    if (!this.gatewayOnline()) {
      this.toast(S.current.gateway_offline);
      return true;
    }
    if (marked) {
      this.toast(S.current.already_in_strategy);
      return true;
    }
    return false;
  }

  /**
   * Refused only when every row is marked. In a partly marked type the marked rows are checked
   * too, but collect leaves them out on save.
   */
  checkAll(t: DeviceTypeModel): void {
    if (this.refuse(t.isAllAdded)) return;
    const on = !t.isAllChecked;
    t.isAllChecked = on;
    for (const g of t.groupList) g.isChecked = on;
    for (const d of t.noGroupDevice) {
      d.isChecked = on;
      selectRelays(d, on);
    }
    this.notifyListeners();
  }

  groupTap(t: DeviceTypeModel, g: DeviceGroupModel): void {
    if (this.refuse(g.isAdded)) return;
    g.isChecked = !g.isChecked;
    this.checkStatus(t);
  }

  deviceTap(t: DeviceTypeModel, d: DeviceModel): void {
    if (this.refuse(d.isAdded)) return;
    d.isChecked = !d.isChecked;
    // Must run before checkStatus, which would otherwise read the old relay states and undo this
    // tap.
    if (d.smartPanelAttribute) selectRelays(d, d.isChecked);
    this.checkStatus(t);
  }

  /**
   * Recomputes the marks from the bottom up: a panel with two of three relays selected becomes
   * unchecked, and so the whole type is no longer all chosen.
   */
  checkStatus(t: DeviceTypeModel): void {
    for (const d of t.noGroupDevice) {
      const relays = d.smartPanelAttribute?.relayList;
      if (hasCapability(d.deviceType, "relays") && relays) d.isChecked = relays.every((r) => r.selected);
    }
    t.isAllChecked = t.groupList.every((g) => g.isChecked) && t.noGroupDevice.every((d) => d.isChecked);
    this.notifyListeners();
  }

  /** The entry with the choice, or null after the toast that says why not. */
  save(): StrategyActionDevicesModel | null {
    // All refusals come before the first write, so a refused save leaves the entry as it was.
    if (!this.gatewayOnline()) {
      this.toast(S.current.gateway_offline);
      return null;
    }
    const { groups, devices } = this.collect();
    if (groups.length === 0 && devices.length === 0) {
      this.toast(S.current.tips_select_device_or_group);
      return null;
    }
    const current = this.rgbManager?.currentAttr;
    // The edited RGB values replace the parameters only if the entry has some; an entry without
    // parameters stays without.
    if (current && this.devicesModel.params.length > 0) this.devicesModel.params = [current];
    return this.takeChoice(groups, devices);
  }
}
