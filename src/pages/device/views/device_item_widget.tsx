import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { CustomSwitch } from "../../../components/custom_switch";
import { LoadImage } from "../../../components/load_image";
import type { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { DeviceGroupModel } from "../../../models/device/device_group_model";
import type { DeviceModel } from "../../../models/device/device_model";
import { DeviceUtil } from "../../../models/device_types/device_util";
import { deviceTypeEntry } from "../../../models/device_types/index";
import type { ZoneModel } from "../../../models/zone_model";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import "./device_rows.css";

/** What a group block reports to its page together with a row index. */
export enum ClickType {
  device = "device",
  deviceSwitch = "deviceSwitch",
  remove = "remove",
  edit = "edit",
  groupControl = "groupControl",
  batchManagement = "batchManagement",
  checked = "checked",
  checkedAll = "checkedAll",
}

/** The page a selectable device row serves; only strategy_action changes a row. */
export enum DeviceWidgetShowType {
  quick_control = "quick_control",
  strategy_action = "strategy_action",
  zone_add_device = "zone_add_device",
  zone_edit = "zone_edit",
}

/** What a gateway selection card lists. */
export enum GatewayExpandedStyle {
  Group = 0,
  Device = 1,
  Mix = 2,
}

/** The parts of one row; every part has its default as the plain row shows it. */
export interface DeviceItemWidgetProps {
  onTap?: () => void;
  /** Design units; 66 when absent. */
  height?: number;
  title?: string;
  /** The device id (its MAC address). */
  subTitle?: string;
  deviceType?: DeviceType | null;
  disabled?: boolean;
  itemBackgroundColor?: string;
  itemPadding?: CSSProperties["padding"];
  leftWidget?: ReactNode;
  middleWidget?: ReactNode;
  rightWidget?: ReactNode;
  middleExpandWidget?: ReactNode;
  testId?: string;
  /** Set on the row for tests and styles: "checked" or "unchecked". */
  checked?: boolean;
}

/**
 * The name (grey when disabled) over "MAC: " and the id. Its looks are classes (device_rows.css), not
 * style objects: a long list mounts these rows as it scrolls and as a search narrows it.
 */
function DefaultMiddle({ title, subTitle, disabled }: { title: string; subTitle: string; disabled?: boolean }) {
  return (
    <span className="device-row__middle">
      <span
        className={disabled ? "ellipsis device-row__title device-row__title--disabled" : "ellipsis device-row__title"}
        data-testid="row-title"
      >
        {title}
      </span>
      <span className="ellipsis device-row__mac">{`MAC: ${subTitle}`}</span>
    </span>
  );
}

/** Enter and Space press a control drawn as a row, as they press a button. */
export function pressKeys(onPress: () => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.target !== e.currentTarget || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key !== "Enter" && e.key !== " ") return;
    e.preventDefault();
    onPress();
  };
}

/**
 * One row of a device, group or zone: left, middle and right parts with a part below them. It keeps no
 * state: what it shows is read from the record each build, and it sends nothing.
 *
 * The left and middle parts are the row's one control (a button, or a check box for a row with a check
 * mark), which the keyboard reaches and presses; the right part (a switch) is a control of its own beside
 * it, never inside it.
 */
export function DeviceItemWidget(props: DeviceItemWidgetProps) {
  const { leftWidget, rightWidget, middleExpandWidget, height = 66, onTap } = props;
  const middle = props.middleWidget ?? (
    <DefaultMiddle title={props.title ?? ""} subTitle={props.subTitle ?? ""} disabled={props.disabled} />
  );
  // The plain row's ground, padding and height are a class; a row that sets any of them styles all three.
  const plain = props.itemBackgroundColor === undefined && props.itemPadding === undefined && height === 66;
  const checkable = props.checked !== undefined;
  return (
    <div
      className={plain ? "device-item device-item--plain" : "device-item"}
      data-testid={props.testId ?? "device-item"}
      data-checked={checkable ? String(props.checked) : undefined}
      data-disabled={props.disabled ? "true" : undefined}
      style={
        plain
          ? undefined
          : {
              background: props.itemBackgroundColor ?? "transparent",
              padding: props.itemPadding ?? `${rpx(10)} 0`,
              minHeight: rpx(height),
            }
      }
    >
      {/* The space after the left part is its margin, not an element of its own: a long list mounts these rows
          by the screenful, and every element is styled and laid out. */}
      <div
        className={leftWidget ? "device-item__row device-item__row--left" : "device-item__row"}
        data-testid="row-open"
        role={onTap ? (checkable ? "checkbox" : "button") : undefined}
        aria-checked={onTap && checkable ? props.checked : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={() => onTap?.()}
        onKeyDown={onTap ? pressKeys(onTap) : undefined}
      >
        {leftWidget}
        {middle}
      </div>
      {rightWidget}
      {middleExpandWidget ? <div className="device-item__expand">{middleExpandWidget}</div> : null}
    </div>
  );
}

/** The 16-unit check image: the theme's checked image, or the unchecked one. */
export function CheckWidget({ checked }: { checked: boolean }) {
  const name = checked ? AppTheme.instance.images.get("deviceChecked") : "strategy/device_unchecked";
  return <LoadImage name={name} width={rpx(16)} />;
}

/**
 * A row's switch, named after what it switches; it shows the value it is built with. Its taps stay with it,
 * wherever a host puts it.
 */
export function RowSwitch({
  value,
  onChanged,
  label,
}: {
  value: boolean;
  onChanged?: (on: boolean) => void;
  label?: string;
}) {
  return (
    <span className="device-item__switch" onClick={(e) => e.stopPropagation()}>
      <CustomSwitch testId="row-switch" value={value} label={label} onChanged={(on) => onChanged?.(on)} />
    </span>
  );
}

/**
 * What the device rows draw from a record that live reports and taps change in place: a row of a long list
 * draws again only when this changes.
 */
export function deviceRowVersion(device: DeviceModel): string {
  return `${device.name}|${device.online}|${DeviceUtil.onOff(device)}|${device.isChecked}|${device.isDisabled}`;
}

/** Whether the selectable, setting and plain rows show the type's switch. */
export function isShowSwitch(type: DeviceType | null | undefined): boolean {
  return type !== null && type !== undefined && deviceTypeEntry(type).rows?.switchShown === true;
}

export interface CheckDeviceWidgetProps {
  onTap: () => void;
  device: DeviceModel;
  disabled?: boolean;
  paddingLeft?: number;
  showType?: DeviceWidgetShowType | null;
  switchChanged?: (on: boolean) => void;
}

/** A device with its check mark; the switch rows of a strategy action leave a 0-10 V switch out. */
export function CheckDeviceWidget({
  onTap,
  device,
  disabled,
  paddingLeft = 0,
  showType,
  switchChanged,
}: CheckDeviceWidgetProps) {
  const rows = deviceTypeEntry(device.deviceType).rows;
  const shown =
    rows?.switchShown === true && !(rows.noSwitchInStrategyAction && showType === DeviceWidgetShowType.strategy_action);
  return (
    <DeviceItemWidget
      testId="check-device"
      checked={device.isChecked}
      onTap={onTap}
      title={device.name}
      subTitle={device.id}
      deviceType={device.deviceType}
      disabled={disabled}
      itemPadding={`0 ${rpx(20)} 0 ${paddingLeft}px`}
      leftWidget={<CheckWidget checked={device.isChecked} />}
      rightWidget={
        shown ? <RowSwitch value={DeviceUtil.onOff(device)} label={device.name} onChanged={switchChanged} /> : null
      }
    />
  );
}

/** A group with its check mark and its name alone. */
export function GroupDeviceWidget({
  onTap,
  group,
  disabled,
}: {
  onTap: () => void;
  group: DeviceGroupModel;
  disabled?: boolean;
}) {
  return (
    <DeviceItemWidget
      testId="group-row"
      checked={group.isChecked}
      onTap={onTap}
      height={52}
      disabled={disabled}
      leftWidget={<CheckWidget checked={group.isChecked} />}
      middleWidget={
        <span className="device-row__middle">
          <span className="ellipsis" style={css(disabled ? "s14w500c99" : "s14w500c33")} data-testid="row-title">
            {group.name ?? ""}
          </span>
        </span>
      }
    />
  );
}

/** A zone with its check mark. */
export function ZoneCheckWidget({ onTap, zone }: { onTap: () => void; zone: ZoneModel }) {
  return (
    <DeviceItemWidget
      testId="zone-row"
      checked={zone.isChecked}
      onTap={onTap}
      height={52}
      itemPadding={`${rpx(12)} ${rpx(20)}`}
      leftWidget={<CheckWidget checked={zone.isChecked} />}
      middleWidget={
        <span className="device-row__middle">
          <span className="ellipsis" style={css("s14w500c33")} data-testid="row-title">
            {zone.name}
          </span>
        </span>
      }
    />
  );
}

/** A device of the setting pages: its check mark, a second line by type, its switch. */
export function SettingCheckDeviceWidget({
  bgColor,
  onTap,
  device,
  padding,
  switchChanged,
}: {
  bgColor?: string;
  onTap: () => void;
  device: DeviceModel;
  padding?: CSSProperties["padding"];
  switchChanged?: (on: boolean) => void;
}) {
  const setting = deviceTypeEntry(device.deviceType).rows?.setting;
  const middle = setting ? (
    <span className="device-row__middle">
      <span className="ellipsis" style={css("s14w500c33")} data-testid="row-title">
        {device.name}
      </span>
      <span style={{ height: rpx(setting.gap) }} />
      <span className="ellipsis" style={css("s12w500c99")} data-testid="row-line">
        {setting.line(device, S.current)}
      </span>
    </span>
  ) : (
    <span className="device-row__middle" />
  );
  return (
    <DeviceItemWidget
      testId="setting-device"
      checked={device.isChecked}
      onTap={onTap}
      height={setting?.height ?? 60}
      itemBackgroundColor={bgColor}
      itemPadding={padding}
      leftWidget={<CheckWidget checked={device.isChecked} />}
      middleWidget={middle}
      rightWidget={
        isShowSwitch(device.deviceType) ? (
          <RowSwitch value={DeviceUtil.onOff(device)} label={device.name} onChanged={switchChanged} />
        ) : null
      }
    />
  );
}

/** A device on a light grey ground, with its switch for the switch types. */
export function NormalDeviceWidget({
  onTap,
  device,
  padding,
  switchChanged,
}: {
  onTap: () => void;
  device: DeviceModel;
  padding?: CSSProperties["padding"];
  switchChanged?: (on: boolean) => void;
}) {
  return (
    <DeviceItemWidget
      testId="normal-device"
      onTap={onTap}
      height={60}
      title={device.name}
      subTitle={device.id}
      deviceType={device.deviceType}
      itemBackgroundColor="#F7F7F7"
      itemPadding={padding}
      rightWidget={
        isShowSwitch(device.deviceType) ? (
          <RowSwitch value={DeviceUtil.onOff(device)} label={device.name} onChanged={switchChanged} />
        ) : null
      }
    />
  );
}

/** A device with its type's picture; lamps and on/off controllers show their switch. */
export function IconDeviceWidget({
  onTap,
  device,
  switchChanged,
}: {
  onTap: () => void;
  device: DeviceModel;
  switchChanged?: (on: boolean) => void;
}) {
  const shown = deviceTypeEntry(device.deviceType).rows?.iconRowSwitch === true;
  const picture = DeviceUtil.getDeviceThumbImageByType(device.deviceType);
  // The picture and the switch are keyed by what they show: a list that draws another device's row over
  // this one makes them anew, so that neither shows, nor animates from, the other device's state.
  return (
    <DeviceItemWidget
      testId="icon-device"
      onTap={onTap}
      title={device.name}
      subTitle={device.id}
      deviceType={device.deviceType}
      leftWidget={<LoadImage key={picture} name={picture} width={rpx(32)} />}
      rightWidget={
        shown ? (
          <RowSwitch key={device.id} value={DeviceUtil.onOff(device)} label={device.name} onChanged={switchChanged} />
        ) : null
      }
    />
  );
}
