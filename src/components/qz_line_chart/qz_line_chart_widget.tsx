import { type PointerEvent, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { S } from "../../generated/l10n";
import type { QZAxisData } from "../../models/line_chart/qz_axis_data";
import { type Offset, QZLineChartData, type QZLineDataModel } from "../../models/line_chart/qz_line_data_model";
import { responsive } from "../../res/app_dimen";
import { EnergyImage } from "../charts/energy_images";
import { DataTween } from "./data_tween";
import type { ChartSize } from "./qz_line_geometry";
import { QZLinePainter } from "./qz_line_painter";

export type AnimationCurve = (t: number) => number;

/**
 * Room the canvas keeps beyond the chart's area: the x labels hang below the area's bottom and a tooltip
 * near the top rises above it, as a painting that is not clipped to its box does.
 */
const CANVAS_OVERFLOW = { top: 60, bottom: 24 } as const;
export const linearCurve: AnimationCurve = (t) => t;

export interface QZLineChartWidgetProps {
  /** The exact area painted; both lengths must be finite. */
  size: ChartSize;
  leftList: QZLineDataModel[];
  rightList: QZLineDataModel[];
  axisData: QZAxisData;
  /** Length of the transition to new series, in milliseconds. */
  duration?: number;
  curve?: AnimationCurve;
}

interface ChartState {
  leftTweens: DataTween[];
  rightTweens: DataTween[];
  isTouching: boolean;
  tapPosition: Offset;
  /** The start of the running transition (a frame time), or none when it has ended. */
  startedAt: number | null;
  progress: number;
  frame: number;
}

/**
 * Creates the tweens on the first build (each begins and ends at its series, so the data shows at once) and
 * afterwards turns each towards its new series from where it stands now.
 */
function forEachTween(tweens: DataTween[], list: readonly QZLineDataModel[], at: number): DataTween[] {
  if (tweens.length === 0) return list.map((s) => new DataTween(new QZLineChartData(s), new QZLineChartData(s)));
  return list.map((s, i) => {
    const target = new QZLineChartData(s);
    const tween = tweens[i];
    if (!tween) return new DataTween(target, target);
    tween.retarget(at, target);
    return tween;
  });
}

function fetch(tweens: readonly DataTween[], at: number): QZLineDataModel[] {
  const out: QZLineDataModel[] = [];
  for (const t of tweens) {
    const data = t.transform(at)?.data;
    if (data) out.push(data);
  }
  return out;
}

/**
 * The two-axis line chart drawn on a canvas: every new set of series from the page moves from the curves on
 * screen to the new ones over `duration`, one paint per animation frame; a press shows the tooltip of the
 * point under it until it is released.
 */
export function QZLineChartWidget({
  size,
  leftList,
  rightList,
  axisData,
  duration = 150,
  curve = linearCurve,
}: QZLineChartWidgetProps) {
  if (!Number.isFinite(size.width)) throw new Error("必须为组件或父widget设置一个有效宽度");
  if (!Number.isFinite(size.height)) throw new Error("必须为组件或父widget设置一个有效高度");

  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const state = useRef<ChartState>({
    leftTweens: [],
    rightTweens: [],
    isTouching: false,
    tapPosition: { x: 0, y: 0 },
    startedAt: null,
    progress: 1,
    frame: 0,
  });
  const props = useRef({ size, axisData, duration, curve });
  props.current = { size, axisData, duration, curve };

  const paint = useCallback(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    const s = state.current;
    const { size: area, axisData: axis, curve: ease } = props.current;
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(area.width * ratio);
    const height = Math.round((area.height + CANVAS_OVERFLOW.top + CANVAS_OVERFLOW.bottom) * ratio);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, CANVAS_OVERFLOW.top * ratio);
    const at = ease(s.progress);
    const frame = new QZLinePainter(
      fetch(s.leftTweens, at),
      fetch(s.rightTweens, at),
      axis,
      s.isTouching,
      s.tapPosition,
    ).paint(ctx, area);
    // The drawn x labels, for screen readers.
    canvas.setAttribute("aria-label", frame.xLabels.map((l) => l.text).join(", "));
  }, []);

  const tick = useCallback(
    (now: number) => {
      const s = state.current;
      if (s.startedAt === null) s.startedAt = now;
      const length = props.current.duration;
      s.progress = length > 0 ? Math.min(1, (now - s.startedAt) / length) : 1;
      paint();
      if (s.progress < 1) s.frame = requestAnimationFrame(tick);
      else s.startedAt = null;
    },
    [paint],
  );

  // A new set of series from the page restarts the transition, also when the values are the same.
  useLayoutEffect(() => {
    const s = state.current;
    const first = s.leftTweens.length === 0 && s.rightTweens.length === 0;
    const at = props.current.curve(s.progress);
    s.leftTweens = forEachTween(s.leftTweens, leftList, at);
    s.rightTweens = forEachTween(s.rightTweens, rightList, at);
    cancelAnimationFrame(s.frame);
    if (first) {
      s.progress = 1;
      paint();
      return;
    }
    s.progress = 0;
    s.startedAt = null;
    paint();
    s.frame = requestAnimationFrame(tick);
  }, [leftList, rightList, paint, tick]);

  // The axis data or the size changed without new series: paint the frame where it stands.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a repaint is wanted on each of these changes
  useLayoutEffect(() => paint(), [axisData, size.width, size.height, paint]);

  useEffect(() => {
    const s = state.current;
    return () => cancelAnimationFrame(s.frame);
  }, []);

  const press = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    state.current.isTouching = true;
    state.current.tapPosition = { x: e.clientX - rect.left, y: e.clientY - rect.top };
    paint();
  };
  const release = () => {
    if (!state.current.isTouching) return;
    state.current.isTouching = false;
    paint();
  };

  const empty = leftList.length === 0 && rightList.length === 0;
  return (
    <div
      data-testid="qz-line-chart"
      data-empty={empty ? "true" : undefined}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      style={{ width: size.width, height: size.height, position: "relative", touchAction: "pan-y", flex: "none" }}
    >
      {empty ? (
        <div
          style={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <EnergyImage name="energy/line_chart_empty" width={responsive(90)} fit="contain" />
          <div style={{ height: responsive(10) }} />
          <span style={{ fontSize: 13, color: "#666666", fontWeight: 400 }}>{S.current.no_data}</span>
        </div>
      ) : (
        <canvas
          ref={canvasRef}
          role="img"
          data-overflow-top={CANVAS_OVERFLOW.top}
          style={{
            position: "absolute",
            left: 0,
            top: -CANVAS_OVERFLOW.top,
            width: size.width,
            height: size.height + CANVAS_OVERFLOW.top + CANVAS_OVERFLOW.bottom,
            display: "block",
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}
