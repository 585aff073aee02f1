/*
 * Supplies the shared page frame with a lamp's information rows and its brightness and
 * colour-temperature card. The card reads the lamp attribute and writes slider values back to it,
 * so that attribute is the state both parts share. Dragging changes it locally, and a command goes
 * out when the change ends.
 */
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { LampInfoControlParamsWidget } from "../views/lamp_info_control_widget";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { fixedText, plainText } from "./real_text";
import "../../../view_models/device/detail/lamp_commands";

/** Energy in units of 0.1 Wh as kWh with three decimals. */
export function lampEnergyText(total: number | null | undefined): string {
  // A total of 15000 becomes 1.5 and reads "1.500kwh"; a missing total counts as 0.
  return `${fixedText((total ?? 0) / 10000, 3)}kwh`;
}

function deviceInfo(s: DeviceInfoPageState) {
  const device = s.viewModel.deviceModel;
  const attr = device?.lampAttribute;
  if (!device || !attr) return null;
  const t = S.current;
  // A null entry stands for a row this lamp has no data for: no manufacturer name, or no power
  // report yet.
  const rows = [
    attr.factoryName ? s.cell(t.manufacturer, attr.factoryName, "manufacturer") : null,
    s.onlineRow(),
    s.cell(t.firmware_version_number, plainText(attr.deviceVersion), "firmware"),
    attr.lastPowerInfo
      ? s.cell(t.accumulative_power, lampEnergyText(attr.lastPowerInfo.reportTotalRealConsumption), "energy")
      : null,
  ];
  return [...s.basicInfo(), ...withDividers(rows)];
}

function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const device = vm.deviceModel;
  const attr = device?.lampAttribute;
  if (!device || !attr) return null;
  // Used both during a drag and at its end, so a render in between shows the values under the
  // finger.
  const store = (brightness: number, colorTemperature: number) => {
    attr.brightness = brightness;
    attr.colorTemperature = colorTemperature;
  };
  return (
    <>
      <div className="device-card">
        {s.controlSectionHeader()}
        <LampInfoControlParamsWidget
          brightness={attr.brightness}
          colorTemperature={attr.colorTemperature}
          max={attr.colorTempMax}
          min={attr.colorTempMin}
          gradient={attr.gradientTime}
          showGradient
          onOff={attr.onOff === 1}
          isOnline={device.online}
          changingCallBack={store}
          changeEndCallBack={(brightness, colorTemperature) => {
            store(brightness, colorTemperature);
            // The command carries all three values together, with a missing gradient time sent as
            // 0.
            void vm.controlLampParam(brightness, colorTemperature, attr.gradientTime ?? 0);
          }}
          switchCallBack={(on) => void vm.controlDeviceOnOff(on)}
          gradientTimeCallBack={(ms) => {
            // Only stored here: the new time reaches the lamp with the next brightness or
            // colour-temperature change.
            attr.gradientTime = ms;
          }}
        />
      </div>
      <div style={{ height: rpx(20) }} />
    </>
  );
}

/** The detail page of a lamp. */
export function LampInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="LampInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
