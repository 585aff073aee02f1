/** Runs one request and reports which of its outcome paths ran, for table tests of the request layer. */
import { DioUtils, Method, type RequestOptions } from "../net/dio_utils";

export type Outcome<T> =
  | { path: "success"; data: T | null; list: T[]; nextPage: number | null }
  | { path: "error"; code: number; message: string }
  | { path: "noNet" };

/**
 * Gives one entry per reporting callback, in the order they ran, so a table test also notices a
 * request that ended twice; an empty array means none ran.
 */
export async function outcomeOf<T>(
  url: string,
  options: Omit<RequestOptions<T>, "onSuccess" | "onSuccessList" | "noNetCallback"> = {},
  method: Method = Method.get,
): Promise<Outcome<T>[]> {
  const seen: Outcome<T>[] = [];
  let data: T | null = null;
  await DioUtils.instance.requestNetwork<T>(
    method,
    url,
    (code, message) => seen.push({ path: "error", code, message }),
    {
      ...options,
      // Adds no entry itself: `data` is held until onSuccessList pushes the success entry, which
      // carries null if this has not run by then.
      onSuccess: (d) => {
        data = d;
      },
      onSuccessList: (list, nextPage) => seen.push({ path: "success", data, list, nextPage }),
      noNetCallback: () => seen.push({ path: "noNet" }),
    },
  );
  return seen;
}
