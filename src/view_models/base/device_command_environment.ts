import type { DeviceType } from "../../enum/device_type";
import { DeviceTypeExtension } from "../../models/device_types/catalogue";
import { TrxModel } from "../../models/trx_model";
import { Method } from "../../net/method";
import { OrganizationManager } from "../../providers/organization_manager";
import { OrderedJson } from "../../utils/json_readers";
import { type ViewState, ViewState as ViewStates } from "./base_view_model";
import { pageRequest, type RequestPage } from "./page_request";

export type ErrorCallback = (code: number, message: string) => void;
export type StartCallback = () => void;

/** A command's own keys: a plain map, or an `OrderedJson` where the wire order holds integer-like keys. */
export type CommandParams = OrderedJson | Readonly<Record<string, unknown>>;

/** What the command helpers need of the app around them; tests may hand in their own. */
export interface DeviceCommandEnvironment {
  /** The current organization's id, or null when none is chosen. */
  currentOrganizationId(): string | null;
  /**
   * POSTs `body` as JSON for `page` and reads the reply as a `TrxModel` list; exactly one callback runs (none
   * without network). The page's hooks own the overlay and what a refusal shows.
   */
  postCommand(
    url: string,
    body: unknown,
    onSuccess: (trxList: TrxModel[]) => void,
    onError: ErrorCallback,
    page: RequestPage,
  ): Promise<void>;
  /** Closes the loading overlay of `page`. */
  dismissLoading(page: RequestPage): void;
}

/** The app's own environment: the current organization, the page's one way to run a request, its overlay. */
export const appCommandEnvironment: DeviceCommandEnvironment = {
  currentOrganizationId() {
    const id = OrganizationManager.instance.shop?.id;
    return id ? id : null;
  },
  async postCommand(url, body, onSuccess, onError, page) {
    const r = await pageRequest(page, Method.post, url, {
      type: TrxModel,
      params: body,
      look: "quiet",
      failure: "none",
    });
    if (r.ok) onSuccess([...r.list]);
    else if (r.kind !== "noNet") onError(r.code, r.message);
  },
  dismissLoading(page) {
    page.dismissLoading();
  },
};

/** The view model that hosts a command helper: the helper sets it idle when a command is accepted. */
export interface CommandHost extends RequestPage {
  setState(state: ViewState): void;
}

/** One command request with the callbacks that were current when it was sent. */
export interface CommandRequest {
  url: string;
  body: unknown;
  onStart: StartCallback | null;
  onSuccess: (trxList: TrxModel[]) => void;
  onError: ErrorCallback | null;
}

/**
 * Runs `onStart`, then posts the command; on acceptance closes the loading overlay and sets the host idle
 * before `onSuccess` runs.
 */
export function postHostCommand(
  env: DeviceCommandEnvironment,
  host: CommandHost,
  request: CommandRequest,
): Promise<void> {
  const { onSuccess, onError } = request;
  request.onStart?.();
  return env.postCommand(
    request.url,
    request.body,
    (trxList) => {
      env.dismissLoading(host);
      host.setState(ViewStates.Idle);
      onSuccess(trxList);
    },
    (code, message) => onError?.(code, message),
    host,
  );
}

/** Copies a command's own keys, in their order, after the keys already in `into`. */
export function appendParams(into: OrderedJson, params: CommandParams): OrderedJson {
  const entries = params instanceof OrderedJson ? params.entries : Object.entries(params);
  for (const [k, v] of entries) into.set(k, v);
  return into;
}

/** "device_type" (the type's cloud integer) and "device_list": the head of every command map. */
export function deviceCommandHead(deviceType: DeviceType, ids: readonly string[]): OrderedJson {
  return typedCommandHead(deviceType).set("device_list", [...ids]);
}

/** "device_type" alone, for the maps whose device list comes later or not at all. */
export function typedCommandHead(deviceType: DeviceType): OrderedJson {
  return new OrderedJson().set("device_type", DeviceTypeExtension.value(deviceType));
}

export { onOffValue } from "../../models/device_types/device_type_entry";
