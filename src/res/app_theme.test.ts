/*
 * Checks the theme tables, the screen scaling and the text styles against fixed expected values.
 * The code under test keeps shared state, such as the single AppTheme, the screen size and the
 * design width, so a hook puts it back to a known start before each case. Cases then set just what
 * they need, for example init() for the theme or ScreenInfo.set and AppDimen.of for scaling. The
 * image cases follow slot names into the packaged-picture registry, so a slot without a picture
 * fails here.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferences } from "../store/preferences";
import { SaveDataTool } from "../store/save_data_tool";
import { APP_COLOR_SLOTS, pembaColors, tavolenColors } from "./app_colors";
import { AppDimen, responsive, ScreenType } from "./app_dimen";
import { APP_IMAGE_SLOTS, pembaImages, tavolenImages } from "./app_images";
import { AppTextStyles, makeTextStyle } from "./app_text_styles";
import { AppTheme, AppThemeType } from "./app_theme";
import { hasPackagedImage, packagedImageUrl } from "./images/image_registry";
import { QZScreenUtil } from "./qz_screen_util";
import { ScreenInfo } from "./screen_info";

// Storage has to be ready before a case first reads AppTheme.instance, because that builds an
// AppThemeProvider, whose constructor asks SaveDataTool for the stored language.
beforeEach(async () => {
  AppTheme.resetForTests();
  AppDimen.resetForTests();
  SaveDataTool.resetForTests();
  await SaveDataTool.instance.initSharedPreferences({ preferences: new MemoryPreferences() });
  ScreenInfo.set(0, 0, 0);
  QZScreenUtil.designWidth = 750;
});

describe("theme tables", () => {
  it("after init the tavolen tables are current, pemba stays registered beside them", () => {
    const theme = AppTheme.instance;
    theme.init();
    expect(theme.themeType).toBe(AppThemeType.tavolen);
    expect(theme.colors.slot(25)).toEqual([0xffff0000, 0xfffe8686]);
    expect(theme.colors.slot(1)).toBe(0xffff1f1f);
    expect(theme.images.slot(21)).toBe("tabs/tab_me_normal");
    expect(theme.jpushAppKey).toBe("a73c10cd7f4f70cf459f78a9");
    expect(theme.privacyUrl.endsWith("/tavlen-privacy.html")).toBe(true);
  });

  it("pemba differs from tavolen in slots 1, 11, 12, 24, 25, 26, 29 and 35 only", () => {
    // Slot numbers start at 1, so index 0 becomes slot 1. Gradient slots hold arrays, which !==
    // would compare by identity; the JSON text compares their contents.
    const differing = APP_COLOR_SLOTS.map((_, i) => i + 1).filter(
      (n) => JSON.stringify(tavolenColors.slot(n)) !== JSON.stringify(pembaColors.slot(n)),
    );
    expect(differing).toEqual([1, 11, 12, 24, 25, 26, 29, 35]);
    expect(APP_COLOR_SLOTS).toHaveLength(35);
  });

  it("pemba moves 30 image names into pemba/ and keeps 13 shared", () => {
    expect(APP_IMAGE_SLOTS).toHaveLength(43);
    const moved = APP_IMAGE_SLOTS.filter(([name]) => pembaImages.get(name) !== tavolenImages.get(name));
    expect(moved).toHaveLength(30);
    expect(pembaImages.get("tabHomeSelected")).toBe("pemba/tab_home_selected");
    expect(pembaImages.get("tabHomeNormal")).toBe("tabs/tab_home_normal");
  });

  it("every image slot of both themes has a drawn picture; an unknown name shows the none picture", () => {
    for (const [name] of APP_IMAGE_SLOTS) {
      expect(hasPackagedImage(tavolenImages.get(name)), tavolenImages.get(name)).toBe(true);
      expect(hasPackagedImage(pembaImages.get(name)), pembaImages.get(name)).toBe(true);
    }
    // A wrong name still yields a usable URL, so only a comparison with the none picture tells a
    // real picture from a missing one.
    expect(packagedImageUrl("no/such_picture")).toBe(packagedImageUrl("none"));
    expect(packagedImageUrl("tabs/tab_home_normal")).not.toBe(packagedImageUrl("none"));
  });

  it("colours become CSS custom properties, gradients top to bottom", () => {
    const vars = tavolenColors.cssVariables();
    expect(vars["--c-mainColor"]).toBe("#FF1F1F");
    expect(vars["--c-buttonGradient"]).toBe("linear-gradient(to bottom, #FE8686, #FF2020)");
  });
});

describe("screen adaptation", () => {
  it("responsive is 0 before any page set the screen type", () => {
    expect(responsive(16)).toBe(0);
  });

  // 450 and 900 are inclusive upper bounds; 901 is the first width of the next type.
  it.each([
    [450, ScreenType.mobile],
    [900, ScreenType.tablet],
    [901, ScreenType.ultraTablet],
  ])("width %i is %s", (w, type) => {
    expect(AppDimen.typeFor(w)).toBe(type);
  });

  it("scales by the frame width on a phone and by 450/375 on a tablet", () => {
    ScreenInfo.set(360, 640, 2);
    AppDimen.of(360);
    expect(responsive(375)).toBe(360);
    // On a tablet the factor is 450/375 = 1.2 and not 600/375, so 375 gives 450 rather than 600.
    AppDimen.of(600);
    expect(responsive(375)).toBe(450);
  });

  it("percentW of 375 with design width 750 on a 360-wide screen is 180; unchanged while the width is 0", () => {
    expect(QZScreenUtil.percentW(375)).toBe(375);
    ScreenInfo.set(360, 640, 2);
    // 375 is half of the design width 750, and half of 360 is 180.
    expect(QZScreenUtil.percentW(375)).toBe(180);
    expect(QZScreenUtil.s(17)).toBe(17);
  });
});

describe("text styles", () => {
  it("w500 names the normal weight; w600 is 600; cMain follows the theme; sizes scale", () => {
    AppTheme.instance.init();
    ScreenInfo.set(375, 667, 2);
    // A 375-wide frame gives a factor of 1, so the font size below stays 16.
    AppDimen.of(375);
    expect(AppTextStyles.s16w500cMain).toEqual({
      fontSize: 16,
      fontWeight: 400,
      letterSpacing: 0.03,
      color: 0xffff1f1f,
    });
    expect(AppTextStyles.s18w600c99.fontWeight).toBe(600);
    // Two hex digits after the c are repeated three times, cc giving cccccc and FF giving ffffff,
    // while six digits stand as they are; alpha is ff in each case.
    expect(makeTextStyle("s12w500ccc").color).toBe(0xffcccccc);
    expect(makeTextStyle("s14w500c4A90E2").color).toBe(0xff4a90e2);
    expect(makeTextStyle("s15w500cFF").color).toBe(0xffffffff);
  });
});
