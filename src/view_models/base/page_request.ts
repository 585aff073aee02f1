import { S } from "../../generated/l10n";
import { TrxModel } from "../../models/trx_model";
import { DioUtils } from "../../net/dio_utils";
import type { RecordKind } from "../../net/entity_factory";
import type { Method } from "../../net/method";
import type { TrxLike } from "../../net/mqtt/mqtt_message";
import type { MQTTMessageType } from "../../net/mqtt/mqtt_message_type";
import { NetErrorCode, outcomeUnknown } from "../../net/net_error";
import { NetHooks } from "../../net/net_hooks";
import { ViewState } from "./view_state";

/** The cloud answered with code 0: the record (`data`) and the records of a list reply. */
type Reply<T> = {
  readonly ok: true;
  readonly data: T;
  readonly list: readonly T[];
  readonly nextPage: number | null;
};
/** The cloud or the link refused; a time-out (1004) is one of these, never a reply. */
type Refused = {
  readonly ok: false;
  readonly kind: "failed" | "timedOut";
  readonly code: number;
  readonly message: string;
  /** The request may still have been carried out (time-out, broken link): what the page shows must be read again. */
  readonly outcomeUnknown: boolean;
};
/** Nothing was sent: the device is offline (the transport said so in its own toast). */
type Offline = { readonly ok: false; readonly kind: "noNet" };
export type Outcome<T> = Reply<T> | Refused | Offline;

/** What a refusal or a time-out shows: the message in a toast, nothing, or a text of the page's own. */
export type FailureLook = "message" | "none" | { readonly text: string };

export interface PageRequest<T> {
  /** What the reply's records are read into; absent gives the raw JSON value. */
  readonly type?: RecordKind<T>;
  /** The JSON body. */
  readonly params?: unknown;
  readonly query?: Record<string, unknown>;
  /** The first records of a long list, handed on early (the whole outcome always follows). */
  readonly onFirstRecords?: (first: T[]) => void;
  /**
   * "page" (default): this page's overlay and Busy until the end; "overlay": the overlay alone, the view state
   * left as it is; "quiet": neither (refreshes nobody asked for).
   */
  readonly look?: "page" | "overlay" | "quiet";
  /** The overlay's text. */
  readonly loadingText?: string;
  /** What a refusal shows (default: the cloud's message); a function picks the text by the refusal. */
  readonly failure?: FailureLook | ((refused: Refused) => string);
  /** The page's own data: `loadFailed` follows the outcome, and no network sets NoNet. */
  readonly load?: boolean;
  /**
   * A reply leaves the overlay and Busy up, for work the page does next under them: the caller ends them
   * (`dismissLoading`, `setState`). A refusal or no network ends them as always.
   */
  readonly keep?: boolean;
  /** Applied to a reply before the page is told, once. */
  readonly apply?: (reply: Reply<T>) => void;
}

export interface PageCommand extends Omit<PageRequest<TrxModel>, "apply" | "type" | "onFirstRecords"> {
  /** The MQTT reply type that confirms each transaction. */
  readonly wait: MQTTMessageType;
  /** How long the confirmations may take (the command wait's default when absent). */
  readonly seconds?: number;
  /** A wait that runs out: the operation time-out text (default), nothing, or this text. */
  readonly timeout?: FailureLook;
  /** Runs once the cloud accepted the command, before the wait for its confirmations. */
  readonly onSent?: (trx: readonly TrxModel[]) => void;
}

/** A command's end: refused, offline, or accepted, and then confirmed or not within its wait. */
export type CommandResult =
  Refused | Offline | { readonly ok: true; readonly confirmed: boolean; readonly trx: readonly TrxModel[] };

/** What a request needs of the view model that runs it (the base view model has all of it). */
export interface RequestPage {
  readonly pageOpen: boolean;
  viewState: ViewState;
  loadFailed: boolean;
  showLoading(msg?: string): void;
  dismissLoading(): void;
  notifyListeners(): void;
  handleSyncMessage(
    trxList: TrxLike[],
    type: MQTTMessageType,
    options: { complete?: () => void; outOffTime?: () => void; delaySeconds?: number },
  ): void;
}

/** Whether the last connectivity check of the net layer found no network (none made yet: not offline). */
export function lastSeenOffline(): boolean {
  return DioUtils.instance.connectivityResult === "none";
}

/** Shows `text` while the page is open: a page that has gone tells the user nothing. */
export function tellPage(page: RequestPage, text: string): void {
  if (text !== "" && page.pageOpen) NetHooks.toast(text);
}

function shown(look: FailureLook, own: string): string {
  if (look === "none") return "";
  return look === "message" ? own : look.text;
}

function refusalText(r: PageRequest<unknown>, refused: Refused): string {
  const look = r.failure ?? "message";
  return typeof look === "function" ? look(refused) : shown(look, refused.message);
}

/** Sends one request and collects its outcome; nothing on the screen changes here. */
async function send<T>(method: Method, url: string, r: PageRequest<T>): Promise<Outcome<T>> {
  let outcome: Outcome<T> | null = null;
  let data: T | undefined;
  await DioUtils.instance.requestNetwork<T>(
    method,
    url,
    (code, message) => {
      outcome = {
        ok: false,
        kind: code === NetErrorCode.timeout ? "timedOut" : "failed",
        code,
        message,
        outcomeUnknown: outcomeUnknown(code),
      };
    },
    {
      type: r.type,
      params: r.params,
      queryParameters: r.query,
      onFirstRecords: r.onFirstRecords,
      onSuccess: (d) => {
        data = d;
      },
      onSuccessList: (list, nextPage) => {
        outcome = { ok: true, data: data as T, list, nextPage };
      },
      noNetCallback: () => {
        outcome = { ok: false, kind: "noNet" };
      },
    },
  );
  // The transport calls one of the callbacks before it resolves; none at all would be a fault of its own.
  return outcome ?? { ok: false, kind: "failed", code: NetErrorCode.unknown, message: "", outcomeUnknown: true };
}

function begin(page: RequestPage, r: Pick<PageRequest<unknown>, "look" | "loadingText">): void {
  const look = r.look ?? "page";
  if (look === "quiet") return;
  page.showLoading(r.loadingText ?? "");
  if (look !== "page") return;
  page.viewState = ViewState.Busy;
  page.notifyListeners();
}

/**
 * The one end of a request: overlay down, the refusal shown once, the load state, the reply applied, one
 * notification. Without network the page shows its no-network state when it was Busy for this or it is a load.
 */
function end<T>(page: RequestPage, r: PageRequest<T>, outcome: Outcome<T>): void {
  const look = r.look ?? "page";
  const held = outcome.ok && r.keep === true;
  if (look !== "quiet" && !held) page.dismissLoading();
  if (!outcome.ok && outcome.kind !== "noNet") tellPage(page, refusalText(r as PageRequest<unknown>, outcome));
  if (r.load) page.loadFailed = !outcome.ok;
  const offline = !outcome.ok && outcome.kind === "noNet";
  if (offline && (r.load || look === "page")) page.viewState = ViewState.NoNet;
  else if (look === "page" && !held) page.viewState = ViewState.Idle;
  if (outcome.ok) r.apply?.(outcome);
  page.notifyListeners();
}

/** Runs a page's request the one way: see `BaseViewModel.request`. */
export async function pageRequest<T>(
  page: RequestPage,
  method: Method,
  url: string,
  r: PageRequest<T> = {},
): Promise<Outcome<T>> {
  begin(page, r);
  const outcome = await send(method, url, r);
  end(page, r, outcome);
  return outcome;
}

/**
 * Waits for a command's MQTT confirmations; settles once, with the first of the confirmation (true) and the
 * time-out (false): a confirmation arriving later changes nothing. A time-out shows `timeoutText` on the page
 * that waited, so an unconfirmed change does not pass for done; a page that has gone is told nothing.
 */
function confirmation(
  page: RequestPage,
  trxList: TrxLike[],
  wait: MQTTMessageType,
  seconds?: number,
  timeoutText: string = S.current.operation_timeout,
): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (confirmed: boolean) => {
      if (settled) return;
      settled = true;
      if (!confirmed) tellPage(page, timeoutText);
      resolve(confirmed);
    };
    page.handleSyncMessage(trxList, wait, {
      delaySeconds: seconds,
      complete: () => settle(true),
      outOffTime: () => settle(false),
    });
  });
}

/** Runs a page's command and waits for its confirmations: see `BaseViewModel.command`. */
export async function pageCommand(
  page: RequestPage,
  method: Method,
  url: string,
  c: PageCommand,
): Promise<CommandResult> {
  begin(page, c);
  const sent = await send<TrxModel>(method, url, { ...c, type: TrxModel });
  if (!sent.ok) {
    end(page, c, sent);
    return sent;
  }
  c.onSent?.(sent.list);
  const confirmed = await confirmation(
    page,
    [...sent.list],
    c.wait,
    c.seconds,
    shown(c.timeout ?? "message", S.current.operation_timeout),
  );
  end(page, c, sent);
  return { ok: true, confirmed, trx: sent.list };
}
