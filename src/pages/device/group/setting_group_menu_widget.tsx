import { type CSSProperties, useState } from "react";
import { CustomSwitch } from "../../../components/custom_switch";
import { LoadImage } from "../../../components/load_image";
import { Divider } from "../../../components/widget_tool";
import { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import type { DeviceModel } from "../../../models/device/device_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { DeviceUtil } from "../../../utils/device_util";
import { ClickType } from "./click_type";
import { GroupMenuHeaderWidget, groupCheckImage, groupSettingConfig, toggleFold } from "./group_menu_header_widget";

const SWITCH_TYPES: ReadonlySet<DeviceType> = new Set([
  DeviceType.LAMP,
  DeviceType.RGB_W_BELT,
  DeviceType.ON_OFF_CONTROLLER,
  DeviceType.CONTROL_0_10V,
  DeviceType.T8,
]);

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
      <LoadImage name={groupCheckImage(device.isChecked)} width={rpx(16)} />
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
