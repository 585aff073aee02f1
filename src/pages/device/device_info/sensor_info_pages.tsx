/*
 * Combines small row and card builders into one page component per sensor type, all drawn by the
 * shared page frame. Most builders need only the device model and give null without it; the
 * microwave control needs its own sensor attribute. Commands are sent from one place, the
 * microwave sensitivity picker.
 */
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { SingleStringPicker } from "../../../components/modal_bottom/single_string_picker";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { css } from "../../../res/app_text_styles";
import { SectionHeader } from "../../base/base_state_extension";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { realText } from "./real_text";
import "../../../view_models/device/detail/sensor_commands";

// The detail pages of the simple sensors: each shows the base rows and the online row; the light sensor
// adds its working time, the microwave sensor its sensitivity, the common sensor its illuminance.

function onlineInfo(s: DeviceInfoPageState) {
  // Waits for the device model; no sensor attribute is needed for these rows.
  if (!s.viewModel.deviceModel) return null;
  return [...s.basicInfo(), ...withDividers([s.onlineRow()])];
}

/**
 * Builds the header from the page state's name with an empty decoration, since it sits inside a
 * card that already has its own background.
 */
function controlHeader(s: DeviceInfoPageState) {
  return (
    <SectionHeader title={s.headerName()} height={60} showRight={false} decoration={{}} padding={`0 ${rpx(20)}`} />
  );
}

/**
 * For a page without a control part. Unlike emptyCard, it draws no card even when the device is
 * loaded.
 */
const none = () => null;

function lightInfo(s: DeviceInfoPageState) {
  const device = s.viewModel.deviceModel;
  if (!device) return null;
  const t = S.current;
  // realText keeps one decimal on whole hours, so 12 reads "12.0" and 12.5 stays "12.5"; a missing
  // work time counts as 0 and reads "0.0".
  const rows = [s.cell(t.duration1, `${realText(device.workTime ?? 0)} ${t.hour_str}`, "work-time"), s.onlineRow()];
  return [...s.basicInfo(), ...withDividers(rows)];
}

/**
 * Shows the section title with no controls under it, for a sensor that has nothing to set.
 */
function headerOnlyCard(s: DeviceInfoPageState) {
  if (!s.viewModel.deviceModel) return null;
  return <div className="device-card">{controlHeader(s)}</div>;
}

/**
 * Draws the bare card, without even the header, once the device is loaded.
 */
function emptyCard(s: DeviceInfoPageState) {
  if (!s.viewModel.deviceModel) return null;
  return <div className="device-card" data-testid="sensor-empty-card" />;
}

/**
 * Depends on the microwave attribute and not just on the device, because the pill shows its
 * sensitivity.
 */
function microwaveControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const attr = vm.deviceModel?.wmSensorAttribute;
  if (!attr) return null;
  // The picker needs strings, but the command takes the number. The callback therefore ignores the
  // text and uses the index to fetch the original entry, which works because the mapped list keeps
  // the order of sensitivityList.
  const choose = () =>
    SingleStringPicker.showPicker(
      null,
      vm.sensitivityList.map(String),
      (_text, index) => void vm.setSensitivity(vm.sensitivityList[index]),
      0,
      S.current.select_sensitivity,
    );
  // A sensitivity of 80 reads "80%"; a missing one leaves just "%", and the pill can still be
  // tapped to choose a value.
  const pill = (
    <button
      type="button"
      data-testid="mw-sensitivity"
      onClick={choose}
      style={{
        ...css("s13w500c2D"),
        height: rpx(30),
        padding: `0 ${rpx(14)}`,
        borderRadius: rpx(15),
        border: "0.5px solid #909090",
        background: "#fff",
        cursor: "pointer",
      }}
    >
      {`${attr.sensitivity ?? ""}%`}
    </button>
  );
  return (
    <div className="device-card">
      {controlHeader(s)}
      <ItemCellWidget
        type={ItemCellType.Right_Custom_Widget}
        title={S.current.sensitivity}
        bgColor="transparent"
        rightWidget={pill}
      />
    </div>
  );
}

/**
 * The device alone is enough to draw this card. If the common-sensor attribute or its lux is
 * missing, the row stays and shows the unit without a number; a lux of 0 is still shown, as ??
 * replaces only null and undefined.
 */
function commonControl(s: DeviceInfoPageState) {
  const device = s.viewModel.deviceModel;
  if (!device) return null;
  return (
    <div className="device-card">
      {controlHeader(s)}
      {s.cell("当前照度", `${device.commonSensorAttribute?.lux ?? ""} lux`, "lux")}
    </div>
  );
}

/** The detail page of a presence (PIR) sensor. */
export function PRSensorInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="PRSensorInfoPage" deviceInfo={onlineInfo} deviceControl={emptyCard} />;
}

/** The detail page of a light sensor. */
export function LightSensorInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="LightSensorInfoPage" deviceInfo={lightInfo} deviceControl={headerOnlyCard} />;
}

/** The detail page of a microwave sensor. */
export function WMSensorInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="WMSensorInfoPage" deviceInfo={onlineInfo} deviceControl={microwaveControl} />;
}

/** The detail page of a common sensor. */
export function CommonSensorInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="CommonSensorInfoPage" deviceInfo={onlineInfo} deviceControl={commonControl} />;
}

/** The detail page of a door sensor. */
export function DoorSensorInfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="DoorSensorInfoPage" deviceInfo={onlineInfo} deviceControl={none} />;
}
