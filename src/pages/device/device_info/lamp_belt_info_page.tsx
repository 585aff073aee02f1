/*
 * Supplies the shared page frame with the light belt's information rows and its colour controls.
 * Values reported by the colour widget are written into the current pattern's attribute set, and
 * that set then goes to the view model; the power switch skips this path and calls the view model
 * directly.
 */
import { ControlRGBWidget } from "../../../components/color/control_rgb_widget";
import type { RGBAttributeModel } from "../../../models/device_attribute/rgb_attribute_model";
import { rpx } from "../../../res/app_dimen";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { plainText } from "./real_text";
import "../../../view_models/device/detail/lamp_commands";

function deviceInfo(s: DeviceInfoPageState) {
  const device = s.viewModel.deviceModel;
  if (!device) return null;
  // A missing manager or set only leaves the firmware text empty; the rows still appear, whereas
  // the control part needs the manager.
  const version = device.rgbAttrManager?.currentAttr?.deviceVersion;
  return [
    ...s.basicInfo(),
    ...withDividers([s.onlineRow(), s.cell(s.firmwareVersionStr, plainText(version), "firmware")]),
  ];
}

function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const manager = vm.deviceModel?.rgbAttrManager;
  if (!vm.deviceModel || !manager) return null;
  // Every report is written into the current pattern's set, which is then sent whole.
  const send = (write: (attr: RGBAttributeModel) => void) => {
    // Looked up at each report and not once per render, so a value lands in the pattern that is
    // current at that moment. With no current set the report is dropped.
    const attr = manager.currentAttr;
    if (!attr) return;
    write(attr);
    void vm.rgbControl(attr);
  };
  return (
    <>
      <div className="device-card">
        {s.controlSectionHeader()}
        <div style={{ height: rpx(20) }} />
        <div style={{ padding: `0 ${rpx(18)}` }}>
          <ControlRGBWidget
            testId="rgb"
            attrManager={manager}
            onChannel1End={(v) => send((a) => (a.c1 = v))}
            onChannel2End={(v) => send((a) => (a.c2 = v))}
            onChannel3End={(v) => send((a) => (a.c3 = v))}
            onChannel4End={(v) => send((a) => (a.c4 = v))}
            onColorPicked={(argb) =>
              send((a) => {
                // Splits a packed ARGB integer: 0xFF8040C0 gives c1 = 128, c2 = 64 and c3 = 192.
                // The mask removes the top byte, and c4 keeps its value.
                a.c1 = (argb >>> 16) & 0xff;
                a.c2 = (argb >>> 8) & 0xff;
                a.c3 = argb & 0xff;
              })
            }
            onColorTemperatureEnd={(k) => send((a) => (a.colorTemperature = k))}
            lightListener={(b) => send((a) => (a.brightness = b))}
            switchListener={(on) => void vm.controlDeviceOnOff(on)}
          />
        </div>
        <div style={{ height: rpx(20) }} />
      </div>
      <div style={{ height: rpx(20) }} />
    </>
  );
}

/** The detail page of an RGB(W) light belt. */
export function LampBeltInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="LampBeltInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
