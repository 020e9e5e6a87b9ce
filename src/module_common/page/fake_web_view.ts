import type { JavaScriptHandler, NavigationDecision, WebViewCallbacks, WebViewController, WebViewFactory } from '../../platform/web_view';

/** A script the app had run in the page, with the URL of the page it ran in. */
export interface ScriptRun {
  source: string;
  url: string;
}

/**
 * A web view for unit tests: it records what the app asks of it, and the
 * test plays the page's side (loads, navigations, handler calls).
 */
export class FakeWebView implements WebViewController {
  url = '';
  readonly loads: string[] = [];
  /** Every script that passed the app's own URL test, in order. */
  readonly runs: ScriptRun[] = [];
  /** Every request to run a script, also those the URL test held back. */
  evaluateCalls = 0;
  /**
   * When set, scripts run in a page at this URL while the web view still
   * answers the app's URL test with `url` (a navigation between the test and the run).
   */
  movesOnTo: string | null = null;
  readonly handlers = new Map<string, JavaScriptHandler>();
  history: string[] = [];
  goBacks = 0;
  clears = 0;
  disposed = false;

  constructor(readonly callbacks: WebViewCallbacks) {}

  /** The sources of the scripts that were run. */
  get scripts(): string[] {
    return this.runs.map((r) => r.source);
  }

  clearScripts(): void {
    this.runs.length = 0;
    this.evaluateCalls = 0;
  }

  loadUrl(url: string): void {
    this.loads.push(url);
  }

  async evaluateJavascript(source: string, onlyIf?: (currentUrl: string) => boolean): Promise<void> {
    this.evaluateCalls += 1;
    if (onlyIf && !onlyIf(this.url)) return;
    this.runs.push({ source, url: this.movesOnTo ?? this.url });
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

  /**
   * Runs every script as the page it ran in would: `window.location` is that
   * page's URL, `window.localStorage` the given store, page functions as given
   * (any other page function does nothing). Each script is run, so it must be valid.
   */
  private runAll(own: Record<string, unknown>, storage: Record<string, string> = {}): void {
    for (const run of this.runs) {
      const page = {
        ...own,
        location: new URL(run.url === '' ? 'about:blank' : run.url),
        localStorage: { setItem: (k: string, v: string) => void (storage[k] = String(v)) },
      };
      const window = new Proxy(page, { get: (target, key) => (key in target ? target[key as keyof typeof target] : () => {}) });
      new Function('window', run.source)(window);
    }
  }

  /** The local storage that the scripts wrote in the pages they ran in. */
  storage(): Record<string, string> {
    const stored: Record<string, string> = {};
    this.runAll({}, stored);
    return stored;
  }

  /** What the scripts handed to a page function `window.<name>(...)`. */
  pageCalls(name: string): unknown[] {
    const calls: unknown[] = [];
    this.runAll({ [name]: (value: unknown) => void calls.push(value) });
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
