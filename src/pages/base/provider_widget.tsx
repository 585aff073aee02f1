import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNotifier } from "../../mixin/use_notifier";
import type { ChangeNotifier } from "../../utils/change_notifier";

/**
 * Creates the page's view model once and disposes of it when the page leaves; the page re-renders on
 * every notification of the model.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T, onModelReady?: (model: T) => void): T {
  const [model] = useState(create);
  const ready = useRef(onModelReady);
  useEffect(() => {
    ready.current?.(model);
    return () => model.dispose();
  }, [model]);
  return useNotifier(model);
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
