import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from "axios";

/** One step of the client's chain; the client runs the steps in list order (see `installInterceptors`). */
export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse<string>): AxiosResponse<string>;
  /** Gets a transport failure; what it returns is passed on as the failure. */
  onError?(error: AxiosError<string>): AxiosError<string>;
}

interface AxiosChains {
  interceptors: {
    request: { use(onFulfilled: (c: InternalAxiosRequestConfig) => InternalAxiosRequestConfig): number };
    response: {
      use(
        onFulfilled: (r: AxiosResponse<string>) => AxiosResponse<string>,
        onRejected: (e: AxiosError<string>) => Promise<never>,
      ): number;
    };
  };
}

/**
 * Adds the list to an axios client so that it runs in list order. axios runs request interceptors in
 * the reverse order of their registration (and response interceptors in order), so the request steps
 * are registered last-first.
 */
export function installInterceptors(client: AxiosChains, list: readonly Interceptor[]): void {
  const requestSteps = list.filter((i) => i.onRequest);
  for (const step of [...requestSteps].reverse()) {
    client.interceptors.request.use((c) => step.onRequest!(c));
  }
  for (const step of list) {
    if (!step.onResponse && !step.onError) continue;
    client.interceptors.response.use(
      (r) => (step.onResponse ? step.onResponse(r) : r),
      (e) => Promise.reject(step.onError ? step.onError(e) : e),
    );
  }
}
