import { useEffect, useRef } from "react";

/** The side of the scan frame and the sweep of its line. */
export const SCAN_FRAME = 240;
/** One sweep of the line, down or up. */
const SWEEP_MS = 10_000;
const LINE_RED = "#FF1F1F";

/**
 * Paints the scan overlay on a W × H canvas: the frame centred, the four areas around it dimmed, the frame
 * outlined in white and the red line `height` below the frame's top.
 */
function ScanView(ctx: CanvasRenderingContext2D, w: number, h: number, height: number, scale: number): void {
  const side = SCAN_FRAME * scale;
  const left = w / 2 - side / 2;
  const top = h / 2 - side / 2;
  ctx.clearRect(0, 0, w, h);
  ctx.fillStyle = "rgba(0,0,0,0.333)";
  ctx.fillRect(0, 0, w, top);
  ctx.fillRect(0, top + side, w, h - top - side);
  ctx.fillRect(0, top, left, side);
  ctx.fillRect(left + side, top, w - left - side, side);
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 1;
  ctx.strokeRect(left, top, side, side);
  ctx.strokeStyle = LINE_RED;
  ctx.beginPath();
  const y = top + height * scale;
  ctx.moveTo(left + 10 * scale, y);
  ctx.lineTo(left + side - 10 * scale, y);
  ctx.stroke();
}

/** The line's distance from the frame's top at `ms`: down over ten seconds, then up, without end. */
function sweepHeight(ms: number): number {
  const phase = (ms % (2 * SWEEP_MS)) / SWEEP_MS;
  return Math.round(SCAN_FRAME * (phase <= 1 ? phase : 2 - phase));
}

/** Repaints the overlay once a frame while shown; stops with the page. */
function AnimatedScanView({ scale }: { scale: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return;
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      if (el.width !== w || el.height !== h) {
        el.width = w;
        el.height = h;
      }
      ScanView(ctx, w, h, sweepHeight(now - start), scale);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [scale]);
  return (
    <canvas
      ref={canvas}
      data-testid="scan-overlay"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
    />
  );
}

/** The scan overlay over the camera image. */
export function MyScanWidget({ scale }: { scale: number }) {
  return <AnimatedScanView scale={scale} />;
}
