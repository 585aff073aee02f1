/**
 * What the cloud-access layer needs of the shell and the foundation, behind one seam: the session
 * token, the feedback overlays, the expired-session navigation and the texts. Start-up keeps the
 * defaults; Node tests swap single entries for fakes with knobs and call `resetForTests`.
 */
import { S } from "../generated/l10n";
import { SaveDataTool } from "../store/save_data_tool";
import { EventBusUtils } from "../utils/event_bus_utils";
import type { PageLife } from "../utils/page_life";
import { ProgressLoading } from "../utils/progress_loading";
import { QZToast } from "../utils/qz_toast";
import { QZUICommon } from "../utils/qz_ui_common";

interface NetSession {
  /** The login token, or none. */
  getToken(): string | null | undefined;
  /** "Token mobile:" followed by the token. */
  getFormatToken(): string;
  /** Clears the stored token and organization keys. */
  logout(): Promise<void> | void;
}

/** The overlay of one page: shown only while that page is open, taken down only when it shows for that page. */
interface LoadingFor {
  msg?: string;
  owner?: PageLife | null;
}

export interface NetHookSet {
  session: () => NetSession;
  toast: (text: string) => void;
  dismissLoading: (page?: LoadingFor) => void;
  showLoading: (page?: LoadingFor) => void;
  /** Opens the alarm alert; `onConfirm` runs after its button closed it (not after a tap outside). */
  alarmAlert: (message: string, onConfirm: () => void) => void;
  /** After the user confirmed the expired-session alert: the login page replaces every page. */
  onSessionExpired: () => void;
  /** The no-network toast text. */
  noNetText: () => string;
  /** The failure text of a request refused for an id that is no path segment. */
  invalidIdText: () => string;
  /** Fires an event on the app's event bus. */
  fireEvent: (event: unknown) => void;
}

function defaults(): NetHookSet {
  return {
    session: () => SaveDataTool.instance,
    toast: (text) => QZToast.show(text),
    dismissLoading: (page) => ProgressLoading.dismiss(page),
    showLoading: (page) => ProgressLoading.show(page),
    alarmAlert: (message, onConfirm) => void QZUICommon.showAlarmAlert(message, onConfirm),
    onSessionExpired: () => {},
    noNetText: () => S.current.tips_no_net,
    invalidIdText: () => S.current.invalid_id_not_sent,
    fireEvent: (event) => EventBusUtils.fire(event),
  };
}

export const NetHooks: NetHookSet & { resetForTests(): void; bind(partial: Partial<NetHookSet>): void } = {
  ...defaults(),
  resetForTests(): void {
    Object.assign(NetHooks, defaults());
  },
  bind(partial: Partial<NetHookSet>): void {
    Object.assign(NetHooks, partial);
  },
};
