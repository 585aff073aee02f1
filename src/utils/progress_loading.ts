import { ChangeNotifier } from "./change_notifier";

/** How long an info message stays before it closes itself. */
const INFO_DURATION_MS = 2000;

/** The state of the device-search circle progress, attached to its key by the widget that draws it. */
export interface CircleProgressState {
  done(timeout?: boolean): void;
}

/** Names one circle progress; `currentState` is set while its widget is alive and cleared when it goes. */
export class CircleProgressKey {
  currentState: CircleProgressState | null = null;
}

export type LoadingContent =
  | { kind: "spinner"; id: number; msg: string }
  | {
      kind: "message";
      id: number;
      message: string;
      subMsg: string;
      delay: number;
      /** True when the delay is above 1: the sub line shows the remaining seconds. */
      countdown: boolean;
      remaining: number;
    }
  | { kind: "circle"; id: number; key: CircleProgressKey }
  | { kind: "info"; id: number; text: string };

/** The sub line of the message box: "3s" + sub-message while counting down, else the sub-message. */
export function messageSubLine(content: Extract<LoadingContent, { kind: "message" }>): string {
  if (content.subMsg === "") return "";
  return content.countdown ? `${content.remaining}s${content.subMsg}` : content.subMsg;
}

/** The one app-wide modal overlay; new content replaces what is showing (and stops its countdown). */
class ProgressLoadingStore extends ChangeNotifier {
  content: LoadingContent | null = null;
  private timer: ReturnType<typeof setInterval> | ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get isShowing(): boolean {
    return this.content !== null;
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      clearTimeout(this.timer);
    }
    this.timer = null;
  }

  private replace(content: LoadingContent | null): void {
    this.stopTimer();
    this.content = content;
    this.notifyListeners();
  }

  show(msg = ""): void {
    this.replace({ kind: "spinner", id: this.nextId++, msg });
  }

  dismiss(): void {
    if (this.content === null) return;
    this.replace(null);
  }

  showToast(message: string, callBack?: () => void, delay = 0, subMsg = ""): void {
    const content: LoadingContent = {
      kind: "message",
      id: this.nextId++,
      message,
      subMsg,
      delay,
      countdown: delay > 1,
      remaining: delay,
    };
    this.replace(content);
    if (delay <= 1) return;
    let count = delay;
    this.timer = setInterval(() => {
      // Other content replaced the box: its countdown ends without running the finish.
      if (this.content?.id !== content.id) return;
      count--;
      if (count > 0) {
        if (subMsg !== "") {
          this.content = { ...content, remaining: count };
          this.notifyListeners();
        }
        return;
      }
      this.dismiss();
      callBack?.();
    }, 1000);
  }

  showCircleProgress(key: CircleProgressKey): void {
    this.replace({ kind: "circle", id: this.nextId++, key });
  }

  disCircleProgress(key: CircleProgressKey, timeout = false): void {
    if (key.currentState === null) {
      this.dismiss();
      return;
    }
    key.currentState.done(timeout);
  }

  showInfo(text: string): void {
    const content: LoadingContent = { kind: "info", id: this.nextId++, text };
    this.replace(content);
    this.timer = setTimeout(() => {
      if (this.content === content) this.dismiss();
    }, INFO_DURATION_MS);
  }
}

let store: ProgressLoadingStore | null = null;

/** The static front every layer uses; each operation returns at once. */
export class ProgressLoading {
  static get store(): ProgressLoadingStore {
    store ??= new ProgressLoadingStore();
    return store;
  }

  static show({ msg = "" }: { msg?: string } = {}): void {
    ProgressLoading.store.show(msg);
  }

  static dismiss(): void {
    ProgressLoading.store.dismiss();
  }

  static showToast(
    message: string,
    { callBack, delay = 0, subMsg = "" }: { callBack?: () => void; delay?: number; subMsg?: string } = {},
  ): void {
    ProgressLoading.store.showToast(message, callBack, delay, subMsg);
  }

  static showCircleProgress(key: CircleProgressKey): void {
    ProgressLoading.store.showCircleProgress(key);
  }

  static disCircleProgress(key: CircleProgressKey, { timeout = false }: { timeout?: boolean } = {}): void {
    ProgressLoading.store.disCircleProgress(key, timeout);
  }

  /** A short information message (icon and text) that closes itself after 2 s. */
  static showInfo(text: string): void {
    ProgressLoading.store.showInfo(text);
  }

  static resetForTests(): void {
    store?.dismiss();
    store = null;
  }
}
