import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BaseChangeNotifierModel } from './base_change_notifier_model';
import { useModelBinding } from './use_view_model';

export interface ProviderWidgetProps<M extends BaseChangeNotifierModel> {
  model: M;
  builder: (model: M, child?: ReactNode) => ReactNode;
  onModelReady?: (model: M) => void;
  child?: ReactNode;
}

/**
 * Binds a view model to a body: keeps the model it got first for its whole
 * life, calls `onModelReady` once for it, rebuilds the body whenever the
 * model notifies and disposes the model when the page goes. It shares its
 * binding with `useViewModel`: a page that does both still has one model and
 * one ready call.
 */
export function ProviderWidget<M extends BaseChangeNotifierModel>({ model, builder, onModelReady, child }: ProviderWidgetProps<M>): ReactNode {
  const bound = useRef<M>(model).current;
  useSyncExternalStore(bound.subscribe, bound.getRevision, bound.getRevision);
  useModelBinding(bound, onModelReady);
  return builder(bound, child);
}
