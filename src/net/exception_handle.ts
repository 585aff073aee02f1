import { AxiosError, isCancel } from "axios";
import { getLogger } from "../utils/logger";
import { NetError, NetErrorCode, UNKNOWN_TEXT } from "./net_error";

const log = getLogger("exception_handle");

export { NetError } from "./net_error";

const NETWORK_TEXT = "网络异常，请检查你的网络！";
const SERVER_TEXT = "服务器异常！";
const TIMEOUT_TEXT = "连接超时！";
const CANCEL_TEXT = "取消请求";

/**
 * How axios failures map to the codes of the HTTP layer.
 *
 * | axios failure (`error.code`)                                              | code | text                          |
 * |---------------------------------------------------------------------------|------|-------------------------------|
 * | cancelled (`ERR_CANCELED`, `isCancel`)                                     | 1005 | 取消请求                       |
 * | time-out (`ECONNABORTED`, `ETIMEDOUT`; the one axios `timeout`, 15 s)       | 1004 | 连接超时！                     |
 * | the socket failed after it was open (`ECONNRESET`, `EPIPE`, "socket hang up") | 1002 | 网络异常，请检查你的网络！      |
 * | the reply was not HTTP (`HPE_*` parser errors, `ERR_BAD_RESPONSE`)          | 1003 | 服务器异常！                   |
 * | no connection could be made (`ECONNREFUSED`, `ENOTFOUND`, `EAI_AGAIN`, `EHOSTUNREACH`, `ENETUNREACH`, the browser's `ERR_NETWORK`) | 9999 | 未知异常 |
 * | a certificate that failed verification (`CERT_*`, `*_SELF_SIGNED_*`, `UNABLE_TO_*`, `ERR_TLS_*`) | 9999 | 未知异常 |
 * | any other axios failure (redirect loop, bad option, ...)                    | 1000 | 网络异常，请检查你的网络！      |
 * | anything that is not an axios failure (a body that cannot be encoded, ...)  | 9999 | 未知异常                       |
 *
 * A reply with any HTTP status is not a failure (every status is accepted; the interceptors deal with it),
 * and a reply that arrives but cannot be read is 1001 (the default envelope), not a transport failure.
 */
export class ExceptionHandle {
  static handleException(error: unknown): NetError {
    // The message and code only: an axios failure carries the request headers, token included.
    if (error instanceof AxiosError || isCancel(error)) {
      const e = error as AxiosError;
      log.info(`request failed: ${e.code ?? ""} ${e.message}`);
      return ExceptionHandle.mapAxios(e);
    }
    log.info(`request failed: ${error instanceof Error ? error.message : String(error)}`);
    return new NetError(NetErrorCode.unknown, UNKNOWN_TEXT);
  }

  private static mapAxios(e: AxiosError): NetError {
    const code = e.code ?? "";
    if (isCancel(e) || code === "ERR_CANCELED") return new NetError(NetErrorCode.cancel, CANCEL_TEXT);
    if (code === "ECONNABORTED" || code === "ETIMEDOUT") return new NetError(NetErrorCode.timeout, TIMEOUT_TEXT);
    if (code === "ECONNRESET" || code === "EPIPE") return new NetError(NetErrorCode.socket, NETWORK_TEXT);
    if (code.startsWith("HPE_") || code === "ERR_BAD_RESPONSE") return new NetError(NetErrorCode.server, SERVER_TEXT);
    if (CONNECT_FAILURES.has(code) || isCertificateFailure(code))
      return new NetError(NetErrorCode.unknown, UNKNOWN_TEXT);
    return new NetError(NetErrorCode.network, NETWORK_TEXT);
  }
}

const CONNECT_FAILURES = new Set([
  "ECONNREFUSED",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ERR_NETWORK",
]);

function isCertificateFailure(code: string): boolean {
  return (
    code.startsWith("CERT_") ||
    code.includes("SELF_SIGNED") ||
    code.startsWith("UNABLE_TO_") ||
    code.startsWith("ERR_TLS_") ||
    code === "ERR_SSL_WRONG_VERSION_NUMBER"
  );
}
