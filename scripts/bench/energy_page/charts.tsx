// The charts of the bare energy page: each one made once on its box and given its option once, with the modules
// and the option builders the app's energy tab draws with.
import { useEffect, useRef } from "react";
import { type ChartOption, echarts } from "../../../src/components/charts/echarts_setup";
import { groupedBarOption } from "../../../src/components/charts/grouped_bar_options";
import { pieData, pieOption } from "../../../src/components/charts/pie_chart_data";
import { lineChartOption } from "../../../src/components/qz_line_chart/line_chart_options";
import { AreaPowerModel } from "../../../src/models/area_power_model";
import { DateTimeBucket } from "../../../src/models/date_time_bucket";
import { StatisticalPowerModel } from "../../../src/models/statistical_power_model";
import { CANVAS, type ChartKind, type ShownCharts } from "./shown_charts";

function areaRows(shown: ShownCharts): AreaPowerModel[] {
  return Array.from({ length: shown.rows }, (_, i) => {
    const row = new AreaPowerModel();
    row.areaName = `区域 ${i + 1}`;
    row.deviceName = `筒灯 ${i + 1}`;
    // Stays within 4 to 14 and repeats after 11 rows: rows 0, 1 and 2 get 4, 11 and 7.
    row.actualPower = 4 + ((i * 7) % 11);
    row.fullPower = row.actualPower * 1.3;
    row.savedPower = row.fullPower - row.actualPower;
    return row;
  });
}

function trend(shown: ShownCharts): StatisticalPowerModel[] {
  return Array.from({ length: shown.points }, (_, i) => {
    const p = new StatisticalPowerModel();
    p.position = i;
    p.timeLabel = String(i);
    p.axisLabel = String(i);
    // The squared sine keeps this between 1 and 4, never negative; saved power then comes to 0.4
    // of it.
    p.actualPower = 1 + Math.sin(i / 3) ** 2 * 3;
    p.fullPower = p.actualPower * 1.4;
    p.savedPower = p.fullPower - p.actualPower;
    return p;
  });
}

/** The bars' series as the tab's legend names them. */
const BAR_NAMES = ["实际能耗", "满功率能耗", "整体节能"] as const;

/**
 * Whatever is neither pie nor bars falls through to the line chart, the one option here built from
 * the box's size.
 */
function optionOf(kind: ChartKind, shown: ShownCharts, size: { width: number; height: number }): ChartOption {
  if (kind === "pie") return pieOption(pieData(areaRows(shown), shown.byArea).slices);
  if (kind === "bars") return groupedBarOption(areaRows(shown), BAR_NAMES);
  return lineChartOption(trend(shown), DateTimeBucket.DAY, shown.curves > 1, size);
}

function Chart({ kind, width, height, shown }: { kind: ChartKind; width: number; height: number; shown: ShownCharts }) {
  const box = useRef<HTMLDivElement>(null);
  // The box already has its inline width and height when this runs. Disposing on cleanup frees the
  // element before another init, as when StrictMode runs effects twice in development. `shown` is
  // compared by identity, so an equal but new object would rebuild the chart.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const chart = echarts.init(el, null, { renderer: "svg" });
    chart.setOption(optionOf(kind, shown, { width, height }));
    return () => chart.dispose();
  }, [kind, shown, width, height]);
  return <div ref={box} data-testid={CANVAS[kind]} style={{ width, height }} />;
}

/**
 * Keyed by kind, so `shown.charts` must hold each kind at most once; an empty list leaves just the
 * wrapper.
 */
export function Charts({ shown }: { shown: ShownCharts }) {
  return (
    <div data-testid="energy-page">
      {shown.charts.map((c) => (
        <Chart key={c.kind} {...c} shown={shown} />
      ))}
    </div>
  );
}
