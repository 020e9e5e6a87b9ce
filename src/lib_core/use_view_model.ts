import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseChangeNotifierModel } from './base_change_notifier_model';

export interface ViewModelOptions<M> {
  /** Runs once per model, when its page is first mounted: start the loads here, not in the constructor. */
  onReady?: (model: M) => void;
}

// per model: how many mounted bindings hold it, and whether its ready callback ran
const bindings = new WeakMap<BaseChangeNotifierModel, { count: number; ready: boolean }>();

/**
 * Runs `work` once, in a task after the frame being made now: the frame that
 * shows a page that was just mounted is painted first, then its loads go out.
 * A hidden app makes no frames: there, and once the app is hidden meanwhile,
 * the work runs in the next task.
 */
function afterNextFrame(work: () => void): void {
  const visible = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  if (!visible || typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
    setTimeout(work, 0);
    return;
  }
  let done = false;
  const run = (): void => {
    document.removeEventListener('visibilitychange', run);
    if (done) return;
    done = true;
    work();
  };
  document.addEventListener('visibilitychange', run);
  requestAnimationFrame(() => {
    // a message's task runs after this frame's paint, sooner than a timer would
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Binds a view model to the calling component: runs the ready callback once
 * for the model, just after the frame that first shows it (StrictMode's second mount included, and whether the page
 * binds it here, through `ProviderWidget`, or both) and disposes the model
 * when its last binding has really gone, not in StrictMode's immediate
 * unmount and remount.
 */
export function useModelBinding<M extends BaseChangeNotifierModel>(model: M, onReady?: (model: M) => void): void {
  const ready = useRef(onReady);
  useEffect(() => {
    const state = bindings.get(model) ?? { count: 0, ready: false };
    bindings.set(model, state);
    state.count += 1;
    if (!state.ready) {
      state.ready = true;
      // not in the frame that first shows the page: the loads follow it, unless the page went meanwhile
      afterNextFrame(() => {
        if (state.count > 0) ready.current?.(model);
      });
    }
    return () => {
      state.count -= 1;
      queueMicrotask(() => {
        if (state.count === 0) model.dispose();
      });
    };
  }, [model]);
}

/**
 * The page's view model: created once per page instance (the constructor
 * starts nothing: StrictMode may call it twice and keep one), ready once, and
 * the page rebuilds whenever it notifies.
 *
 * ```tsx
 * const m = useViewModel(() => new StoreListPageModel(), { onReady: (m) => m.load() });
 * return <LoadingContainer viewState={m.viewState} retry={m.load}>…</LoadingContainer>;
 * ```
 */
export function useViewModel<M extends BaseChangeNotifierModel>(create: () => M, options: ViewModelOptions<M> = {}): M {
  const [model] = useState(create);
  useSyncExternalStore(model.subscribe, model.getRevision, model.getRevision);
  useModelBinding(model, options.onReady);
  return model;
}
