import { useMemo } from "react";
import type { AreaPowerModel } from "../../models/area_power_model";
import { EChartsView } from "./echarts_view";
import { groupedBarOption } from "./grouped_bar_options";

/** Actual, full and saved use side by side per area, in a window of two (or four) groups that pans. */
export function GroupedBarChart({ areaList }: { areaList: readonly AreaPowerModel[] }) {
  const option = useMemo(() => groupedBarOption(areaList), [areaList]);
  return (
    <div data-testid="grouped-bar-chart" data-groups={areaList.length} style={{ width: "100%", height: "100%" }}>
      <EChartsView option={option} testId="grouped-bar-canvas" />
    </div>
  );
}

GroupedBarChart.withSampleData = (areaList: readonly AreaPowerModel[]) => <GroupedBarChart areaList={areaList} />;
