/*
 * Builds the detail page for a device that carries a t8Attribute, handing DeviceInfoPage one
 * function for the information rows and one for the controls. Both return null while that
 * attribute is missing. The controls share the attribute object held by the view model's device
 * and write to it in place: quick control changes it first and then calls t8Ctrl, while the
 * microwave card calls t8ConfigAttr first and changes it in the callback. The bare import of
 * t8_commands runs that module for its side effects, so it has to stay although no name is taken
 * from it.
 */
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { SingleStringPicker } from "../../../components/modal_bottom/single_string_picker";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { useTimeouts } from "../../../mixin/use_timeouts";
import type { T8AttributeModel } from "../../../models/device_attribute/t8_attribute_model";
import { rpx } from "../../../res/app_dimen";
import { DateDescUtil } from "../../../utils/date_util";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZUICommon } from "../../../utils/qz_ui_common";
import type { DeviceInfoViewModel } from "../../../view_models/device/device_info_view_model";
import { T8_TIMEOUT_OFFSET } from "../../../view_models/device/t8_config_setting_view_model";
import { PICKER_SEND_DELAY_MS } from "../views/control_0_10v_config_card";
import { arrowRow, DeviceCard, switchRow } from "./device_card";
import { type DeviceInfoArgs, DeviceInfoPage, type DeviceInfoPageState, withDividers } from "./device_info_page";
import { lampEnergyText } from "./lamp_info_page";
import { plainText } from "./real_text";
import "../../../view_models/device/detail/t8_commands";

/**
 * Grades 1 to 16 in wheel order, so the picked index is one less than the grade: index 0 gives 1
 * and index 15 gives 16.
 */
const GRADES = Array.from({ length: 16 }, (_, i) => i + 1);

function deviceInfo(s: DeviceInfoPageState) {
  const attr = s.viewModel.deviceModel?.t8Attribute;
  if (!attr) return null;
  const t = S.current;
  const rows = [
    s.onlineRow(),
    s.cell(t.firmware_version_number, plainText(attr.deviceVersion), "firmware"),
    attr.lastPowerInfo
      ? s.cell(t.accumulative_power, lampEnergyText(attr.lastPowerInfo.reportTotalRealConsumption), "energy")
      : null,
  ];
  return [...s.basicInfo(), ...withDividers(rows)];
}

function QuickControl({ s, vm, attr }: { s: DeviceInfoPageState; vm: DeviceInfoViewModel; attr: T8AttributeModel }) {
  const t = S.current;
  return (
    <div className="device-card" data-testid="t8-quick-control">
      {s.controlSectionHeader(t.quick_control)}
      <div style={{ padding: `0 ${rpx(20)} ${rpx(10)}` }}>
        <CustomSliderBusiness.light
          testId="t8-brightness"
          initValue={attr.brightness ?? 0}
          min={0}
          onChanged={(d) => {
            // Dragging updates the shared attribute and sends no command; t8Ctrl runs when the
            // drag ends. If d.value is missing, the last brightness is kept.
            attr.brightness = d.value ?? attr.brightness;
          }}
          onChangeEnd={(d) => {
            attr.brightness = d.value ?? attr.brightness;
            void vm.t8Ctrl();
          }}
        />
      </div>
      {arrowRow(
        t.gradient_time,
        attr.gradientTime !== 0 ? `${attr.gradientTime} ms` : t.no_gradient,
        () =>
          ActionSheetManager.showChooseGradientTimePicker(null, (ms) => {
            // Stored before the call because t8Ctrl takes no arguments. A stored 0 makes the row
            // show the no-gradient text instead of a number of ms.
            attr.gradientTime = ms;
            void vm.t8Ctrl();
          }),
        "t8-gradient",
      )}
    </div>
  );
}

function MicrowaveCard({ vm, attr }: { vm: DeviceInfoViewModel; attr: T8AttributeModel }) {
  const t = S.current;
  const later = useTimeouts();
  const openSettings = () =>
    NavigatorUtils.push(DeviceLinks.t8ConfigSetting({ ids: [vm.deviceId], attr: attr.toJson() }));
  // A pick on the wheel sends nothing yet. It opens a confirm alert after PICKER_SEND_DELAY_MS,
  // and confirming there is what calls t8ConfigAttr.
  const chooseGrade = () =>
    SingleStringPicker.showPicker(
      null,
      GRADES.map(String),
      (_text, index) => {
        const grade = GRADES[index];
        later(
          () =>
            void QZUICommon.showConfirmAlert(`${t.set_sensing_distance_to} ${grade} ${t.grade}`, () =>
              vm.t8ConfigAttr({ sensitivity: grade }, () => {
                // Set in the callback so that the row keeps the old grade until then. Writing the
                // field redraws nothing by itself, hence the notifyListeners call after it.
                attr.sensitivity = grade;
                vm.notifyListeners();
              }),
            ),
          PICKER_SEND_DELAY_MS,
        );
      },
      0,
      t.set_sensing_distance,
    );
  // The timeout row shows duration plus T8_TIMEOUT_OFFSET, so a missing duration counts as 0 and
  // shows the offset alone. A missing grade or brightness leaves the number blank before its unit.
  const rows = [
    switchRow(
      t.microwave_sense,
      attr.enabled === 1,
      (on) => {
        // The attribute holds a number, not a boolean, and the switch is on for exactly 1, so a
        // missing value shows as off.
        const enabled = on ? 1 : 0;
        void vm.t8ConfigAttr({ enabled }, () => {
          attr.enabled = enabled;
          vm.notifyListeners();
        });
      },
      "t8-sense",
    ),
    arrowRow(t.sensing_distance, `${attr.sensitivity ?? ""} ${t.grade}`, chooseGrade, "t8-distance"),
    arrowRow(
      t.how_long_take_to_switch_no_one,
      DateDescUtil.toMinuteDesc((attr.duration ?? 0) + T8_TIMEOUT_OFFSET),
      openSettings,
      "t8-timeout",
    ),
    arrowRow(t.someone, `${attr.activeBrightness ?? ""}%`, openSettings, "t8-someone"),
    arrowRow(t.no_one, `${attr.normalBrightness ?? ""}%`, openSettings, "t8-no-one"),
  ];
  return <DeviceCard title={t.microwave_control} rows={rows} testId="t8-microwave" dividerInset={15} />;
}

function deviceControl(s: DeviceInfoPageState) {
  const vm = s.viewModel;
  const attr = vm.deviceModel?.t8Attribute;
  if (!attr) return null;
  return (
    <>
      <QuickControl s={s} vm={vm} attr={attr} />
      <div style={{ height: rpx(20) }} />
      <MicrowaveCard vm={vm} attr={attr} />
    </>
  );
}

/** The detail page of a T8 tube lamp with its microwave presence sensor. */
export function T8InfoPage(props: DeviceInfoArgs) {
  return <DeviceInfoPage {...props} tag="T8InfoPage" deviceInfo={deviceInfo} deviceControl={deviceControl} />;
}
