/*
 * Hosts the all-sources energy statistics, with one view model behind both the top bar and the
 * scrolling body. Choices in the bar go to the view model, and the body gets a plain data object
 * put together from it on each render. Data is loaded from the view model's set-up callback, on a
 * refresh of the scroll area and through the energy reload hook.
 */
import { NoNetWidget } from "../../../components/placeholders";
import { rpx } from "../../../res/app_dimen";
import { ViewState } from "../../../view_models/base/base_view_model";
import { EnergyStatisticsAllViewModel } from "../../../view_models/energy/energy_statistics_all_view_model";
import { BaseRefreshWidget } from "../../base/base_refresh_widget";
import { BasicPage } from "../../base/basic_page";
import { useViewModel } from "../../base/provider_widget";
import { useEnergyReload } from "../energy_subpage_events";
import { EnergyPageTopAllWidget } from "./energy_page_top_all_widget";
import { EnergyStatisticsBody } from "./energy_statistics_body";
import { chooseEnergyShop } from "./energy_top_bar_actions";
import "../energy.css";

/**
 * The statistics over all sources: the actual energy of one kind of device against the lights' rating or
 * the shop's custom daily figure, with totals, the two trends and the detail table.
 */
export function EnergyStatisticAllPage() {
  const vm = useViewModel(
    () => new EnergyStatisticsAllViewModel(),
    (m) => {
      // Neither load is awaited, so they may finish in either order.
      void m.getData();
      void m.fetchDTUSetting();
    },
  );
  // Both hooks stand above the early return, since React needs the same hooks in the same order on
  // every render.
  useEnergyReload(() => void vm.getData());
  if (vm.viewState === ViewState.NoNet) return <NoNetWidget onReload={() => void vm.noNetRetry()} />;
  // The body starts `rpx(140)` from the top, matching the 140 the top bar passes as its height;
  // change both together.
  return (
    <BasicPage className="page page--grey">
      <div className="energy-page" data-testid="energy-all-page" data-period={vm.periodIndex}>
        <EnergyPageTopAllWidget viewModel={vm} chooseShopAction={chooseEnergyShop} />
        <div style={{ position: "absolute", inset: `${rpx(140)} 0 0 0` }}>
          <BaseRefreshWidget
            testId="energy-all-scroll"
            onRefresh={() => void vm.getData()}
            child={
              <EnergyStatisticsBody
                data={{
                  powerModels: vm.powerModels,
                  bucket: vm.getTimeBucket(),
                  rateSeries: vm.rateSeries,
                  savedSeries: vm.savedSeries,
                  axisData: vm.axisData,
                  periodName: vm.getPeriodName(),
                  chartUnit: vm.getBucket(),
                  legendColor: "#C0C0C0",
                }}
              />
            }
          />
        </div>
      </div>
    </BasicPage>
  );
}
