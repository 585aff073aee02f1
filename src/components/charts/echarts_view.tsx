import { type CSSProperties, useEffect, useRef } from "react";
import { getLogger } from "../../utils/logger";
import { type ChartBoxSize, type ChartOption, echarts } from "./echarts_setup";

const log = getLogger("echarts_view");

export interface EChartsViewProps {
  /**
   * The chart's option, or the option for a size of its box: a chart whose titles must not run into each other
   * is given its option again whenever its box changes size.
   */
  option: ChartOption | ((size: ChartBoxSize) => ChartOption);
  style?: CSSProperties;
  testId?: string;
}

/** One chart: made when the box mounts, given each new option whole, resized with its box, disposed on unmount. */
export function EChartsView({ option, style, testId }: EChartsViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  const current = useRef(option);
  current.current = option;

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
    let last = { width: el.clientWidth, height: el.clientHeight };
    const resize =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            instance.resize();
            const size = { width: el.clientWidth, height: el.clientHeight };
            if (size.width === last.width && size.height === last.height) return;
            last = size;
            const given = current.current;
            if (typeof given === "function") instance.setOption(given(size), true);
          });
    resize?.observe(el);
    return () => {
      resize?.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const el = box.current;
    const instance = chart.current;
    if (!el || !instance) return;
    instance.setOption(
      typeof option === "function" ? option({ width: el.clientWidth, height: el.clientHeight }) : option,
      true,
    );
  }, [option]);

  return <div ref={box} data-testid={testId} style={{ width: "100%", height: "100%", ...style }} />;
}
