/** A colour as a 32-bit ARGB integer, the form the colour tables are written in. */
export type Argb = number;

/** CSS colour text of an ARGB integer. */
export function cssColor(argb: Argb, alpha?: number): string {
  // An `alpha` from 0 to 1 replaces the colour's own top byte. The unsigned shift keeps that byte
  // from being read as a sign: 0xffff1f1f gives 255 / 255 = 1.
  const a = alpha ?? ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  // Opaque colours take the short form: 0xffff1f1f gives "#FF1F1F", and with alpha 0.5 "rgba(255,
  // 31, 31, 0.5)". `Number` drops the trailing zeros that `toFixed` leaves.
  return a >= 1 ? `#${hex(r)}${hex(g)}${hex(b)}` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

function hex(n: number): string {
  // The padding keeps two digits per channel: 0x0a must give "0A", or "#0A2D64" would lose a
  // digit.
  return n.toString(16).padStart(2, "0").toUpperCase();
}

/** The colour slots of one theme, in slot order (slot 1 is `mainColor`). */
export const APP_COLOR_SLOTS = [
  "mainColor",
  "backgroundColor",
  "whiteColor1",
  "sceneItemColor",
  "greyFC",
  "greyE6",
  "dividerColor",
  "whiteColor2",
  "lineColor",
  "switchTrackColor",
  "switchActiveColor",
  "whiteColor3",
  "greyC0",
  "textColor2D",
  "textColorAE",
  "textColor33",
  "textColor66",
  "textColor99",
  "savingColor",
  "textColor686A6E",
  "textColorCC",
  "whiteColor4",
  "actionColor",
  "buttonGradient",
  "markGradient",
  "buttonShadowColor",
  "cardShadowColor",
  "paramHighlightColor",
  "accentColor",
  "inputBackground",
  "greyD6",
  "inputBorderColor",
  "greyF6",
  "panelColor",
  "pickerActionColor",
] as const;

/**
 * Derived from the slot list, so a slot added there must also get a value in the colour tables
 * before they compile.
 */
export type AppColorSlot = (typeof APP_COLOR_SLOTS)[number];
type GradientSlot = "buttonGradient" | "markGradient";
/**
 * The two gradient slots hold a pair of colours, the others a single one.
 */
export type AppColorValues = { readonly [K in AppColorSlot]: K extends GradientSlot ? readonly [Argb, Argb] : Argb };

/** An immutable colour table of one theme. */
export class AppColors {
  readonly values: AppColorValues;

  constructor(values: AppColorValues) {
    // Copied before freezing, so the table is detached from the object passed in.
    this.values = Object.freeze({ ...values });
  }

  get mainColor(): Argb {
    return this.values.mainColor;
  }
  get backgroundColor(): Argb {
    return this.values.backgroundColor;
  }
  get buttonGradient(): readonly [Argb, Argb] {
    return this.values.buttonGradient;
  }
  get markGradient(): readonly [Argb, Argb] {
    return this.values.markGradient;
  }
  get accentColor(): Argb {
    return this.values.accentColor;
  }

  /** The slot by its number, counted from 1. */
  slot(n: number): Argb | readonly [Argb, Argb] {
    // Slot 1 is index 0; 0 or 36 finds no name and throws.
    const name = APP_COLOR_SLOTS[n - 1];
    if (!name) throw new RangeError(`no colour slot ${n}`);
    return this.values[name];
  }

  get(name: AppColorSlot): Argb | readonly [Argb, Argb] {
    return this.values[name];
  }

  /** CSS custom properties named `--c-<slot>`; gradients become `linear-gradient(to bottom, …)`. */
  cssVariables(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const name of APP_COLOR_SLOTS) {
      const v = this.values[name];
      // The first colour of a pair is the top one: tavolen's `buttonGradient` gives
      // "linear-gradient(to bottom, #FE8686, #FF2020)". The cast is needed because `Array.isArray`
      // does not rule out a readonly pair for the compiler.
      out[`--c-${name}`] = Array.isArray(v)
        ? `linear-gradient(to bottom, ${cssColor(v[0])}, ${cssColor(v[1])})`
        : cssColor(v as Argb);
    }
    return out;
  }
}

/**
 * Values read 0xAARRGGBB, and all of them are opaque here. `pembaColors` spreads this table, so it
 * must be created first, and a change here reaches pemba too unless that slot is overridden there.
 */
export const tavolenColors = new AppColors({
  mainColor: 0xffff1f1f,
  backgroundColor: 0xfff7f7f7,
  whiteColor1: 0xffffffff,
  sceneItemColor: 0xfffff9f9,
  greyFC: 0xfffcfcfc,
  greyE6: 0xffe6e6e6,
  dividerColor: 0xffd5d5d5,
  whiteColor2: 0xffffffff,
  lineColor: 0xffe0e0e0,
  switchTrackColor: 0xffefeef7,
  switchActiveColor: 0xffff1f1f,
  whiteColor3: 0xffffffff,
  greyC0: 0xffc0c0c0,
  textColor2D: 0xff2d2d2d,
  textColorAE: 0xffaeaeae,
  textColor33: 0xff333333,
  textColor66: 0xff666666,
  textColor99: 0xff999999,
  savingColor: 0xff00c1c8,
  textColor686A6E: 0xff686a6e,
  textColorCC: 0xffcccccc,
  whiteColor4: 0xffffffff,
  actionColor: 0xff4a90e2,
  buttonGradient: [0xfffe8686, 0xffff2020],
  markGradient: [0xffff0000, 0xfffe8686],
  buttonShadowColor: 0xffffc6c6,
  cardShadowColor: 0xffeeeeee,
  paramHighlightColor: 0xffbfdcff,
  accentColor: 0xffff0000,
  inputBackground: 0xfff0f0f0,
  greyD6: 0xffd6d6d6,
  inputBorderColor: 0xff909090,
  greyF6: 0xfff6f6f6,
  panelColor: 0xffefefef,
  pickerActionColor: 0xffff4843,
});

/** The pemba edition differs from tavolen in slots 1, 11, 12, 24, 25, 26, 29 and 35 only. */
export const pembaColors = new AppColors({
  ...tavolenColors.values,
  mainColor: 0xff0a2d64,
  switchActiveColor: 0xff0a2d64,
  whiteColor3: 0xff2196f3,
  buttonGradient: [0xff0a2d64, 0xff0a2d64],
  markGradient: [0xff0a2d64, 0xff0a2d64],
  buttonShadowColor: 0xffa0c8fd,
  accentColor: 0xff2196f3,
  pickerActionColor: 0xff0a2d64,
});
