/*
 * Draws one foldable group of the group page and turns every tap in it into a `ClickType` plus an
 * index for the page's `callback`. Row taps and switches report the device's position in the
 * group, while the "more" button first opens a sheet whose choice is translated through the action
 * list. The block changes no group data itself; it keeps only its layout and its fold state.
 */
import { useState } from "react";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { VirtualRows } from "../../../components/virtual_rows";
import { Divider } from "../../../components/widget_tool";
import { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import { DeviceTypeExtension } from "../../../models/device_types/catalogue";
import { rpx } from "../../../res/app_dimen";
import { deviceRowVersion, NormalDeviceWidget } from "../views/device_item_widget";
import { ClickType } from "./click_type";
import { GroupMenuHeaderWidget, groupManageConfig, toggleFold } from "./group_menu_header_widget";

/** The sheet's actions in order; the ungrouped group offers the first two only. */
const ACTIONS = [
  { type: ClickType.groupControl, icon: "common/explain_control", name: () => S.current.group_control2 },
  { type: ClickType.batchManagement, icon: "common/explain_set", name: () => S.current.batch_management },
  { type: ClickType.edit, icon: "common/explain_edit", name: () => S.current.edit },
  { type: ClickType.remove, icon: "common/explain_remove", name: () => S.current.delete },
] as const;

const BELT = DeviceTypeExtension.value(DeviceType.BlueToothBelt);

/**
 * A group of the group page: the header with the "more" sheet of group actions over the group's device
 * rows, folded at first. Every tap goes to `callback` (a sheet action with its own index in the sheet).
 */
export function ManageGroupMenuWidget({
  group,
  callback,
  showMore,
}: {
  group: DeviceGroupModel;
  callback: (type: ClickType, index: number) => void;
  showMore: boolean;
}) {
  // `groupManageConfig` returns a new object on each call and the state keeps this one for the
  // life of the block, so setting `showMore` on it below touches no other block and not the shared
  // sizes.
  const [config] = useState(() => groupManageConfig(showMore));
  const [expanded, setExpanded] = useState(false);
  // Bluetooth belts cannot be grouped here, whatever the page passed.
  if (group.deviceType === BELT) config.showMore = false;
  // `expanded` is left alone when the devices go away, so a group that was open closes while it is
  // empty and opens again once it has devices.
  const open = group.deviceList.length > 0 && expanded;
  const moreOptions = () => {
    // A null `no` marks the ungrouped group, which can be controlled and managed in batch but not
    // renamed or deleted.
    const grouped = group.no !== null;
    const actions = grouped ? ACTIONS : ACTIONS.slice(0, 2);
    // The sheet answers with a position, which is looked up in the same `actions` its rows were
    // made from. Because the slice keeps the front of the list, position 1 means batch management
    // in both cases, and 3 (remove) exists only for a real group.
    ActionSheetManager.showSheetOperationMap(
      null,
      (index) => callback(actions[index].type, index),
      grouped,
      actions.map((a) => ({ name: a.name(), leftIcon: a.icon })),
    );
  };
  // In CSS order this is right 18 and left 18 + 12 + 10 = 40 design lengths, which lines the
  // device rows up with the type icon in the header.
  const padding = `0 ${rpx(config.deviceRowPadding.right)} 0 ${rpx(config.deviceRowPadding.left)}`;
  return (
    <div data-testid="manage-group" data-group={group.id ?? ""} data-open={String(open)}>
      <GroupMenuHeaderWidget
        config={config}
        group={group}
        open={open}
        onTap={() => toggleFold(group, () => setExpanded((e) => !e))}
        onMore={moreOptions}
      />
      {open && (
        <VirtualRows
          items={group.deviceList}
          rowKey={(device) => device.id}
          rowVersion={deviceRowVersion}
          renderRow={(device, index) => (
            <>
              {index > 0 && <Divider paddingLeft={0} />}
              <NormalDeviceWidget
                device={device}
                padding={padding}
                onTap={() => callback(ClickType.device, index)}
                switchChanged={() => callback(ClickType.deviceSwitch, index)}
              />
            </>
          )}
        />
      )}
    </div>
  );
}
