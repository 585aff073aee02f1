import { useState } from "react";
import { LoadImage } from "../../../components/load_image";
import { Divider } from "../../../components/widget_tool";
import { DeviceTypeExtension } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { DeviceUtil } from "../../../utils/device_util";
import { QZToast } from "../../../utils/qz_toast";
import { SettingCheckDeviceWidget } from "../views/device_item_widget";
import { ClickType } from "./click_type";

/** The layout of a group block's header and the padding of its device rows (design lengths). */
export interface DeviceGroupMenuConfig {
  rowHeight: number;
  headerPadding: { left: number; right: number };
  checkSize: number;
  arrowSize: number;
  iconSize: number;
  gap: number;
  deviceRowPadding: { left: number; right: number };
  showCheck: boolean;
  showMore: boolean;
}

/** The setting pages' block: a check mark in the header, rows indented past it. */
export function groupSettingConfig(): DeviceGroupMenuConfig {
  const headerPadding = { left: 18, right: 18 };
  return {
    rowHeight: 66,
    headerPadding,
    checkSize: 16,
    arrowSize: 12,
    iconSize: 20,
    gap: 10,
    deviceRowPadding: { left: headerPadding.left + 16, right: headerPadding.right - 12 },
    showCheck: true,
    showMore: false,
  };
}

function checkImage(checked: boolean): string {
  const images = AppTheme.instance.images;
  return checked ? images.get("deviceChecked") : images.get("deviceUnchecked");
}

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
  const hasDevices = group.deviceList.length > 0;
  const open = hasDevices && expanded;
  const toggle = () => {
    if (!hasDevices) {
      QZToast.show(S.current.tip_not_found_device_under_group);
      return;
    }
    setExpanded((e) => !e);
  };
  const icon = DeviceTypeExtension.icon(DeviceUtil.deviceType(group.deviceType));
  return (
    <div data-testid={`setting-group-${group.id ?? ""}`}>
      <div
        className="row-start"
        data-testid="setting-group-header"
        style={{
          height: rpx(config.rowHeight),
          padding: `0 ${rpx(config.headerPadding.right)} 0 ${rpx(config.headerPadding.left)}`,
        }}
        onClick={toggle}
      >
        <span
          data-testid="setting-group-check"
          onClick={(e) => {
            e.stopPropagation();
            callback(ClickType.checkedAll, 0);
          }}
        >
          <LoadImage name={checkImage(group.isChecked)} width={rpx(config.checkSize)} />
        </span>
        <span style={{ width: rpx(config.gap), flex: "none" }} />
        <LoadImage
          name="common/arrow_right_bold"
          width={rpx(config.arrowSize)}
          style={{ opacity: 0.5, transform: `rotate(${open ? 270 : 90}deg)` }}
        />
        <span style={{ width: rpx(config.gap), flex: "none" }} />
        <LoadImage name={`devices/${icon}`} width={rpx(config.iconSize)} />
        <span style={{ width: rpx(config.gap), flex: "none" }} />
        <span className="ellipsis" style={{ ...css("s15w500c33"), flex: 1, minWidth: 0 }}>
          {group.name ?? ""}
        </span>
      </div>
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
