import { useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { S } from "../../../generated/l10n";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { QZToast } from "../../../utils/qz_toast";
import { CheckDeviceWidget } from "../views/device_item_widget";

export interface ConditionGroupMenuWidgetProps {
  group: DeviceGroupModel;
  groupCheck: () => void;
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
  const [open, setOpen] = useState(true);
  const hasDevices = group.deviceList.length > 0;
  const checkImage = group.isChecked ? AppTheme.instance.images.get("deviceChecked") : "strategy/device_unchecked";
  return (
    <div data-testid={`condition-group-${group.no ?? ""}`}>
      <div
        className="row-start"
        data-testid="condition-group-header"
        style={{ height: rpx(60), gap: rpx(10), padding: `0 ${rpx(20)}` }}
        onClick={() => {
          if (!hasDevices) {
            QZToast.show(S.current.tip_not_found_device_under_group);
            return;
          }
          setOpen((o) => !o);
        }}
      >
        <span
          data-testid="condition-group-check"
          data-checked={group.isChecked}
          onClick={(e) => {
            e.stopPropagation();
            groupCheck();
          }}
        >
          <LoadImage name={checkImage} width={rpx(16)} />
        </span>
        <LoadImage
          name="common/arrow_right_bold"
          width={rpx(12)}
          style={{ opacity: 0.5, transform: `rotate(${open && hasDevices ? 270 : 90}deg)` }}
        />
        <span className="ellipsis" style={{ ...css("s15w500c33"), flex: 1, minWidth: 0 }}>
          {group.name ?? ""}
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
