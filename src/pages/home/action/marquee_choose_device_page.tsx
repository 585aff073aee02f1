/*
 * Lets the user pick the groups and ungrouped devices for one row of a marquee or chase. The view
 * model is created from the route's props and asked to load its data; the list appears once it has
 * a shown type. Taps go back to the view model, and saving returns the resulting entry to the
 * previous page.
 */
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { cardDecoration } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import type { StrategyActionDevicesModel } from "../../../models/strategy_action/strategy_action_devices_model";
import type { StrategyActionModel } from "../../../models/strategy_action/strategy_action_model";
import type { StrategyModel } from "../../../models/strategy_model";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { MarqueeChooseDeviceViewModel } from "../../../view_models/home/marquee_choose_device_view_model";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { CheckDeviceWidget, GroupDeviceWidget } from "../../device/views/device_item_widget";
import "./action.css";

export interface MarqueeChooseDevicePageProps {
  zoneId?: string;
  deviceType?: number;
  gateway?: string;
  /**
   * This prop and the two below are effectively unknown, so the page casts them without a run-time
   * check and passes null when they are absent.
   */
  action?: StrategyActionModel | unknown;
  strategy?: StrategyModel | unknown;
  entry?: StrategyActionDevicesModel | unknown;
}

/** The groups and devices of one marquee or chase row. */
export function MarqueeChooseDevicePage(props: MarqueeChooseDevicePageProps) {
  // The second function starts the loading. Its promise is deliberately not awaited, so the page
  // can render before the data is there and must cope with having no shown type.
  const vm = useViewModel(
    () =>
      new MarqueeChooseDeviceViewModel({
        entry: (props.entry as StrategyActionDevicesModel | undefined) ?? null,
        action: (props.action as StrategyActionModel | undefined) ?? null,
        deviceTypeValue: props.deviceType,
        gatewayId: props.gateway,
        strategy: (props.strategy as StrategyModel | undefined) ?? null,
        zoneId: props.zoneId,
      }),
    (m) => void m.getData(),
  );
  const t = S.current;
  const shown = vm.shownType;
  // When the view model returns no entry, the page stays open and the current choices remain on
  // screen.
  const save = () => {
    const entry = vm.save();
    if (entry) NavigatorUtils.goBackWithParams(entry);
  };
  // Entries marked isAdded are drawn as disabled. A group without an id takes its index as key,
  // while devices rely on their id alone. The save button sits outside the conditional list, so it
  // is present even while nothing is shown.
  return (
    <BasicPage className="page page--grey">
      <div className="action-page" data-testid="marquee-choose-page">
        {AppBarManager.commonAppBar(t.action_add_device)}
        <div className="action-page__body">
          {shown ? (
            <div style={cardDecoration()} data-testid="row-choices">
              {shown.groupList.map((g, i) => (
                <GroupDeviceWidget
                  key={g.id ?? String(i)}
                  group={g}
                  disabled={g.isAdded}
                  onTap={() => vm.groupCheck(g)}
                />
              ))}
              {shown.noGroupDevice.map((d) => (
                <CheckDeviceWidget key={d.id} device={d} disabled={d.isAdded} onTap={() => vm.deviceCheck(d)} />
              ))}
            </div>
          ) : null}
        </div>
        <div className="action-page__footer">
          <CommitBtnWidget title={t.save} onTap={save} />
        </div>
      </div>
    </BasicPage>
  );
}
