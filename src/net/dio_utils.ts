import axios, { AxiosError, type AxiosInstance, type AxiosResponse, isCancel } from "axios";
import { orderedJson } from "../utils/json_readers";
import { getLogger } from "../utils/logger";
import { runInSlices } from "../utils/time_slices";
import { backgroundParse, type TextParser } from "./background_parser";
import { BaseEntity, ListRecords } from "./base_entity";
import { bodyText } from "./body_text";
import { type ConnectivityResult, type ConnectivitySource, platformConnectivity } from "./connectivity";
import type { RecordKind } from "./entity_factory";
import { ExceptionHandle, NetErrorCode, UNKNOWN_TEXT } from "./exception_handle";
import type { Interceptor } from "./interceptor";
import { installInterceptors } from "./interceptor";
import { type Method, methodValue } from "./method";
import { NetHooks } from "./net_hooks";
import { INLINE_PARSE_LIMIT, parseData } from "./parse_data";
import { safeErrorText } from "./safe_error_text";

const log = getLogger("dio_utils");

export { Method } from "./method";

export type OnError = (code: number, message: string) => void;

export interface RequestOptions<T> {
  /** What the reply's records are read into; absent gives the raw JSON value. */
  type?: RecordKind<T>;
  onSuccess?: (data: T) => void;
  onSuccessList?: (list: T[], nextPage: number | null) => void;
  /**
   * The first records of a long list reply, handed on once while the rest is still being read, so that a
   * list can show them early: `onSuccessList` with the whole list, or `onError`, always follows.
   */
  onFirstRecords?: (first: T[]) => void;
  /** The JSON body; sent with every method (a browser drops it on GET and HEAD). */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  noNetCallback?: (noNet: boolean) => void;
}

/** The one axios time-out (connect, send and receive together): 15 seconds. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The JSON text of the body; absent params give "null". A value without a JSON form fails. */
function encodeBody(params: unknown): string {
  if (typeof params === "function" || typeof params === "symbol") throw new TypeError("params have no JSON form");
  return orderedJson(params);
}

/**
 * The one entry point of the cloud's HTTP API. Every outcome is a callback: nothing is thrown to the
 * caller, and each request calls only the callbacks it was given.
 */
export class DioUtils {
  /** The interceptor list; the client copies it once, when it is created. */
  static interceptors: Interceptor[] = [];
  static connectivity: ConnectivitySource = platformConnectivity;
  static timeoutMs = REQUEST_TIMEOUT_MS;
  /** Decodes replies longer than the inline limit (in slices that yield between them). */
  static largeBodyParser: TextParser = backgroundParse;

  private static _instance: DioUtils | null = null;

  static get instance(): DioUtils {
    DioUtils._instance ??= new DioUtils();
    return DioUtils._instance;
  }

  static resetForTests(): void {
    DioUtils._instance = null;
    DioUtils.interceptors = [];
    DioUtils.connectivity = platformConnectivity;
    DioUtils.timeoutMs = REQUEST_TIMEOUT_MS;
    DioUtils.largeBodyParser = backgroundParse;
  }

  /** The last connectivity result seen; "none" means offline. */
  connectivityResult: ConnectivityResult | null = null;
  private readonly client: AxiosInstance;

  private constructor() {
    this.client = axios.create({
      baseURL: "",
      timeout: DioUtils.timeoutMs,
      responseType: "text",
      // The body reaches the interceptors as the undecoded text, whatever its status.
      transformResponse: [(d: unknown) => d],
      transformRequest: [(d: unknown) => d],
      validateStatus: () => true,
      // Lists in the query go out as repeated keys (a=1&a=2).
      paramsSerializer: { indexes: null },
    });
    installInterceptors(this.client, DioUtils.interceptors);
    void DioUtils.connectivity()
      .then((r) => {
        this.connectivityResult = r;
      })
      .catch(() => undefined);
  }

  async requestNetwork<T>(
    method: Method,
    url: string,
    onError: OnError,
    options: RequestOptions<T> = {},
  ): Promise<void> {
    const { onSuccess, onSuccessList, noNetCallback } = options;
    let result: ConnectivityResult;
    try {
      result = await DioUtils.connectivity();
    } catch {
      result = "other";
    }
    this.connectivityResult = result;
    if (result === "none") {
      NetHooks.toast(NetHooks.noNetText());
      NetHooks.dismissLoading();
      noNetCallback?.(true);
      return;
    }
    let entity: BaseEntity<T>;
    try {
      entity = await this._request(methodValue(method), url, options);
    } catch (e) {
      if (isCancel(e)) log.info("取消请求接口： " + url);
      const err = ExceptionHandle.handleException(e);
      this._onError(err.code, err.msg, onError);
      return;
    }
    if (entity.code === 0) {
      if (onSuccess) onSuccess(entity.data as T);
      if (onSuccessList) onSuccessList(entity.listData, entity.nextPage);
      return;
    }
    if (entity.code === 401) NetHooks.dismissLoading();
    this._onError(entity.code, entity.message, onError);
  }

  private async _request<T>(method: string, url: string, options: RequestOptions<T>): Promise<BaseEntity<T>> {
    const body = encodeBody(options.params);
    const response = await this.withDeadline((signal) =>
      this.client.request<string>({ method, url, data: body, params: options.queryParameters, signal }),
    );
    try {
      if (!response) return new BaseEntity<T>();
      const text = bodyText(response.data);
      if (text.length <= INLINE_PARSE_LIMIT) return BaseEntity.fromJson(parseData(text), options.type);
      const list = new ListRecords(options.type, options.onFirstRecords);
      const json = await DioUtils.largeBodyParser(text, list);
      return await runInSlices(BaseEntity.readJson(json, options.type, list.records));
    } catch (e) {
      log.info(`error ----- ${safeErrorText(e)}`);
      return new BaseEntity<T>();
    }
  }

  /**
   * One deadline for the whole request, body included. axios' own time-out is the whole request in a
   * browser but only the socket's idle time in Node, where a body that trickles in would never end.
   */
  private async withDeadline(
    run: (signal: AbortSignal) => Promise<AxiosResponse<string>>,
  ): Promise<AxiosResponse<string>> {
    const ms = DioUtils.timeoutMs;
    const deadline = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      deadline.abort();
    }, ms);
    try {
      return await run(deadline.signal);
    } catch (e) {
      if (timedOut) throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }

  private _onError(code: number | null, message: string | null, onError: OnError): void {
    if (code === null) {
      onError(NetErrorCode.unknown, UNKNOWN_TEXT);
      return;
    }
    onError(code, message ?? "");
  }
}
