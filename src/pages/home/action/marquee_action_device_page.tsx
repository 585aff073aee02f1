/*
 * Shows the form for settings common to the rows of a marquee or chase and returns the saved
 * result to the page that opened it. The view model supplies the parameter object the controls
 * display. Light changes are written directly to that object, whereas interval, fade and direction
 * go through view model setters. Nothing is handed back until the save button is tapped.
 */
import { ItemCellType, ItemCellWidget } from "../../../components/cells";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration, Divider } from "../../../components/widget_tool";
import { StrategyActionType } from "../../../enum/strategy_action_type";
import { S } from "../../../generated/l10n";
import type { MarqueeAndChaseParamsModel } from "../../../models/strategy_action/marquee_and_chase_params_model";
import type { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { MarqueeActionDeviceViewModel } from "../../../view_models/home/marquee_action_device_view_model";
import { CellItemWidgetRightInput, CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { LampInfoControlParamsWidget } from "../../device/views/lamp_info_control_widget";
import "./action.css";

/**
 * A union with unknown is simply unknown to TypeScript, so callers get no type check on paramModel
 * and action, and the page has to cast them.
 */
export interface MarqueeActionDevicePageProps {
  deviceType?: number;
  paramModel?: MarqueeAndChaseParamsModel | unknown;
  action?: StrategyActionModel | unknown;
}

/** The light, interval, fade and direction that every row of a marquee or chase shares. */
export function MarqueeActionDevicePage(props: MarqueeActionDevicePageProps) {
  // The cast does not verify anything at run time; a missing action becomes null, which the view
  // model and the title both have to accept.
  const action = (props.action as StrategyActionModel | undefined) ?? null;
  const vm = useViewModel(
    () =>
      new MarqueeActionDeviceViewModel(
        action,
        props.deviceType,
        (props.paramModel as MarqueeAndChaseParamsModel | undefined) ?? null,
      ),
  );
  const t = S.current;
  const p = vm.paramsModel;
  const effect = action?.actionType;
  // Dynamic and breath actions use the "add device" title. Any other type, and a null action,
  // falls through to "add action".
  const title =
    effect === StrategyActionType.DynamicAction || effect === StrategyActionType.BreathAction
      ? t.action_add_device
      : t.add_action;
  // Used for both the moving and the finished slide, so p already holds the latest light values
  // when save runs. No setter is called, so this write by itself does not ask the page to redraw.
  const light = (b: number, ct: number) => {
    p.brightness = b;
    p.colorTemperature = ct;
  };
  // A falsy result from the view model leaves the page open with the user's input; otherwise the
  // result becomes the return value of the navigation.
  const save = () => {
    const saved = vm.save();
    if (saved) NavigatorUtils.goBackWithParams(saved);
  };
  // The interval is passed on as raw text, and turning it into a number is left to the view model.
  // The 1～10 in the title is only a label as far as this page is concerned.
  return (
    <BasicPage className="page page--grey">
      <div className="action-page" data-testid="marquee-params-page">
        {AppBarManager.commonAppBar(title)}
        <div className="action-page__body">
          <div style={cardDecoration()}>
            <LampInfoControlParamsWidget
              brightness={p.brightness}
              colorTemperature={p.colorTemperature}
              showSwitch={false}
              showGradient={false}
              changingCallBack={light}
              changeEndCallBack={light}
            />
          </div>
          <div style={cardDecoration()}>
            <div data-testid="interval-row">
              <CellItemWidgetRightInput
                title={`${t.intervals}（1～10）`}
                text={String(p.duration)}
                onChanged={(text) => vm.setIntervalText(text)}
              />
            </div>
            <Divider />
            <ItemCellWidget
              type={ItemCellType.Right_Switch}
              title={t.fade_in_out}
              isOn={p.isFade}
              switchChanged={(on) => vm.setFade(on)}
              testId="fade-switch"
            />
            <Divider />
            <ItemCellWidget
              type={ItemCellType.Right_Switch}
              title={t.bidirection}
              isOn={p.bidirectional}
              switchChanged={(on) => vm.setBidirectional(on)}
              testId="bidirection-switch"
            />
          </div>
        </div>
        <div className="action-page__footer">
          <CommitBtnWidget title={t.save} onTap={save} />
        </div>
      </div>
    </BasicPage>
  );
}
