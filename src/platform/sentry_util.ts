/** The holder of error reporting; activating it does nothing. */
export class SentryUtil {
  private static _instance: SentryUtil | null = null;

  static get instance(): SentryUtil {
    SentryUtil._instance ??= new SentryUtil();
    return SentryUtil._instance;
  }

  activate(): void {}
}
