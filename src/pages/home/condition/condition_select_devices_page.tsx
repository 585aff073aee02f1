/*
 * Lets the user pick what a condition watches and returns the pick as a ConditionDevicesResult.
 * The selection lives in the isChecked flags of the group and device models themselves: markChosen
 * sets them once from the condition, the two tap handlers change them in place, and chosen reads
 * them back on save. Because the flags are shared, the list widget reports nothing to the page; it
 * only forces its own redraw. Groups and a single device exclude each other throughout.
 */
import { useState } from "react";
import { EmptyDataWidget } from "../../../components/placeholders";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import type { DeviceModel } from "../../../models/device/device_model";
import type { DeviceTypeModel } from "../../../models/device/device_type_model";
import { deviceTypeEntry } from "../../../models/device_types/index";
import { StrategyConditionModel } from "../../../models/strategy_condition_model";
import { rpx } from "../../../res/app_dimen";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZToast } from "../../../utils/qz_toast";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { ConditionGroupMenuWidget } from "../../device/group/condition_group_menu_widget";
import { CheckDeviceWidget } from "../../device/views/device_item_widget";
import "../strategy/strategy.css";

export interface ConditionSelectDevicesPageProps {
  condition?: StrategyConditionModel | unknown;
}

/** The picker's result: the chosen groups or the one chosen device, and the entry they belong to. */
export interface ConditionDevicesResult {
  /**
   * If this list is filled, devices is empty; the page never commits with both empty.
   */
  groups: DeviceGroupModel[];
  devices: DeviceModel[];
  device_type: DeviceTypeModel | null;
}

/** Marks the condition's groups (by number) and its ungrouped device (by id); a grouped device follows its group. */
function markChosen(condition: StrategyConditionModel): DeviceTypeModel | null {
  // A condition without a device type has nothing to list, and the null leads to the page's empty
  // view.
  const entry = condition.deviceTypeKey;
  if (entry === null) return null;
  const numbers = new Set(condition.groups.map((g) => g.no));
  const ids = new Set(condition.devices.map((d) => d.id));
  for (const g of entry.groupList) {
    g.isChecked = numbers.has(g.no);
    // Members copy the group's flag, which also clears marks left on these shared objects by an
    // earlier visit.
    for (const d of g.deviceList) d.isChecked = g.isChecked;
  }
  for (const d of entry.noGroupDevice) d.isChecked = ids.has(d.id);
  return entry;
}

/** Only tube lamps and 0-10 V controllers are chosen by whole groups. */
const groupsChoosable = (entry: DeviceTypeModel) => deviceTypeEntry(entry.type).condition?.targetsFollowPicks === true;

/** One device at a time and no group with it; a device of a checked group follows the group. */
function onlyOneDeviceCheck(entry: DeviceTypeModel, group: DeviceGroupModel | null, device: DeviceModel): void {
  // A tap inside a checked group is ignored, since unchecking one member would leave the group's
  // flag out of step with its devices.
  if (group?.isChecked) return;
  // Clearing happens only when the tap is about to check the device. With A checked, tapping B
  // clears A and then sets B; tapping B again skips the clearing and just unsets it, leaving
  // nothing chosen.
  if (!device.isChecked) {
    for (const g of entry.groupList) {
      g.isChecked = false;
      for (const d of g.deviceList) d.isChecked = false;
    }
    for (const d of entry.allDevices) d.isChecked = false;
  }
  device.isChecked = !device.isChecked;
}

/** Any number of groups, never with a single device. */
function onlyOneGroupCheck(entry: DeviceTypeModel, group: DeviceGroupModel): void {
  // For other types a tap on a group header changes nothing.
  if (!groupsChoosable(entry)) return;
  for (const d of entry.noGroupDevice) d.isChecked = false;
  // A device in an unchecked group may still be checked on its own from onlyOneDeviceCheck, so it
  // is cleared here. Groups already checked keep their members: with group 1 checked, tapping
  // group 2 leaves both checked.
  for (const g of entry.groupList) if (!g.isChecked) for (const d of g.deviceList) d.isChecked = false;
  group.isChecked = !group.isChecked;
  for (const d of group.deviceList) d.isChecked = group.isChecked;
}

/** The checked groups, or else the checked device. */
function chosen(entry: DeviceTypeModel): ConditionDevicesResult {
  const groups = entry.groupList.filter((g) => g.isChecked);
  // Members of checked groups are left out because the group stands for them; what remains is a
  // device picked singly inside an unchecked group, or an ungrouped one.
  const devices = [
    ...entry.groupList.filter((g) => !g.isChecked).flatMap((g) => g.deviceList.filter((d) => d.isChecked)),
    ...entry.noGroupDevice.filter((d) => d.isChecked),
  ];
  return { groups, devices: groups.length > 0 ? [] : devices, device_type: entry };
}

/** One device-type entry: its groups, then its ungrouped devices. */
function DeviceTypeGroupItemWidget({
  entry,
  switchCallBack,
}: {
  entry: DeviceTypeModel;
  switchCallBack: (device: DeviceModel, on: boolean) => void;
}) {
  // The tap handlers mutate the models in place, which React cannot notice, so a counter is bumped
  // after each change to draw the new flags.
  const [, rebuild] = useState(0);
  const after = (change: () => void) => {
    change();
    rebuild((n) => n + 1);
  };
  return (
    <div data-testid="device-type-group-item">
      {entry.groupList.map((g) => (
        <ConditionGroupMenuWidget
          key={g.id ?? g.no}
          group={g}
          groupCheck={() => after(() => onlyOneGroupCheck(entry, g))}
          deviceTap={(i) => after(() => onlyOneDeviceCheck(entry, g, g.deviceList[i]))}
          deviceSwitch={(on, i) => switchCallBack(g.deviceList[i], on)}
        />
      ))}
      {entry.noGroupDevice.map((d) => (
        <CheckDeviceWidget
          key={d.id}
          device={d}
          onTap={() => after(() => onlyOneDeviceCheck(entry, null, d))}
          switchChanged={(on) => switchCallBack(d, on)}
        />
      ))}
      <div style={{ height: rpx(15) }} />
      <Divider />
    </div>
  );
}

/** Picks the trigger device of a condition, or tube and 0-10 V groups. */
export function ConditionSelectDevicesPage(props: ConditionSelectDevicesPageProps) {
  // The initializer marks the flags while the state is being created. Calling markChosen on each
  // render instead would overwrite the user's taps with the condition's old choice. A condition
  // that is not a StrategyConditionModel yields an empty list.
  const [entries] = useState<DeviceTypeModel[]>(() => {
    const c = props.condition instanceof StrategyConditionModel ? props.condition : null;
    const entry = c === null ? null : markChosen(c);
    return entry === null ? [] : [entry];
  });
  const t = S.current;
  const commit = () => {
    // The save button is rendered only when entries is not empty, so index 0 exists here.
    const entry = entries[0];
    const result = chosen(entry);
    // With nothing checked a toast asks for a device and the page stays open.
    if (result.groups.length === 0 && result.devices.length === 0) {
      QZToast.show(t.select_device);
      return;
    }
    NavigatorUtils.goBackWithParams(result);
  };
  return (
    <BasicPage className="page page--grey">
      <div className="strategy-page" data-testid="condition-select-devices-page">
        {AppBarManager.commonAppBar(t.select_device)}
        {entries.length === 0 ? (
          <EmptyDataWidget imageName="common/empty_list" text={t.no_data} />
        ) : (
          <>
            <div className="strategy-page__list" style={{ padding: `${rpx(15)} ${rpx(18)}` }}>
              <div style={{ ...cardDecoration(), overflow: "hidden" }}>
                {entries.map((e) => (
                  <DeviceTypeGroupItemWidget key={e.type} entry={e} switchCallBack={() => {}} />
                ))}
              </div>
            </div>
            <div className="strategy-page__footer" style={{ padding: `${rpx(10)} 0 ${rpx(20)}` }}>
              <CommitBtnWidget title={t.save} onTap={commit} />
            </div>
          </>
        )}
      </div>
    </BasicPage>
  );
}
