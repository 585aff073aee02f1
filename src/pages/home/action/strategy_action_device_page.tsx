/*
 * Lets the user tick the groups and devices of one action entry and hands the finished entry back
 * to the page below. The view model loads the device types, and the ticks on a type, a group or a
 * device go straight to it. When it asks for parameters, a slot under the list edits those of its
 * devicesModel and redraws the page through notifyListeners. Save asks the view model for the
 * entry and leaves the page only if one comes back.
 */
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration } from "../../../components/widget_tool";
import { StrategyActionType } from "../../../enum/strategy_action_type";
import { S } from "../../../generated/l10n";
import type { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import type { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import type { StrategyModel } from "../../../models/strategy_model";
import { rpx } from "../../../res/app_dimen";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { StrategyActionDeviceViewModel } from "../../../view_models/home/strategy_action_device_view_model";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { DeviceWidgetShowType } from "../../device/views/device_item_widget";
import { DeviceTypeItemWidget } from "../../device/views/gateway_expand_widget";
import { ActionParamsSlot } from "./action_params_slot";
import "./action.css";

export interface StrategyActionDevicePageProps {
  zoneId?: string;
  deviceType?: number;
  gateway?: string;
  /**
   * The models may come in as unknown; the page casts them without a check, so the caller must
   * pass the right kind.
   */
  action?: StrategyActionModel | unknown;
  actionDevicesModel?: StrategyActionDevicesModel | unknown;
  strategy?: StrategyModel | unknown;
}

/** The groups and devices of one action entry, from the gateway's tree; static entries set their values too. */
export function StrategyActionDevicePage(props: StrategyActionDevicePageProps) {
  const action = (props.action as StrategyActionModel | undefined) ?? null;
  // The second callback starts the load and drops its result. Until deviceTypes has items, the
  // list card is left out and the rest of the page is drawn without it.
  const vm = useViewModel(
    () =>
      new StrategyActionDeviceViewModel({
        entry: (props.actionDevicesModel as StrategyActionDevicesModel | undefined) ?? null,
        action,
        deviceTypeValue: props.deviceType,
        gatewayId: props.gateway,
        strategy: (props.strategy as StrategyModel | undefined) ?? null,
        zoneId: props.zoneId,
      }),
    (m) => void m.getData(),
  );
  const t = S.current;
  // Undefined when no action was given: the title is then the general one and the slot gets no
  // gradient control, which only a static action has.
  const effect = action?.actionType;
  const title =
    effect === StrategyActionType.DynamicAction || effect === StrategyActionType.BreathAction
      ? t.action_add_device
      : t.add_action;
  // A save that gives no entry keeps the page open with the choices as they are.
  const save = () => {
    const entry = vm.save();
    if (entry) NavigatorUtils.goBackWithParams(entry);
  };
  return (
    <BasicPage className="page page--grey">
      <div className="action-page" data-testid="action-device-page">
        {AppBarManager.commonAppBar(title)}
        <div className="action-page__body">
          {vm.deviceTypes.length > 0 ? (
            <div style={{ ...cardDecoration(), paddingRight: rpx(10) }} data-testid="type-list">
              {vm.deviceTypes.map((type) => (
                <DeviceTypeItemWidget
                  key={String(type.deviceType)}
                  entry={type}
                  showType={DeviceWidgetShowType.strategy_action}
                  showTaken
                  onTypeChecked={(e) => vm.checkAll(e)}
                  onGroupChecked={(g) => vm.groupTap(type, g)}
                  onDeviceChecked={(d) => vm.deviceTap(type, d)}
                />
              ))}
            </div>
          ) : null}
          {vm.showsParams ? (
            <ActionParamsSlot
              deviceType={vm.deviceType}
              params={vm.devicesModel.params}
              rgbManager={vm.rgbManager}
              showGradient={effect === StrategyActionType.StaticAction}
              rebuild={() => vm.notifyListeners()}
            />
          ) : null}
        </div>
        <div className="action-page__footer">
          <CommitBtnWidget title={t.save} onTap={save} />
        </div>
      </div>
    </BasicPage>
  );
}
