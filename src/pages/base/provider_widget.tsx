import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNotifier } from "../../mixin/use_notifier";
import type { ChangeNotifier } from "../../utils/change_notifier";
import type { PageLife } from "../../utils/page_life";
import { usePageRoute } from "./page_route_context";

interface ModelSlot<T> {
  model: T;
  ready: boolean;
  /** Set by the effect's clean-up while its dispose waits; a re-run of the effect clears it. */
  leaving: boolean;
  disposed: boolean;
}

/** A model that belongs to a page (every view model): it is handed the life of the page that made it. */
interface PageBound {
  attachPage(life: PageLife): void;
}

const isPageBound = (model: unknown): model is PageBound =>
  typeof (model as Partial<PageBound>).attachPage === "function";

function slotOf<T>(model: T, life: PageLife | null): ModelSlot<T> {
  if (life !== null && isPageBound(model)) model.attachPage(life);
  return { model, ready: false, leaving: false, disposed: false };
}

function dispose<T extends ChangeNotifier>(slot: ModelSlot<T>): void {
  if (slot.disposed) return;
  slot.disposed = true;
  slot.model.dispose();
}

/**
 * Creates the page's view model once and disposes of it when the page leaves; the page re-renders on
 * every notification of the model.
 *
 * StrictMode (on in development) tears every effect down and sets it up again right after the first mount,
 * before any further render. A clean-up that comes with no render since its effect ran may be that check, so
 * its dispose waits a microtask and is called off when the effect runs again; any other clean-up disposes at
 * once. Either way the page keeps one live model, `onModelReady` runs once for it, and it is disposed once.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T, onModelReady?: (model: T) => void): T {
  // Created in a ref rather than a state initializer: a double render keeps the ref, so no second model
  // is made and dropped undisposed. A page rendered again after its model was disposed (shown again after
  // being hidden) renders with a new one, never with the disposed one.
  const life = usePageRoute().life;
  const slot = useRef<ModelSlot<T> | null>(null);
  if (slot.current === null || slot.current.disposed) slot.current = slotOf(create(), life);
  const renders = useRef(0);
  renders.current++;
  const creator = useRef(create);
  const pageLife = useRef(life);
  const ready = useRef(onModelReady);
  const [, rerender] = useState(0);
  useEffect(() => {
    let current = slot.current as ModelSlot<T>;
    if (current.disposed) {
      current = slotOf(creator.current(), pageLife.current);
      slot.current = current;
      rerender((n) => n + 1);
    }
    current.leaving = false;
    if (!current.ready) {
      current.ready = true;
      ready.current?.(current.model);
    }
    const rendersAtSetup = renders.current;
    return () => {
      if (renders.current !== rendersAtSetup) {
        dispose(current);
        return;
      }
      current.leaving = true;
      queueMicrotask(() => {
        if (current.leaving) dispose(current);
      });
    };
  }, []);
  return useNotifier(slot.current.model);
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (model: T) => ReactNode;
  onModelReady?: (model: T) => void;
}

/**
 * Binds a body to a view model: `onModelReady` runs once, the builder runs on every notification, and the
 * model is disposed of when the widget leaves the tree. A later `model` prop is ignored (the first one stays).
 */
export function ProviderWidget<T extends ChangeNotifier>({ model, builder, onModelReady }: ProviderWidgetProps<T>) {
  const bound = useViewModel(() => model, onModelReady);
  return <>{builder(bound)}</>;
}
