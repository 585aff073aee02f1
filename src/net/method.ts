/** The HTTP methods the client sends, in their fixed order. */
export enum Method {
  get = 0,
  post = 1,
  put = 2,
  patch = 3,
  delete = 4,
  head = 5,
}

const WIRE = ["GET", "POST", "PUT", "PATCH", "DELETE", "HEAD"] as const;

/** The wire text of a method ("GET", "POST", ...). */
export function methodValue(m: Method): string {
  return WIRE[m];
}
