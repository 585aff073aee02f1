import { useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { Divider } from "../../../components/widget_tool";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { CheckDeviceWidget } from "../views/device_item_widget";
import { FoldArrow, groupCheckImage, toggleFold } from "./group_menu_header_widget";

/**
 * A group of the strategy condition's device picker: a smaller header with the group's check mark, open at
 * first. The rows report taps and switch changes by their index in the group.
 */
export function ConditionGroupMenuWidget({
  group,
  onGroupChecked,
  onDeviceSwitch,
  onDeviceTap,
}: {
  group: DeviceGroupModel;
  onGroupChecked: () => void;
  onDeviceSwitch: (on: boolean, index: number) => void;
  onDeviceTap: (index: number) => void;
}) {
  const [folded, setFolded] = useState(false);
  const hidden = group.deviceList.length > 0 && folded;
  return (
    <div data-testid="condition-group" data-group={group.id ?? ""} data-open={String(!hidden)}>
      <div
        className="row-start"
        data-testid="condition-group-header"
        style={{ height: rpx(60), cursor: "pointer" }}
        onClick={() => toggleFold(group, () => setFolded((f) => !f))}
      >
        <span
          data-testid="condition-group-check"
          onClick={(e) => {
            e.stopPropagation();
            onGroupChecked();
          }}
        >
          <LoadImage name={groupCheckImage(group.isChecked)} width={rpx(16)} />
        </span>
        <span style={{ width: rpx(10), flex: "none" }} />
        <FoldArrow up={hidden} size={12} />
        <span style={{ width: rpx(20), flex: "none" }} />
        <span className="ellipsis" style={{ ...css("s15w500c33"), flex: 1, minWidth: 0 }}>
          {group.name ?? ""}
        </span>
      </div>
      {!hidden &&
        group.deviceList.map((device, index) => (
          <div key={device.id}>
            {index > 0 && <Divider paddingLeft={0} />}
            <CheckDeviceWidget
              device={device}
              onTap={() => onDeviceTap(index)}
              switchChanged={(on) => onDeviceSwitch(on, index)}
            />
          </div>
        ))}
    </div>
  );
}
