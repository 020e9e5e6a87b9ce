import { Capacitor, registerPlugin } from '@capacitor/core';

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatShareRequest {
  url: string;
  title: string;
  description: string;
  thumbnailUrl: string;
  scene: 'session' | 'timeline';
}

/** One response of the SDK's process-wide stream: 0 success, -1 failure, -2 cancelled. */
export interface WechatResponse {
  kind: 'pay' | 'share';
  errCode: number;
  errStr: string;
}

export interface WechatSdk {
  registerApp(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  pay(request: WechatPayRequest): Promise<void>;
  shareWebPage(request: WechatShareRequest): Promise<void>;
  /** Listens to the SDK's responses; answers the unsubscribe. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
}

interface NativeWechat {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  pay(request: WechatPayRequest): Promise<void>;
  shareWebPage(request: WechatShareRequest): Promise<void>;
  addListener(event: 'response', listener: (r: WechatResponse) => void): Promise<{ remove: () => Promise<void> }>;
}

type Listener = (response: WechatResponse) => void;

/**
 * The browser stand-in: reports "not installed" unless switched on; a pay call
 * answers with the configured code after a short delay, like the real app.
 */
export class WechatStandIn implements WechatSdk {
  installed = false;
  payCode = 0;
  /** null: the stand-in never answers (a user who stays in the wallet). */
  payDelayMs: number | null = 50;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly payments: WechatPayRequest[] = [];
  readonly shares: WechatShareRequest[] = [];
  private readonly listeners = new Set<Listener>();

  async registerApp(options: { appId: string; universalLink: string }): Promise<boolean> {
    this.registrations.push(options);
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(request: WechatPayRequest): Promise<void> {
    this.payments.push(request);
    // The request is already recorded at this point, so a payment that is never answered still
    // shows up in the list.
    if (this.payDelayMs === null) return;
    // Read now rather than when the timer fires, so a later change of payCode does not alter this
    // answer. With payCode -2 and the default delay, listeners get errCode -2 and '用户取消' after 50
    // ms.
    const code = this.payCode;
    setTimeout(() => this.emit({ kind: 'pay', errCode: code, errStr: code === 0 ? '' : code === -2 ? '用户取消' : '支付失败' }), this.payDelayMs);
  }

  async shareWebPage(request: WechatShareRequest): Promise<void> {
    this.shares.push(request);
    setTimeout(() => this.emit({ kind: 'share', errCode: 0, errStr: '' }), 10);
  }

  onResponse(listener: Listener): () => void {
    // A set keeps the same function once, so subscribing it twice yields one call per response,
    // and the first unsubscribe ends both.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a response as the SDK would (tests and the demo use it). */
  emit(response: WechatResponse): void {
    // Runs over a copy, so listeners may subscribe or unsubscribe while being called; one added
    // meanwhile waits for the next response.
    for (const l of [...this.listeners]) l(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.installed = false;
    this.payCode = 0;
    this.payDelayMs = 50;
    // Emptied in place because the fields are readonly; a reference taken earlier sees the list
    // emptied too.
    this.registrations.length = 0;
    this.payments.length = 0;
    this.shares.length = 0;
    this.listeners.clear();
  }
}

function nativeSdk(): WechatSdk {
  const plugin = registerPlugin<NativeWechat>('Wechat');
  return {
    registerApp: async (o) => (await plugin.registerApp(o)).value,
    isInstalled: async () => (await plugin.isInstalled()).value,
    pay: (r) => plugin.pay(r),
    shareWebPage: (r) => plugin.shareWebPage(r),
    onResponse(listener) {
      // The plugin hands over its handle in a promise, while the unsubscribe must be returned at
      // once. Removal therefore waits for the handle, which also covers unsubscribing before
      // registration has finished.
      const handle = plugin.addListener('response', listener);
      return () => void handle.then((h) => h.remove());
    },
  };
}

export const wechatStandIn = new WechatStandIn();
export const wechatSdk: WechatSdk = Capacitor.isNativePlatform() ? nativeSdk() : wechatStandIn;
