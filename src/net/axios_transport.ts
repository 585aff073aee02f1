import axios, { AxiosError, type AxiosInstance, type AxiosResponse, isAxiosError, isCancel } from "axios";
import { ExceptionHandle, type NetError } from "./exception_handle";
import { type Interceptor, installInterceptors } from "./interceptor";
import { decodeReplyBody } from "./reply_text";

/** What DioUtils asks of its HTTP client: one request, and how that client's failures read. */
export interface HttpTransport {
  request(
    config: { method: string; url: string; data: string; params?: Record<string, unknown> },
    signal: AbortSignal,
  ): Promise<AxiosResponse<string>>;
  /** The failure a request ends with when its deadline passes (read as a time-out, 1004). */
  timeoutError(ms: number): unknown;
  isCancel(error: unknown): boolean;
  handleException(error: unknown): NetError;
}

/**
 * The axios client behind DioUtils. It is a chunk of its own, loaded by the first request (and fetched once
 * the first page is drawn), so that the first page does not parse the HTTP library before it shows.
 */
export function createTransport(timeoutMs: number, interceptors: readonly Interceptor[]): HttpTransport {
  const client: AxiosInstance = axios.create({
    baseURL: "",
    timeout: timeoutMs,
    // The body comes as its bytes and is decoded by the first step below (a long one in slices), so that the
    // interceptors get the undecoded text, whatever its status.
    responseType: "arraybuffer",
    transformResponse: [(d: unknown) => d],
    transformRequest: [(d: unknown) => d],
    validateStatus: () => true,
    // Lists in the query go out as repeated keys (a=1&a=2).
    paramsSerializer: { indexes: null },
  });
  client.interceptors.response.use(decodeReplyBody, async (e: unknown) => {
    if (isAxiosError(e) && e.response) await decodeReplyBody(e.response);
    throw e;
  });
  installInterceptors(client, interceptors);
  return {
    request: (config, signal) => client.request<string>({ ...config, signal }),
    timeoutError: (ms) => new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED),
    isCancel: (error) => isCancel(error),
    handleException: (error) => ExceptionHandle.handleException(error),
  };
}
