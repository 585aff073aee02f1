/*
 * Turns the points of a period into a line chart, passing `EChartsView` a function of the box size
 * in place of a finished option. The size matters because `lineChartOption` uses it to decide
 * whether the last title of each axis has room beside the one before it.
 */
import { useMemo } from "react";
import { S } from "../../generated/l10n";
import type { DateTimeBucket } from "../../models/date_time_bucket";
import type { StatisticalPowerModel } from "../../models/statistical_power_model";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import type { ChartBoxSize } from "../charts/echarts_setup";
import { EChartsView } from "../charts/echarts_view";
import { EnergyImage } from "../charts/energy_images";
import { lineChartOption } from "./line_chart_options";

export interface LineChartSample1Props {
  /**
   * The array is read-only but its points are not: building the option overwrites each power that
   * is not above 0 with 0.
   */
  dataList: readonly StatisticalPowerModel[];
  bucket: DateTimeBucket;
  showRated: boolean;
}

/** The energy trend of a period: smooth actual (and full) use curves, or the empty view without points. */
export function LineChartSample1({ dataList, bucket, showRated }: LineChartSample1Props) {
  // The function is renewed when the list reference, bucket or flag changes; editing a point
  // inside the same array does not renew it.
  const option = useMemo(
    () => (size: ChartBoxSize) => lineChartOption(dataList, bucket, showRated, size),
    [dataList, bucket, showRated],
  );
  return (
    <div
      data-testid="line-chart"
      data-curves={showRated ? 2 : 1}
      style={{ background: "#FFFFFF", width: "100%", height: "100%", padding: `0 ${rpx(10)}`, boxSizing: "border-box" }}
    >
      {dataList.length === 0 ? (
        <div
          data-testid="line-chart-empty"
          style={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <EnergyImage name="energy/line_chart_empty" width={rpx(90)} fit="contain" />
          <div style={{ height: rpx(10) }} />
          <span style={css("s13w500c66")}>{S.current.no_data}</span>
        </div>
      ) : (
        <EChartsView option={option} testId="line-chart-canvas" />
      )}
    </div>
  );
}
