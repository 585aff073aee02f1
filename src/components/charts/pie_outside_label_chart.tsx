import { useMemo } from "react";
import type { AreaPowerModel } from "../../models/area_power_model";
import { rpx } from "../../res/app_dimen";
import { EChartsView } from "./echarts_view";
import { pieData, pieOption } from "./pie_chart_data";
import { PieLengend } from "./pie_lengend";

export interface PieOutsideLabelChartProps {
  rows: readonly AreaPowerModel[];
  /** Names come from the areas (sources counted by area) or the devices. */
  byArea: boolean;
}

/**
 * The shares of the actual use: a label-less pie and our own legend rows beside it. The pie's area is 0.6 times
 * as high as the chart is wide; a legend longer than that makes the chart taller, so every entry stays inside
 * the card.
 */
export function PieOutsideLabelChart({ rows, byArea }: PieOutsideLabelChartProps) {
  const data = useMemo(() => pieData(rows, byArea), [rows, byArea]);
  const option = useMemo(() => pieOption(data.slices), [data]);
  if (rows.length === 0) return <div data-testid="pie-chart" data-slices={0} />;
  return (
    <div
      data-testid="pie-chart"
      data-slices={data.slices.length}
      data-colors={data.slices.map((s) => s.color.toUpperCase()).join(",")}
      // The chart's own width is the unit of the pie's height (60cqw).
      style={{ width: "100%", containerType: "inline-size" }}
    >
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <div style={{ flex: 1, height: "60cqw", minWidth: 0 }}>
          <EChartsView option={option} testId="pie-canvas" />
        </div>
        <div
          data-testid="pie-legend"
          style={{
            width: rpx(120),
            flex: "none",
            padding: `0 ${rpx(10)} ${rpx(10)} ${rpx(10)}`,
            boxSizing: "border-box",
          }}
        >
          {[...data.legend].map(([name, entry]) => (
            <div key={name} style={{ marginBottom: rpx(5) }}>
              <PieLengend name={name} percent={entry.percent} color={entry.color} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

PieOutsideLabelChart.withSampleData = (rows: readonly AreaPowerModel[], byArea: boolean) => (
  <PieOutsideLabelChart rows={rows} byArea={byArea} />
);
