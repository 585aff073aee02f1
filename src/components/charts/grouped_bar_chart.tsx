import { useEffect, useMemo, useRef } from "react";
import { S } from "../../generated/l10n";
import type { AreaPowerModel } from "../../models/area_power_model";
import { EChartsView } from "./echarts_view";
import { BAR_SERIES, type BarSeriesNames, groupedBarOption } from "./grouped_bar_options";

/** The series' names as the legend beside the chart words them. */
function barSeriesNames(): BarSeriesNames {
  const t = S.current;
  return [t[BAR_SERIES[0].legend], t[BAR_SERIES[1].legend], t[BAR_SERIES[2].legend]];
}

/** Actual, full and saved use side by side per area, in a window of two (or four) groups that pans. */
export function GroupedBarChart({ areaList }: { areaList: readonly AreaPowerModel[] }) {
  const names = barSeriesNames();
  const key = names.join("|");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the names change only with the language (`key`)
  const option = useMemo(() => groupedBarOption(areaList, names), [areaList, key]);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The chart's zoom takes every wheel turn over its plot, Ctrl or not: a plain turn is kept from reaching
    // it, so that it scrolls the page; with Ctrl (a touchpad pinch) it zooms.
    const pass = (e: Event) => {
      if (!(e as WheelEvent).ctrlKey) e.stopPropagation();
    };
    for (const type of ["wheel", "mousewheel"]) el.addEventListener(type, pass, { capture: true });
    return () => {
      for (const type of ["wheel", "mousewheel"]) el.removeEventListener(type, pass, { capture: true });
    };
  }, []);
  return (
    <div
      ref={box}
      data-testid="grouped-bar-chart"
      data-groups={areaList.length}
      // Upright pans belong to the page; the chart pans sideways and zooms by pinch itself.
      style={{ width: "100%", height: "100%", touchAction: "pan-y" }}
    >
      <EChartsView option={option} testId="grouped-bar-canvas" />
    </div>
  );
}

GroupedBarChart.withSampleData = (areaList: readonly AreaPowerModel[]) => <GroupedBarChart areaList={areaList} />;
