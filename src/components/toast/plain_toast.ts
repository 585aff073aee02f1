/*
 * Keeps at most one message and tells listeners when it appears or goes; `Toast` creates the
 * shared store on first use.
 */
import { ChangeNotifier } from "../../utils/change_notifier";

interface PlainToastEntry {
  id: number;
  text: string;
}

/** The plain toast of the double back press: 2 s on black at alpha 140; unlike `QZToast` it shows empty text. */
class PlainToastStore extends ChangeNotifier {
  current: PlainToastEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  show(text: string): void {
    // Otherwise the earlier toast's timer would cut the new one short.
    if (this.timer) clearTimeout(this.timer);
    // The same text shown twice gets ids 1 and 2, so the showings stay distinct.
    this.current = { id: this.nextId++, text };
    this.notifyListeners();
    this.timer = setTimeout(() => this.dismissAll(), 2000);
  }

  dismissAll(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.current === null) return;
    this.current = null;
    this.notifyListeners();
  }
}

let store: PlainToastStore | null = null;

export const Toast = {
  get store(): PlainToastStore {
    store ??= new PlainToastStore();
    return store;
  },
  show(text: string): void {
    Toast.store.show(text);
  },
  dismissAll(): void {
    store?.dismissAll();
  },
  resetForTests(): void {
    // Dismissing first stops the old store's pending timer.
    store?.dismissAll();
    store = null;
  },
};
