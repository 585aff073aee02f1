import { ChangeNotifier } from "../utils/change_notifier";

/**
 * A browser tab cannot be closed by the page, so "leaving the app" ends on a closed-app screen; reopening
 * the app starts it again.
 */
export class AppExit extends ChangeNotifier {
  private static _instance: AppExit | null = null;
  left = false;

  static get instance(): AppExit {
    AppExit._instance ??= new AppExit();
    return AppExit._instance;
  }

  static resetForTests(): void {
    AppExit._instance = null;
  }

  leave(): void {
    this.left = true;
    this.notifyListeners();
  }

  reopen(): void {
    this.left = false;
    this.notifyListeners();
  }
}
