/*
 * Lays out the body of the energy statistics pages from one plain data object: totals, two chart
 * cards and a row that opens the detail page. The totals are worked out here from the points,
 * whereas the saving chart takes series and axes the owner has already prepared. Each chart card
 * measures its own width first and then calls back for its chart. That width is the only state
 * kept here.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { EnergyImage } from "../../../components/charts/energy_images";
import { LineChartSample1 } from "../../../components/qz_line_chart/line_chart_sample1";
import { linearCurve, QZLineChartWidget } from "../../../components/qz_line_chart/qz_line_chart_widget";
import { HorizontalLine } from "../../../components/widget_tool";
import { S } from "../../../generated/l10n";
import type { DateTimeBucket } from "../../../models/date_time_bucket";
import type { QZAxisData } from "../../../models/line_chart/qz_axis_data";
import type { QZLineDataModel } from "../../../models/line_chart/qz_line_data_model";
import type { StatisticalPowerModel } from "../../../models/statistical_power_model";
import { rpx } from "../../../res/app_dimen";
import { NavigatorUtil } from "../../../utils/navigator_utils";
import { periodTotals } from "../../../view_models/energy/period_statistics_view_model";
import { EnergyStatisticsDetailPage } from "../detail/energy_statistics_detail_page";
import { ENERGY_SAVING_COLOR, EnergyTotalsCard } from "../energy_totals_card";

/** What the body of the all-sources and several-sources pages shows. */
export interface StatisticsBodyData {
  /**
   * The points behind the totals, the usage chart and the detail page; an empty list hides the
   * totals card but neither chart card.
   */
  powerModels: StatisticalPowerModel[];
  bucket: DateTimeBucket;
  /**
   * Goes to the left side of the saving chart, and `savedSeries` to the right.
   */
  rateSeries: QZLineDataModel[];
  savedSeries: QZLineDataModel[];
  axisData: QZAxisData | null;
  /** The unit after "kWh/" in the totals row. */
  periodName: string;
  /** The unit inside the chart titles' "（kWh/…）". */
  chartUnit: string;
  /** The legend texts' colour. */
  legendColor: string;
}

/** The width of an element, measured on layout and on every resize. */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  // Runs before the browser paints, so the first width is in place without a visible empty frame.
  // The empty dependency list ties it to the element present at mount; an element attached later
  // would leave the width at 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // The chart area's height follows its width, so a new width makes the observer fire once more;
    // the width is then unchanged, React ignores the equal state and the cycle ends.
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Stops the observer on unmount, so it no longer holds the element or sets state.
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * One legend entry, a mark in the line's colour and the title. The usage card has dots, the saving
 * card a bar or dashes; `isDashed` has no effect unless `isSaving` is set.
 */
function LegendWidget({
  title,
  color,
  isSaving,
  isDashed,
  textColor,
}: {
  title: string;
  color: string;
  isSaving: boolean;
  isDashed: boolean;
  textColor: string;
}) {
  // The three dashes take 3 × 5 + 2 × 3 = 21 pixels, the width of the solid bar, so both marks
  // leave the title at the same distance.
  const mark = !isSaving ? (
    <span className="energy-dot" style={{ background: color }} />
  ) : isDashed ? (
    <span style={{ display: "inline-flex", gap: 3, marginRight: 5 }}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: 5, height: 2, background: color }} />
      ))}
    </span>
  ) : (
    <span style={{ display: "inline-block", width: 21, height: 2, background: color, marginRight: 5 }} />
  );
  return (
    <span
      style={{
        display: "inline-flex",
        alignItems: "center",
        color: textColor,
        textAlign: "center",
        WebkitLineClamp: 2,
        overflow: "hidden",
      }}
    >
      {mark}
      {title}
    </span>
  );
}

/**
 * The card that both trends share: `isSaving` picks its titles, legend and test id, and `chart`
 * draws the content, called only with a width above 0.
 */
function ChartContainer({
  data,
  isSaving,
  chart,
}: {
  data: StatisticsBodyData;
  isSaving: boolean;
  chart: (width: number) => ReactNode;
}) {
  const t = S.current;
  // The width is 0 on the first render, which gives an area without height or chart until the
  // measurement arrives. A width of 350 then gives a height of 350 × 0.6 = 210; the saving chart's
  // `size` repeats the factor and must change with it.
  const [ref, width] = useWidth();
  // The titles double as React keys, so the two in a card must differ in each language. The saving
  // lines share a colour and are told apart by the dashes alone.
  const legend = isSaving
    ? [
        { title: t.save_power, color: ENERGY_SAVING_COLOR, isDashed: false },
        { title: t.power_saving_rate, color: ENERGY_SAVING_COLOR, isDashed: true },
      ]
    : [
        { title: t.actual_power_usage, color: "#FF1F1F", isDashed: false },
        { title: t.full_power_usage, color: "#0090FF", isDashed: false },
      ];
  return (
    <div
      className="energy-card"
      data-testid={isSaving ? "energy-saving-card" : "energy-usage-card"}
      style={{ padding: `${rpx(14)} 0 ${rpx(10)}` }}
    >
      <div className="energy-title" style={{ padding: `0 ${rpx(16)}` }}>
        <HorizontalLine />
        <span>{`${isSaving ? t.power_saving_trend : t.power_usage_trend}（kWh/${data.chartUnit}）`}</span>
      </div>
      <div className="energy-legend" style={{ padding: `${rpx(10)} ${rpx(16)}` }}>
        {legend.map((l) => (
          <LegendWidget key={l.title} {...l} isSaving={isSaving} textColor={data.legendColor} />
        ))}
      </div>
      <div ref={ref} data-testid="energy-chart-area" style={{ width: "100%", height: width * 0.6 }}>
        {width > 0 && chart(width)}
      </div>
    </div>
  );
}

/**
 * The body of the combined statistics pages: totals (while there are points), the usage trend, the saving
 * trend on the two-axis chart and the row that opens the detail table.
 */
export function EnergyStatisticsBody({ data }: { data: StatisticsBodyData }) {
  const t = S.current;
  // Worked out for an empty list too, though the result is then not shown.
  const totals = periodTotals(data.powerModels, false);
  const pad = rpx(10);
  // The detail page gets a copy of the list made at the tap, so points added or removed here later
  // do not reach it; the point objects themselves are shared.
  return (
    <div style={{ padding: `${rpx(10)} ${pad} ${rpx(30)}`, display: "flex", flexDirection: "column", gap: rpx(10) }}>
      {data.powerModels.length > 0 && (
        <EnergyTotalsCard rate={totals.rate} saved={totals.saved} periodName={data.periodName} look="saving" />
      )}
      <ChartContainer
        data={data}
        isSaving={false}
        chart={() => <LineChartSample1 dataList={data.powerModels} bucket={data.bucket} showRated />}
      />
      <ChartContainer
        data={data}
        isSaving
        chart={(width) =>
          // Blank until a first conversion has built the axes.
          data.axisData ? (
            <QZLineChartWidget
              size={{ width, height: width * 0.6 }}
              leftList={data.rateSeries}
              rightList={data.savedSeries}
              axisData={data.axisData}
              curve={linearCurve}
              duration={150}
            />
          ) : null
        }
      />
      <button
        type="button"
        className="energy-card energy-row-button"
        data-testid="energy-see-detail"
        style={{ height: rpx(50), padding: `0 ${rpx(16)}`, background: "#fff" }}
        onClick={() =>
          void NavigatorUtil.pushTransitionLR(<EnergyStatisticsDetailPage powerList={[...data.powerModels]} />)
        }
      >
        <span>{t.see_detail}</span>
        <EnergyImage name="common/arrow_right_gray" width={rpx(16)} height={rpx(16)} />
      </button>
    </div>
  );
}
