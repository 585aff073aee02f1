/*
 * Offers a refreshable list of timer policies as checkboxes and binds the ticked ones to a switch.
 * SwitchStrategyListViewModel receives the switch id and the given id list, loads and pages the
 * policies, and carries out the binding. A row's mark is read from `policy.isSelected`, and a
 * click or key press goes through `vm.toggle`. The confirm button passes `bindPolicy` a callback
 * that closes the page with true, so the page stays open until the view model calls it.
 */
import { QZUICommonViews } from "../../../components/empty_views";
import { LoadImage } from "../../../components/load_image";
import { AppBarManager } from "../../../components/top_bar/qz_appbar";
import { S } from "../../../generated/l10n";
import { rpx } from "../../../res/app_dimen";
import { AppTheme } from "../../../res/app_theme";
import { SwitchStrategyListViewModel } from "../../../view_models/device/switch_strategy_list_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { CommitBtnWidget } from "../../base/base_state_extension";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { usePageLife } from "../../base/use_page_life";
import { pressKeys } from "../views/press_keys";
import { SwitchStrategyItemWidget } from "./switch_strategy_item_widget";
import "../commission/commission.css";

/**
 * `idList` is required and reaches the view model as it is; a missing `switchId` is turned into
 * null on the way.
 */
export interface SwitchStrategyListArgs {
  switchId?: string;
  idList: string[];
}

/** Picks further timer policies for one smart switch and binds them; closes with true once bound. */
export function SwitchStrategyListPage({ switchId, idList }: SwitchStrategyListArgs) {
  const vm = useViewModel(
    () => new SwitchStrategyListViewModel(switchId ?? null, idList),
    (model) => void model.getData(),
  );
  const page = usePageLife();
  const t = S.current;
  const images = AppTheme.instance.images;
  // The whole row is the checkbox. SwitchStrategyItemWidget is given no `onTap`, so it does not
  // become a button nested in the checkbox, and a click on the card bubbles up to the row and
  // toggles the policy once. Adding an `onTap` that toggles as well would flip it twice.
  const rows = (
    <div data-testid="switch-strategy-list" style={{ padding: `${rpx(15)} ${rpx(15)} 0` }}>
      {vm.policyList.map((policy) => (
        <div key={policy.id ?? policy.name ?? ""} style={{ marginBottom: rpx(15) }}>
          <div
            className="cm-row switch-policy-row"
            data-testid="switch-strategy-row"
            role="checkbox"
            aria-checked={policy.isSelected}
            tabIndex={0}
            style={{ gap: rpx(10) }}
            onClick={() => vm.toggle(policy)}
            onKeyDown={pressKeys(() => vm.toggle(policy))}
          >
            <LoadImage
              name={images.get(policy.isSelected ? "deviceSelectedAll" : "deviceNoSelectedAll")}
              width={rpx(18)}
            />
            <SwitchStrategyItemWidget policyModel={policy} />
          </div>
        </div>
      ))}
    </div>
  );
  // Emptiness is judged by the policies loaded so far. Pulling to refresh calls `getData` again,
  // while reaching for more calls `loadMore`, so both end up changing the same `vm.policyList`.
  return (
    <BasicPage className="page page--grey">
      <div className="cm-page" data-testid="switch-strategy-page">
        {AppBarManager.commonAppBar(t.switch_scheduled_task)}
        <div className="cm-page__list">
          <BaseRefreshWidget
            testId="switch-strategy-refresh"
            isEmpty={vm.policyList.length === 0}
            emptyWidget={QZUICommonViews.emptyListWidget()}
            onRefresh={() => void vm.getData()}
            onLoad={() => void vm.loadMore()}
            child={rows}
          />
        </div>
        <div className="cm-page__footer" style={{ padding: `${rpx(15)} 0 ${rpx(30)}` }}>
          <CommitBtnWidget title={t.sure} onTap={() => void vm.bindPolicy(() => page.close(true))} />
        </div>
      </div>
    </BasicPage>
  );
}
