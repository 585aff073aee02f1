/*
 * Builds the curtain page by handing two builder functions to the shared page frame. One lists the
 * base rows, firmware and online state; the other draws the percent control and turns its
 * callbacks into view-model commands. Both read the same electric attribute and give null while it
 * is absent.
 */
import { rpx } from "../../../res/app_dimen";
import { ElectricDeviceControlWidget } from "../views/electric_device_control_widget";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { plainText } from "./real_text";
import "../../../view_models/device/detail/electric_commands";

function deviceInfo(s: DeviceInfoPageState) {
  const attr = s.viewModel.deviceModel?.electricAttribute;
  if (!attr) return null;
  return [
    ...s.basicInfo(),
    ...withDividers([s.cell(s.firmwareVersionStr, plainText(attr.deviceVersion), "firmware"), s.onlineRow()]),
  ];
}

function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const attr = vm.deviceModel?.electricAttribute;
  if (!attr) return null;
  // Stores the percent before sending it, so the next render already shows the new value. The
  // switch also ends here, with on as 100 and off as 0.
  const open = (percent: number) => {
    attr.percent = percent;
    void vm.electricControlOpenPercent(percent);
  };
  return (
    <>
      <ElectricDeviceControlWidget
        percent={attr.percent}
        showPause
        turn={attr.turn === 1}
        changeEndCallBack={open}
        changedCallBack={() => {}}
        switchCallBack={(on) => open(on ? 100 : 0)}
        pauseCallBack={() => void vm.electricPause()}
        turnChangeCallBack={(turn) => void vm.electricControlTurn(turn)}
      />
      <div style={{ height: rpx(20) }} />
    </>
  );
}

/** The detail page of a curtain motor. */
export function ElectricInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="ElectricInfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
