import type { AxiosError, AxiosResponse } from "axios";
import { isJsonMap, type JsonMap } from "../utils/json_readers";
import { getLogger } from "../utils/logger";
import { bodyText } from "./body_text";
import type { Interceptor } from "./interceptor";
import { successEnvelope } from "./parse_data";
import { safeErrorText } from "./safe_error_text";

const log = getLogger("adapter_interceptor");

const EMPTY_BODY_TEXT = "无返回信息";
const NOT_FOUND_TEXT = "未找到查询信息";
const UNKNOWN_TEXT = "未知异常";

/**
 * Decodes an error body into an object. The body is parsed as it came first (a JSON text that holds
 * JSON, the double-encoded case, is decoded twice); only when that fails are the backslashes and the
 * outer quotes stripped as a last resort.
 */
function decodeErrorBody(text: string): JsonMap {
  const asIs = tryParse(text);
  if (isJsonMap(asIs)) return asIs;
  if (typeof asIs === "string") {
    const inner = tryParse(asIs);
    if (isJsonMap(inner)) return inner;
  }
  let t = text.replaceAll("\\", "");
  if (t.startsWith('"')) t = t.slice(1, -1);
  const v: unknown = JSON.parse(t);
  if (!isJsonMap(v)) throw new TypeError("the error body is not a JSON object");
  return v;
}

function tryParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function firstText(list: unknown, key: string): string {
  if (!Array.isArray(list) || list.length === 0) throw new TypeError(`"${key}" has no first element`);
  const first = list[0];
  if (typeof first !== "string") throw new TypeError(`"${key}"[0] is not a text`);
  return first;
}

/** The message of an error object: "detail" (text, or an object with "non_field_errors"), else "non_field_errors". */
function errorMessage(body: JsonMap): string | null {
  if ("detail" in body) {
    const detail = body.detail;
    if (typeof detail === "string") return detail;
    if (isJsonMap(detail) && "non_field_errors" in detail)
      return firstText(detail.non_field_errors, "non_field_errors");
    return null;
  }
  if ("non_field_errors" in body) {
    const list = body.non_field_errors;
    return Array.isArray(list) ? firstText(list, "non_field_errors") : null;
  }
  return UNKNOWN_TEXT;
}

/** The failure envelope, written by a JSON encoder so that quotes and backslashes in the message survive. */
function failureEnvelope(code: number, message: string): string {
  return JSON.stringify({ code, message });
}

/** Rewrites every reply, whatever its status, into the envelope {"code", "data", "message"}. */
export class AdapterInterceptor implements Interceptor {
  onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    return AdapterInterceptor.adapterData(response);
  }

  onError(error: AxiosError<string>): AxiosError<string> {
    if (error.response) AdapterInterceptor.adapterData(error.response);
    return error;
  }

  static adapterData(response: AxiosResponse<string>): AxiosResponse<string> {
    const text = bodyText(response.data);
    const status = response.status;
    // The body itself is never logged: a login reply holds the session token.
    log.info(`adapterData status = ${status}, length = ${text.length}`);
    if (status === 200 || status === 201 || status === 204) {
      const data = text === "" ? JSON.stringify(EMPTY_BODY_TEXT) : text;
      // The body goes in as it came; the parse checks that it is one JSON value.
      response.data = successEnvelope(data);
      response.status = 200;
      return response;
    }
    if (status === 404) {
      response.data = failureEnvelope(404, NOT_FOUND_TEXT);
      response.status = 200;
      return response;
    }
    if (text === "") return response;
    try {
      const message = errorMessage(decodeErrorBody(text));
      response.data = failureEnvelope(status, message ?? "null");
      if (status !== 401) response.status = 200;
    } catch (e) {
      log.info(`异常信息：${safeErrorText(e)}`);
      response.data = failureEnvelope(status, `服务器异常(${status})`);
    }
    return response;
  }
}
