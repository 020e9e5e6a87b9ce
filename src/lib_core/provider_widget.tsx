import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BaseChangeNotifierModel } from './base_change_notifier_model';

export interface ProviderWidgetProps<M extends BaseChangeNotifierModel> {
  model: M;
  builder: (model: M, child?: ReactNode) => ReactNode;
  onModelReady?: (model: M) => void;
  child?: ReactNode;
}

/**
 * Binds a view model to a page body: keeps the model it got first for its
 * whole life, calls `onModelReady` exactly once, rebuilds the body whenever the
 * model notifies and disposes the model when the page goes.
 */
export function ProviderWidget<M extends BaseChangeNotifierModel>({
  model,
  builder,
  onModelReady,
  child,
}: ProviderWidgetProps<M>): ReactNode {
  const bound = useRef<M>(model).current;
  const ready = useRef(false);
  const mounted = useRef(false);
  useSyncExternalStore(bound.subscribe, bound.getRevision, bound.getRevision);

  useEffect(() => {
    mounted.current = true;
    if (!ready.current) {
      ready.current = true;
      onModelReady?.(bound);
    }
    return () => {
      mounted.current = false;
      // Development's StrictMode unmounts and mounts again at once: dispose
      // only when the page really stayed away.
      queueMicrotask(() => {
        if (!mounted.current) bound.dispose();
      });
    };
    // the model and its ready callback are taken once, at the first build
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return builder(bound, child);
}
