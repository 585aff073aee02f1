/*
 * Supplies the shared page frame with a breaker's rows, its scheduled plans and its protection
 * settings. It works from the view model's gateway model, and isParentSwitch selects between the
 * two forms of the page: a parent can refresh its sub-devices and has separate on and off buttons,
 * while a sub-switch has one switch, an energy value and the protection card. Edits go to the view
 * model, except that a protection switch first changes the shared settings object.
 */
import type { ReactElement, ReactNode } from "react";
import { ButtonLineWidget } from "../../../components/buttons";
import { DeviceNameWidget, ItemCellType, ItemCellWidget } from "../../../components/cells";
import { CustomSwitch } from "../../../components/custom_switch";
import { LoadImage } from "../../../components/load_image";
import { ActionSheetWidget } from "../../../components/modal_bottom/action_sheet_widget";
import { OnlineImage } from "../../../components/online_image";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import type { SwitchSettingAutoProtection } from "../../../models/device_attribute/switch_setting_auto_protection";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { AppTheme } from "../../../res/app_theme";
import { strictDecimal } from "../../../view_models/device/detail/typed_numbers";
import { BaseStateExtension, SectionHeader } from "../../base/base_state_extension";
import { SwitchStrategyItemWidget } from "../switch_policy/switch_strategy_item_widget";
import { DecimalInputBox } from "../views/decimal_input_box";
import { pressableRow } from "./device_card";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState } from "./device_info_page";
import { plainText, realText } from "./real_text";
import "../views/panel_widgets.css";
import "../../../view_models/device/detail/breaker_commands";

/**
 * Each name is also a boolean field of the auto-protection settings, which the matching row's
 * switch reads and writes by this key. A field renamed there must be renamed here as well.
 */
type ProtectionKey = "overtemperature" | "overcurrent" | "overvoltage" | "undervoltage";

/** Rows of an information card with a divider between each two. */
function rowsWithDividers(rows: (ReactElement | null)[]): ReactNode[] {
  // Nulls are removed before the index is used, so a hidden row leaves no leading or doubled
  // divider: [A, null, B] gives A, divider, B. Each divider takes its key from the row after it,
  // so rows in one card need distinct keys.
  return rows
    .filter((r): r is ReactElement => r !== null)
    .flatMap((r, i) => (i === 0 ? [r] : [<Divider key={`div-${r.key}`} />, r]));
}

/** A small outlined button; `width` in 375-wide units, wider where the English title needs it. */
function smallButton(title: string, onTap: () => void, testId: string, width = 56) {
  return (
    <span data-testid={testId}>
      <ButtonLineWidget title={title} width={rpx(width)} height={rpx(28)} onTap={onTap} />
    </span>
  );
}

/**
 * Lists its own name and address rows instead of calling basicInfo, since the values come from the
 * gateway model and not from the device model.
 */
function deviceInfo(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const gateway = vm.gatewayModel;
  if (gateway === null) return null;
  const t = S.current;
  const parent = vm.isParentSwitch;
  // Without live readings the whole voltage, current and power row is left out.
  const live = gateway.switchAttribute;
  // A single missing reading leaves its place blank and keeps the slashes, so the others stay in
  // position: 230, null and 12.5 read "230.0 /  / 12.5".
  const value = (n: number | null) => (n === null ? "" : realText(n));
  // The box for energy per hour is filled from emcRatedPower. Null means no value and gives an
  // empty box, while 0 is shown as "0.0".
  const energy = gateway.switchSetting?.emcRatedPower ?? null;
  // The order here is the order on screen. Both forms of the on/off row share one key and one test
  // id, which works because the parent flag lets just one of them into the list.
  return rowsWithDividers([
    <DeviceNameWidget
      key="name"
      title="设备名称"
      alertTitle="编辑设备名称"
      placeholder="请输入设备名称"
      name={vm.deviceName}
      onChanged={(name) => void vm.update(name)}
    />,
    s.cell(t.MAC_address, gateway.gatewayId ?? "", "mac"),
    live
      ? s.cell(t.voltage_current_power, `${value(live.voltage)} / ${value(live.current)} / ${value(live.power)}`, "vcp")
      : null,
    <ItemCellWidget
      key="online"
      testId="cell-online"
      type={ItemCellType.Right_Custom_Widget}
      title={t.is_online}
      bgColor="transparent"
      rightWidget={<OnlineImage online={gateway.online} kind="device" width={rpx(20)} />}
    />,
    parent ? null : (
      <ItemCellWidget
        key="energy"
        testId="energy-row"
        type={ItemCellType.Right_Custom_Widget}
        title={t.full_power_usage_per_hour}
        bgColor="transparent"
        rightWidget={
          <DecimalInputBox
            testId="switch-energy"
            label={t.full_power_usage_per_hour}
            unit="kwh"
            value={energy === null ? "" : realText(energy)}
            onSubmit={(text) => {
              // A text that is no number is dropped without a message.
              const n = strictDecimal(text);
              // Tested against null and not for truthiness, so that a typed 0 is still sent.
              if (n !== null) void vm.setSwitchEnergyPerHour(n);
            }}
          />
        }
      />
    ),
    parent ? (
      <ItemCellWidget
        key="refresh"
        testId="refresh-row"
        type={ItemCellType.Right_Custom_Widget}
        title={t.refresh_child_devices}
        bgColor="transparent"
        rightWidget={smallButton(t.refresh, () => void vm.switchRefreshSubDevice(), "switch-refresh", 76)}
      />
    ) : null,
    parent ? (
      <ItemCellWidget
        key="on-off"
        testId="on-off-row"
        type={ItemCellType.Right_Custom_Widget}
        title={t.on_off}
        bgColor="transparent"
        rightWidget={
          <span className="row-end" style={{ gap: rpx(8) }}>
            {smallButton(t.on, () => void vm.switchAction(true), "switch-on")}
            {smallButton(t.off, () => void vm.switchAction(false), "switch-off")}
          </span>
        }
      />
    ) : (
      <ItemCellWidget
        key="on-off"
        testId="on-off-row"
        type={ItemCellType.Right_Switch}
        title={t.on_off}
        bgColor="transparent"
        isOn={gateway.attributes?.isOn ?? false}
        switchChanged={(on) => void vm.switchAction(on)}
      />
    ),
  ]);
}

/**
 * Turns alarm flags into tags by position: the first flag is the alarm, the second the action
 * alarm. Callers must keep that order.
 */
function alarmTags(flags: boolean[]): ReactNode[] {
  const t = S.current;
  // The index is that of the flag, not of the tag, so [false, true] yields the action tag alone. A
  // list with one flag can only give the alarm tag, as for undervoltage.
  return flags.flatMap((on, i) =>
    on
      ? [
          <span
            key={i === 0 ? "alarm" : "action"}
            className="panel-alarm-tag"
            data-testid="alarm-tag"
            data-kind={i === 0 ? "alarm" : "action"}
          >
            {i === 0 ? t.alarm : t.action_alarm}
          </span>,
        ]
      : [],
  );
}

/**
 * Draws the protection switches with their alarm tags and thresholds, or nothing until both the
 * settings and their protection part are there. The section header with its refresh button is
 * drawn by deviceControl, so it stays reachable while this card is absent.
 */
function protectionCard(s: DeviceInfoPageState): ReactNode {
  const vm = s.viewModel;
  const settings = vm.gatewayModel?.switchSetting;
  const p = settings?.autoProtection;
  if (!settings || !p) return null;
  const t = S.current;
  // Thresholds use plainText, which does not add the decimal that realText gives whole numbers; a
  // missing threshold leaves only its unit.
  const n = plainText;
  // Builds one protection's row: title and tags on the left, allowed to wrap, and the switch on
  // the right. The key picks the settings field, so the flags passed in must belong to the same
  // protection.
  const onOffRow = (key: ProtectionKey, title: string, flags: boolean[]) => (
    <div
      key={key}
      className="row-between"
      data-testid={`protection-${key}`}
      style={{ minHeight: rpx(60), padding: `0 ${rpx(20)}` }}
    >
      <span className="row-start" style={{ flexWrap: "wrap", flex: 1, minWidth: 0 }}>
        <span style={css("s14w500c2D")}>{title}</span>
        {alarmTags(flags)}
      </span>
      <CustomSwitch
        label={title}
        value={p[key]}
        onChanged={(on) => {
          // Changes the one field in the settings object the page renders from, then passes that
          // whole object on. The command therefore carries the other three switches and all
          // thresholds as they stand, and the write has to come first or the old state would be
          // passed.
          (p as SwitchSettingAutoProtection)[key] = on;
          void vm.switchSetAutoProtection(p);
        }}
      />
    </div>
  );
  // Each switch row is followed by its threshold row, which shows the alarm value and then the
  // action value. Undervoltage has a single threshold and a single flag, hence the different label
  // and the shorter list.
  return (
    <div style={{ ...BaseStateExtension.boxDecoration(), marginTop: rpx(12) }} data-testid="protection-card">
      {rowsWithDividers([
        pressableRow({
          title: t.clear_all_alarm,
          testId: "clear-alarms",
          onTap: () => void vm.switchClearAllAlarm(),
          right: <LoadImage name={AppTheme.instance.images.get("refreshIcon")} width={rpx(16)} />,
        }),
        onOffRow("overtemperature", t.over_temperature_protection, [
          settings.overtemperatureAlarm,
          settings.overtemperatureActionAlarm,
        ]),
        s.cell(t.alarm_vale, `${n(p.overtemperatureVal)} ℃ / ${n(p.overtemperatureActionVal)} ℃`, "ot-values"),
        onOffRow("overcurrent", t.over_current_protection, [
          settings.overcurrentAlarm,
          settings.overcurrentActionAlarm,
        ]),
        s.cell(t.alarm_vale, `${n(p.overcurrentVal)} A / ${n(p.overcurrentActionVal)} A`, "oc-values"),
        onOffRow("overvoltage", t.over_voltage_protection, [
          settings.overvoltageAlarm,
          settings.overvoltageActionAlarm,
        ]),
        s.cell(t.alarm_vale, `${n(p.overvoltageVal)} V / ${n(p.overvoltageActionVal)} V`, "ov-values"),
        onOffRow("undervoltage", t.under_voltage_protection, [settings.undervoltageAlarm]),
        s.cell(t.alarm_value2, `${n(p.undervoltageVal)} V`, "uv-values"),
      ])}
    </div>
  );
}

/**
 * Needs only the gateway model. The plans are listed for both kinds of breaker, while the
 * protection section is left out for a parent.
 */
function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  if (vm.gatewayModel === null) return null;
  const t = S.current;
  // Spread into both section headers so that they keep the same look and height.
  const header = { decoration: BaseStateExtension.boxDecoration(), height: 60, padding: `0 ${rpx(20)}` };
  // A plan is keyed by its id, with its list position as the fallback when it has none. The header
  // of the tasks opens the plan list, and the header of the protection section asks the view model
  // for the protection settings again.
  return (
    <div data-testid="switch-control">
      <SectionHeader title={t.scheduled_tasks} callBack={() => s.toCronList()} {...header} />
      {vm.switchStrategyList.map((plan, i) => (
        <div key={plan.id ?? i} style={{ marginTop: rpx(12) }}>
          <SwitchStrategyItemWidget
            policyModel={plan.policy}
            showMore
            // The plan binding itself is managed on the plan list page; the sheet only offers the entry.
            onMore={() => void ActionSheetWidget.showPicker(null, [t.unbundle])}
          />
        </div>
      ))}
      {!vm.isParentSwitch && (
        <>
          <div style={{ height: rpx(12) }} />
          <SectionHeader
            title={t.automatic_protection}
            callBack={() => void vm.switchGetAutoProtection()}
            rightIcon={AppTheme.instance.images.get("refreshIcon")}
            {...header}
          />
          {protectionCard(s)}
        </>
      )}
    </div>
  );
}

/** The detail page of a smart breaker: a parent breaker with its sub-switches, or one sub-switch. */
export function SwitchInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="SwitchInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
