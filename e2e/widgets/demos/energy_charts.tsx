/*
 * Feeds computed sample data to a line chart, a grouped bar chart and a pie chart, each inside a
 * fixed-size white box. Frame waits for the page setup before it calls its child function, and the
 * query string sets the amount and range of the data.
 */
import type { ReactNode } from "react";
import "../../../src/components/widgets.css";
import { GroupedBarChart } from "../../../src/components/charts/grouped_bar_chart";
import { PieOutsideLabelChart } from "../../../src/components/charts/pie_outside_label_chart";
import { LineChartSample1 } from "../../../src/components/qz_line_chart/line_chart_sample1";
import { AreaPowerModel } from "../../../src/models/area_power_model";
import { DateTimeBucket } from "../../../src/models/date_time_bucket";
import { StatisticalPowerModel } from "../../../src/models/statistical_power_model";
import { useDemoPage } from "./demo_frame";

const params = new URLSearchParams(location.search);

/** A phone-width frame with the theme and the language (?lang=zh) set, as the app root leaves them. */
function Frame({ children }: { children: () => ReactNode }) {
  const ready = useDemoPage("en");
  if (!ready) return null;
  // On a 375 pixel viewport --rs is 1 and the two 20 pixel paddings leave 335, the width of the
  // box. The box keeps that size on other viewports while --rs changes.
  return (
    <div
      data-testid="demo"
      style={{
        padding: "40px 20px",
        background: "#F7F7F7",
        minHeight: "100vh",
        ["--rs" as string]: String(window.innerWidth / 375),
      }}
    >
      <div style={{ width: 335, height: 201, background: "#FFFFFF" }}>{children()}</div>
    </div>
  );
}

/** ?points=n (default 24) points of a day (or ?bucket=month), ?max=m as the largest value, ?rated=0 for one curve. */
function trendPoints(): StatisticalPowerModel[] {
  const n = Number(params.get("points") ?? 24);
  const max = Number(params.get("max") ?? 3);
  const month = params.get("bucket") === "month";
  return Array.from({ length: n }, (_, i) => {
    const p = new StatisticalPowerModel();
    // Month positions count from 1 and day positions from 0. The default of 24 points holds for
    // both buckets.
    p.position = month ? i + 1 : i;
    p.timeLabel = String(p.position);
    // The peak sits at index 8 alone, so with fewer than nine points the curve stays at max / 2.
    // The actual values repeat every five points: with max 3 they run 0.3, 0.6, 0.9, 1.2, 1.5 and
    // so do not pass the rated 1.5.
    p.fullPower = i === 8 ? max : max / 2;
    p.actualPower = ((i % 5) + 1) * (max / 10);
    return p;
  });
}

/** ?areas=n areas named 区域 1 …, the last one nameless; ?small=1 gives the first a tiny actual use (0.01). */
function areas(): AreaPowerModel[] {
  const n = Number(params.get("areas") ?? 3);
  const small = params.get("small") === "1";
  // Saved is full minus actual: area 2 has 3.5 - 2 = 1.5. Under ?small=1 the first area breaks
  // this, since its full 2 and saved 1 stay. With one area, that one is nameless.
  return Array.from({ length: n }, (_, i) =>
    Object.assign(new AreaPowerModel(), {
      areaName: i === n - 1 ? "" : `区域 ${i + 1}`,
      actualPower: small && i === 0 ? 0.01 : 1 + i,
      fullPower: 2 + i * 1.5,
      savedPower: 1 + i * 0.5,
    }),
  );
}

export const demos: Record<string, () => ReactNode> = {
  "energy-trend": () => (
    <Frame>
      {() => (
        <LineChartSample1
          dataList={trendPoints()}
          bucket={params.get("bucket") === "month" ? DateTimeBucket.MONTH : DateTimeBucket.DAY}
          showRated={params.get("rated") !== "0"}
        />
      )}
    </Frame>
  ),
  "energy-bars": () => <Frame>{() => <GroupedBarChart areaList={areas()} />}</Frame>,
  "energy-pie": () => <Frame>{() => <PieOutsideLabelChart rows={areas()} byArea />}</Frame>,
};
