import { ChangeNotifier } from "./change_notifier";

/**
 * The shared modal dialogs as a store: openers push an entry, the app root draws the stack, and the entry's
 * actions close it and run the caller's callbacks in the order the dialogs promise. Every opener also returns
 * a promise that settles when its dialog closes.
 */

interface DialogBase {
  id: number;
  /** Whether a tap outside the card closes the dialog. */
  barrierDismissible: boolean;
  /** A tap outside the card: closes the dialog when its barrier is dismissible, running no callback. */
  tapBarrier(): void;
  /** Closes the dialog without running any callback. */
  close(): void;
}

export interface ConfirmAlertDialog extends DialogBase {
  kind: "confirmAlert";
  message: string;
  title: string;
  cancel(): void;
  sure(): void;
}

export interface AlarmAlertDialog extends DialogBase {
  kind: "alarmAlert";
  message: string;
  sure(): void;
}

export interface TurnOffAlertDialog extends DialogBase {
  kind: "turnOff";
  title: string;
  message: string;
  /** The "do not remind me again" tick, false at start. */
  noRemind: boolean;
  toggleNoRemind(): void;
  setNoRemind(value: boolean | null | undefined): void;
  cancel(): void;
  sure(): void;
}

interface InputFieldReport {
  status: string;
  value?: string;
}

export interface InputTextAlertOptions {
  onSure: (value: string) => void;
  cancelText: string;
  text: string;
  sureText: string;
  title: string;
  enableValidate?: boolean;
  maxLength?: number;
  originalTextValidate?: boolean;
  placeHolderText?: string;
  warningMsg?: string;
}

export interface InputTextAlertDialog extends DialogBase {
  kind: "inputText";
  title: string;
  initialText: string;
  placeHolderText: string;
  warningMsg: string;
  maxLength: number;
  enableValidate: boolean;
  cancelText: string;
  sureText: string;
  originalTextValidate: boolean;
  /** The text the sure button refuses (the unchanged initial text), "" when none. */
  compareText: string;
  value: string;
  valid: boolean;
  /** Every change report of the validated field. */
  report(report: InputFieldReport): void;
  /** Whether the sure text would accept now. */
  readonly canSure: boolean;
  cancel(): void;
  sure(): void;
}

export type DialogEntry = ConfirmAlertDialog | AlarmAlertDialog | TurnOffAlertDialog | InputTextAlertDialog;

const TURN_OFF_TITLE = "确定把灯全关掉吗？";
const TURN_OFF_MESSAGE = "执行「全关」情景，会把灯、灯带都关闭。";

class DialogStore extends ChangeNotifier {
  /** Open dialogs, the top one last. */
  dialogs: DialogEntry[] = [];
  private nextId = 1;

  get top(): DialogEntry | null {
    return this.dialogs.at(-1) ?? null;
  }

  newId(): number {
    return this.nextId++;
  }

  push(entry: DialogEntry): void {
    this.dialogs = [...this.dialogs, entry];
    this.notifyListeners();
  }

  /** Removes the entry; false when it was already closed (a second tap does nothing). */
  remove(id: number): boolean {
    if (!this.dialogs.some((d) => d.id === id)) return false;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    this.notifyListeners();
    return true;
  }

  changed(): void {
    this.notifyListeners();
  }

  closeAll(): void {
    for (const d of [...this.dialogs]) d.close();
  }
}

let store: DialogStore | null = null;

function dialogs(): DialogStore {
  store ??= new DialogStore();
  return store;
}

/**
 * Pushes the entry `build` makes. Its `finish` closes the dialog and settles the returned promise with the result;
 * it answers false when the dialog was already closed, so a second tap runs no callback.
 */
function openDialog<R>(build: (id: number, finish: (result: R) => boolean, s: DialogStore) => DialogEntry): Promise<R> {
  const s = dialogs();
  return new Promise((resolve) => {
    const id = s.newId();
    const finish = (result: R) => {
      if (!s.remove(id)) return false;
      resolve(result);
      return true;
    };
    s.push(build(id, finish, s));
  });
}

export class QZUICommon {
  static get store(): DialogStore {
    return dialogs();
  }

  static resetForTests(): void {
    store?.closeAll();
    store = null;
  }

  /** Two-button confirmation; resolves true after "Sure" ran `onConfirm`, false when cancelled or tapped away. */
  static showConfirmAlert(
    message: string,
    onConfirm?: (() => void) | null,
    { title }: { title?: string | null } = {},
  ): Promise<boolean> {
    return openDialog<boolean>((id, finish) => ({
      kind: "confirmAlert",
      id,
      message,
      title: title ?? "",
      barrierDismissible: true,
      tapBarrier: () => finish(false),
      close: () => finish(false),
      cancel: () => finish(false),
      sure: () => {
        if (finish(true)) onConfirm?.();
      },
    }));
  }

  /** One-button notice; its button closes it, then runs `onConfirm` when given. Resolves true after the button. */
  static showAlarmAlert(message: string, onConfirm?: (() => void) | null): Promise<boolean> {
    return openDialog<boolean>((id, finish) => ({
      kind: "alarmAlert",
      id,
      message,
      barrierDismissible: true,
      tapBarrier: () => finish(false),
      close: () => finish(false),
      sure: () => {
        if (finish(true)) onConfirm?.();
      },
    }));
  }

  /**
   * The all-off confirmation with its "do not remind me again" tick; the barrier does not close it.
   * Resolves with the tick when confirmed (after `onConfirm` got it), null when cancelled.
   */
  static showConfirm(onConfirm?: ((noRemind: boolean) => void) | null): Promise<boolean | null> {
    return openDialog<boolean | null>((id, finish, s) => {
      const entry: TurnOffAlertDialog = {
        kind: "turnOff",
        id,
        title: TURN_OFF_TITLE,
        message: TURN_OFF_MESSAGE,
        noRemind: false,
        barrierDismissible: false,
        tapBarrier: () => {},
        close: () => finish(null),
        toggleNoRemind: () => {
          entry.noRemind = !entry.noRemind;
          s.changed();
        },
        setNoRemind: (value) => {
          entry.noRemind = value ?? false;
          s.changed();
        },
        cancel: () => finish(null),
        sure: () => {
          const flag = entry.noRemind;
          if (finish(flag)) onConfirm?.(flag);
        },
      };
      return entry;
    });
  }

  /**
   * The text input dialog (names, descriptions). A tap outside the card does nothing. Resolves with the accepted
   * text, or null when cancelled.
   */
  static showInputTextAlert(options: InputTextAlertOptions): Promise<string | null> {
    const originalTextValidate = options.originalTextValidate ?? true;
    return openDialog<string | null>((id, finish, s) => {
      const entry: InputTextAlertDialog = {
        kind: "inputText",
        id,
        title: options.title,
        initialText: options.text,
        placeHolderText: options.placeHolderText ?? "输入分组名称",
        warningMsg: options.warningMsg ?? "名称长度超出最大限制！",
        maxLength: options.maxLength ?? 32,
        enableValidate: options.enableValidate ?? true,
        cancelText: options.cancelText,
        sureText: options.sureText,
        originalTextValidate,
        compareText: originalTextValidate ? options.text : "",
        value: options.text,
        valid: !originalTextValidate,
        barrierDismissible: false,
        tapBarrier: () => {},
        close: () => finish(null),
        report: (r) => {
          if (r.status === "success") {
            entry.value = r.value ?? "";
            entry.valid = true;
          } else {
            entry.valid = false;
          }
          s.changed();
        },
        get canSure() {
          if (entry.value === "" || !entry.valid) return false;
          return !(entry.originalTextValidate && entry.value === entry.compareText);
        },
        cancel: () => finish(null),
        sure: () => {
          if (!entry.canSure) return;
          const value = entry.value;
          options.onSure(value);
          finish(value);
        },
      };
      return entry;
    });
  }
}

/** The input dialog's own opener, under the name its callers use. */
export const InputTextAlertWidget = {
  showAlert: (options: InputTextAlertOptions): Promise<string | null> => QZUICommon.showInputTextAlert(options),
};
