import { ChangeNotifier } from "./change_notifier";
import { getLogger } from "./logger";

const log = getLogger("qz_toast");

/** How long a toast stays on screen. */
const TOAST_DURATION_MS = 2000;

interface ToastEntry {
  id: number;
  text: string;
}

/** The one toast at the bottom of the screen; a new toast replaces the one showing. */
class QZToastStore extends ChangeNotifier {
  current: ToastEntry | null = null;
  /** Set by the pages that host the toast layer (login and main page). */
  initialized = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  show(text: string | null | undefined): void {
    if (!text) return;
    if (this.timer) clearTimeout(this.timer);
    const entry = { id: this.nextId++, text };
    this.current = entry;
    this.notifyListeners();
    this.timer = setTimeout(() => {
      if (this.current === entry) this.dismiss();
    }, TOAST_DURATION_MS);
  }

  dismiss(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }
}

let store: QZToastStore | null = null;

export class QZToast {
  static get store(): QZToastStore {
    store ??= new QZToastStore();
    return store;
  }

  /**
   * Marks the toast layer as hosted. The web app's root always renders the layer, so toasts shown before
   * this call are still seen.
   */
  static initToast(_context?: unknown): void {
    QZToast.store.initialized = true;
  }

  /** Shows a short text for 2 s; an empty text shows nothing. Never fails. */
  static show(text: string | null | undefined): void {
    try {
      QZToast.store.show(text);
    } catch (e) {
      log.info(`QZToast: ${String(e)}`);
    }
  }

  static resetForTests(): void {
    store?.dismiss();
    store = null;
  }
}
