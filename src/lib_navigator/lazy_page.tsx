import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { SpinLoadingProps } from 'antd-mobile';
import styles from './navigator_view.module.css';

export type PageModule<P extends object = object> = { default: ComponentType<P> };

/** A page (or a part of one) whose code loads when it is first shown, or earlier through `preload()`. */
export interface LazyPage<P extends object = object> {
  (props: P): ReactNode;
  /** Loads the page's code now, once; after a failed load the next call tries again. */
  preload(): Promise<void>;
}

/**
 * A page whose code is loaded on first use. While the code loads the page
 * shows `fallback` (which may be made from the page's props), and the page
 * itself the moment the code has come: a page made by `React.lazy` stays on
 * its spinner a while longer, as React paces what replaces a spinner. Once
 * loaded (or preloaded) the page renders at once. A failed load fails the
 * render, as a lazy page's does.
 */
export function lazyPage<P extends object = object>(
  load: () => Promise<PageModule<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = pageSpinner,
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const code = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Page(props: P): ReactNode {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      code().then(
        (c) => live && setComponent(() => c),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    if (failure) throw failure.error;
    if (component) return createElement(component, props);
    return typeof fallback === 'function' ? fallback(props) : fallback;
  }
  Page.preload = () => code().then(() => undefined);
  return Page;
}

/**
 * The kit's spinner. Its code, with the animation library it runs on, is no
 * part of the first screen: it is asked for as this module runs, and until it
 * has come (the first moments of the start) an empty box of its size stands
 * in its place.
 */
export const Spinner = lazyPage<SpinLoadingProps>(
  () => import('./kit_spinner'),
  ({ 'aria-label': label }) => <span className={styles.spinnerBox} aria-label={label} />,
);
void Spinner.preload().catch(() => {});

/** What a page shows while its code loads. */
export const pageSpinner = (
  <div className={styles.waiting} role="status" aria-label="加载中">
    <Spinner color="primary" />
  </div>
);
