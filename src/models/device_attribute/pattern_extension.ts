import { RGBControlPattern } from "./rgb_control_pattern";

/** The text keys of the RGB mode names; `S.current` or `S.of(ctx)` satisfies it. */
export interface PatternTexts {
  color_temperature_belt: string;
  RGB_belt: string;
  advanced_mode: string;
  single_color_belt: string;
}

const NAME_KEY: Record<RGBControlPattern, keyof PatternTexts> = {
  [RGBControlPattern.COLOR_TEMPERATURE]: "color_temperature_belt",
  [RGBControlPattern.RGBW]: "RGB_belt",
  [RGBControlPattern.ADVANCED]: "advanced_mode",
  [RGBControlPattern.SINGLE]: "single_color_belt",
};

/** The order in which the colour controls list the modes. */
export const RGB_PATTERN_DISPLAY_ORDER: readonly RGBControlPattern[] = [
  RGBControlPattern.RGBW,
  RGBControlPattern.COLOR_TEMPERATURE,
  RGBControlPattern.SINGLE,
  RGBControlPattern.ADVANCED,
];

export const PatternExtension = {
  /** The localized name of a mode. */
  getName(pattern: RGBControlPattern, s: PatternTexts): string {
    return s[NAME_KEY[pattern]];
  },
};
