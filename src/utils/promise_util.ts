/**
 * Joins several requests (the native Promise covers construction and `then`; its `all` fails fast, which
 * these callers must not): completes with every value in order once all completed, each value after one more
 * turn of the event loop; when any failed, with the first error, once all have completed.
 */
export async function promiseAll<T>(promises: readonly Promise<T>[]): Promise<T[]> {
  let firstError: { error: unknown } | null = null;
  const settled = await Promise.allSettled(
    promises.map((p) =>
      p.then(
        (v) => new Promise<T>((resolve) => setTimeout(() => resolve(v), 0)),
        (error: unknown) => {
          firstError ??= { error };
          throw error;
        },
      ),
    ),
  );
  const failure = firstError as { error: unknown } | null;
  if (failure) throw failure.error;
  return settled.map((s) => (s as PromiseFulfilledResult<T>).value);
}
