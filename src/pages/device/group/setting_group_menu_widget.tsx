import { type CSSProperties, useState } from "react";
import { CustomSwitch } from "../../../components/custom_switch";
import { LoadImage } from "../../../components/load_image";
import { Divider } from "../../../components/widget_tool";
import { DeviceType, DeviceTypeExtension } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import type { DeviceModel } from "../../../models/device/device_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { DeviceUtil } from "../../../utils/device_util";
import { QZToast } from "../../../utils/qz_toast";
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

const SWITCH_TYPES: ReadonlySet<DeviceType> = new Set([
  DeviceType.LAMP,
  DeviceType.RGB_W_BELT,
  DeviceType.ON_OFF_CONTROLLER,
  DeviceType.CONTROL_0_10V,
  DeviceType.T8,
]);

function checkImage(checked: boolean): string {
  const images = AppTheme.instance.images;
  return checked ? images.get("deviceChecked") : images.get("deviceUnchecked");
}

/** The second line of a setting row: the values the page configures, by device type. */
function settingSubtitle(device: DeviceModel): string | null {
  const t = S.current;
  switch (device.deviceType) {
    case DeviceType.T8: {
      const a = device.t8Attribute;
      return `${t.someone}: ${a?.activeBrightness ?? ""}%;   ${t.no_one}: ${a?.normalBrightness ?? ""}%`;
    }
    case DeviceType.LAMP: {
      const a = device.lampAttribute;
      return `${t.color_temp_rang}：${a?.colorTempMin ?? ""}k~${a?.colorTempMax ?? ""}k`;
    }
    case DeviceType.CONTROL_0_10V:
      return `额定功率：${((device.baselinePower ?? 0) / 10).toFixed(1)} W`;
    default:
      return null;
  }
}

/** One device row of a setting block: check mark, name with its configured values, and its switch. */
export function SettingCheckDeviceWidget({
  device,
  onTap,
  onSwitch,
  padding,
}: {
  device: DeviceModel;
  onTap: () => void;
  onSwitch: (on: boolean) => void;
  padding: { left: number; right: number };
}) {
  const subtitle = settingSubtitle(device);
  const style: CSSProperties = {
    height: rpx(device.deviceType === DeviceType.T8 ? 65 : 60),
    padding: `0 ${rpx(padding.right)} 0 ${rpx(padding.left)}`,
  };
  return (
    <div className="row-between" data-testid={`setting-device-${device.id}`} style={style} onClick={onTap}>
      <LoadImage name={checkImage(device.isChecked)} width={rpx(16)} />
      <span style={{ width: rpx(16), flex: "none" }} />
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        {subtitle !== null && (
          <>
            <span className="ellipsis" style={css("s14w500c2D")}>
              {device.name ?? ""}
            </span>
            <span style={{ height: rpx(device.deviceType === DeviceType.T8 ? 8 : 6) }} />
            <span className="ellipsis" data-testid="setting-device-subtitle" style={css("s12w500c99")}>
              {subtitle}
            </span>
          </>
        )}
      </span>
      {SWITCH_TYPES.has(device.deviceType) && (
        // A tap on the switch is the switch's alone.
        <span onClick={(e) => e.stopPropagation()}>
          <CustomSwitch testId={`setting-switch-${device.id}`} value={DeviceUtil.onOff(device)} onChanged={onSwitch} />
        </span>
      )}
    </div>
  );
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
            <SettingCheckDeviceWidget
              device={device}
              padding={config.deviceRowPadding}
              onTap={() => callback(ClickType.checked, index)}
              onSwitch={() => callback(ClickType.deviceSwitch, index)}
            />
          </div>
        ))}
    </div>
  );
}
