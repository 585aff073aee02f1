import { ChangeNotifier } from "./change_notifier";
import { PageLife } from "./page_life";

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

/**
 * The one app-wide modal overlay; new content replaces what is showing (and stops its countdown). Each content
 * belongs to a page: the one named when it was shown, else the page the user is on. It goes down when that page
 * leaves (Back works under the overlay), and a page that has gone raises nothing.
 */
class ProgressLoadingStore extends ChangeNotifier {
  content: LoadingContent | null = null;
  /** The page the content belongs to; none without a navigator. */
  private owner: PageLife | null = null;
  private ownerGone: (() => void) | null = null;
  private timer: ReturnType<typeof setInterval> | ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get isShowing(): boolean {
    return this.content !== null;
  }

  /** The page the overlay shown belongs to (none when nothing shows or no navigator named one). */
  get shownFor(): PageLife | null {
    return this.content === null ? null : this.owner;
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      clearTimeout(this.timer);
    }
    this.timer = null;
  }

  /** False when the content would belong to a page that has gone: then nothing changes. */
  private replace(content: LoadingContent | null, owner: PageLife | null = null): boolean {
    const page = content === null ? null : (owner ?? PageLife.current());
    if (page !== null && !page.open) return false;
    this.stopTimer();
    this.ownerGone?.();
    this.ownerGone = null;
    this.content = content;
    this.owner = page;
    if (page !== null) {
      this.ownerGone = page.onEnd(() => {
        if (this.owner === page) this.replace(null);
      });
    }
    this.notifyListeners();
    return true;
  }

  show(msg = "", owner: PageLife | null = null): void {
    this.replace({ kind: "spinner", id: this.nextId++, msg }, owner);
  }

  /** Takes the overlay down; with `owner`, only when it shows for that page (or for none). */
  dismiss(owner: PageLife | null = null): void {
    if (this.content === null) return;
    if (owner !== null && this.owner !== null && this.owner !== owner) return;
    this.replace(null);
  }

  showToast(message: string, callBack?: () => void, delay = 0, subMsg = "", owner: PageLife | null = null): void {
    const content: LoadingContent = {
      kind: "message",
      id: this.nextId++,
      message,
      subMsg,
      delay,
      countdown: delay > 1,
      remaining: delay,
    };
    if (!this.replace(content, owner) || delay <= 1) return;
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

  /** The spinner, for `owner` when given (nothing when that page has gone), else for the page shown. */
  static show({ msg = "", owner = null }: { msg?: string; owner?: PageLife | null } = {}): void {
    ProgressLoading.store.show(msg, owner);
  }

  /** Takes the overlay down; with `owner`, only the overlay shown for that page. */
  static dismiss({ owner = null }: { owner?: PageLife | null } = {}): void {
    ProgressLoading.store.dismiss(owner);
  }

  static showToast(
    message: string,
    {
      callBack,
      delay = 0,
      subMsg = "",
      owner = null,
    }: { callBack?: () => void; delay?: number; subMsg?: string; owner?: PageLife | null } = {},
  ): void {
    ProgressLoading.store.showToast(message, callBack, delay, subMsg, owner);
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
