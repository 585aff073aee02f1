/*
 * Shows the combined statistics of several energy sources under a top bar with a date and period
 * choice. One view model serves both halves: the bar sends the chosen day and bucket to it, and
 * the body draws the series, axis and period it then holds. The page itself asks for data at the
 * start, on the energy events and on pull to refresh.
 */
import { NoNetWidget } from "../../../components/placeholders";
import { S } from "../../../generated/l10n";
import { PowerUtil } from "../../../models/date_time_bucket";
import { rpx } from "../../../res/app_dimen";
import { ViewState } from "../../../view_models/base/base_view_model";
import {
  EnergyMultiStatisticsViewModel,
  MULTI_BUCKETS,
} from "../../../view_models/energy/energy_multi_statistics_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { PageTopBarWidget } from "../../base/page_top_bar_widget";
import { useViewModel } from "../../base/provider_widget";
import { EnergyStatisticsBody } from "../all/energy_statistics_body";
import { chooseEnergyShop, pickEnergyDay } from "../all/energy_top_bar_actions";
import { EnergyStateHeader } from "../energy_state_header";
import { useEnergyReload } from "../energy_subpage_events";
import "../energy.css";
import "./energy_multi.css";

/** The several-sources page's top bar: the period header with the date and Year, Month, Week, Day. */
function EnergyMultiPageTopWidget({
  viewModel: vm,
  chooseShopAction,
}: {
  /**
   * The same instance the page reads, so the date in the bar and the charts below cannot drift
   * apart.
   */
  viewModel: EnergyMultiStatisticsViewModel;
  chooseShopAction: () => void;
}) {
  // Passes the picked day to the model and does nothing more; any loading that a new day calls for
  // is left to chooseDate.
  const chooseDate = () => pickEnergyDay(vm.date, (d) => vm.chooseDate(d));
  // The header gets MULTI_BUCKETS and reports a position in it, so the same list must turn that
  // position back into a bucket. Its first highlight is the last entry, which the model's starting
  // bucket has to match.
  return (
    <PageTopBarWidget
      height={140}
      chooseShopAction={chooseShopAction}
      contentWidget={
        <div style={{ position: "relative", height: rpx(56) }}>
          <EnergyStateHeader
            date={vm.date}
            periods={MULTI_BUCKETS}
            onSegment={(i) => vm.chooseBucket(MULTI_BUCKETS[i])}
            onDate={chooseDate}
          />
        </div>
      }
    />
  );
}

/** The statistics over several sources: the figures the cloud reports for the shop's chosen devices. */
export function EnergyMultiStatisticPage() {
  const vm = useViewModel(
    () => new EnergyMultiStatisticsViewModel(),
    (m) => void m.fetchEnergyData(),
  );
  // Has to stay above the no-network return, so that the hooks run in the same order on every
  // render.
  useEnergyReload(() => void vm.fetchEnergyData());
  // Replaces the whole page, top bar included, so retrying is the only action on offer in this
  // state.
  if (vm.viewState === ViewState.NoNet) return <NoNetWidget onReload={() => void vm.noNetRetry()} />;
  const t = S.current;
  // One name serves both the totals card and the chart unit, so the two change together with the
  // bucket.
  const unit = PowerUtil.nameStr(vm.bucket, t);
  // The scroll area starts at 150, just past the 140 given to the top bar; if one changes, the
  // other has to follow.
  return (
    <BasicPage className="page page--grey">
      <div className="energy-page energy-multi-page" data-testid="energy-multi-page">
        <EnergyMultiPageTopWidget viewModel={vm} chooseShopAction={chooseEnergyShop} />
        <div style={{ position: "absolute", inset: `${rpx(150)} 0 0 0` }}>
          <BaseRefreshWidget
            testId="energy-multi-scroll"
            onRefresh={() => void vm.fetchEnergyData()}
            child={
              <EnergyStatisticsBody
                data={{
                  powerModels: vm.powerModels,
                  bucket: vm.bucket,
                  rateSeries: vm.rateSeries,
                  savedSeries: vm.savedSeries,
                  axisData: vm.axisData,
                  periodName: unit,
                  chartUnit: unit,
                  legendColor: "#2D2D2D",
                }}
              />
            }
          />
        </div>
      </div>
    </BasicPage>
  );
}
