export interface DebugModel {
  time: number;
  text: string;
}

/** The in-memory log that the debug page lists; it lives for one run only. */
export class DebugUtil {
  private static _instance: DebugUtil | null = null;
  logs: DebugModel[] = [];

  static get instance(): DebugUtil {
    DebugUtil._instance ??= new DebugUtil();
    return DebugUtil._instance;
  }

  clearLogs(): void {
    this.logs = [];
  }
}
