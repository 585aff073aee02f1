import { ScreenInfo } from "./screen_info";

export enum ScreenType {
  mobile = "mobile",
  tablet = "tablet",
  ultraTablet = "ultraTablet",
}

/** The screen type of the last framed build; design lengths scale by it. */
export class AppDimen {
  static current: AppDimen | null = null;

  constructor(readonly screenType: ScreenType) {}

  /** The type for a logical width: up to 450 mobile, up to 900 tablet, above that ultraTablet. */
  static typeFor(width: number): ScreenType {
    if (width <= 450) return ScreenType.mobile;
    if (width <= 900) return ScreenType.tablet;
    return ScreenType.ultraTablet;
  }

  /** Makes the type of a view of the given width current (the main page and the login page call it). */
  static of(width: number = ScreenInfo.width): AppDimen {
    const dimen = new AppDimen(AppDimen.typeFor(width));
    AppDimen.current = dimen;
    return dimen;
  }

  /** A design length on the 375-wide design turned into a screen length. */
  responsiveDimens(x: number): number {
    if (this.screenType !== ScreenType.mobile) return (x * 450) / 375;
    return (x * ScreenInfo.width) / 375;
  }

  static resetForTests(): void {
    AppDimen.current = null;
  }
}

/** `responsive` of a design length: 0 until a main or login page has set the screen type. */
export function responsive(x: number): number {
  return AppDimen.current ? AppDimen.current.responsiveDimens(x) : 0;
}

/**
 * A design length as CSS, scaled through the one custom property `--rs` (frame width / 375) that the
 * app frame sets, so that layout follows a resize without re-rendering.
 */
export function rpx(x: number): string {
  return `calc(${x}px * var(--rs, 1))`;
}
