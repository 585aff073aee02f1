/*
 * Edits three values for a set of T8 tubes: a timeout, a brightness for presence and one for
 * absence. The targets and optional starting attributes go into a T8ConfigSettingViewModel when it
 * is created. The picker and the two sliders write their results into that model, the widgets read
 * their values from it, and the save button calls config to act on them.
 */
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { MultiStringPicker } from "../../../components/modal_bottom/multi_string_picker";
import { NoNetWidget } from "../../../components/placeholders";
import { CustomSliderBusiness } from "../../../components/slider/custom_slider_business";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import type { T8AttributeModel } from "../../../models/device_attribute/t8_attribute_model";
import { rpx } from "../../../res/app_dimen";
import { DateDescUtil } from "../../../utils/date_util";
import { ViewState } from "../../../view_models/base/base_view_model";
import { T8ConfigSettingViewModel, timeoutChoices } from "../../../view_models/device/t8_config_setting_view_model";
import { CommitBtnWidget, SectionHeader } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import "./device_config.css";

/**
 * The caller names the targets by one or more of ids, zoneList and org, all of which may be left
 * out.
 */
export interface T8ConfigSettingPageProps {
  ids?: string[];
  /**
   * Becomes an empty list when absent, as ids does, so the model receives arrays in both cases.
   */
  zoneList?: string[];
  org?: string;
  /**
   * Typed unknown at the page boundary and cast to T8AttributeModel below. The cast does no check
   * at run time, so a caller must pass that type or leave it out.
   */
  attr?: unknown;
}

/**
 * One titled slider from 0 to 100, shared by both presence states. It keeps no state of its own:
 * the value comes in from the view model and the result goes out through onEnd.
 */
function BrightnessCard({
  title,
  value,
  testId,
  onEnd,
}: {
  title: string;
  value: number;
  /**
   * Used as it stands for the slider and with "-card" added for the surrounding card, so
   * "t8-active" also yields "t8-active-card".
   */
  testId: string;
  /**
   * Fires when a slide ends rather than during it. The value may be undefined, and it is passed on
   * as such, so the receiver has to cope with that.
   */
  onEnd: (v: number | undefined) => void;
}) {
  return (
    <div className="device-config-card" data-testid={`${testId}-card`}>
      <SectionHeader title={title} height={60} showRight={false} decoration={{}} padding={`0 ${rpx(20)}`} />
      <div style={{ padding: `0 ${rpx(20)} ${rpx(20)}` }}>
        <CustomSliderBusiness.light
          testId={testId}
          initValue={value}
          min={0}
          max={100}
          onChangeEnd={(d) => onEnd(d.value)}
        />
      </div>
    </div>
  );
}

/** The timeout and the presence brightnesses of T8 tubes named by devices, zones or a shop. */
export function T8ConfigSettingPage({ ids, zoneList, org, attr }: T8ConfigSettingPageProps) {
  // No load function is given here, unlike on the list page: the starting values come from the
  // arguments. Absent org and attr are turned into null, the form in which the model is given
  // "nothing".
  const vm = useViewModel(
    () =>
      new T8ConfigSettingViewModel({
        ids: ids ?? [],
        zoneList: zoneList ?? [],
        org: org ?? null,
        attr: (attr as T8AttributeModel | undefined) ?? null,
      }),
  );
  const t = S.current;
  // The choices are built anew on each opening. The picker returns minute and seconds as two
  // arguments, and chooseTimeout on the model takes them in that same order.
  const chooseTimeout = () =>
    MultiStringPicker.showCheckDelayTimePicker(null, timeoutChoices(), (minute, seconds) =>
      vm.chooseTimeout(minute, seconds),
    );
  // One element reused as the spacer between the cards; it holds no state, so sharing it is
  // harmless.
  const gap = <div style={{ height: rpx(15) }} />;
  // The cards scroll while the save button stays outside the scrolling area. Moving a slider or
  // picking a timeout calls a setter on the model; config is called by the save button alone.
  return (
    <BasicPage className="page page--grey">
      <div className="device-config-page" data-testid="t8-config-setting-page">
        {AppBarManager.commonAppBar(t.config_microwave_lamp)}
        {vm.viewState === ViewState.NoNet ? (
          <NoNetWidget onReload={() => {}} />
        ) : (
          <>
            <div className="device-config-scroll" style={{ padding: `0 ${rpx(18)}` }}>
              {gap}
              <div className="device-config-card">
                <ItemCellWidget
                  testId="t8-timeout"
                  type={ItemCellType.Right_Arrow}
                  title={t.how_long_take_to_switch_no_one}
                  subTitle={DateDescUtil.toMinuteDesc(vm.timeout)}
                  bgColor="transparent"
                  cellClicked={chooseTimeout}
                />
              </div>
              {gap}
              <BrightnessCard
                title={t.someone_status}
                value={vm.activeBrightness}
                testId="t8-active"
                onEnd={(v) => vm.setActiveBrightness(v)}
              />
              {gap}
              <BrightnessCard
                title={t.no_one_status}
                value={vm.normalBrightness}
                testId="t8-normal"
                onEnd={(v) => vm.setNormalBrightness(v)}
              />
              {gap}
            </div>
            <div className="device-config-commit" style={{ padding: `${rpx(10)} 0 ${rpx(30)}` }}>
              <CommitBtnWidget title={t.save} onTap={() => void vm.config()} />
            </div>
          </>
        )}
      </div>
    </BasicPage>
  );
}
