import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { clampIndex, ease, indexAtOffset, maxOffset, rowAtPoint, settleIndex } from "./wheel_metrics";

/** Moves a wheel from outside: at once, or animated over a duration. */
export interface WheelController {
  jumpToItem(index: number): void;
  animateToItem(index: number, durationMs?: number): void;
  readonly selectedItem: number;
}

export interface WheelPickerProps {
  itemCount: number;
  /** Draws row i. */
  renderItem: (index: number) => ReactNode;
  /** Row height in logical pixels. */
  itemExtent: number;
  /** Height of the visible wheel in logical pixels. */
  height: number;
  /** The row under the selection when the wheel is first drawn (a new `key` starts the wheel afresh). */
  initialItem?: number;
  /** The row under the selection changed while the wheel turns (dragged, glided or animated). */
  onSelectedItemChanged?: (index: number) => void;
  /** The wheel came to rest on a row. */
  onSettled?: (index: number) => void;
  controllerRef?: Ref<WheelController>;
  /** Paint a band behind the selected row (off for the pickers that draw none). */
  selectionBand?: boolean;
  testId?: string;
  ariaLabel?: string;
  /** Text of a row for assistive technology. */
  rowText?: (index: number) => string;
  style?: CSSProperties;
}

/**
 * A scroll wheel of fixed-height rows, the row under the middle being the selected one. It turns by pointer
 * or touch drag (with a short glide), by the mouse wheel (one row per notch) and by the keyboard (arrows,
 * Page Up/Down, Home, End), always coming to rest on a row; a tap on a row turns the wheel to it. The wheel ends at its last row; it does not
 * wrap around.
 */
export function WheelPicker({
  itemCount,
  renderItem,
  itemExtent,
  height,
  initialItem = 0,
  onSelectedItemChanged,
  onSettled,
  controllerRef,
  selectionBand = false,
  testId,
  ariaLabel,
  rowText,
  style,
}: WheelPickerProps) {
  const [offset, setOffsetState] = useState(() => Math.max(0, clampIndex(initialItem, itemCount)) * itemExtent);
  const offsetRef = useRef(offset);
  const reported = useRef(indexAtOffset(offset, itemExtent, itemCount));
  const anim = useRef<number | null>(null);
  const target = useRef<number | null>(null);
  const drag = useRef<{
    id: number;
    startY: number;
    startOffset: number;
    lastY: number;
    lastT: number;
    v: number;
    moved: boolean;
  } | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // Whether the arrows turn this wheel because the keyboard brought the focus (the shared ring shows it then).
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  // Dragged or gliding: a page may wait for the wheel to rest (and report) before it reads the choice.
  const [moving, setMoving] = useState(false);
  const props = useRef({ onSelectedItemChanged, onSettled, itemCount, itemExtent });
  props.current = { onSelectedItemChanged, onSettled, itemCount, itemExtent };

  const setOffset = useCallback((value: number, report: boolean) => {
    const { itemCount: n, itemExtent: h } = props.current;
    const v = Math.max(0, Math.min(maxOffset(h, n), value));
    offsetRef.current = v;
    setOffsetState(v);
    const idx = indexAtOffset(v, h, n);
    if (idx !== reported.current) {
      reported.current = idx;
      if (report && idx >= 0) props.current.onSelectedItemChanged?.(idx);
    }
  }, []);

  const stopAnimation = useCallback(() => {
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    anim.current = null;
    target.current = null;
  }, []);

  const settle = useCallback(() => {
    setMoving(false);
    const idx = indexAtOffset(offsetRef.current, props.current.itemExtent, props.current.itemCount);
    if (idx >= 0) props.current.onSettled?.(idx);
  }, []);

  const animateTo = useCallback(
    (index: number, durationMs: number) => {
      const { itemCount: n, itemExtent: h } = props.current;
      if (n <= 0) return;
      stopAnimation();
      const to = clampIndex(index, n) * h;
      const from = offsetRef.current;
      target.current = clampIndex(index, n);
      if (durationMs <= 0 || from === to) {
        setOffset(to, true);
        target.current = null;
        settle();
        return;
      }
      setMoving(true);
      const start = performance.now();
      const step = (now: number) => {
        const t = (now - start) / durationMs;
        setOffset(from + (to - from) * ease(t), true);
        if (t < 1) {
          anim.current = requestAnimationFrame(step);
        } else {
          anim.current = null;
          target.current = null;
          settle();
        }
      };
      anim.current = requestAnimationFrame(step);
    },
    [setOffset, settle, stopAnimation],
  );

  const moveBy = useCallback(
    (rows: number) => {
      const { itemCount: n, itemExtent: h } = props.current;
      if (n <= 0) return;
      const from = target.current ?? indexAtOffset(offsetRef.current, h, n);
      animateTo(clampIndex(from + rows, n), 150);
    },
    [animateTo],
  );

  useImperativeHandle(
    controllerRef,
    () => ({
      jumpToItem(index: number) {
        stopAnimation();
        setOffset(Math.max(0, clampIndex(index, props.current.itemCount)) * props.current.itemExtent, false);
      },
      animateToItem(index: number, durationMs = 300) {
        animateTo(index, durationMs);
      },
      get selectedItem() {
        return indexAtOffset(offsetRef.current, props.current.itemExtent, props.current.itemCount);
      },
    }),
    [animateTo, setOffset, stopAnimation],
  );

  // Fewer rows than before (a dependent wheel was rebuilt): keep the position inside the rows, silently.
  useLayoutEffect(() => {
    const limit = maxOffset(itemExtent, itemCount);
    if (offsetRef.current > limit) setOffset(limit, false);
    reported.current = indexAtOffset(offsetRef.current, itemExtent, itemCount);
  }, [itemCount, itemExtent, setOffset]);

  useEffect(() => stopAnimation, [stopAnimation]);

  // The mouse wheel: a listener that may cancel the page's scrolling (React's own wheel listener is passive).
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let acc = 0;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const unit = e.deltaMode === 1 ? 33 : e.deltaMode === 2 ? 400 : 1;
      acc += e.deltaY * unit;
      if (Math.abs(acc) < 20) return;
      const rows = Math.sign(acc);
      acc = 0;
      moveBy(rows);
    };
    el.addEventListener("wheel", onWheel, { passive: false });
    return () => el.removeEventListener("wheel", onWheel);
  }, [moveBy]);

  const onPointerDown = (e: React.PointerEvent<HTMLDivElement>) => {
    if (itemCount <= 0) return;
    stopAnimation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = {
      id: e.pointerId,
      startY: e.clientY,
      startOffset: offsetRef.current,
      lastY: e.clientY,
      lastT: performance.now(),
      v: 0,
      moved: false,
    };
  };
  const onPointerMove = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const now = performance.now();
    const dt = Math.max(1, now - d.lastT);
    d.v = 0.7 * ((d.lastY - e.clientY) / dt) + 0.3 * d.v;
    d.lastY = e.clientY;
    d.lastT = now;
    if (Math.abs(e.clientY - d.startY) > 2) d.moved = true;
    if (!d.moved) return;
    setMoving(true);
    setOffset(d.startOffset - (e.clientY - d.startY), true);
  };
  const onPointerEnd = (e: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A tap on a row turns the wheel to that row, as on a phone's wheel.
      if (e.type !== "pointerup") return;
      const box = e.currentTarget.getBoundingClientRect();
      const row = rowAtPoint(e.clientY - box.top, offsetRef.current, height, itemExtent, itemCount);
      if (row >= 0) animateTo(row, 200);
      return;
    }
    // A pointer held still before release carries no speed.
    const v = performance.now() - d.lastT > 80 ? 0 : d.v;
    animateTo(settleIndex(offsetRef.current, v, itemExtent, itemCount), 200);
  };

  const onKeyDown = (e: React.KeyboardEvent<HTMLDivElement>) => {
    const current = target.current ?? indexAtOffset(offsetRef.current, itemExtent, itemCount);
    const moves: Record<string, number> = {
      ArrowDown: 1,
      ArrowUp: -1,
      PageDown: 5,
      PageUp: -5,
      Home: -current,
      End: itemCount - 1 - current,
    };
    const rows = moves[e.key];
    if (rows === undefined || itemCount <= 0) return;
    e.preventDefault();
    moveBy(rows);
  };

  const selected = indexAtOffset(offset, itemExtent, itemCount);
  const top = height / 2 - itemExtent / 2 - offset;
  // Rows far outside the window are not drawn.
  const first = Math.max(0, Math.floor((offset - height / 2) / itemExtent) - 1);
  const last = Math.min(itemCount - 1, Math.ceil((offset + height / 2) / itemExtent) + 1);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    rows.push(
      <div
        key={i}
        data-row={i}
        data-selected={i === selected ? "true" : undefined}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: top + i * itemExtent,
          height: itemExtent,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: i === selected ? 1 : 0.55,
        }}
      >
        {renderItem(i)}
      </div>,
    );
  }

  return (
    <div
      ref={root}
      className="wheel-picker"
      data-testid={testId}
      data-selected-row={selected}
      role="spinbutton"
      tabIndex={0}
      aria-label={ariaLabel}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, itemCount - 1)}
      aria-valuenow={selected >= 0 ? selected : undefined}
      aria-valuetext={selected >= 0 && rowText ? rowText(selected) : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      onFocus={(e) => setKeyboardFocus(focusVisible(e.currentTarget))}
      onBlur={() => setKeyboardFocus(false)}
      data-keyboard-focus={keyboardFocus ? "true" : undefined}
      data-moving={moving ? "true" : undefined}
      style={{
        position: "relative",
        height,
        overflow: "hidden",
        touchAction: "none",
        userSelect: "none",
        cursor: itemCount > 0 ? "grab" : undefined,
        background: "#FFFFFF",
        ...style,
      }}
    >
      {selectionBand && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: height / 2 - itemExtent / 2,
            height: itemExtent,
            background: "rgba(0,0,0,0.04)",
            pointerEvents: "none",
          }}
        />
      )}
      {rows}
    </div>
  );
}

/** Whether the element's focus came from the keyboard (false where the browser cannot tell). */
function focusVisible(el: Element): boolean {
  try {
    return el.matches(":focus-visible");
  } catch {
    return false;
  }
}
