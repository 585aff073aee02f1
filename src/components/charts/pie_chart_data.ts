import type { AreaPowerModel } from "../../models/area_power_model";
import type { ChartOption } from "./echarts_setup";

/** The slice colours of every pie, in order; a row's colour is the one of its position. */
export const PIE_COLORS = [
  "#FF1F1F",
  "#0090FF",
  "#24CE17",
  "#F98700",
  "#3232FF",
  "#ffb6b9",
  "#fae3d9",
  "#bbded6",
  "#8ac6d1",
  "#f5587b",
  "#ff8a5c",
  "#fff591",
  "#ea7070",
  "#fdc4b6",
  "#e59572",
  "#2694ab",
  "#de4307",
  "#f29c2b",
  "#f6d04d",
  "#8bc24c",
] as const;

/** One slice: the row's position, its share in percent, its colour. */
export interface LinearSales {
  index: number;
  value: number;
  color: string;
}

interface LegendEntry {
  percent: number;
  color: string;
}

export interface PieData {
  slices: LinearSales[];
  /** Name to share, in the order names first appear. */
  legend: Map<string, LegendEntry>;
}

/** x rounded to three decimals, halves away from zero. */
function round3Away(x: number): number {
  return (Math.sign(x) * Math.round(Math.abs(x) * 1000)) / 1000;
}

/**
 * Shares of the actual use: one slice per row with a positive share (a row without one still uses up its
 * colour); a repeated name keeps its first legend place and takes the later share. With no slice at all the
 * pie is one blue disc and the legend is empty.
 */
export function pieData(rows: readonly AreaPowerModel[], byArea: boolean): PieData {
  const sum = rows.reduce((a, r) => a + r.actualPower, 0);
  const slices: LinearSales[] = [];
  const legend = new Map<string, LegendEntry>();
  rows.forEach((row, j) => {
    const color = PIE_COLORS[j % PIE_COLORS.length];
    const name = (byArea ? row.areaName : row.deviceName) || "其它";
    const percent = sum > 0 ? round3Away((row.actualPower / sum) * 100) : 0;
    if (!(percent > 0)) return;
    legend.set(name, { percent, color });
    slices.push({ index: j, value: percent, color });
  });
  if (slices.length === 0) slices.push({ index: 2, value: 1, color: "#0090FF" });
  return { slices, legend };
}

export function pieOption(slices: readonly LinearSales[]): ChartOption {
  return {
    animation: false,
    series: [
      {
        type: "pie",
        id: "Sales",
        radius: ["0%", "85%"],
        center: ["50%", "50%"],
        label: { show: false },
        labelLine: { show: false },
        data: slices.map((s) => ({ name: String(s.index), value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}
