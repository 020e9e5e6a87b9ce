import type { JavaScriptHandler, NavigationDecision, WebViewCallbacks, WebViewController, WebViewFactory } from '../../platform/web_view';

/**
 * A web view for unit tests: it records what the app asks of it, and the
 * test plays the page's side (loads, navigations, handler calls).
 */
export class FakeWebView implements WebViewController {
  url = '';
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  readonly handlers = new Map<string, JavaScriptHandler>();
  history: string[] = [];
  goBacks = 0;
  clears = 0;
  disposed = false;

  constructor(readonly callbacks: WebViewCallbacks) {}

  loadUrl(url: string): void {
    this.loads.push(url);
  }

  async evaluateJavascript(source: string, onlyIf?: (currentUrl: string) => boolean): Promise<void> {
    if (onlyIf && !onlyIf(this.url)) return;
    this.scripts.push(source);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  getUrl(): string {
    return this.url;
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.goBacks += 1;
  }

  async clearHistory(): Promise<void> {
    this.clears += 1;
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page at `url` loads completely. */
  finishLoad(url: string): void {
    this.url = url;
    this.callbacks.onLoadStart?.(url);
    this.callbacks.onProgressChanged?.(100);
    this.history.push(url);
    this.callbacks.onUpdateVisitedHistory?.(url);
    this.callbacks.onLoadStop?.(url);
  }

  /** The page itself navigates to `url`; answers the app's decision. */
  navigate(url: string): Promise<NavigationDecision> {
    return this.callbacks.shouldOverrideUrlLoading?.(url) ?? Promise.resolve('allow');
  }

  /** The page at `senderUrl` calls a handler. */
  call(name: string, args: unknown[] = [], senderUrl = this.url): void {
    this.handlers.get(name)?.(args, senderUrl);
  }

  /** The local storage that the evaluated scripts wrote (each script is run, so it must be valid). */
  storage(): Record<string, string> {
    const stored: Record<string, string> = {};
    const window = { localStorage: { setItem: (k: string, v: string) => void (stored[k] = v) } };
    for (const script of this.scripts) {
      if (script.startsWith('window.localStorage')) new Function('window', script)(window);
    }
    return stored;
  }

  /** What the scripts handed to a page function `window.<name>(...)`. */
  pageCalls(name: string): unknown[] {
    const calls: unknown[] = [];
    const window = { [name]: (value: unknown) => void calls.push(value) };
    for (const script of this.scripts) {
      if (script.startsWith(`window.${name}(`)) new Function('window', script)(window);
    }
    return calls;
  }
}

/** A factory that keeps every fake web view it made. */
export function fakeWebViews(): WebViewFactory & { views: FakeWebView[]; readonly last: FakeWebView } {
  const views: FakeWebView[] = [];
  return {
    views,
    get last() {
      return views[views.length - 1];
    },
    create(_host, callbacks) {
      const view = new FakeWebView(callbacks);
      views.push(view);
      return view;
    },
  };
}
