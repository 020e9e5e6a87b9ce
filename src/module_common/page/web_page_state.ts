import { toNamed } from '../../lib_navigator/navigator';
import { Bus } from '../../lib_utils/bus';
import { debugLog, redactUrl } from '../../lib_utils/log';
import { urlLauncher } from '../../platform/url_launcher';
import type { NavigationDecision, WebViewCallbacks, WebViewController } from '../../platform/web_view';
import { LocationEvent } from '../event/location_event';
import { UpdateFrameEvent } from '../event/update_frame_event';
import { LocationInfoRepository } from '../repository/location_info_repository';
import { LoginInfoRepository } from '../repository/login_info_repository';
import { injectJS } from '../utils/js_bridge';
import { companyPageScript, isCompanyWebUrl, isLoadableWebUrl } from '../utils/web_origin';
import { dialUrl, isLoginUrl, nativeJumpFor, parseCityHandOver, type NativeJump } from '../utils/web_url_rules';
import { WxPayment } from '../utils/wx_pay';
import type { ShareInfo } from '../widget/share_widget';
import type { PhotoSourceRequest } from '../widget/photo_source_sheet';

/** What the page state needs of its page. */
export interface WebPageHost {
  /** Closes the page with a result for its opener. */
  close(result?: unknown): void;
  /** The web view has reported full progress once. */
  onLoaded(): void;
  showShareSheet(info: ShareInfo): void;
  showPhotoSheet(request: PhotoSourceRequest): void;
  /** A bridge call from a page of another site was refused. */
  onBridgeRefused?(): void;
  /** A bridge call has been carried out to its end. */
  onBridgeSettled?(): void;
}

/** The token answer of the login page, read without depending on the login module. */
function tokenAnswer(result: unknown): { token: string; mobile: string } | null {
  if (typeof result !== 'object' || result === null || !('access_token' in result)) return null;
  const answer = result as { access_token?: unknown; mobile?: unknown };
  return {
    token: typeof answer.access_token === 'string' ? answer.access_token : '',
    mobile: typeof answer.mobile === 'string' ? answer.mobile : '',
  };
}

/** The native page that a company URL jumps to; null for any other URL. */
function companyJump(url: string): NativeJump | null {
  return isCompanyWebUrl(url) ? nativeJumpFor(url) : null;
}

/**
 * The web page's state: the user's data that company pages find in their
 * storage, the URLs of the last loads, and the takeovers of login, dialling,
 * the city choice and jumps into native pages. Every takeover, storage write
 * and bridge call is for company pages only.
 */
export class WebPageState {
  readonly longitude = LocationInfoRepository.getLongitude();
  readonly latitude = LocationInfoRepository.getLatitude();
  readonly adCode = LocationInfoRepository.getAdCode();
  readonly city = LocationInfoRepository.getCity();
  readonly address = LocationInfoRepository.getAddress();
  token = LoginInfoRepository.getLoginToken();
  phone = LoginInfoRepository.getLoginMobile();
  readonly deviceId = LoginInfoRepository.getDeviceId();
  currentUrl: string;
  previousUrl = '';
  controller: WebViewController | null = null;
  loaded = false;
  /** The URL is not one the web view may open (not https, not a company base). */
  readonly refused: boolean;
  private payment: WxPayment | null = null;
  private loginRunning = false;
  private closed = false;
  /** The jump URL of the navigation handled last; null once another page is shown. */
  private handledJump: string | null = null;

  constructor(
    url: string,
    private readonly host: WebPageHost,
  ) {
    this.currentUrl = url;
    this.refused = !isLoadableWebUrl(url);
  }

  /** {"text": city, "value": area code} */
  get cityValue(): string {
    return JSON.stringify({ text: this.city, value: this.adCode });
  }

  /** {"lat", "lng", "address"} */
  get locationValue(): string {
    return JSON.stringify({ lat: this.latitude, lng: this.longitude, address: this.address });
  }

  readonly callbacks: WebViewCallbacks = {
    onLoadStart: (url) => this.setLocalStage(this.controller, this.cityValue, this.locationValue, url),
    onProgressChanged: (progress) => {
      if (progress === 100 && !this.loaded) {
        this.loaded = true;
        this.host.onLoaded();
      }
    },
    shouldOverrideUrlLoading: (url) => this.shouldOverrideUrlLoading(url),
    onLoadStop: (url) => void this.onLoadStop(url),
    onUpdateVisitedHistory: (url) => this.singlePageJump(url),
    onLoadError: (url, code, message) => debugLog('load error:', redactUrl(url), code, message),
    onLoadHttpError: (url, status, description) => debugLog('http error:', redactUrl(url), status, description),
  };

  /** The web view exists: keep it, register the handlers, open the page. */
  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
    const payment = new WxPayment();
    this.payment = payment;
    injectJS({
      controller,
      payment,
      token: () => this.token,
      deviceId: () => this.deviceId,
      showShareSheet: (info) => this.host.showShareSheet(info),
      showPhotoSheet: (request) => this.host.showPhotoSheet(request),
      onRefused: () => this.host.onBridgeRefused?.(),
      onSettled: () => this.host.onBridgeSettled?.(),
    });
    controller.loadUrl(this.currentUrl);
  }

  /** The web view goes with the page: a waiting payment stops listening. */
  detach(controller: WebViewController): void {
    if (this.controller !== controller) return;
    this.payment?.close();
    this.payment = null;
    this.controller = null;
  }

  /** Writes the user's data into the storage of a company page (never into any other page). */
  setLocalStage(controller: WebViewController | null, cityValue: string, locationValue: string, url: string): void {
    if (!controller || !isCompanyWebUrl(url)) return;
    const values: [string, string][] = [
      ['token', this.token],
      ['phone', this.phone],
      ['cityShow_location', cityValue],
      ['city', cityValue],
      ['uuid', this.deviceId],
      ['location', locationValue],
    ];
    for (const [key, value] of values) {
      // the page checks itself too: it may have moved on since the URL was read
      const script = companyPageScript(`window.localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`);
      void controller.evaluateJavascript(script, isCompanyWebUrl).catch((e: unknown) => debugLog('storage write failed:', String(e)));
    }
  }

  async shouldOverrideUrlLoading(url: string): Promise<NavigationDecision> {
    if (isLoginUrl(url) && isCompanyWebUrl(url)) {
      await this.jumpToNativeLogin();
      return 'cancel';
    }
    const dial = dialUrl(url);
    if (dial !== undefined) {
      if (dial !== '') void urlLauncher.launch(dial).catch(() => false);
      return 'cancel';
    }
    return isLoadableWebUrl(url) ? 'allow' : 'cancel';
  }

  async onLoadStop(url: string): Promise<void> {
    // a page the web view cannot name (another site that moved on by itself)
    if (url === '' || this.closed) return;
    const controller = this.controller;
    this.setLocalStage(controller, this.cityValue, this.locationValue, url);
    const company = isCompanyWebUrl(url);
    if (company && url.includes('locateLastName')) {
      this.handOverCity(url);
    } else if (company && isLoginUrl(url)) {
      if (this.token === '') await this.jumpToNativeLogin();
      // a page opened at a login link has nothing earlier to go back to
      else if (!isLoginUrl(this.currentUrl)) controller?.loadUrl(this.currentUrl);
    } else if (company && url.includes('carDetail')) {
      this.singlePageJump(url);
    }
    this.previousUrl = this.currentUrl;
    if (!url.includes('login')) this.currentUrl = url;
  }

  /**
   * Opens the native page that a company URL's fragment names, then shows the
   * last finished page again. A navigation is reported twice (history update,
   * load stop) and the page shown again reports itself: the jump of one
   * navigation is handled once, and a page that is itself a jump (the web page
   * was opened at it) is not loaded again, which would jump again without end.
   */
  singlePageJump(url: string): void {
    if (!url || this.closed) return;
    const jump = companyJump(url);
    if (!jump) {
      // another page: the next jump, even to the same link, is a new navigation
      this.handledJump = null;
      return;
    }
    if (this.handledJump === url) return;
    this.handledJump = url;
    if (jump.route) void toNamed(jump.route, jump.args, true);
    const shownAgain = this.currentUrl;
    if (shownAgain !== url && companyJump(shownAgain) === null) this.controller?.loadUrl(shownAgain);
  }

  /** The native login; after a login the page gets the new token and shows the page before the login. */
  async jumpToNativeLogin(): Promise<void> {
    if (this.loginRunning) return;
    this.loginRunning = true;
    try {
      const result = await toNamed('/login');
      const controller = this.controller;
      if (!controller) return;
      await controller.goBack();
      const answer = tokenAnswer(result);
      if (!answer) return;
      this.token = answer.token;
      this.phone = answer.mobile;
      await controller.clearHistory();
      this.setLocalStage(controller, this.cityValue, this.locationValue, controller.getUrl());
      controller.loadUrl(this.previousUrl !== '' ? this.previousUrl : this.currentUrl);
    } finally {
      this.loginRunning = false;
    }
  }

  /** A company page chose a city: store it, tell the app, close. */
  handOverCity(url: string): void {
    const { city, adCode } = parseCityHandOver(url);
    if (adCode !== undefined) void LocationInfoRepository.saveAdCode(adCode);
    if (city !== undefined) void LocationInfoRepository.saveCity(city);
    const bus = Bus.getInstance();
    bus.send(new LocationEvent(city ?? '', adCode ?? ''));
    bus.send(new UpdateFrameEvent(adCode ?? ''));
    this.closed = true;
    this.host.close();
  }

  /** Back (system key or arrow) closes the whole page with "success" once the web view has answered. */
  async back(): Promise<void> {
    if (this.closed) return;
    if (this.refused) {
      this.closed = true;
      this.host.close('success');
      return;
    }
    const controller = this.controller;
    if (!controller) return;
    await controller.canGoBack().catch(() => false);
    if (this.closed) return;
    this.closed = true;
    this.host.close('success');
  }
}
