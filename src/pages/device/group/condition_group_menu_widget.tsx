/*
 * Draws one group of a picker as a header line and, while unfolded, one row per device. The block
 * itself holds only the fold state: whether the group is checked comes from `group.isChecked`, and
 * checks, switch changes and row taps go up to the parent through the three callbacks. The fold
 * rule, the arrow and the check image come from the shared group header module.
 */
import { useState } from "react";
import { LoadImage } from "../../../components/load_image";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { CheckDeviceWidget, pressKeys } from "../views/device_item_widget";
import { FoldArrow, groupCheckImage, toggleFold } from "./group_menu_header_widget";

export interface ConditionGroupMenuWidgetProps {
  group: DeviceGroupModel;
  groupCheck: () => void;
  /**
   * Here and in `deviceTap`, `index` is the device's position in `group.deviceList`, not an id, so
   * the parent has to look it up in that same list.
   */
  deviceSwitch: (on: boolean, index: number) => void;
  deviceTap: (index: number) => void;
}

/** A group of a picker: its check mark, a fold arrow and its name over its device rows, unfolded at first. */
export function ConditionGroupMenuWidget({
  group,
  groupCheck,
  deviceSwitch,
  deviceTap,
}: ConditionGroupMenuWidgetProps) {
  const [expanded, setExpanded] = useState(true);
  // A group without devices counts as closed although `expanded` starts as true: the arrow points
  // down and no rows are drawn. When devices are there on a later render, the rows show without a
  // tap.
  const open = expanded && group.deviceList.length > 0;
  const fold = () => toggleFold(group, () => setExpanded((e) => !e));
  return (
    <div data-testid={`condition-group-${group.no ?? ""}`}>
      <div
        className="row-start"
        data-testid="condition-group-header"
        data-open={String(open)}
        style={{ height: rpx(60), gap: rpx(10), padding: `0 ${rpx(20)}` }}
        onClick={fold}
      >
        <span
          data-testid="condition-group-check"
          data-checked={group.isChecked}
          className="device-rows__focus"
          role="checkbox"
          aria-checked={group.isChecked}
          aria-label={group.name ?? ""}
          tabIndex={0}
          onClick={(e) => {
            // The check mark lies inside the header, whose own click folds the block. Without
            // this, checking a group would also fold it, or show the "no devices" toast for an
            // empty one.
            e.stopPropagation();
            groupCheck();
          }}
          onKeyDown={pressKeys(groupCheck)}
        >
          <LoadImage name={groupCheckImage(group.isChecked)} width={rpx(16)} />
        </span>
        <span
          className="row-start device-rows__focus"
          role="button"
          aria-expanded={open}
          tabIndex={0}
          style={{ flex: 1, minWidth: 0, alignSelf: "stretch", gap: rpx(10) }}
          onKeyDown={pressKeys(fold)}
        >
          <FoldArrow up={open} size={12} />
          <span className="ellipsis" style={{ ...css("s15w500c33"), flex: 1, minWidth: 0 }}>
            {group.name ?? ""}
          </span>
        </span>
      </div>
      {open &&
        group.deviceList.map((device, index) => (
          <CheckDeviceWidget
            key={device.id}
            device={device}
            paddingLeft={36}
            onTap={() => deviceTap(index)}
            switchChanged={(on) => deviceSwitch(on, index)}
          />
        ))}
    </div>
  );
}
