/*
 * Edits the values of a single action step and hands the finished record back to the page that
 * opened this one. The props seed a view model, which is the one holder of the edited state: the
 * parameter slot works on its paramsModel and rgbManager, and the two seconds rows write their
 * text straight into it. Save asks the view model for a record and leaves the page only if it gets
 * one.
 */
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import type { DeviceType } from "../../../enum/device_type";
import { S } from "../../../generated/l10n";
import type { RGBControlPattern } from "../../../models/device_attribute/rgb_control_pattern";
import type { JsonMap } from "../../../utils/json_readers";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { StrategyActionParamViewModel } from "../../../view_models/home/strategy_action_param_view_model";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { ActionParamsSlot } from "./action_params_slot";
import { SecondsRows } from "./seconds_rows";
import "./action.css";

export interface StrategyDynamicActionParamPageProps {
  deviceType: DeviceType;
  pattern?: RGBControlPattern;
  actionParamJson?: JsonMap;
}

/** One step of a customized action: its values, its hold and its fade-in. */
export function StrategyDynamicActionParamPage(props: StrategyDynamicActionParamPageProps) {
  const vm = useViewModel(
    () => new StrategyActionParamViewModel(props.deviceType, props.actionParamJson, props.pattern),
  );
  const t = S.current;
  const save = () => {
    // Focus leaves the input before vm.save() reads the view model, so a field that commits its
    // text on blur has done so by then. The optional chaining covers a null active element and one
    // without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const record = vm.save();
    // A missing record keeps the page open with the typed values still in place.
    if (record) NavigatorUtils.goBackWithParams(record);
  };
  return (
    <BasicPage className="page page--grey">
      <div className="action-page" data-testid="step-param-page">
        {AppBarManager.commonAppBar(t.add_action)}
        <div className="action-page__body">
          <ActionParamsSlot
            deviceType={vm.deviceType}
            params={[vm.paramsModel]}
            rgbManager={vm.rgbManager}
            showGradient={false}
          />
          <SecondsRows
            rows={[
              // The two labels are the same in both languages.
              {
                label: "维持",
                range: "(0s - 240s)",
                text: vm.stayText,
                // The text is stored as typed; turning it into seconds is left to vm.save().
                onChanged: (x) => (vm.stayText = x),
                testId: "step-stay",
              },
              {
                label: "淡入",
                range: "(0s - 30s)",
                text: vm.fadeText,
                onChanged: (x) => (vm.fadeText = x),
                testId: "step-fade",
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
