/*
 * Shows the actual power use of a chosen period, split by area or by device as
 * `EnergyUtil.isAreaEnergy` says. One view model holds the intervals, the list and the total;
 * `getData` runs on opening, on an energy reload and on a pull to refresh, while newly picked
 * dates go through `updateIntervals`. Areas get a pie, grouped bars and a button to the detail
 * route, and devices get a pie and a two-column list. Without a network the whole page gives way
 * to a retry view.
 */
import { EnergyImage } from "../../components/charts/energy_images";
import { GroupedBarChart } from "../../components/charts/grouped_bar_chart";
import { BAR_SERIES } from "../../components/charts/grouped_bar_options";
import { PieOutsideLabelChart } from "../../components/charts/pie_outside_label_chart";
import { QZUICommonViews } from "../../components/empty_views";
import { LoadImage } from "../../components/load_image";
import { DatePickerWidget } from "../../components/picker/date_picker_widget";
import { NoNetWidget } from "../../components/placeholders";
import { HorizontalLine } from "../../components/widget_tool";
import { S } from "../../generated/l10n";
import { rpx } from "../../res/app_dimen";
import { AppTheme } from "../../res/app_theme";
import { decimalText } from "../../utils/decimal_numbers";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { ViewState } from "../../view_models/base/base_view_model";
import { AreaPowerViewModel } from "../../view_models/energy/area_power_view_model";
import { EnergyUtil } from "../../view_models/energy/energy_util";
import { BaseRefreshWidget } from "../base/base_refresh_widget";
import { useViewModel } from "../base/provider_widget";
import { slashDate } from "./energy_format";
import { useEnergyReload } from "./energy_subpage_events";
import "./energy.css";

/**
 * The default intervals are set while the model is being built, so that they are in place when the
 * first `getData` call is made.
 */
function createModel(): AreaPowerViewModel {
  const vm = new AreaPowerViewModel();
  vm.intervals = AreaPowerViewModel.defaultIntervals();
  return vm;
}

/** How the period's actual use divides among the areas (pie, bars, detail) or the devices (pie and list). */
export function AreaPowerPage() {
  // The load is started and not awaited: the page renders at once and shows the results when the
  // model changes.
  const vm = useViewModel(createModel, (m) => void m.getData());
  // Reloads the same model instead of building a new one. Both hooks must stay above the early
  // return below, since React needs the same hooks in the same order on each render.
  useEnergyReload(() => void vm.getData());
  const t = S.current;
  // This takes the place of the date button too, so retrying is the one action the page offers in
  // this state.
  if (vm.viewState === ViewState.NoNet) return <NoNetWidget onReload={() => void vm.noNetRetry()} />;

  // Read once per render from shared static state, so that the pie, the bars or list and the
  // detail button agree with each other.
  const byArea = EnergyUtil.isAreaEnergy;
  const list = vm.powerList;
  // An empty list gives the placeholder in both modes. With three entries and a total of 0, areas
  // still get their chart, while devices get the placeholder because there is nothing to divide.
  const showPie = list.length > 0 && (byArea || vm.totalActualPower > 0);
  // Fewer than two intervals give an empty label. Otherwise the first and the last entry are
  // shown, whatever may lie between them.
  const dates =
    vm.intervals.length < 2 ? "" : `${slashDate(vm.intervals[0])} ${t.to} ${slashDate(vm.intervals.at(-1))}`;
  // Used by both the date card and the scrolled content, so that their side edges line up.
  const pad = rpx(18);
  const title = (text: string) => (
    <div className="energy-title" style={{ padding: `${rpx(14)} ${rpx(16)} ${rpx(8)}` }}>
      <HorizontalLine />
      <span>{text}</span>
    </div>
  );

  // The date button floats above the scroll area: it starts at 10 and is 56 high, so it ends at
  // 66, which is where the scroll area's inset begins. Change one of these numbers and the others
  // must follow. The picker is given a copy of the intervals, so changes it makes to that array do
  // not reach the model's own.
  return (
    <div className="energy-sub" data-testid="area-power-page">
      <button
        type="button"
        className="energy-card energy-date"
        data-testid="area-power-dates"
        style={{
          position: "absolute",
          top: rpx(10),
          left: pad,
          right: pad,
          height: rpx(56),
          padding: `0 ${rpx(16)}`,
          zIndex: 2,
          background: "#fff",
        }}
        onClick={() => DatePickerWidget.showDatePicker(null, (d) => void vm.updateIntervals(d), [...vm.intervals])}
      >
        <LoadImage name={AppTheme.instance.images.get("dateSelectedIcon")} width={rpx(20)} height={rpx(20)} />
        <span className="energy-date__text">{dates}</span>
      </button>
      <div style={{ position: "absolute", inset: `${rpx(66)} 0 0 0` }}>
        <BaseRefreshWidget
          testId="area-power-scroll"
          onRefresh={() => void vm.getData()}
          child={
            <div
              style={{
                padding: `${rpx(10)} ${pad} ${rpx(30)}`,
                display: "flex",
                flexDirection: "column",
                gap: rpx(10),
              }}
            >
              <div className="energy-card" data-testid="area-pie-card">
                {title(EnergyUtil.getAreaPieChartTitle(t))}
                {showPie ? (
                  <PieOutsideLabelChart rows={list} byArea={byArea} />
                ) : (
                  <div style={{ width: "100%", aspectRatio: "5 / 3" }}>{QZUICommonViews.pieChartEmptyData()}</div>
                )}
              </div>
              {byArea ? (
                <div className="energy-card" data-testid="area-bar-card">
                  {title(`${t.area_power_usage_overview}（kWh）`)}
                  <div style={{ display: "flex", justifyContent: "space-around", padding: `0 ${rpx(10)}` }}>
                    {BAR_SERIES.map(({ legend: key, color }) => (
                      <span
                        key={key}
                        style={{
                          display: "flex",
                          alignItems: "center",
                          gap: 5,
                          width: rpx(80),
                          fontSize: 11,
                          color: "#666",
                        }}
                      >
                        <span
                          className="energy-dot"
                          style={{ background: color, width: rpx(12), height: rpx(12), flex: "none" }}
                        />
                        {t[key]}
                      </span>
                    ))}
                  </div>
                  <div style={{ width: "100%", aspectRatio: "10 / 7" }}>
                    {list.length > 0 ? <GroupedBarChart areaList={list} /> : QZUICommonViews.barChartEmptyData()}
                  </div>
                </div>
              ) : (
                <DeviceList vm={vm} />
              )}
              {byArea && (
                <button
                  type="button"
                  className="energy-card energy-row-button"
                  data-testid="area-see-detail"
                  style={{ height: rpx(50), padding: `0 ${rpx(16)}`, background: "#fff" }}
                  onClick={() => NavigatorUtils.push(vm.detailRoute)}
                >
                  <span>{t.see_detail}</span>
                  <EnergyImage name="common/arrow_right_gray" width={rpx(16)} height={rpx(16)} />
                </button>
              )}
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * Stands in for the bar card when the split is by device. The heading row is drawn even when there
 * is no data to list.
 */
function DeviceList({ vm }: { vm: AreaPowerViewModel }) {
  const t = S.current;
  // The same test on the total decides the device pie above, so both go empty together: five
  // devices with a total of 0 leave just the heading row here.
  const shown = vm.totalActualPower > 0;
  // Draws the heading and the data rows with one layout, told apart by colour. The key "head"
  // cannot clash with the data rows, whose keys are "0", "1" and so on.
  const row = (cells: [string, string], key: string, color: string) => (
    <div className="energy-table-row" key={key} data-testid="device-power-row" style={{ height: rpx(50) }}>
      <span className="energy-cell" style={{ color }}>
        {cells[0]}
      </span>
      <span style={{ width: 0.5, height: rpx(20), background: "#E5E5E5" }} />
      <span className="energy-cell" style={{ color }}>
        {cells[1]}
      </span>
    </div>
  );
  return (
    <div className="energy-card" data-testid="device-power-list" style={{ padding: `0 ${rpx(10)}` }}>
      {row([t.device_name, `${t.actual_power_usage}(kWh)`], "head", "#C0C0C0")}
      {shown && vm.powerList.map((m, i) => row([m.deviceName, decimalText(m.actualPower)], String(i), "#2D2D2D"))}
    </div>
  );
}
