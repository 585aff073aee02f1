/*
 * Lets the user tick tubes in a grouped list and carries the ticked ids to the settings page. The
 * view model loads the groups for the gateway and keeps the check state; SettingGroupList changes
 * that state, and the next button reads it back through checkList. Nothing is sent to a device
 * from this page's own code.
 */
import { NoNetWidget } from "../../../components/placeholders";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { DeviceLinks } from "../../../links/device_links";
import { rpx } from "../../../res/app_dimen";
import { NavigatorUtils } from "../../../utils/navigator_utils";
import { QZToast } from "../../../utils/qz_toast";
import { ViewState } from "../../../view_models/base/base_view_model";
import { T8ChooseListViewModel } from "../../../view_models/device/t8_choose_list_view_model";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { SettingGroupList } from "./setting_group_list";
import "./device_config.css";

/** Picks T8 tubes of one gateway, group by group, and opens their microwave settings. */
export function T8ChooseListPage({ gatewayId }: { gatewayId?: string }) {
  // Loading starts with the model; both the offline view and the failed list call the same getData
  // to try again.
  const vm = useViewModel(
    () => new T8ChooseListViewModel(gatewayId),
    (model) => void model.getData(),
  );
  // Collects the ids at the moment of the tap, so the latest ticks count.
  const next = () => {
    const ids = vm.checkList();
    // The settings page needs at least one target from here, so an empty choice shows a toast and
    // stops before navigation.
    if (ids.length === 0) {
      QZToast.show(S.current.please_select_device);
      return;
    }
    NavigatorUtils.push(DeviceLinks.t8ConfigSetting({ ids }));
  };
  return (
    <BasicPage className="page page--grey">
      <div className="device-config-page" data-testid="t8-choose-list-page">
        {AppBarManager.commonAppBar(S.current.config_microwave_lamp)}
        {vm.viewState === ViewState.NoNet ? (
          <NoNetWidget onReload={() => void vm.getData()} />
        ) : (
          <>
            <SettingGroupList vm={vm} onRetry={() => void vm.getData()} insetDividers />
            <div className="device-config-commit" style={{ padding: `${rpx(10)} 0 ${rpx(30)}` }}>
              <CommitBtnWidget title={S.current.next} onTap={next} />
            </div>
          </>
        )}
      </div>
    </BasicPage>
  );
}
