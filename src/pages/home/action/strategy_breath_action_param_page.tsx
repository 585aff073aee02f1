/*
 * Edits one breath step and hands it back as an entry. The view model is built from the device
 * type, the two optional JSON maps and the pattern, and holds the values while the page is open.
 * The controls write into it as they change: a colour part that depends on the device type, two
 * brightness sliders and two seconds boxes. Save first takes the focus off the current field, then
 * asks the view model for the entry, and leaves only if there is one.
 */
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import type { DeviceType } from "../../../enum/device_type";
import { DeviceType as Types } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { RGBControlPattern } from "../../../models/device_attribute/rgb_control_pattern";
import { StrategyActionLampParamsModel } from "../../../models/strategy_action/strategy_action_lamp_params_model";
import { rpx } from "../../../res/app_dimen";
import type { JsonMap } from "../../../utils/json_readers";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { BreathActionParamViewModel } from "../../../view_models/home/breath_action_param_view_model";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { BeltActionParams } from "./action_param_rows";
import { SecondsRows } from "./seconds_rows";
import "./action.css";

export interface StrategyBreathActionParamPageProps {
  deviceType: DeviceType;
  pattern?: RGBControlPattern;
  breathInMapJson?: JsonMap;
  breathOutMapJson?: JsonMap;
}

/** One breath step: colour, inhale and exhale brightness, breathing time and hold. */
export function StrategyBreathActionParamPage(props: StrategyBreathActionParamPageProps) {
  // The inhale map goes before the exhale map. Both have the same type, so swapping them would
  // still compile and would exchange the two brightness values.
  const vm = useViewModel(
    () =>
      new BreathActionParamViewModel(props.deviceType, props.breathInMapJson, props.breathOutMapJson, props.pattern),
  );
  const t = S.current;
  const base = vm.paramsModel;
  const save = () => {
    // Blur handlers run before this call returns, so a field that hands over its text on losing
    // focus has done so by the time vm.save reads it. The optional call covers a page with nothing
    // focused.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const entry = vm.save();
    if (entry) NavigatorUtils.goBackWithParams(entry);
  };
  // A lamp gets a colour temperature slider, which starts at 2700 if the model is not a lamp
  // record. Other types get the belt controls, working on the view model's rgbManager, with their
  // brightness turned off because this page has its own two sliders.
  const colour =
    vm.deviceType === Types.LAMP ? (
      <div style={{ ...cardDecoration(), padding: `${rpx(10)} ${rpx(20)}` }} data-testid="breath-colour">
        {CustomSliderBusiness.color({
          initValue: base instanceof StrategyActionLampParamsModel ? base.colorTemperature : 2700,
          onChanged: (d) => vm.setColorTemperature(d.value),
          // The end of a drag writes the value again, so the last position counts even if no
          // change event came for it.
          onChangeEnd: (d) => vm.setColorTemperature(d.value),
        })}
      </div>
    ) : (
      <BeltActionParams deviceType={vm.deviceType} params={[]} rgbManager={vm.rgbManager} showBrightness={false} />
    );
  return (
    <BasicPage className="page page--grey">
      <div className="action-page" data-testid="breath-param-page">
        {AppBarManager.commonAppBar(t.add_action)}
        <div className="action-page__body">
          {colour}
          <div style={{ ...cardDecoration(), padding: `${rpx(10)} ${rpx(20)}` }} data-testid="breath-brightness">
            {CustomSliderBusiness.passageway({
              passName: t.inhale_brightness,
              min: 1,
              max: 100,
              initValue: vm.breathInBrightness ?? 1,
              // A missing value is stored as null, which the slider draws as 1, the bottom of its
              // 1 to 100 range.
              onChanged: (d) => (vm.breathInBrightness = d.value ?? null),
              onChangeEnd: (d) => (vm.breathInBrightness = d.value ?? null),
              testId: "inhale-slider",
            })}
            <Divider paddingLeft={0} paddingRight={0} />
            {CustomSliderBusiness.passageway({
              passName: t.exhale_brightness,
              min: 1,
              max: 100,
              initValue: vm.breathOutBrightness ?? 1,
              // Kept apart from the inhale value: moving one slider does not limit or shift the
              // other.
              onChanged: (d) => (vm.breathOutBrightness = d.value ?? null),
              onChangeEnd: (d) => (vm.breathOutBrightness = d.value ?? null),
              testId: "exhale-slider",
            })}
          </div>
          <SecondsRows
            rows={[
              {
                label: t.breathing_time,
                range: "(2s - 10s)",
                text: vm.breathTimeText,
                // The text is stored as typed, without parsing, so half-typed input is kept too.
                // The range above is only a label for the user.
                onChanged: (x) => (vm.breathTimeText = x),
                testId: "breath-time",
              },
              {
                label: t.duration,
                range: "(0s - 5s)",
                text: vm.stayText,
                onChanged: (x) => (vm.stayText = x),
                testId: "breath-stay",
              },
            ]}
          />
        </div>
        <div className="action-page__footer">
          <CommitBtnWidget title={t.save} onTap={save} />
        </div>
      </div>
    </BasicPage>
  );
}
