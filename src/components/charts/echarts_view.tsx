import { type CSSProperties, useEffect, useRef } from "react";
import { getLogger } from "../../utils/logger";
import { type ChartOption, echarts } from "./echarts_setup";

const log = getLogger("echarts_view");

export interface EChartsViewProps {
  option: ChartOption;
  style?: CSSProperties;
  testId?: string;
}

/** One chart: made when the box mounts, given each new option whole, resized with its box, disposed on unmount. */
export function EChartsView({ option, style, testId }: EChartsViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let instance: echarts.ECharts;
    try {
      instance = echarts.init(el, null, { renderer: "svg" });
    } catch (e) {
      log.info(`chart could not start: ${String(e)}`);
      return;
    }
    chart.current = instance;
    const resize = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => instance.resize());
    resize?.observe(el);
    return () => {
      resize?.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, true);
  }, [option]);

  return <div ref={box} data-testid={testId} style={{ width: "100%", height: "100%", ...style }} />;
}
