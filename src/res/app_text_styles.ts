/*
 * Turns compact style names into font size, weight and colour, so that the name alone defines the
 * style. `makeTextStyle` parses the name, scales the size with `responsive` and resolves the
 * colour, for "Main" from the current theme; `css` turns a name or a finished style into React
 * CSS. A finished style holds a fixed size, which is 0 until `AppDimen.of` has set the screen
 * type. CSS made from a name scales through `--rs` instead and does not depend on that call.
 */
import { cssColor } from "./app_colors";
import { responsive } from "./app_dimen";
import { AppTheme } from "./app_theme";

/** One shared text style: size already scaled, the colour as ARGB. */
export interface AppTextStyle {
  /**
   * Size 14 becomes 14 × 390 / 375 = 14.56 on a 390-wide mobile screen and 16.8 on the two larger
   * screen types.
   */
  fontSize: number;
  fontWeight: number;
  /**
   * `css` writes its own "0.03px" and does not read this field, so a new spacing has to be set in
   * both places.
   */
  letterSpacing: number;
  color: number;
}

/** The colour that a style name's label stands for; "Main" is the current theme's main colour. */
function labelColor(label: string): number {
  if (label === "Main") return AppTheme.instance.colors.mainColor;
  if (label === "FF") return 0xffffffff;
  // Two digits stand for a grey and are repeated for the three channels: "2D" becomes "2D2D2D".
  // Six digits are used as they are.
  const hex = label.length === 2 ? label.repeat(3) : label;
  // The OR adds full opacity but yields a signed, negative number; `>>> 0` makes it unsigned
  // again, as in the colour tables.
  return (0xff000000 | Number.parseInt(hex, 16)) >>> 0;
}

/** Parses a style name such as "s14w500c33"; the label w500 means the normal weight 400. */
export function makeTextStyle(name: string): AppTextStyle {
  // Only the first "c" after the weight is the marker, so "s12w500ccc" has the label "cc".
  const m = /^s(\d+)w(\d+)c(.+)$/.exec(name);
  if (!m) throw new Error(`not a text style name: ${name}`);
  // Any weight other than 600 ends up as 400.
  const weight = m[2] === "600" ? 600 : 400;
  return { fontSize: responsive(Number(m[1])), fontWeight: weight, letterSpacing: 0.03, color: labelColor(m[3]) };
}

/** A style as React CSS; the size scales through the frame's --rs custom property. */
export function css(style: AppTextStyle | string): {
  fontSize: string;
  fontWeight: number;
  letterSpacing: string;
  color: string;
} {
  // A name is parsed here for its weight and colour, and a malformed one throws; the size in the
  // result goes unused in that case.
  const s = typeof style === "string" ? makeTextStyle(style) : style;
  const name = typeof style === "string" ? style : "";
  // For a name the unscaled design size is read again: "s14w500c33" gives "calc(14px * var(--rs,
  // 1))", which follows a resize without a new render. A style object keeps the pixel size it was
  // made with.
  const size = name ? Number(/^s(\d+)/.exec(name)?.[1]) : s.fontSize;
  return {
    fontSize: name ? `calc(${size}px * var(--rs, 1))` : `${s.fontSize}px`,
    fontWeight: s.fontWeight,
    letterSpacing: "0.03px",
    color: cssColor(s.color),
  };
}

/** The shared text styles; each is made anew at every use so that it follows the screen and the theme. */
export class AppTextStyles {
  /**
   * A getter and not a static field: a field would be computed once at load, with size 0 while no
   * screen type is set. The getter's name and the string it passes must be kept the same by hand.
   */
  static get s10w500c686A6E(): AppTextStyle {
    return makeTextStyle("s10w500c686A6E");
  }
  static get s12w500c2D(): AppTextStyle {
    return makeTextStyle("s12w500c2D");
  }
  static get s12w500c33(): AppTextStyle {
    return makeTextStyle("s12w500c33");
  }
  static get s12w500c66(): AppTextStyle {
    return makeTextStyle("s12w500c66");
  }
  static get s12w500c686A6E(): AppTextStyle {
    return makeTextStyle("s12w500c686A6E");
  }
  static get s12w500c99(): AppTextStyle {
    return makeTextStyle("s12w500c99");
  }
  static get s12w500cAE(): AppTextStyle {
    return makeTextStyle("s12w500cAE");
  }
  /**
   * Lower-case "cc" is read as hex like "CC" and gives 0xffcccccc.
   */
  static get s12w500ccc(): AppTextStyle {
    return makeTextStyle("s12w500ccc");
  }
  static get s12w500cFF(): AppTextStyle {
    return makeTextStyle("s12w500cFF");
  }
  /**
   * Reads the theme's main colour at each access, so a style object kept across a theme change
   * still has the old colour.
   */
  static get s12w500cMain(): AppTextStyle {
    return makeTextStyle("s12w500cMain");
  }
  static get s13w500c2D(): AppTextStyle {
    return makeTextStyle("s13w500c2D");
  }
  static get s13w500c33(): AppTextStyle {
    return makeTextStyle("s13w500c33");
  }
  static get s13w500c66(): AppTextStyle {
    return makeTextStyle("s13w500c66");
  }
  static get s13w500c686A6E(): AppTextStyle {
    return makeTextStyle("s13w500c686A6E");
  }
  static get s13w500c99(): AppTextStyle {
    return makeTextStyle("s13w500c99");
  }
  static get s13w500cFF(): AppTextStyle {
    return makeTextStyle("s13w500cFF");
  }
  static get s13w500cMain(): AppTextStyle {
    return makeTextStyle("s13w500cMain");
  }
  static get s14w500c2D(): AppTextStyle {
    return makeTextStyle("s14w500c2D");
  }
  static get s14w500c33(): AppTextStyle {
    return makeTextStyle("s14w500c33");
  }
  /**
   * A six-digit label, taken as 0xff4a90e2 without repeating.
   */
  static get s14w500c4A90E2(): AppTextStyle {
    return makeTextStyle("s14w500c4A90E2");
  }
  static get s14w500c66(): AppTextStyle {
    return makeTextStyle("s14w500c66");
  }
  static get s14w500c686A6E(): AppTextStyle {
    return makeTextStyle("s14w500c686A6E");
  }
  static get s14w500c99(): AppTextStyle {
    return makeTextStyle("s14w500c99");
  }
  static get s14w500cAE(): AppTextStyle {
    return makeTextStyle("s14w500cAE");
  }
  static get s14w500cFF(): AppTextStyle {
    return makeTextStyle("s14w500cFF");
  }
  static get s14w500cMain(): AppTextStyle {
    return makeTextStyle("s14w500cMain");
  }
  static get s15w500c000000(): AppTextStyle {
    return makeTextStyle("s15w500c000000");
  }
  static get s15w500c2D(): AppTextStyle {
    return makeTextStyle("s15w500c2D");
  }
  static get s15w500c33(): AppTextStyle {
    return makeTextStyle("s15w500c33");
  }
  static get s15w500c66(): AppTextStyle {
    return makeTextStyle("s15w500c66");
  }
  static get s15w500c99(): AppTextStyle {
    return makeTextStyle("s15w500c99");
  }
  static get s15w500cFF(): AppTextStyle {
    return makeTextStyle("s15w500cFF");
  }
  static get s15w500cMain(): AppTextStyle {
    return makeTextStyle("s15w500cMain");
  }
  static get s16w500c2D(): AppTextStyle {
    return makeTextStyle("s16w500c2D");
  }
  static get s16w500c33(): AppTextStyle {
    return makeTextStyle("s16w500c33");
  }
  static get s16w500c4A90E2(): AppTextStyle {
    return makeTextStyle("s16w500c4A90E2");
  }
  static get s16w500c66(): AppTextStyle {
    return makeTextStyle("s16w500c66");
  }
  static get s16w500cFF(): AppTextStyle {
    return makeTextStyle("s16w500cFF");
  }
  static get s16w500cMain(): AppTextStyle {
    return makeTextStyle("s16w500cMain");
  }
  static get s18w500c33(): AppTextStyle {
    return makeTextStyle("s18w500c33");
  }
  /**
   * This style and the next one carry the label w600 and so keep the weight 600.
   */
  static get s18w600c2D(): AppTextStyle {
    return makeTextStyle("s18w600c2D");
  }
  static get s18w600c99(): AppTextStyle {
    return makeTextStyle("s18w600c99");
  }
}

/**
 * Matches the getters of `AppTextStyles` one for one, so a new style is added in both places.
 * `css` accepts any string, so this type does not restrict its argument.
 */
export type AppTextStyleName =
  | "s10w500c686A6E"
  | "s12w500c2D"
  | "s12w500c33"
  | "s12w500c66"
  | "s12w500c686A6E"
  | "s12w500c99"
  | "s12w500cAE"
  | "s12w500ccc"
  | "s12w500cFF"
  | "s12w500cMain"
  | "s13w500c2D"
  | "s13w500c33"
  | "s13w500c66"
  | "s13w500c686A6E"
  | "s13w500c99"
  | "s13w500cFF"
  | "s13w500cMain"
  | "s14w500c2D"
  | "s14w500c33"
  | "s14w500c4A90E2"
  | "s14w500c66"
  | "s14w500c686A6E"
  | "s14w500c99"
  | "s14w500cAE"
  | "s14w500cFF"
  | "s14w500cMain"
  | "s15w500c000000"
  | "s15w500c2D"
  | "s15w500c33"
  | "s15w500c66"
  | "s15w500c99"
  | "s15w500cFF"
  | "s15w500cMain"
  | "s16w500c2D"
  | "s16w500c33"
  | "s16w500c4A90E2"
  | "s16w500c66"
  | "s16w500cFF"
  | "s16w500cMain"
  | "s18w500c33"
  | "s18w600c2D"
  | "s18w600c99";
