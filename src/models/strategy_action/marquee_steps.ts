import { StrategyActionType } from "../../enum/strategy_action_type";
import { MarqueeAndChaseParamsModel } from "./marquee_and_chase_params_model";

/** The settings shared by every row of a marquee or chase; absent values take the defaults. */
export interface MarqueeSettings {
  bidirectional: boolean;
  fade: boolean;
  /** Seconds per step. */
  interval: number;
  brightness: number;
  colorTemperature: number;
}

/** The settings a marquee or chase record carries; none gives every default. */
export function marqueeSettingsOf(p: MarqueeAndChaseParamsModel | null | undefined): MarqueeSettings {
  return {
    bidirectional: p?.bidirectional ?? false,
    fade: p?.isFade ?? false,
    interval: p?.duration ?? 0,
    brightness: p?.brightness ?? 0,
    colorTemperature: p?.colorTemperature ?? 2700,
  };
}

function step(lit: boolean, seconds: number, s: MarqueeSettings): MarqueeAndChaseParamsModel {
  const r = new MarqueeAndChaseParamsModel();
  r.brightness = lit ? s.brightness : 0;
  r.colorTemperature = s.colorTemperature;
  r.gradientTime = 0;
  r.duration = seconds;
  return r;
}

function fadeIn(r: MarqueeAndChaseParamsModel, g: number): void {
  r.gradientTime = g;
  r.duration -= g;
}

/**
 * The timed steps of each of `rows` rows, in row order. A marquee lights row i at i·t and keeps it lit to the
 * end of the sweep; a chase lights one row at a time for t. Without fade every row's steps add up to the same
 * cycle ((n+1)·t, or 2n·t running both ways); with fade a step's fade plus its hold equals its unfaded hold.
 */
export function marqueeSteps(
  effect: StrategyActionType,
  rows: number,
  s: MarqueeSettings,
): MarqueeAndChaseParamsModel[][] {
  const chase = effect === StrategyActionType.ChaseAction;
  const { interval: t, bidirectional: b } = s;
  const n = rows;
  const g = Math.min(t, 30);
  const out: MarqueeAndChaseParamsModel[][] = [];
  for (let i = 0; i < n; i++) {
    const last = i === n - 1;
    const r1 = step(false, i * t, s);
    const r2 = step(true, 0, s);
    const r3 = step(false, 0, s);
    const r4 = step(true, 0, s);
    const r5 = step(false, 0, s);
    if (!chase) {
      r2.duration = b ? (2 * n - 2 * i - 1) * t : (n - i) * t;
      r3.duration = b ? (i + 1) * t : t;
    } else {
      r2.duration = t;
      r3.duration = (n - i) * t;
      if (b) {
        r3.duration = last ? n * t : (2 * n - 2 * i - 3) * t;
        r4.duration = last ? 0 : t;
        r5.duration = last ? 0 : (i + 1) * t;
      }
    }
    if (s.fade) {
      for (const r of chase ? [r2, r4] : [r1, r2, r3]) fadeIn(r, g);
    }
    if (chase && b) {
      if (last) out.push([r1, r2, r3]);
      else if (i === 0) out.push([r2, r3, r4, r5]);
      else out.push([r1, r2, r3, r4, r5]);
    } else {
      out.push(i === 0 ? [r2, r3] : [r1, r2, r3]);
    }
  }
  return out;
}
