/*
 * Shows the T8 values held in the view model's t8Attr and sends changes along two paths.
 * Brightness and gradient are stored first and then sent by controlT8Param, which is handed no
 * values; the sensor switch and the sensing distance go through t8ConfigAttr with just the changed
 * field. The timeout and the two occupancy brightness rows only display a value and open the
 * settings page. Attributes are changed in place, so a redraw depends on notifyListeners.
 */
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { ActionSheetManager } from "../../../components/modal_bottom/action_sheet_manager";
import { SingleStringPicker } from "../../../components/modal_bottom/single_string_picker";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { Divider } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { DateDescUtil } from "../../../utils/date_util";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZUICommon } from "../../../utils/qz_ui_common";
import { PICKER_SEND_DELAY_MS } from "../../device/views/control_0_10v_config_card";
import type { MultiControlPanelProps } from "../../device_types/device_type_ui";
import { ControlPanelCard, ControlPanelHeader } from "./control_panel_card";

/** The sensing-distance grades the picker offers. */
const DISTANCES = Array.from({ length: 16 }, (_, i) => i + 1);

/** T8 tubes: brightness and gradient (control commands), then the microwave sensor (configurations). */
export function T8ControlPanel({ viewModel: vm }: MultiControlPanelProps) {
  const t = S.current;
  const attr = vm.t8Attr;
  const settings = () => NavigatorUtils.push(vm.t8SettingsRoute());
  // Runs in stages: the picker returns an index, a short delay passes, a confirmation opens, and
  // its callback sends the configuration. Nothing is stored before the last stage, so the row
  // keeps showing the old grade until then.
  const chooseSensingDistance = () =>
    SingleStringPicker.showPicker(
      null,
      DISTANCES.map(String),
      (_text, index) =>
        setTimeout(() => {
          // The list runs from 1 to 16, so index 0 is grade 1 and index 15 is grade 16.
          const grade = DISTANCES[index];
          void QZUICommon.showConfirmAlert(`${t.set_sensing_distance_to} ${grade} ${t.grade}?`, () => {
            void vm.t8ConfigAttr({ sensitivity: grade }, () => {
              // Stored only in the command's callback, unlike the sensor switch below, which is
              // set before its command.
              attr.sensitivity = grade;
              vm.notifyListeners();
            });
          });
        }, PICKER_SEND_DELAY_MS),
      0,
      t.set_sensing_distance,
    );
  // Shared by the rows that lead elsewhere, whether to a picker or to the settings page; only the
  // tap handler tells them apart.
  const arrow = (testId: string, title: string, subTitle: string, onTap: () => void) => (
    <ItemCellWidget
      testId={testId}
      type={ItemCellType.Right_Arrow}
      title={title}
      subTitle={subTitle}
      bgColor="transparent"
      cellClicked={onTap}
    />
  );
  return (
    <>
      <div className="device-card" data-testid="t8-panel" style={{ paddingBottom: rpx(5) }}>
        <ControlPanelHeader title={t.quick_control} height={50} />
        <Divider paddingLeft={0} paddingRight={0} />
        <div style={{ padding: `${rpx(20)} ${rpx(18)}` }}>
          <CustomSliderBusiness.light
            testId="t8-brightness"
            initValue={attr.brightness ?? 0}
            onChanged={(d) => {
              // Dragging updates the attribute without a notification or a command, so a drag
              // causes no stream of requests. A missing value counts as 0.
              attr.brightness = d.value ?? 0;
            }}
            onChangeEnd={(d) => {
              // The final value has to be in place before controlT8Param runs, since the call
              // passes none.
              attr.brightness = d.value ?? 0;
              void vm.controlT8Param();
            }}
          />
        </div>
        <Divider paddingLeft={0} paddingRight={0} />
        <div style={{ height: rpx(5) }} />
        {arrow(
          "t8-gradient",
          t.gradient_time,
          attr.gradientTime !== 0 ? `${attr.gradientTime} ms` : t.no_gradient,
          () =>
            ActionSheetManager.showChooseGradientTimePicker(null, (ms) => {
              // Stored in milliseconds: 500 shows as "500 ms", while 0 shows the text for no
              // gradient.
              attr.gradientTime = ms;
              vm.notifyListeners();
              void vm.controlT8Param();
            }),
        )}
      </div>
      <div style={{ height: rpx(20) }} />
      <ControlPanelCard title={t.microwave_control} height={50} testId="t8-microwave" gap={false}>
        <ItemCellWidget
          testId="t8-sense"
          type={ItemCellType.Right_Switch}
          title={t.microwave_sense}
          bgColor="transparent"
          isOn={attr.enabled === 1}
          switchChanged={(on) => {
            // The flag is a number, 1 or 0. It is set and redrawn before the command goes out, so
            // the switch moves at once.
            attr.enabled = on ? 1 : 0;
            vm.notifyListeners();
            void vm.t8ConfigAttr({ enabled: attr.enabled });
          }}
        />
        <Divider />
        {arrow("t8-distance", t.sensing_distance, `${attr.sensitivity ?? ""} ${t.grade}`, chooseSensingDistance)}
        <Divider />
        {arrow("t8-timeout", t.how_long_take_to_switch_no_one, DateDescUtil.toMinuteDesc(attr.duration), settings)}
        <Divider />
        {arrow("t8-someone", t.someone, `${attr.activeBrightness ?? ""}%`, settings)}
        <Divider />
        {arrow("t8-no-one", t.no_one, `${attr.normalBrightness ?? ""}%`, settings)}
      </ControlPanelCard>
    </>
  );
}
