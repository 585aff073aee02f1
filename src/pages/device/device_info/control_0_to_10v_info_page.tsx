/*
 * Shows a 0-10 V controller's readings and its dimming controls, through the two hooks that
 * DeviceInfoPage calls on each build. Both hooks need the device and its control0To10VAttribute,
 * and return null without them. Control callbacks write brightness into that shared record and
 * send commands through the view model.
 */
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { Control0To10VConfigCard } from "../views/control_0_10v_config_card";
import { V0To10ControlParamsWidget } from "../views/v0_to_10_control_params_widget";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { fixedText, plainText } from "./real_text";
import "../../../view_models/device/detail/control_0_10v_commands";

function deviceInfo(s: DeviceInfoPageState) {
  const device = s.viewModel.deviceModel;
  const attr = device?.control0To10VAttribute;
  if (!device || !attr) return null;
  const t = S.current;
  // Both powers are divided by 10 for display, so a raw 125 becomes 12.5 W. A missing value counts
  // as 0, and the rows below appear only above 0. The rated power is read from the device, not
  // from the attribute record.
  const power = attr.power ?? 0;
  const baseline = device.baselinePower ?? 0;
  const rows = [
    s.onlineRow(),
    s.cell(t.firmware_version_number, plainText(attr.deviceVersion), "firmware"),
    power > 0 ? s.cell(t.real_time_power, `${fixedText(power / 10, 1)} W`, "power") : null,
    baseline > 0 ? s.cell("额定功率", `${fixedText(baseline / 10, 1)} W`, "rated") : null,
  ];
  return [...s.basicInfo(), ...withDividers(rows)];
}

/**
 * The sensor configuration card appears only when the record reports hasSensorConfig. After it
 * stores a change, it calls notifyListeners, because editing the record in place does not by
 * itself tell the page to redraw.
 */
function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const attr = vm.deviceModel?.control0To10VAttribute;
  if (!vm.deviceModel || !attr) return null;
  return (
    <>
      <div className="device-card" style={{ paddingBottom: rpx(10) }}>
        {s.controlSectionHeader()}
        <V0To10ControlParamsWidget
          brightness={attr.brightness}
          on={attr.onOff === 1}
          changingCallBack={(b) => {
            // Intermediate values only update the record; no command is sent from here.
            attr.brightness = b;
          }}
          changeEndCallBack={(b) => {
            // The final value is recorded first and then sent, so a rebuild in between already
            // shows the new brightness.
            attr.brightness = b;
            void vm.control0To10Param(b);
          }}
          switchCallBack={(on) => void vm.controlDeviceOnOff(on)}
        />
      </div>
      {attr.hasSensorConfig && (
        <>
          <div style={{ height: rpx(20) }} />
          <Control0To10VConfigCard
            attr={attr}
            modeTitle="请选择"
            send={(params, accepted) => void vm.control0To10VConfigAttr(params, accepted)}
            onStored={() => vm.notifyListeners()}
          />
        </>
      )}
    </>
  );
}

/** The detail page of a 0-10 V dimming controller. */
export function Control0To10vInfoPage(props: DeviceInfoArgs) {
  return (
    <DeviceInfoPage {...props} tag="Control0To10vInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />
  );
}
