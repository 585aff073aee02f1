import { runInSlices } from "./time_slices";

/** The bytes decoded in one step of a sliced decode; a slice runs as many steps as its budget allows. */
export const DECODE_STEP_BYTES = 64 * 1024;

/**
 * Decodes UTF-8 bytes into text in slices that give the event loop a turn between them, so that a long reply's
 * decoding is no long task. The decoder is told that more follows at each step, so a character whose bytes a
 * step's end cuts is completed by the next step. Bytes that are no UTF-8 become U+FFFD, as a whole decode
 * would make them; a leading byte-order mark is dropped.
 */
export function decodeUtf8InSlices(
  bytes: Uint8Array,
  stepBytes = DECODE_STEP_BYTES,
  budgetMs?: number,
): Promise<string> {
  return runInSlices(decodeSteps(bytes, Math.max(1, Math.floor(stepBytes))), budgetMs);
}

function* decodeSteps(bytes: Uint8Array, stepBytes: number): Generator<void, string> {
  const decoder = new TextDecoder("utf-8");
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += stepBytes) {
    parts.push(decoder.decode(bytes.subarray(at, at + stepBytes), { stream: true }));
    yield;
  }
  parts.push(decoder.decode());
  // One flat text: the readers that follow scan it from its start many times.
  return parts.join("");
}

/** Decodes UTF-8 bytes at once (the same text as the sliced decode). */
export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8").decode(bytes);
}
