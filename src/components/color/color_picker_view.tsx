import { type KeyboardEvent, useRef, useState } from "react";
import { S } from "../../generated/l10n";
import { type Argb, cssColor } from "../../res/app_colors";
import { sliderAria } from "../slider/slider_keys";
import { useDragGesture } from "../slider/use_drag_gesture";
import {
  darkeningAlpha,
  initialWheelState,
  keyWheel,
  thumbOffset,
  touchWheel,
  type WheelGeometry,
  type WheelState,
  wheelBoxSize,
} from "./color_picker_model";

export interface ColorPickerViewProps {
  wheelRadius: number;
  thumbRadius: number;
  /** Called with the picked colour when the finger is lifted (end of a drag, or a tap). */
  onColorPicked: (color: Argb) => void;
  /** Read once, when the wheel is created. */
  initialColor: Argb;
  /** The wheel's name for assistive technology (default: the word for colour). */
  label?: string;
  testId?: string;
}

const SWEEP = [0xffff0000, 0xffff00ff, 0xff0000ff, 0xff00ffff, 0xff00ff00, 0xffffff00, 0xffff0000];

/**
 * The hue and saturation wheel: a touch or drag moves the thumb and picks the colour under it, with the
 * brightness of the colour the wheel started with. Vertical touch drags are left to the page's scrolling.
 * By keys it is a slider over the hue: each key that moves the thumb picks its colour, as a tap does.
 */
export function ColorPickerView({
  wheelRadius,
  thumbRadius,
  onColorPicked,
  initialColor,
  label,
  testId,
}: ColorPickerViewProps) {
  const geometry: WheelGeometry = { wheelRadius, thumbRadius };
  const [state, setState] = useState<WheelState>(() => initialWheelState(initialColor, geometry));
  const stateRef = useRef(state);
  const box = wheelBoxSize(geometry);
  const diameter = 2 * wheelRadius;

  const touch = (x: number, y: number) => {
    const next = touchWheel(stateRef.current, geometry, x, y, box, box);
    stateRef.current = next;
    setState(next);
  };
  const picked = () => onColorPicked(stateRef.current.mixedColor);
  const gesture = useDragGesture(
    { onDown: touch, onDragStart: touch, onDragUpdate: touch, onTapUp: picked, onDragEnd: picked },
    "any",
  );

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const next = keyWheel(stateRef.current, geometry, e.key);
    if (!next) return;
    e.preventDefault();
    if (next === stateRef.current) return;
    stateRef.current = next;
    setState(next);
    onColorPicked(next.mixedColor);
  };
  const hue = Math.round(state.hue) % 360;
  const aria = sliderAria({
    label: label ?? S.current.color,
    min: 0,
    max: 360,
    now: hue,
    text: `${S.current.aria_hue} ${hue}°, ${S.current.aria_saturation} ${Math.round(state.saturation * 100)}%`,
  });

  const thumb = thumbOffset(state, geometry);
  const disc = {
    position: "absolute",
    left: thumbRadius,
    top: thumbRadius,
    width: diameter,
    height: diameter,
    borderRadius: wheelRadius,
  } as const;
  const alpha = darkeningAlpha(state.keptValue);

  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ padding: 10 }}>
        <div
          data-testid={testId}
          data-color={cssColor(state.mixedColor)}
          {...aria}
          onKeyDown={onKeyDown}
          style={{
            position: "relative",
            width: box,
            height: box,
            touchAction: "pan-y",
            userSelect: "none",
            WebkitUserSelect: "none",
            cursor: "crosshair",
          }}
          {...gesture}
        >
          <div
            style={{
              ...disc,
              background: `conic-gradient(from 90deg, ${SWEEP.map((c) => cssColor(c)).join(", ")})`,
            }}
          />
          <div
            style={{
              ...disc,
              background: "radial-gradient(circle closest-side, rgba(255, 255, 255, 1), rgba(255, 255, 255, 0))",
            }}
          />
          <div
            data-testid={testId ? `${testId}-dark` : undefined}
            data-alpha={alpha}
            style={{ ...disc, background: `rgba(1, 1, 1, ${alpha / 255})` }}
          />
          <div
            data-testid={testId ? `${testId}-thumb` : undefined}
            style={{
              position: "absolute",
              left: thumb.left,
              top: thumb.top,
              width: 2 * thumbRadius,
              height: 2 * thumbRadius,
              borderRadius: "50%",
              background: "#FFFFFF",
              boxSizing: "border-box",
              padding: 4,
              boxShadow: "0 1px 3px rgba(0, 0, 0, 0.3)",
              pointerEvents: "none",
            }}
          >
            <div
              style={{ width: "100%", height: "100%", borderRadius: "50%", background: cssColor(state.mixedColor) }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
