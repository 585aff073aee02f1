import type { AxiosResponse } from "axios";
import { DECODE_STEP_BYTES, decodeUtf8, decodeUtf8InSlices } from "../utils/sliced_text";
import { nextTurn } from "../utils/time_slices";
import { bodyText } from "./body_text";

/** The reply's bytes as they came (the client asks for bytes), or null when it holds text or nothing. */
function replyBytes(raw: unknown): Uint8Array | null {
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
  if (ArrayBuffer.isView(raw)) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  return null;
}

/**
 * The reply body as text. The client hands over the body's bytes, so that the page decodes them itself: a
 * short body at once, a long one in slices (the browser's own decode of a long text is one long task), the
 * first of them in a task after the one in which the body finished loading.
 */
function replyText(raw: unknown): string | Promise<string> {
  const bytes = replyBytes(raw);
  if (!bytes) return bodyText(raw);
  if (bytes.length <= DECODE_STEP_BYTES) return decodeUtf8(bytes);
  return nextTurn().then(() => decodeUtf8InSlices(bytes));
}

/** Turns a reply's body into its text before any interceptor reads it. */
export async function decodeReplyBody(response: AxiosResponse<unknown>): Promise<AxiosResponse<string>> {
  const data = replyText(response.data);
  response.data = typeof data === "string" ? data : await data;
  return response as AxiosResponse<string>;
}
