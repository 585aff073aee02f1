/*
 * Shows a checkable list of device groups with one adjusting control beneath it, and saves the
 * setting from the app bar. The config type picks the control: a colour-temperature slider or a
 * stepped power slider. List, sliders and save button share one LightColorRangeViewModel, so
 * slider values are stored there first and reach save through it. Incoming MQTT messages are
 * forwarded to the same model.
 */
import { NoNetWidget } from "../../../components/placeholders";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { StepSliderWidget } from "../../../components/slider/step_slider_widget";
import { AppBarManager, TopBarRightWidget } from "../../../components/top_bar/qz_appbar";
import { DeviceConfigType, DeviceConfigTypeExt } from "../../../enum/device_config_type";
import { S } from "../../../generated/l10n";
import { useMqttMessage } from "../../../mixin/use_mqtt_message";
import { rpx } from "../../../res/app_dimen";
import { ViewState } from "../../../view_models/base/base_view_model";
import {
  COLOR_TEMP_MAX,
  COLOR_TEMP_MIN,
  LightColorRangeViewModel,
  RATED_POWER_STEPS,
} from "../../../view_models/device/light_color_range_view_model";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { SettingGroupList } from "./setting_group_list";
import "./device_config.css";

/**
 * Both are optional. Without a configType the title is empty, the bottom panel is left out and the
 * view model receives null for it.
 */
export interface LightColorRangePageProps {
  gatewayId?: string;
  configType?: DeviceConfigType;
}

/**
 * Chooses the control by the view model's configType and writes the user's input straight back
 * into that model.
 */
function BottomPanel({ vm }: { vm: LightColorRangeViewModel }) {
  if (vm.configType === DeviceConfigType.colorRange) {
    return (
      <CustomSliderBusiness.color
        testId="color-range"
        isRange={vm.rangeMode}
        initValue={vm.min}
        initValueMax={vm.max}
        passName={S.current.color_temp_rang}
        isChangeType
        changeType={(isRange) => {
          // The mode decides which slider form is drawn through isRange, so listeners must be
          // notified after it changes.
          vm.rangeMode = isRange;
          vm.notifyListeners();
        }}
        onChangeEnd={(d) => {
          // In range mode both ends are stored. In single mode the value goes to min and max keeps
          // its old number: with 3000 and 5000 stored, a single value of 4000 leaves min 4000 and
          // max 5000. Absent values fall back to the limits.
          if (vm.rangeMode) {
            vm.min = d.min ?? COLOR_TEMP_MIN;
            vm.max = d.max ?? COLOR_TEMP_MAX;
          } else {
            vm.min = d.value ?? COLOR_TEMP_MIN;
          }
        }}
      />
    );
  }
  // The slider opens on the first step of the list; the model hears of a step through onChanged.
  if (vm.configType === DeviceConfigType.ratePower) {
    return (
      <StepSliderWidget
        testId="rated-power"
        values={RATED_POWER_STEPS}
        initValue={RATED_POWER_STEPS[0]}
        onChanged={(step) => vm.setRatedPower(step)}
      />
    );
  }
  // Other config types have no control here.
  return null;
}

/** The colour-temperature range of a gateway's lamps, or the rated power of its 0-10 V controllers. */
export function LightColorRangePage({ gatewayId, configType }: LightColorRangePageProps) {
  const vm = useViewModel(
    () => new LightColorRangeViewModel(configType ?? null, gatewayId),
    (model) => void model.getData(),
  );
  // Messages are passed on unfiltered; handleChanged decides what they mean for the list.
  useMqttMessage("LightColorRangePage", (registrar) =>
    registrar.mAddDeviceMqttListener((message) => vm.handleChanged(message)),
  );
  const title = configType === undefined ? "" : DeviceConfigTypeExt.typeName(configType);
  const save = (
    <span data-testid="config-save">
      <TopBarRightWidget iconOrText={S.current.save} isIcon={false} onTap={() => void vm.save()} />
    </span>
  );
  // While the view state is NoNet, the list and the panel give way to the retry view, but the app
  // bar stays. That view retries through noNetRetry, whereas a failed list reloads through
  // getData.
  return (
    <BasicPage className="page page--grey">
      <div className="device-config-page" data-testid="light-color-range-page">
        {AppBarManager.commonAppBar(title, { rightWidget: save })}
        {vm.viewState === ViewState.NoNet ? (
          <NoNetWidget onReload={() => void vm.noNetRetry()} />
        ) : (
          <>
            <SettingGroupList vm={vm} onRetry={() => void vm.getData()} />
            {configType !== undefined && (
              <div className="device-config-bottom" style={{ padding: `${rpx(20)} ${rpx(18)} ${rpx(30)}` }}>
                <BottomPanel vm={vm} />
              </div>
            )}
          </>
        )}
      </div>
    </BasicPage>
  );
}
