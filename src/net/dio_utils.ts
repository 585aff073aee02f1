import type { AxiosResponse } from "axios";
import { orderedJson } from "../utils/json_readers";
import { getLogger } from "../utils/logger";
import { nextTurn, runInSlices } from "../utils/time_slices";
import { holdsInvalidPathArg } from "./api";
import type { HttpTransport } from "./axios_transport";
import { backgroundParse, type TextParser } from "./background_parser";
import { BaseEntity, ListRecords } from "./base_entity";
import { bodyText } from "./body_text";
import { type ConnectivityResult, type ConnectivitySource, platformConnectivity } from "./connectivity";
import type { RecordKind } from "./entity_factory";
import type { Interceptor } from "./interceptor";
import { type Method, methodValue } from "./method";
import { NetErrorCode, UNKNOWN_TEXT } from "./net_error";
import { NetHooks } from "./net_hooks";
import { INLINE_PARSE_LIMIT, parseData, READ_APART_LIMIT } from "./parse_data";
import { safeErrorText } from "./safe_error_text";

type TransportModule = typeof import("./axios_transport");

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

/** The HTTP client's chunk once loaded: every later instance makes its client without waiting. */
let transportModule: TransportModule | null = null;

function loadTransportModule(): Promise<TransportModule> {
  return import("./axios_transport").then((m) => {
    transportModule = m;
    return m;
  });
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
  /**
   * The requests under way, each from its call until its callbacks have run (so a request that a
   * callback starts is counted before the one that started it ends), whatever instance sent them.
   */
  private static readonly underWay = new Set<{ method: Method; url: string }>();

  /** "METHOD url" of each request under way, oldest first. */
  static requestsUnderWay(): string[] {
    return [...DioUtils.underWay].map((r) => `${methodValue(r.method)} ${r.url}`);
  }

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

  /**
   * Fetches the HTTP client's chunk without creating the client: once the first page is drawn, so that the
   * first request does not wait for it.
   */
  static preload(): Promise<void> {
    return loadTransportModule().then(
      () => undefined,
      () => undefined,
    );
  }

  /** The last connectivity result seen; "none" means offline. */
  connectivityResult: ConnectivityResult | null = null;
  /** The client's settings as they were when this instance was made (the client itself loads with a request). */
  private readonly clientTimeoutMs = DioUtils.timeoutMs;
  private readonly clientInterceptors: readonly Interceptor[] = [...DioUtils.interceptors];
  private client: HttpTransport | null = null;
  private clientLoading: Promise<HttpTransport> | null = null;

  private constructor() {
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
    const entry = { method, url };
    DioUtils.underWay.add(entry);
    try {
      await this.runRequest(method, url, onError, options);
    } finally {
      DioUtils.underWay.delete(entry);
    }
  }

  private async runRequest<T>(
    method: Method,
    url: string,
    onError: OnError,
    options: RequestOptions<T>,
  ): Promise<void> {
    const { onSuccess, onSuccessList, noNetCallback } = options;
    if (holdsInvalidPathArg(url)) {
      // An id that is no path segment would reach another endpoint: nothing is sent, the caller shows why.
      log.info(`${methodValue(method)} refused: an id in its path is no path segment`);
      onError(NetErrorCode.invalidId, NetHooks.invalidIdText());
      return;
    }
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
    let transport: HttpTransport;
    try {
      transport = this.clientNow() ?? (await this.loadClient());
    } catch (e) {
      // The client's chunk did not come (offline since the page loaded): nothing was sent.
      log.info(`the HTTP client did not load: ${safeErrorText(e)}`);
      this._onError(NetErrorCode.unknown, UNKNOWN_TEXT, onError);
      return;
    }
    let entity: BaseEntity<T>;
    try {
      entity = await this._request(transport, methodValue(method), url, options);
    } catch (e) {
      if (transport.isCancel(e)) log.info("取消请求接口： " + url);
      const err = transport.handleException(e);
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

  /** The client, made by the first request at once when its chunk is already there (then no request waits). */
  private clientNow(): HttpTransport | null {
    if (!this.client && transportModule) {
      this.client = transportModule.createTransport(this.clientTimeoutMs, this.clientInterceptors);
    }
    return this.client;
  }

  /** Loads the client's chunk; one that failed to load is fetched again by the next request. */
  private loadClient(): Promise<HttpTransport> {
    this.clientLoading ??= loadTransportModule()
      .then(() => this.clientNow() as HttpTransport)
      .catch((e: unknown) => {
        this.clientLoading = null;
        throw e;
      });
    return this.clientLoading;
  }

  private async _request<T>(
    transport: HttpTransport,
    method: string,
    url: string,
    options: RequestOptions<T>,
  ): Promise<BaseEntity<T>> {
    const body = encodeBody(options.params);
    const response = await this.withDeadline(transport, (signal) =>
      transport.request({ method, url, data: body, params: options.queryParameters }, signal),
    );
    try {
      if (!response) return new BaseEntity<T>();
      const text = bodyText(response.data);
      if (text.length <= INLINE_PARSE_LIMIT) {
        const read = BaseEntity.fromJson(parseData(text), options.type);
        if (text.length > READ_APART_LIMIT) await nextTurn();
        return read;
      }
      const list = new ListRecords(options.type, options.onFirstRecords);
      const json = await DioUtils.largeBodyParser(text, list);
      const entity = await runInSlices(BaseEntity.readJson(json, options.type, list.records));
      // What the caller does with a long list (its rows, the page's rendering) starts in a task of its own, not
      // at the end of the reading's last slice.
      await nextTurn();
      return entity;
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
    transport: HttpTransport,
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
      if (timedOut) throw transport.timeoutError(ms);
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
