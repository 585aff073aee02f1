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

/**
 * A page whose code loads the first time it is shown. `load` resolves to the page component (usually a
 * named export of an area module, so that all pages of an area share one chunk). A failed load is not
 * cached: the retry calls `load` again. `preload` loads it ahead: a page whose code is in by the time it is
 * shown renders at once, without the loading view (which React would keep on screen for a while).
 */
// biome-ignore lint/suspicious/noExplicitAny: the props type is taken from the loaded component
export function lazyPage<C extends ComponentType<any>>(load: () => Promise<C>): LazyPageType<C> {
  let ready: C | null = null;
  const loadAndKeep = () =>
    load().then((page) => {
      ready = page;
      return page;
    });
  const makeLazy = () => lazy(async () => ({ default: await loadAndKeep() }));
  let Loaded = makeLazy();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page when the route table loads
  function LazyPage(props: PropsOf<C>) {
    const [, setAttempt] = useState(0);
    // Chosen once per mount: the page keeps its place in the tree (and its state) when its code arrives.
    const [Ready] = useState(() => ready);
    return (
      <LoadBoundary
        onRetry={() => {
          Loaded = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        {Ready ? (
          // biome-ignore lint/suspicious/noExplicitAny: props pass through unchanged
          <Ready {...(props as any)} />
        ) : (
          <Suspense fallback={<PageLoadingView />}>
            {/* biome-ignore lint/suspicious/noExplicitAny: props pass through unchanged */}
            <Loaded {...(props as any)} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  return Object.assign(LazyPage, { preload: () => loadAndKeep().then(() => undefined) });
}

// biome-ignore lint/suspicious/noExplicitAny: see lazyPage
type LazyPageType<C extends ComponentType<any>> = ComponentType<PropsOf<C>> & {
  /** Loads the page's code ahead; a failure is left to the page when it is shown. */
  preload(): Promise<void>;
};

// biome-ignore lint/suspicious/noExplicitAny: see lazyPage
type PropsOf<C> = C extends ComponentType<infer P> ? P : any;
