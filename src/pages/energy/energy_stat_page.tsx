/*
 * Shows the energy use of one source for one period as a chart, a table and, for some sources, a
 * totals card. The view model holds the period, the dates and the loaded series, while the source
 * itself is read from EnergyUtil on each render. The source, together with the model's rated-power
 * flag and whether the series is empty, decides which blocks appear. A pick in the header goes
 * back into the model, which then loads again. Pull to refresh, the energy events and a return
 * from the DTU manual page run the same load.
 */
import { EnergyImage } from "../../components/charts/energy_images";
import { DatePickerWidget } from "../../components/picker/date_picker_widget";
import { NoNetWidget } from "../../components/placeholders";
import { LineChartSample1 } from "../../components/qz_line_chart/line_chart_sample1";
import { HorizontalLine } from "../../components/widget_tool";
import { EnergySourceType } from "../../enum/energy_source_type";
import { S } from "../../generated/l10n";
import { EnergyLinks } from "../../links/energy_links";
import { DATE_TIME_BUCKETS, DateTimeBucket, PowerUtil } from "../../models/date_time_bucket";
import { rpx } from "../../res/app_dimen";
import { currentTime } from "../../utils/date_util";
import { decimalText } from "../../utils/decimal_numbers";
import { NavigatorUtils } from "../../utils/navigator_utils";
import { ViewState } from "../../view_models/base/base_view_model";
import { EnergyUtil } from "../../view_models/energy/energy_util";
import { periodTotals, StatisticalPowerViewModel } from "../../view_models/energy/period_statistics_view_model";
import { BaseRefreshWidget } from "../base/base_refresh_widget";
import { useViewModel } from "../base/provider_widget";
import { ENERGY_STATE_HEADER_HEIGHT, EnergyStateHeader } from "./energy_state_header";
import { useEnergyReload } from "./energy_subpage_events";
import { EnergyTotalsCard } from "./energy_totals_card";
import "./energy.css";

/**
 * The slice must start at 0: the header reports a position in this list, and choosePeriod uses
 * that position directly on DATE_TIME_BUCKETS.
 */
const PERIODS = DATE_TIME_BUCKETS.slice(0, 5);
/**
 * Sources whose full-power figures show without a further condition. DTU is left out because it
 * shows them only when the model reports a rated power.
 */
const RATED_SOURCES = [
  EnergySourceType.lamp,
  EnergySourceType.bluetooth,
  EnergySourceType.wire_control_panel,
  EnergySourceType.ten,
];
/**
 * Sources that may show the totals card. The two lists differ on purpose of use: bluetooth gets
 * the full-power column but no totals, while multi gets totals but no full-power column.
 */
const EFFICIENCY_SOURCES = [
  EnergySourceType.lamp,
  EnergySourceType.dtu,
  EnergySourceType.multi,
  EnergySourceType.wire_control_panel,
  EnergySourceType.ten,
];

/**
 * Sets the starting period and dates before the model is handed over, so the first getData call
 * already finds them.
 */
function createModel(): StatisticalPowerViewModel {
  const vm = new StatisticalPowerViewModel();
  const now = currentTime();
  // EnergyStateHeader first highlights the last entry of its periods and is not told the model's
  // bucket, so this value has to match the last entry of PERIODS.
  vm.bucket = DateTimeBucket.DAY;
  // Start and end are the same instant, a range of one day. The header shows the first entry as
  // its date.
  vm.intervals = [now, now];
  return vm;
}

/** The energy of the current source for one period: header, totals with the saving rate, trend, table, DTU row. */
export function EnergyStatPage() {
  const vm = useViewModel(createModel, (m) => void m.getData());
  // Both hooks stand above the no-network return below, since React needs the same hooks in the
  // same order on every render.
  useEnergyReload(() => void vm.getData());
  const t = S.current;
  if (vm.viewState === ViewState.NoNet) return <NoNetWidget onReload={() => void vm.noNetRetry()} />;

  // This value lives outside the view model, so a change of source shows here only once the page
  // renders again; the reload on the source event covers that.
  const source = EnergyUtil.energySourceType;
  const dtu = source === EnergySourceType.dtu;
  const series = vm.powerModels;
  // Controls the blue legend entry, the rated line and the table's extra columns together. Lamp
  // gives true, multi gives false, and DTU follows isExistRatedPower.
  const showRate = RATED_SOURCES.includes(source) || (dtu && vm.isExistRatedPower);
  const showEfficiency = EFFICIENCY_SOURCES.includes(source) && series.length > 0;
  // With a filled series, DTU without a rated power has showEfficiency true but showTotals false,
  // so its chart and two-column table appear without the card. With an empty series no source gets
  // the card.
  const showTotals = showEfficiency && (!dtu || vm.isExistRatedPower);
  const pad = rpx(18);

  // The picker receives a copy of the array, so replacing entries in it leaves the model's own
  // array alone; new dates enter only through updateIntervals.
  const chooseDate = () =>
    DatePickerWidget.showOnlyOneDayPicker(null, (dates) => void vm.updateIntervals(dates), [...vm.intervals]);
  const choosePeriod = (i: number) => {
    const bucket = DATE_TIME_BUCKETS[i];
    // A tap on the segment already in force ends here and causes no second load.
    if (bucket === vm.bucket) return;
    // The bucket is set before getData is called, so the load starts with the new period already
    // in the model.
    vm.bucket = bucket;
    void vm.getData();
  };

  // The scroll area begins exactly at the header's height; both use ENERGY_STATE_HEADER_HEIGHT, so
  // a change there keeps them from overlapping.
  return (
    <div className="energy-sub" data-testid="energy-stat-page" data-bucket={DateTimeBucket[vm.bucket]}>
      <EnergyStateHeader onSegment={choosePeriod} date={vm.intervals[0]} onDate={chooseDate} periods={PERIODS} />
      <div style={{ position: "absolute", inset: `${rpx(ENERGY_STATE_HEADER_HEIGHT)} 0 0 0` }}>
        <BaseRefreshWidget
          testId="energy-stat-scroll"
          onRefresh={() => void vm.getData()}
          keyboardScroll
          child={
            <div
              style={{
                padding: `${rpx(10)} ${pad} ${rpx(30)}`,
                display: "flex",
                flexDirection: "column",
                gap: rpx(10),
              }}
            >
              {showTotals && <TotalsCard vm={vm} />}
              <div
                className="energy-card"
                data-testid="energy-chart-card"
                style={{ padding: `${rpx(14)} 0 ${rpx(10)}` }}
              >
                <div className="energy-title" style={{ padding: `0 ${rpx(16)}` }}>
                  <HorizontalLine />
                  <span>
                    {t.power_usage}
                    {`（kWh/${PowerUtil.getTimeBucketTitle(vm.bucket, t)}）`}
                  </span>
                </div>
                <div className="energy-legend" style={{ padding: `${rpx(10)} ${rpx(16)}` }}>
                  <span>
                    <span className="energy-dot" style={{ background: "#FF1F1F" }} />
                    {t.actual_power_usage}
                  </span>
                  {showRate && (
                    <span data-testid="legend-full">
                      <span className="energy-dot" style={{ background: "#0090FF" }} />
                      {t.full_power_usage}
                    </span>
                  )}
                </div>
                <div style={{ width: "100%", aspectRatio: "5 / 3" }}>
                  <LineChartSample1 dataList={series} bucket={vm.bucket} showRated={showRate} />
                </div>
              </div>
              {series.length > 0 && <BucketTable vm={vm} showRate={showRate} dtu={dtu} />}
              {dtu && (
                <button
                  type="button"
                  className="energy-card energy-row-button"
                  data-testid="energy-dtu-row"
                  style={{ height: rpx(50), padding: `0 ${rpx(16)}`, background: "#fff" }}
                  onClick={() => NavigatorUtils.pushResult(EnergyLinks.energyManual(), () => void vm.getData())}
                >
                  <span>{t.DTU_full_power_usage}</span>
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

function TotalsCard({ vm }: { vm: StatisticalPowerViewModel }) {
  // True only for DTU on the day period. The flag goes to periodTotals, so the same series can be
  // totalled differently there than on other periods.
  const running = EnergyUtil.isDTU && vm.bucket === DateTimeBucket.DAY;
  const totals = periodTotals(vm.powerModels, running);
  return (
    <EnergyTotalsCard
      rate={totals.rate}
      saved={totals.saved}
      periodName={PowerUtil.getTimeBucketCN(vm.bucket, S.current)}
      look="usage"
    />
  );
}

/** The table's columns: the bucket, then full, actual and saved use (or the actual use alone). */
const COLUMNS = ["bucket", "first", "second", "third"] as const;

function BucketTable({ vm, showRate, dtu }: { vm: StatisticalPowerViewModel; showRate: boolean; dtu: boolean }) {
  const t = S.current;
  const first = dtu ? t.time : PowerUtil.getTimeBucketLocal(vm.bucket, t);
  // Four headings with the rate, two without. The cells built for each row below must follow the
  // same order and the same showRate choice, or figures land under the wrong heading.
  const headings = showRate
    ? [first, `${t.full_power_usage}\n(kWh)`, `${t.actual_power_usage}\n(kWh)`, `${t.overall_power_saving}\n(kWh)`]
    : [first, `${t.actual_power_usage}(kWh)`];
  // Builds the heading and the data rows alike, so their cells line up. Cells take their React
  // keys from COLUMNS by position, so a fifth cell would need a fifth name there.
  const row = (cells: string[], key: string, head = false) => (
    <div
      className="energy-table-row"
      key={key}
      data-testid={head ? "energy-table-head" : "energy-table-row"}
      style={{ minHeight: rpx(44) }}
    >
      {cells.map((c, i) => (
        <span key={COLUMNS[i]} className="energy-cell" style={head ? { color: "#999", fontSize: 12 } : undefined}>
          {c}
        </span>
      ))}
    </div>
  );
  // Data rows are keyed by position because a time label may be absent; such a row keeps its
  // figures and shows an empty first cell. The key "head" cannot clash with those numbers.
  return (
    <div className="energy-card" data-testid="energy-table" style={{ padding: `${rpx(6)} ${rpx(8)}` }}>
      {row(headings, "head", true)}
      {vm.powerModels.map((p, i) =>
        row(
          showRate
            ? [p.timeLabel ?? "", decimalText(p.fullPower), decimalText(p.actualPower), decimalText(p.savedPower)]
            : [p.timeLabel ?? "", decimalText(p.actualPower)],
          String(i),
        ),
      )}
    </div>
  );
}
