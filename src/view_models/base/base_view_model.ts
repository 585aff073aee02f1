import type { OrganizationModel } from "../../models/organization_model";
import { ApiUrl } from "../../net/api_url";
import { Method } from "../../net/method";
import type { MqttMessageLike, TrxLike } from "../../net/mqtt/mqtt_message";
import { MQTTMessageHandle } from "../../net/mqtt/mqtt_message_handle";
import type { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetHooks } from "../../net/net_hooks";
import { OrganizationManager } from "../../providers/organization_manager";
import { ChangeNotifier } from "../../utils/change_notifier";
import { PageLife } from "../../utils/page_life";
import {
  type CommandResult,
  lastSeenOffline,
  type Outcome,
  type PageCommand,
  type PageRequest,
  pageCommand,
  pageRequest,
  tellPage,
} from "./page_request";
import { ViewState } from "./view_state";

export { ViewState } from "./view_state";

/** The wait of a command (seconds) when the caller names none. */
const DEFAULT_SYNC_SECONDS = 30;

export interface SyncMessageOptions {
  complete?: () => void;
  completeWithParam?: (replies: MqttMessageLike[]) => void;
  delaySeconds?: number;
  outOffTime?: () => void;
}

type OrganizationRecord = typeof OrganizationModel;

let organizationRecord: OrganizationRecord | null = null;

/**
 * The organization record and the records it links, in a chunk of their own that the login page does not
 * load: the main page starts it as it opens, and the first shop list waits for it only if it is not there yet.
 */
export async function loadOrganizationRecord(): Promise<OrganizationRecord> {
  organizationRecord ??= (await import("../../models/organization_model")).OrganizationModel;
  return organizationRecord;
}

/**
 * The base of every view model: load state, silenced notifications after dispose, the organizations, the command
 * wait, and the page it belongs to: what a request's end does to the screen goes through `showLoading`,
 * `dismissLoading`, `closePage` and `later`, which act on this model's page alone and do nothing once it is gone.
 */
export class BaseViewModel extends ChangeNotifier {
  disposed = false;
  viewState: ViewState = ViewState.Idle;
  /**
   * Whether the page's last load failed. A load that fails without a message keeps what the page shows; a page
   * with nothing loaded yet shows its failure state for it, never its empty view.
   */
  loadFailed = false;
  /** The organizations that `getOrganizations` loaded, kept for the view model's lifetime. */
  organizations: OrganizationModel[] = [];

  setState(state: ViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    super.dispose();
    this.disposed = true;
    // A life of its own ends with the model; a page's life ends when the navigator lets the page go.
    if (this.ownLife) this._pageLife?.end();
  }

  private _pageLife: PageLife | null = null;
  private ownLife = false;

  /** The page this model belongs to; a model no page took has a life of its own, which ends when it is disposed. */
  get pageLife(): PageLife {
    if (this._pageLife === null) {
      this._pageLife = new PageLife();
      this.ownLife = true;
      if (this.disposed) this._pageLife.end();
    }
    return this._pageLife;
  }

  /** The page that made this model hands it its life (once; a later page does not take it over). */
  attachPage(life: PageLife): void {
    if (this._pageLife !== null && !this.ownLife) return;
    this._pageLife = life;
    this.ownLife = false;
  }

  /** Whether this model's page is still open: a request's end acts on the page only then. */
  get pageOpen(): boolean {
    return !this.disposed && this.pageLife.open;
  }

  /** The loading overlay for this model's page: nothing once the page has gone, and it goes down with the page. */
  showLoading(msg = ""): void {
    NetHooks.showLoading({ msg, owner: this.pageLife });
  }

  /** Takes down the overlay of this model's page; one another page raised since stays. */
  dismissLoading(): void {
    NetHooks.dismissLoading({ owner: this.pageLife });
  }

  /**
   * Closes this model's page (and the `pages - 1` pages of its flow under it) with `result`, while it is the
   * page shown; nothing when it has gone or another page is shown over it. True when it closed.
   */
  closePage(result?: unknown, pages = 1): boolean {
    return !this.disposed && this.pageLife.close(result, { pages });
  }

  /** Runs `action` after `ms` milliseconds unless this model's page has gone by then. */
  later(action: () => void, ms: number): void {
    this.pageLife.later(() => {
      if (!this.disposed) action();
    }, ms);
  }

  /** The shared failure handling: the overlay goes away and the message shows in a toast. */
  static onFailure(_code: number, message: string): void {
    NetHooks.dismissLoading();
    NetHooks.toast(message);
  }

  /**
   * Waits for the MQTT outcome of a command's transactions. An empty list completes at once. Otherwise
   * `complete` then `completeWithParam` run once every transaction has its reply; `outOffTime` runs when
   * `delaySeconds` pass first. The wait stays queued after a time-out, so late replies still complete it.
   */
  handleSyncMessage(trxList: TrxLike[], type: MQTTMessageType, options: SyncMessageOptions = {}): void {
    const { complete, completeWithParam, outOffTime } = options;
    const delaySeconds = options.delaySeconds ?? DEFAULT_SYNC_SECONDS;
    if (trxList.length === 0) {
      complete?.();
      return;
    }
    setTimeout(() => {
      const done = trxList.filter((t) => t.isDone).length;
      if (done !== trxList.length) outOffTime?.();
    }, delaySeconds * 1000);
    MQTTMessageHandle.instance.addMessage(
      (replies) => {
        complete?.();
        completeWithParam?.(replies);
      },
      type,
      trxList,
    );
  }

  /**
   * Runs a request of this page the one way: with `look` "page" (the default) this page's overlay and Busy
   * until it ends; then, once, the overlay goes down, a refusal shows (the cloud's message by default, also a
   * time-out, which is never a success) only while the page is open, `loadFailed` follows it for a `load`, a
   * reply is applied, and the listeners are told. The outcome says which it was.
   */
  request<T>(method: Method, url: string, r?: PageRequest<T>): Promise<Outcome<T>> {
    return pageRequest(this, method, url, r);
  }

  /**
   * Runs a command and waits for its MQTT confirmations with the overlay up; a refusal shows as for `request`,
   * and a wait that runs out says so (the operation time-out text by default) and comes back unconfirmed.
   */
  command(method: Method, url: string, c: PageCommand): Promise<CommandResult> {
    return pageCommand(this, method, url, c);
  }

  /** Whether the net layer last found the device without network: a page with nothing to load shows NoNet then. */
  isOffline(): boolean {
    return lastSeenOffline();
  }

  /** Shows `text` in a toast while this model's page is open; a page that has gone tells the user nothing. */
  toast(text: string): void {
    tellPage(this, text);
  }

  /**
   * Loads the first page of the account's shops once and makes the first one current; `callBack` runs
   * after that, at once when they are loaded already, and also when offline (with nothing loaded).
   */
  async getOrganizations({ callBack }: { callBack: () => void }): Promise<void> {
    if (this.organizations.length > 0) {
      callBack();
      return;
    }
    this.showLoading();
    // Once loaded, the record is at hand at once, so the list goes out in the same turn as before.
    const OrganizationModel = organizationRecord ?? (await loadOrganizationRecord());
    const r = await this.request(Method.get, ApiUrl.organization(), {
      type: OrganizationModel,
      query: { page_size: 10, category: "SHOP" },
      look: "overlay",
      apply: ({ list }) => {
        this.organizations = [...list];
        if (list.length > 0) OrganizationManager.instance.updateShop(list[0]);
      },
    });
    if ((r.ok && r.list.length > 0) || (!r.ok && r.kind === "noNet")) callBack();
  }
}
