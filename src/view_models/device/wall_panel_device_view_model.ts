import { DeviceType } from "../../enum/device_type";
import { S } from "../../generated/l10n";
import type { DeviceGroupModel } from "../../models/device/device_group_model";
import type { DeviceModel } from "../../models/device/device_model";
import type { DeviceTypeModel } from "../../models/device/device_type_model";
import { GatewayModel } from "../../models/device/gateway_model";
import type { WallPanelAttributeButtonList } from "../../models/device_attribute/wall_panel_attribute_button_list";
import { WallPanelBindDeviceCtrlItem } from "../../models/device_attribute/wall_panel_bind_device_ctrl_item";
import { WallPanelBindDeviceItem } from "../../models/device_attribute/wall_panel_bind_device_item";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { typesInOrder } from "../../models/device_types/index";
import { ApiUrlV2 } from "../../net/api_url_v2";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { BaseViewModel } from "../base/base_view_model";
import { DeviceControlMixin } from "./device_control_mixin";
import { currentKeyOf } from "./wall_panel_keys";

/** The device types a wall-panel key can drive, in the order the type page lists them. */
export const WALL_PANEL_DEVICE_TYPES: readonly DeviceType[] = typesInOrder((e) => e.wallPanelActions?.order);

/** Moves `item` to the front of `to` and out of `from`. */
function moveToFront<T>(item: T, from: T[], to: T[]): void {
  const at = from.indexOf(item);
  if (at >= 0) from.splice(at, 1);
  to.unshift(item);
}

/**
 * Choosing the groups and ungrouped devices of one type for a key. Rows the key already drives are
 * listed disabled; the most recently selected rows come first.
 */
export class WallPanelDeviceViewModel extends BaseViewModel {
  readonly deviceControl = new DeviceControlMixin(this);
  tree: DeviceTypeModel[] = [];
  boundGroups: DeviceGroupModel[] = [];
  boundDevices: DeviceModel[] = [];
  selectedGroups: DeviceGroupModel[] = [];
  selectedDevices: DeviceModel[] = [];
  unselectedGroups: DeviceGroupModel[] = [];
  unselectedDevices: DeviceModel[] = [];
  allSelected = false;
  keys: WallPanelAttributeButtonList[] = [];
  currentKey: WallPanelAttributeButtonList | null = null;
  deviceType: DeviceType = DeviceType.UNKNOWN;
  buttonId: number | null = null;
  gatewayId = "";

  initializedProperty(
    keys: WallPanelAttributeButtonList[],
    buttonId: number,
    gatewayId: string,
    _panelType: DeviceType | null | undefined,
    deviceType: DeviceType,
  ): void {
    this.keys = keys;
    this.buttonId = buttonId;
    this.gatewayId = gatewayId;
    this.deviceType = deviceType;
    this.currentKey = currentKeyOf(keys, buttonId);
  }

  get isEmpty(): boolean {
    return [
      this.boundGroups,
      this.boundDevices,
      this.selectedGroups,
      this.selectedDevices,
      this.unselectedGroups,
      this.unselectedDevices,
    ].every((l) => l.length === 0);
  }

  async getData(): Promise<void> {
    const organization = OrganizationManager.instance.shop?.id;
    if (!organization) return;
    await this.request(Method.get, ApiUrlV2.devicesList(), {
      type: GatewayModel,
      query: {
        organization__in: organization,
        device_type__in: DeviceTypeExtension.value(this.deviceType),
        gateway__in: this.gatewayId,
      },
      look: "overlay",
      failure: "none",
      apply: ({ list }) => {
        if (list.length > 0) this.tree = list[0].deviceTypeList;
        this.dataHandler();
      },
    });
  }

  /** Sorts the first type entry's groups and ungrouped devices into bound and unselected rows. */
  dataHandler(): void {
    const entry = this.tree[0];
    if (!entry || (entry.groupList.length === 0 && entry.noGroupDevice.length === 0)) {
      this.toast(S.current.no_device);
      return;
    }
    // Only the first control of each binding counts, whatever type the binding drives.
    const firsts = (this.currentKey?.deviceList ?? []).flatMap((b) => (b.ctrlList[0] ? [b.ctrlList[0]] : []));
    const boundNos = new Set(firsts.flatMap((c) => c.groupList));
    const boundMacs = new Set(firsts.flatMap((c) => c.macList));
    this.boundGroups = [];
    this.unselectedGroups = [];
    for (const g of entry.groupList) {
      if (g.no !== null && boundNos.has(g.no)) {
        g.isChecked = false;
        this.boundGroups.push(g);
      } else this.unselectedGroups.push(g);
    }
    this.boundDevices = [];
    this.unselectedDevices = [];
    for (const d of entry.noGroupDevice) {
      if (boundMacs.has(d.id)) {
        d.isChecked = false;
        this.boundDevices.push(d);
      } else this.unselectedDevices.push(d);
    }
    this.checkAll();
    this.notifyListeners();
  }

  /** After a group row's flag was flipped. */
  checkGroupState(group: DeviceGroupModel): void {
    if (this.boundGroups.includes(group)) group.isChecked = false;
    else if (group.isChecked) moveToFront(group, this.unselectedGroups, this.selectedGroups);
    else moveToFront(group, this.selectedGroups, this.unselectedGroups);
    this.checkAll();
    this.notifyListeners();
  }

  /** After a device row's flag was flipped. */
  checkDeviceState(device: DeviceModel): void {
    if (this.boundDevices.includes(device)) device.isChecked = false;
    else if (device.isChecked) moveToFront(device, this.unselectedDevices, this.selectedDevices);
    else moveToFront(device, this.selectedDevices, this.unselectedDevices);
    this.checkAll();
    this.notifyListeners();
  }

  /** "Select All": every free row in, or every selected row out. */
  checkAllState(): void {
    this.allSelected = !this.allSelected;
    if (this.allSelected) {
      this.selectedGroups = [...this.unselectedGroups, ...this.selectedGroups];
      this.selectedDevices = [...this.unselectedDevices, ...this.selectedDevices];
      this.unselectedGroups = [];
      this.unselectedDevices = [];
      for (const g of this.selectedGroups) g.isChecked = true;
      for (const d of this.selectedDevices) d.isChecked = true;
    } else {
      this.unselectedGroups = [...this.selectedGroups, ...this.unselectedGroups];
      this.unselectedDevices = [...this.selectedDevices, ...this.unselectedDevices];
      this.selectedGroups = [];
      this.selectedDevices = [];
      for (const g of this.unselectedGroups) g.isChecked = false;
      for (const d of this.unselectedDevices) d.isChecked = false;
    }
    this.notifyListeners();
  }

  private checkAll(): void {
    this.allSelected =
      this.unselectedGroups.length === 0 &&
      this.unselectedDevices.length === 0 &&
      this.selectedGroups.length + this.selectedDevices.length > 0;
  }

  /** A device row's switch: sent at once, without changing the selection. */
  control(on: boolean, device: DeviceModel): Promise<void> {
    return this.deviceControl.onOffControl(
      on,
      device,
      (_code, message) => {
        this.dismissLoading();
        this.toast(message);
      },
      () => this.showLoading(),
      () => this.dismissLoading(),
    );
  }

  /**
   * "Next": a new binding of the selected rows appended to a copy of the key, in a fresh copy of every
   * key, so that going back and "Next" again never piles bindings up.
   */
  commit(next: (keys: WallPanelAttributeButtonList[]) => void): void {
    if (this.selectedGroups.length === 0 && this.selectedDevices.length === 0) {
      this.toast(S.current.please_select_device);
      return;
    }
    const ctrl = new WallPanelBindDeviceCtrlItem({
      groupList: this.selectedGroups.flatMap((g) => (g.no === null ? [] : [g.no])),
      macList: this.selectedDevices.map((d) => d.id),
    });
    const binding = new WallPanelBindDeviceItem(this.deviceType, 0, { ctrlList: [ctrl], delay: 0, duration: 0 });
    const keys = this.keys.map((k) => {
      const copy = k.mutableCopy();
      if (k.buttonId === this.buttonId) copy.deviceList.push(binding);
      return copy;
    });
    next(keys);
  }
}
