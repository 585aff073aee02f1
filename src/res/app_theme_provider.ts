import { S } from "../generated/l10n";
import { SaveDataTool } from "../store/save_data_tool";
import { ChangeNotifier } from "../utils/change_notifier";
import { type LanguageCode, languageFromStored } from "./language_code";

/** The language of the app; the application root rebuilds its texts when it notifies. */
export class AppThemeProvider extends ChangeNotifier {
  languageCode: LanguageCode;

  constructor() {
    super();
    this.languageCode = languageFromStored(SaveDataTool.instance.getLanguageCode());
    S.setLanguage(this.languageCode);
  }

  /** Switches the texts at once and stores the choice under "LanguageCode". */
  async changeLanguage(code: LanguageCode): Promise<void> {
    this.languageCode = code;
    S.setLanguage(code);
    this.notifyListeners();
    await SaveDataTool.instance.saveLanguageCode(code);
  }
}
