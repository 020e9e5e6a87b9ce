import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The in-app web view that shows the company's H5 pages. A page starts it in
 * a host element, answers its navigation callbacks and registers named
 * JavaScript handlers; H5 pages call them through
 * `window.tarvexApp.callHandler(name, ...args)` (or, where that object cannot
 * be given to them, by posting `{tarvexBridge: name, args}` to the parent).
 * Every handler call carries the URL of the page that made it, so the app can
 * refuse calls from pages that are not its own.
 */
export type NavigationDecision = 'allow' | 'cancel';

export interface WebViewCallbacks {
  onLoadStart?(url: string): void;
  /** A load has finished; the URL is "" when the web view cannot tell which page it is. */
  onLoadStop?(url: string): void;
  onProgressChanged?(progress: number): void;
  onLoadError?(url: string, code: number, message: string): void;
  onLoadHttpError?(url: string, status: number, description: string): void;
  onUpdateVisitedHistory?(url: string): void;
  /** A navigation that the page itself starts; it waits for the answer. */
  shouldOverrideUrlLoading?(url: string): Promise<NavigationDecision>;
}

/** Receives the page's arguments and the URL of the page that called. */
export type JavaScriptHandler = (args: unknown[], senderUrl: string) => void;

export interface WebViewController {
  loadUrl(url: string): void;
  /** Runs a script in the page, only while the page's URL passes `onlyIf` (when given). */
  evaluateJavascript(source: string, onlyIf?: (currentUrl: string) => boolean): Promise<void>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  /** The URL of the page shown ("" when unknown). */
  getUrl(): string;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  clearHistory(): Promise<void>;
  dispose(): void;
}

export interface WebViewFactory {
  create(host: HTMLElement, callbacks: WebViewCallbacks): WebViewController;
}

/** What the H5 pages need of the web view. */
export const WEB_VIEW_SETTINGS = {
  javaScriptEnabled: true,
  useShouldOverrideUrlLoading: true,
  domStorageEnabled: true,
  databaseEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  supportZoom: true,
  builtInZoomControls: true,
  displayZoomControls: false,
  cacheEnabled: true,
  geolocationEnabled: true,
  thirdPartyCookiesEnabled: true,
  defaultTextEncodingName: 'UTF-8',
  textZoom: 100,
  allowFileAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  supportMultipleWindows: false,
} as const;

type BridgeMessage = { tarvexBridge: string; args?: unknown };

function isBridgeMessage(data: unknown): data is BridgeMessage {
  return typeof data === 'object' && data !== null && typeof (data as BridgeMessage).tarvexBridge === 'string';
}

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * The browser web view: an iframe. Pages of the app's own origin are fully
 * served (handlers, script evaluation, link interception, history); a page of
 * another origin is only shown, and the browser keeps the app out of it.
 * Navigations replace the frame's entry so the browser's own history stays
 * the app's; the web view keeps its own list of visited pages.
 */
export class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private entries: string[] = [];
  private requested = '';
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
  ) {
    const frame = document.createElement('iframe');
    frame.title = '网页';
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    // no top-level navigation and no pop-ups from the framed page
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
    frame.addEventListener('load', this.onFrameLoad);
    window.addEventListener('message', this.onMessage);
    host.appendChild(frame);
    this.frame = frame;
  }

  loadUrl(url: string): void {
    if (this.disposed || url === '') return;
    const current = this.readFrameUrl();
    const win = this.frame.contentWindow;
    if (current && win && current !== url && withoutHash(current) === withoutHash(url) && url.includes('#')) {
      // same document, another fragment: the page's own router takes it
      win.location.replace(url);
      return;
    }
    this.startLoad(url);
  }

  async evaluateJavascript(source: string, onlyIf?: (currentUrl: string) => boolean): Promise<void> {
    const win = this.frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
    const url = this.readFrameUrl();
    if (this.disposed || !win || url === null || (onlyIf && !onlyIf(url))) return;
    win.eval(source);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  getUrl(): string {
    return this.readFrameUrl() ?? '';
  }

  async canGoBack(): Promise<boolean> {
    return this.entries.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.entries.length < 2) return;
    this.entries.pop();
    this.loadUrl(this.entries[this.entries.length - 1]);
  }

  async clearHistory(): Promise<void> {
    this.entries = this.entries.slice(-1);
  }

  dispose(): void {
    this.disposed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
    this.handlers.clear();
  }

  private startLoad(url: string): void {
    this.requested = url;
    this.callbacks.onLoadStart?.(url);
    this.callbacks.onProgressChanged?.(10);
    const win = this.frame.contentWindow;
    if (!this.frame.getAttribute('src') || !win) {
      this.frame.src = url;
      return;
    }
    try {
      win.location.replace(url);
    } catch {
      this.frame.src = url;
    }
  }

  /** The frame's URL; null for a page of another origin, which the browser hides. */
  private readFrameUrl(): string | null {
    try {
      return this.frame.contentWindow?.location.href ?? null;
    } catch {
      return null;
    }
  }

  private visited(url: string): void {
    if (this.entries[this.entries.length - 1] !== url) this.entries.push(url);
    this.callbacks.onUpdateVisitedHistory?.(url);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed || this.requested === '') return;
    const readable = this.readFrameUrl();
    if (readable === 'about:blank') return;
    let url = readable;
    if (url === null) {
      // another origin: the page we asked for, unless it moved on by itself
      let requestedOrigin = '';
      try {
        requestedOrigin = new URL(this.requested).origin;
      } catch {
        // not a URL we can name
      }
      url = requestedOrigin !== '' && requestedOrigin !== window.location.origin ? this.requested : '';
    } else {
      this.instrument();
    }
    if (url !== '') this.visited(url);
    this.callbacks.onProgressChanged?.(100);
    this.callbacks.onLoadStop?.(url);
  };

  /** Gives a page of the app's own origin the bridge and routes its link taps through the app. */
  private instrument(): void {
    const win = this.frame.contentWindow as (Window & { tarvexApp?: unknown }) | null;
    if (!win) return;
    const href = () => {
      try {
        return win.location.href;
      } catch {
        return '';
      }
    };
    win.tarvexApp = Object.freeze({
      callHandler: (name: unknown, ...args: unknown[]) => {
        this.dispatch(String(name), args, href());
      },
    });
    win.document.addEventListener('click', (event) => this.onFrameClick(event), true);
    const sameDocument = () => {
      if (!this.disposed) this.visited(href());
    };
    win.addEventListener('hashchange', sameDocument);
    win.addEventListener('popstate', sameDocument);
    win.dispatchEvent(new (win as unknown as typeof globalThis).Event('tarvexappready'));
  }

  private onFrameClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as { closest?: (selector: string) => Element | null } | null;
    const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
    if (!anchor) return;
    const url = anchor.href;
    if (url.startsWith('javascript:')) return;
    event.preventDefault();
    void this.navigateFromPage(url);
  }

  private async navigateFromPage(url: string): Promise<void> {
    const decision = (await this.callbacks.shouldOverrideUrlLoading?.(url)) ?? 'allow';
    if (decision === 'allow' && !this.disposed) this.loadUrl(url);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source !== this.frame.contentWindow || !isBridgeMessage(event.data)) return;
    const args = Array.isArray(event.data.args) ? (event.data.args as unknown[]) : [];
    const sender = event.origin === window.location.origin ? (this.readFrameUrl() ?? '') : event.origin;
    this.dispatch(event.data.tarvexBridge, args, sender);
  };

  private dispatch(name: string, args: unknown[], senderUrl: string): void {
    const handler = this.handlers.get(name);
    if (!handler || this.disposed) return;
    queueMicrotask(() => handler(args, senderUrl));
  }
}

interface NativeRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

type NativeEvent =
  | { id: string; type: 'loadStart' | 'loadStop' | 'history'; url: string }
  | { id: string; type: 'progress'; progress: number }
  | { id: string; type: 'loadError' | 'httpError'; url: string; code: number; message: string }
  | { id: string; type: 'navigation'; url: string; requestId: string }
  | { id: string; type: 'handler'; name: string; args: unknown[]; url: string };

interface NativeInAppWebView {
  create(o: { id: string; frame: NativeRect; settings: typeof WEB_VIEW_SETTINGS }): Promise<void>;
  setFrame(o: { id: string; frame: NativeRect }): Promise<void>;
  loadUrl(o: { id: string; url: string }): Promise<void>;
  evaluateJavascript(o: { id: string; source: string }): Promise<void>;
  addJavaScriptHandler(o: { id: string; name: string }): Promise<void>;
  getUrl(o: { id: string }): Promise<{ url: string | null }>;
  canGoBack(o: { id: string }): Promise<{ value: boolean }>;
  goBack(o: { id: string }): Promise<void>;
  clearHistory(o: { id: string }): Promise<void>;
  answerNavigation(o: { id: string; requestId: string; allow: boolean }): Promise<void>;
  destroy(o: { id: string }): Promise<void>;
  deleteAllData(): Promise<void>;
  addListener(event: 'webViewEvent', listener: (e: NativeEvent) => void): Promise<{ remove: () => Promise<void> }>;
}

export const nativeWebViewPlugin = registerPlugin<NativeInAppWebView>('InAppWebView');

let nativeSeq = 0;

/** The Android web view, laid over the host element's box. */
class NativeWebView implements WebViewController {
  private readonly id: string;
  private readonly ready: Promise<void>;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly resize: ResizeObserver;
  private listener: Promise<{ remove: () => Promise<void> }>;
  private url = '';

  constructor(
    private readonly host: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
  ) {
    nativeSeq += 1;
    this.id = `web-${nativeSeq}`;
    this.listener = nativeWebViewPlugin.addListener('webViewEvent', (e) => {
      if (e.id === this.id) this.onEvent(e);
    });
    this.ready = nativeWebViewPlugin.create({ id: this.id, frame: this.rect(), settings: WEB_VIEW_SETTINGS });
    this.resize = new ResizeObserver(() => void this.ready.then(() => nativeWebViewPlugin.setFrame({ id: this.id, frame: this.rect() })));
    this.resize.observe(host);
  }

  loadUrl(url: string): void {
    void this.ready.then(() => nativeWebViewPlugin.loadUrl({ id: this.id, url }));
  }

  async evaluateJavascript(source: string, onlyIf?: (currentUrl: string) => boolean): Promise<void> {
    await this.ready;
    if (onlyIf) {
      const { url } = await nativeWebViewPlugin.getUrl({ id: this.id });
      if (!onlyIf(url ?? '')) return;
    }
    await nativeWebViewPlugin.evaluateJavascript({ id: this.id, source });
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
    void this.ready.then(() => nativeWebViewPlugin.addJavaScriptHandler({ id: this.id, name }));
  }

  getUrl(): string {
    return this.url;
  }

  async canGoBack(): Promise<boolean> {
    await this.ready;
    return (await nativeWebViewPlugin.canGoBack({ id: this.id })).value;
  }

  async goBack(): Promise<void> {
    await this.ready;
    await nativeWebViewPlugin.goBack({ id: this.id });
  }

  async clearHistory(): Promise<void> {
    await this.ready;
    await nativeWebViewPlugin.clearHistory({ id: this.id });
  }

  dispose(): void {
    this.resize.disconnect();
    void this.listener.then((l) => l.remove());
    void this.ready.then(() => nativeWebViewPlugin.destroy({ id: this.id }));
  }

  private rect(): NativeRect {
    const r = this.host.getBoundingClientRect();
    return { x: r.left, y: r.top, width: r.width, height: r.height };
  }

  private onEvent(e: NativeEvent): void {
    switch (e.type) {
      case 'loadStart':
        this.url = e.url;
        this.callbacks.onLoadStart?.(e.url);
        break;
      case 'loadStop':
        this.url = e.url;
        this.callbacks.onLoadStop?.(e.url);
        break;
      case 'history':
        this.url = e.url;
        this.callbacks.onUpdateVisitedHistory?.(e.url);
        break;
      case 'progress':
        this.callbacks.onProgressChanged?.(e.progress);
        break;
      case 'loadError':
        this.callbacks.onLoadError?.(e.url, e.code, e.message);
        break;
      case 'httpError':
        this.callbacks.onLoadHttpError?.(e.url, e.code, e.message);
        break;
      case 'navigation': {
        const decide = this.callbacks.shouldOverrideUrlLoading?.(e.url) ?? Promise.resolve<NavigationDecision>('allow');
        void decide
          .catch((): NavigationDecision => 'cancel')
          .then((d) => nativeWebViewPlugin.answerNavigation({ id: this.id, requestId: e.requestId, allow: d === 'allow' }));
        break;
      }
      case 'handler':
        this.handlers.get(e.name)?.(Array.isArray(e.args) ? e.args : [], e.url);
        break;
    }
  }
}

export const webViewFactory: WebViewFactory = {
  create: (host, callbacks) => (Capacitor.isNativePlatform() ? new NativeWebView(host, callbacks) : new IframeWebView(host, callbacks)),
};
