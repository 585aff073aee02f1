import { type CSSProperties, createContext, useContext, useEffect, useRef } from "react";
import { getLogger } from "../../utils/logger";
import { type ChartBoxSize, ChartDriver, type ChartOptionSource, type DrivenChart } from "./chart_driver";
import { chartFrames } from "./chart_frames";
import { chartLibrary, chartMounted } from "./chart_library";
import type { ChartOption } from "./echarts_setup";

const log = getLogger("echarts_view");

/**
 * Whether the page around the charts is shown. A page that stays mounted while hidden (a tab behind another)
 * provides false, and its charts draw nothing until it shows again.
 */
export const ChartsShown = createContext(true);

export interface EChartsViewProps {
  /**
   * The chart's option, or the option for a size of its box: a chart whose titles must not run into each other
   * is given its option again whenever its box changes size.
   */
  option: ChartOption | ((size: ChartBoxSize) => ChartOption);
  style?: CSSProperties;
  testId?: string;
}

/**
 * One chart: made once its box is on show and the library has loaded, given each new option by merging,
 * resized only when its box's size changed, disposed on unmount. Its drawing goes through the charts' frame
 * queue (one chart a frame); while it is hidden it draws nothing.
 */
export function EChartsView({ option, style, testId }: EChartsViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const driver = useRef<ChartDriver | null>(null);
  const shown = useContext(ChartsShown);
  const current = useRef({ option: option as ChartOptionSource, shown });
  current.current = { option: option as ChartOptionSource, shown };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let gone = false;
    let observer: ResizeObserver | null = null;
    chartMounted();
    chartLibrary().then(
      ({ echarts }) => {
        if (gone) return;
        const made = new ChartDriver(() => {
          try {
            return echarts.init(el, null, { renderer: "svg" }) as unknown as DrivenChart;
          } catch (e) {
            log.info(`chart could not start: ${String(e)}`);
            return null;
          }
        }, chartFrames);
        driver.current = made;
        made.setVisible(current.current.shown);
        made.setOption(current.current.option);
        if (typeof ResizeObserver === "undefined") {
          made.setSize({ width: el.clientWidth, height: el.clientHeight });
          return;
        }
        // The observer reports the box once at the start and then on each change of its size (to 0 × 0 when
        // the box is hidden), so the size is never read inside a render.
        observer = new ResizeObserver((entries) => {
          const box = entries[entries.length - 1]?.contentRect;
          if (box) made.setSize({ width: Math.round(box.width), height: Math.round(box.height) });
        });
        observer.observe(el);
      },
      (e: unknown) => log.info(`chart library did not load: ${String(e)}`),
    );
    return () => {
      gone = true;
      observer?.disconnect();
      driver.current?.dispose();
      driver.current = null;
    };
  }, []);

  useEffect(() => {
    driver.current?.setOption(option as ChartOptionSource);
  }, [option]);

  useEffect(() => {
    driver.current?.setVisible(shown);
  }, [shown]);

  return <div ref={box} data-testid={testId} style={{ width: "100%", height: "100%", ...style }} />;
}
