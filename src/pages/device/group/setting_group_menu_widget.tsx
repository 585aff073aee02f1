import { useState } from "react";
import { Divider } from "../../../components/widget_tool";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import { rpx } from "../../../res/app_dimen";
import { SettingCheckDeviceWidget } from "../views/device_item_widget";
import { ClickType } from "./click_type";
import { GroupMenuHeaderWidget, groupSettingConfig, toggleFold } from "./group_menu_header_widget";

/**
 * A foldable group of a setting page: the header (check mark for the whole group, fold arrow, type icon,
 * name) over the rows of its devices, folded at first. It keeps only its fold state; every tap goes to
 * `callback` with a `ClickType` and the device's index in the group.
 */
export function SettingGroupMenuWidget({
  group,
  callback,
}: {
  group: DeviceGroupModel;
  callback: (type: ClickType, index: number) => void;
}) {
  const [config] = useState(groupSettingConfig);
  const [expanded, setExpanded] = useState(false);
  const open = group.deviceList.length > 0 && expanded;
  return (
    <div data-testid={`setting-group-${group.id ?? ""}`}>
      <GroupMenuHeaderWidget
        config={config}
        group={group}
        open={open}
        onTap={() => toggleFold(group, () => setExpanded((e) => !e))}
        onCheck={() => callback(ClickType.checkedAll, 0)}
        testId="setting-group-header"
        checkTestId="setting-group-check"
      />
      {open &&
        group.deviceList.map((device, index) => (
          <div key={device.id}>
            {index > 0 && <Divider />}
            <div data-testid={`setting-device-${device.id}`}>
              <SettingCheckDeviceWidget
                device={device}
                padding={`0 ${rpx(config.deviceRowPadding.right)} 0 ${rpx(config.deviceRowPadding.left)}`}
                onTap={() => callback(ClickType.checked, index)}
                switchChanged={() => callback(ClickType.deviceSwitch, index)}
              />
            </div>
          </div>
        ))}
    </div>
  );
}
