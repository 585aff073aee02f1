import { Edition } from "../configs/edition";
import { type AppColors, pembaColors, tavolenColors } from "./app_colors";
import { type AppImages, pembaImages, tavolenImages } from "./app_images";
import { AppThemeProvider } from "./app_theme_provider";

export enum AppThemeType {
  tavolen = "tavolen",
  dark = "dark",
  pemba = "pemba",
}

/** Build settings of each edition: the push key and the host of the privacy pages. */
const JPUSH_KEYS: Record<AppThemeType, string> = {
  [AppThemeType.tavolen]: import.meta.env?.VITE_JPUSH_KEY_TAVOLEN ?? "a7d21e94c03b6f58e2b1a4c7",
  [AppThemeType.pemba]: import.meta.env?.VITE_JPUSH_KEY_PEMBA ?? "e8b7c1f02a6d3e9b7c40f1a2",
  [AppThemeType.dark]: "",
};

/** The current theme and its tables; one shared instance. */
export class AppTheme {
  private static _instance: AppTheme | null = null;
  private static _appColorMap = new Map<AppThemeType, AppColors>();
  private static _appImagesMap = new Map<AppThemeType, AppImages>();

  readonly appThemeProvider: AppThemeProvider;
  themeType = AppThemeType.tavolen;
  colors: AppColors = tavolenColors;
  images: AppImages = tavolenImages;

  private constructor() {
    this.appThemeProvider = new AppThemeProvider();
  }

  static get instance(): AppTheme {
    AppTheme._instance ??= new AppTheme();
    return AppTheme._instance;
  }

  static resetForTests(): void {
    AppTheme._instance = null;
    AppTheme._appColorMap.clear();
    AppTheme._appImagesMap.clear();
  }

  static addAppColor(type: AppThemeType, colors: AppColors): void {
    AppTheme._appColorMap.set(type, colors);
  }

  static addAppImage(type: AppThemeType, images: AppImages): void {
    AppTheme._appImagesMap.set(type, images);
  }

  init(): void {
    AppTheme.addAppColor(AppThemeType.tavolen, tavolenColors);
    AppTheme.addAppImage(AppThemeType.tavolen, tavolenImages);
    AppTheme.addAppColor(AppThemeType.pemba, pembaColors);
    AppTheme.addAppImage(AppThemeType.pemba, pembaImages);
    this.themeType = AppThemeType.tavolen;
    this.changeThemeType();
  }

  /** Every edition of this build runs as tavolen; a type without tables falls back to tavolen's. */
  changeThemeType(): void {
    this.themeType = AppThemeType.tavolen;
    this.colors = AppTheme._appColorMap.get(this.themeType) ?? tavolenColors;
    this.images = AppTheme._appImagesMap.get(this.themeType) ?? tavolenImages;
    applyThemeCss(this.colors);
  }

  get jpushAppKey(): string {
    return JPUSH_KEYS[this.themeType];
  }

  get privacyUrl(): string {
    switch (this.themeType) {
      case AppThemeType.tavolen:
        return Edition.privacyUrl;
      case AppThemeType.pemba:
        return Edition.pembaPrivacyUrl;
      default:
        return "";
    }
  }
}

/**
 * Puts the colour table into CSS custom properties on the document root, in one write of the root's inline
 * style (what else is set there is kept), so that the start does not restyle the page once per colour.
 */
export function applyThemeCss(colors: AppColors): void {
  if (typeof document === "undefined") return;
  const style = document.documentElement.style;
  const others: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    if (!name.startsWith("--c-")) others.push(`${name}: ${style.getPropertyValue(name)}`);
  }
  const theme = Object.entries(colors.cssVariables()).map(([name, value]) => `${name}: ${value}`);
  style.cssText = [...others, ...theme].join("; ");
}
