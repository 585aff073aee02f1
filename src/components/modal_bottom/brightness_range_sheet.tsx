import { type PointerEvent, useRef, useState } from "react";
import { S } from "../../generated/l10n";
import { cssColor } from "../../res/app_colors";
import { rpx } from "../../res/app_dimen";
import { css } from "../../res/app_text_styles";
import { AppTheme } from "../../res/app_theme";
import { CustomSliderBusiness } from "../slider/custom_slider_business";
import { SliderGradient } from "../slider/gradient_slider";
import { roundTo, type SliderData } from "../slider/gradient_slider_model";
import { ActionSheetStore } from "./action_sheet_store";
import { useSheetRoute, useSheetTitleId } from "./sheet_route";

type BrightnessDone = (level: number, min: number, max: number) => void;

/**
 * What Sure reports, or none when the minimum is above the maximum (the sheet then stays open). The
 * minimum is cut to a whole number, the maximum rounded to the nearest one.
 */
export function brightnessSureResult(
  level: number,
  values: readonly number[],
): { level: number; min: number; max: number } | null {
  const first = values[0];
  const last = values[values.length - 1];
  if (first > last) return null;
  return { level, min: Math.trunc(first), max: roundTo(last, 0) };
}

/** The range as the sheet's label shows it: "20% ~ 80%". */
export function brightnessRangeLabel(values: readonly number[]): string {
  return `${Math.trunc(values[0])}% ~ ${Math.trunc(values[values.length - 1])}%`;
}

/** Share of the sheet's height a downward drag must pass to close it. */
const DISMISS_SHARE = 0.3;

/** Dragging the sheet down: it follows the pointer and closes when let go far enough down, else springs back. */
function useDragDown(height: number, dismiss: () => void) {
  const start = useRef<{ id: number; y: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [active, setActive] = useState(false);
  const end = (e: PointerEvent<HTMLElement>, release: boolean) => {
    if (start.current?.id !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - start.current.y);
    start.current = null;
    setActive(false);
    if (release && dy > height * DISMISS_SHARE) dismiss();
    else setOffset(0);
  };
  return {
    offset,
    active,
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        start.current = { id: e.pointerId, y: e.clientY };
        setActive(true);
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // The pointer is already gone; its up or cancel still ends the drag.
        }
      },
      onPointerMove: (e: PointerEvent<HTMLElement>) => {
        if (start.current?.id === e.pointerId) setOffset(Math.max(0, e.clientY - start.current.y));
      },
      onPointerUp: (e: PointerEvent<HTMLElement>) => end(e, true),
      onPointerCancel: (e: PointerEvent<HTMLElement>) => end(e, false),
    },
  };
}

export interface ConfigMaxMinActionSheetWidgetProps {
  level: number;
  min: number;
  max: number;
  /** True: the minimum-maximum range; false: the one level. */
  rangeMode: boolean;
  onDone: BrightnessDone;
}

/**
 * The sheet in which the brightness of a Bluetooth lamp or group is configured: one level, or the minimum and
 * maximum. Sure reports the level, the minimum and the maximum together; Cancel and a tap outside report nothing.
 */
export function ConfigMaxMinActionSheetWidget({
  level,
  min,
  max,
  rangeMode,
  onDone,
}: ConfigMaxMinActionSheetWidgetProps) {
  const { close } = useSheetRoute();
  const [values, setValues] = useState<SliderData>(() => ({ values: [min, max] }));
  // The level slider reports into this without redrawing the sheet.
  const levelRef = useRef(level);

  const sure = () => {
    const result = brightnessSureResult(levelRef.current, values.values);
    if (!result) return;
    onDone(result.level, result.min, result.max);
    close();
  };
  const storeRange = (d: SliderData) => setValues(d);
  const height = rangeMode ? 340 : 360;
  const drag = useDragDown(height, close);
  const colors = AppTheme.instance.colors;

  const titleId = useSheetTitleId();
  const button = (title: string, onClick: () => void, primary: boolean, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      data-default-action={primary ? "" : undefined}
      data-cancel-action={primary ? undefined : ""}
      onClick={onClick}
      style={{
        flex: "1 1 0",
        height: rpx(44),
        borderRadius: rpx(22),
        border: primary ? 0 : "0.5px solid #D5D5D5",
        background: primary ? cssColor(colors.mainColor) : "#FFFFFF",
        ...css(primary ? "s15w500cFF" : "s15w500c33"),
        cursor: "pointer",
      }}
    >
      {title}
    </button>
  );

  return (
    <div
      data-testid="brightness-range-sheet"
      style={{
        width: "100%",
        height,
        transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
        transition: drag.active ? undefined : "transform 150ms ease-out",
        background: "#FFFFFF",
        borderRadius: "12px 12px 0 0",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        paddingBottom: "env(safe-area-inset-bottom)",
      }}
    >
      {/* The title strip is the sheet's drag handle: dragged down far enough, it closes the sheet. */}
      <div
        data-testid="brightness-sheet-handle"
        style={{ flex: "none", touchAction: "none", cursor: "grab" }}
        {...drag.handlers}
      >
        <div id={titleId} style={{ ...css("s16w500c2D"), textAlign: "center", paddingTop: 16 }}>
          配置亮度及亮度最大最小值
        </div>
        <div style={{ height: 20 }} />
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-between", minHeight: 0 }}>
        {!rangeMode && (
          <div style={{ padding: `0 ${rpx(20)}` }}>
            {CustomSliderBusiness.light({
              testId: "brightness-level",
              initValue: level,
              min: 1,
              max: 100,
              onChanged: (d) => {
                levelRef.current = d.value ?? 0;
              },
              onChangeEnd: (d) => {
                levelRef.current = d.value ?? 0;
              },
            })}
          </div>
        )}
        {rangeMode && (
          <div style={{ padding: `0 ${rpx(20)}` }}>
            <div className="row-between">
              <span style={css("s14w500c2D")}>最大最小值</span>
              <span data-testid="brightness-range-label" style={css("s14w500c33")}>
                {brightnessRangeLabel(values.values)}
              </span>
            </div>
            <div style={{ height: 50 }} />
            <SliderGradient
              testId="brightness-range-slider"
              colors={[0xffe6e6e6, colors.mainColor]}
              isGradient
              isRange
              showLabel
              labelStyle={{ textColor: 0xffffffff, fontSize: 10 }}
              min={0}
              max={100}
              value={0}
              values={values.values}
              a11y={{
                label: [
                  `${S.current.brightness} ${S.current.aria_range_min}`,
                  `${S.current.brightness} ${S.current.aria_range_max}`,
                ],
                valueText: (v) => `${Math.trunc(v)}%`,
              }}
              onChangeStart={() => {}}
              onChanged={storeRange}
              onChangeEnd={storeRange}
            />
            <div style={{ height: 10 }} />
          </div>
        )}
        <div className="row-start" style={{ padding: `0 ${rpx(20)} ${rpx(16)}`, gap: rpx(40) }}>
          {button(S.current.cancel, () => close(), false, "brightness-cancel")}
          {button(S.current.sure, sure, true, "brightness-sure")}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet at the bottom of the app frame; an absent level counts as 0. The result reaches `onDone`. */
ConfigMaxMinActionSheetWidget.show = (
  onDone: BrightnessDone,
  _context: unknown,
  level: number | null | undefined,
  max: number,
  min: number,
  rangeMode: boolean,
): void => {
  ActionSheetStore.instance.present(
    <ConfigMaxMinActionSheetWidget onDone={onDone} level={level ?? 0} max={max} min={min} rangeMode={rangeMode} />,
  );
};
