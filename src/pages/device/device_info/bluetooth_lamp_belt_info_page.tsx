/*
 * Supplies the two hooks that DeviceInfoPage calls on each build: one returns the information
 * rows, the other the switch and brightness slider. Both read the record held by the view model
 * and return null while the part they need is absent. Changes go back out through the view model's
 * command methods.
 */
import { CustomSwitch } from "../../../components/custom_switch";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { SectionHeader } from "../../base/base_state_extension";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import "../../../view_models/device/detail/lamp_commands";

/** Seconds as hours with at most two decimals and no trailing zeros: 5400 gives "1.5小时". */
function usageHoursText(seconds: number | null | undefined): string {
  // toFixed(2) has to run first: it guarantees a decimal point, which stops the zero stripping at
  // the fraction. 36000 becomes "10.00", then "10.", then "10"; a missing time ends as "0".
  const hours = ((seconds ?? 0) / 3600).toFixed(2).replace(/0+$/, "").replace(/\.$/, "");
  return `${hours}小时`;
}

function deviceInfo(s: DeviceInfoPageState) {
  const device = s.viewModel.deviceModel;
  if (!device) return null;
  // A falsy reading turns its row into null below, and withDividers then drops the row together
  // with its divider.
  const usePower = device.bluetoothBeltAttribute?.usePower;
  const rows = [
    s.cell("使用时长", usageHoursText(device.workTime), "usage"),
    usePower ? s.cell(S.current.accumulative_power, `${usePower}kwh`, "energy") : null,
    s.onlineRow(),
  ];
  return [...s.basicInfo(), ...withDividers(rows)];
}

function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const attr = vm.deviceModel?.bluetoothBeltAttribute;
  if (!vm.deviceModel || !attr) return null;
  // Fills a missing brightness in the shared record itself, without sending a command. A stored 0
  // is kept, since ??= replaces only null and undefined.
  attr.brightness ??= 100;
  return (
    <div className="device-card" style={{ paddingBottom: rpx(20) }}>
      <SectionHeader title={s.headerName()} height={60} showRight={false} decoration={{}} padding={`0 ${rpx(20)}`} />
      <div style={{ height: rpx(20) }} />
      <div style={{ padding: `0 ${rpx(18)}`, display: "flex", flexDirection: "column" }}>
        <div className="device-row">
          <span style={css("s14w500c2D")}>开关</span>
          <CustomSwitch
            testId="ble-switch"
            label="开关"
            value={attr.isOn}
            onChanged={(on) => void vm.controlDeviceOnOff(on)}
          />
        </div>
        <div style={{ height: rpx(20) }} />
        <CustomSliderBusiness.light
          testId="ble-brightness"
          initValue={attr.brightness}
          onChangeEnd={(d) => {
            // The record is updated before the command goes out, so a rebuild in between hands the
            // slider the released position, not the old one.
            attr.brightness = d.value ?? null;
            void vm.controlLampParam(d.value ?? 0, 0, 0, { deviceType: DeviceType.BlueToothBelt });
          }}
        />
      </div>
    </div>
  );
}

/** The detail page of a Bluetooth light belt. */
export function BluetoothLampBeltInfoPage(props: DeviceInfoArgs) {
  return (
    <DeviceInfoPage {...props} tag="BluetoothLampBeltInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />
  );
}
