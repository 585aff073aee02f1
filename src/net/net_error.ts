// The codes and texts of a failed request, apart from the HTTP client that maps its failures to them
// (exception_handle.ts), so that what reads them does not load that client.

/** A transport failure as the caller's error callback sees it. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

export const NetErrorCode = {
  network: 1000,
  parse: 1001,
  socket: 1002,
  server: 1003,
  timeout: 1004,
  cancel: 1005,
  /** An id that is no path segment: the request was refused before anything was sent. */
  invalidId: 1006,
  unknown: 9999,
} as const;

/**
 * Whether a request that failed with `code` may still have been carried out: it timed out or its link
 * broke after it went out, so the cloud's state is unknown and what the page shows must be read again.
 */
export function outcomeUnknown(code: number): boolean {
  return (
    code === NetErrorCode.timeout ||
    code === NetErrorCode.socket ||
    code === NetErrorCode.network ||
    code === NetErrorCode.unknown
  );
}

/** The text of a failure that is not the HTTP client's own (9999). */
export const UNKNOWN_TEXT = "未知异常";
