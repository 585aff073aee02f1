import { S } from "../generated/l10n";
import { AppTheme } from "../res/app_theme";
import { MemoryPreferences, type PrefValue } from "../store/preferences";
import { SaveDataTool } from "../store/save_data_tool";

/**
 * Fresh settings holding `initial`, then fresh themes and texts read from them. The order matters: the theme
 * takes its language from the stored settings, and the texts follow the theme's language.
 */
export async function initThemeForTests(initial: Record<string, PrefValue> = { LanguageCode: "en" }): Promise<void> {
  SaveDataTool.resetForTests();
  await SaveDataTool.instance.initSharedPreferences({ preferences: new MemoryPreferences(initial) });
  AppTheme.resetForTests();
  S.resetForTests();
  AppTheme.instance.init();
}
