import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
import { S } from "../../generated/l10n";
import { useNotifier } from "../../mixin/use_notifier";
import { AppTheme } from "../../res/app_theme";
import { describeError, getLogger } from "../../utils/logger";

const log = getLogger("lazy_page");

/**
 * What a page shows while its area's code loads: the page's background with the app's loading box in the
 * middle. The box fades in only after a moment, so a load from the cache shows no flash.
 */
function PageLoadingView() {
  return (
    <div className="page-loading" data-testid="page-loading">
      <div className="loading-box page-loading__box">
        <span className="loading-spinner" />
      </div>
    </div>
  );
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  useNotifier(AppTheme.instance.appThemeProvider);
  return (
    <div className="page-loading" data-testid="page-load-failed">
      <div className="loading-box">
        <div className="loading-box__status">{S.current.page_load_failed}</div>
        <button type="button" className="page-loading__retry" onClick={onRetry}>
          {S.current.page_load_retry}
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

/** A chunk that fails to load (offline, a new release replaced it) shows a retry instead of a blank frame. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn(`page failed to load: ${describeError(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <PageLoadFailed
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/** A page component that can also be loaded ahead of its first show. */
export type LazyPage<P> = ComponentType<P> & {
  /** Loads the page's code now (when the app is idle), so that its first show does not wait for it. */
  preload(): Promise<void>;
};

/**
 * A page whose code loads the first time it is shown, or earlier through `preload`. `load` resolves to the
 * page component (usually a named export of an area module, so that all pages of an area share one chunk).
 * A page whose code is already loaded draws at once, without the loading view. A failed load is not
 * cached: the retry (or the next preload or show) calls `load` again.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props type is taken from the loaded component
export function lazyPage<C extends ComponentType<any>>(load: () => Promise<C>): LazyPage<PropsOf<C>> {
  let loaded: C | null = null;
  let loading: Promise<C> | null = null;
  const fetchPage = (): Promise<C> => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // Code already loaded is handed to React at once (a thenable that answers when asked), so the first
  // show of a preloaded page does not suspend.
  const makeLazy = () =>
    lazy(() => {
      const page = loaded;
      if (page !== null)
        // biome-ignore lint/suspicious/noThenProperty: a thenable that answers at once is the point here
        return { then: (ok: (m: { default: C }) => void) => ok({ default: page }) } as Promise<{ default: C }>;
      return fetchPage().then((p) => ({ default: p }));
    });
  let Loaded = makeLazy();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when the route table loads
  function LazyPage(props: PropsOf<C>) {
    const [, setAttempt] = useState(0);
    return (
      <LoadBoundary
        onRetry={() => {
          Loaded = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<PageLoadingView />}>
          {/* biome-ignore lint/suspicious/noExplicitAny: props pass through unchanged */}
          <Loaded {...(props as any)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyPage.preload = () => fetchPage().then(() => undefined);
  return LazyPage;
}

// biome-ignore lint/suspicious/noExplicitAny: see lazyPage
type PropsOf<C> = C extends ComponentType<infer P> ? P : any;
