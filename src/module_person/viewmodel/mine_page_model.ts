import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import { FormatError, type JsonValue } from '../../lib_core/model/json_value';
import { notifyModelListeners, printRequestError } from '../../lib_core/request';
import { debugLog } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { LoginSession } from '../../module_common/repository/login_session';
import { webViewStorage } from '../../platform/web_view_storage';
import { CouponListCountModel } from '../model/coupon_count_model';
import { FavoriteCar, type Data } from '../model/favorite_car_model';
import { IntCountModel } from '../model/int_count_model';
import { StringCountModel } from '../model/string_count_model';

export const COUPON_COUNT_PATH = '/api-car-c2m-trade/coupon/listUserCoupon/1/1';
export const EQUITY_COUNT_PATH = '/api-zovt-order/equity/equityCount';
export const VK_COUNT_PATH = '/api-zovt-pro/userCoupon/zovt/count';
export const FAVORITE_CAR_PATH = '/api-zovt-order/customer/car/app/list/1/5';

export const DEFAULT_CAR_TITLE = '添加我的爱车';
export const DEFAULT_CAR_SUBTITLE = '通过车辆信息享受更多优质服务';

/** A successful coupon answer without its page record cannot be counted. */
class NoCouponPageError extends FormatError {
  constructor() {
    super('"data": the coupon page is missing');
  }
}

/** A refused answer shows its message; an empty one shows nothing. */
function toastRefusal(message: string | undefined): void {
  if (message) showToast(message);
}

/**
 * The Mine tab's view model: the login shown in the head, the three counters
 * and the user's favourite car, and the logout that the settings page uses.
 *
 * Each counter and the car have their own request slot: only the latest
 * answer of a slot applies, and a logout drops every answer still to come,
 * so the figures of the user who left never come back on screen.
 */
export class MinePageModel extends BaseChangeNotifierModel {
  /** the number of the user's new-car coupons not yet used */
  couponCount = '0';
  /** the number of the user's benefit packages */
  equityCount = '0';
  /** the number of the user's Velko coupons */
  vkCount = '0';
  /** the car the car card shows */
  favoriteCar: Data | undefined = undefined;
  /** a login token is stored */
  isLogin = false;
  /** the stored mobile number */
  mobile = '';

  private readonly couponSlot = new LatestRequest();
  private readonly equitySlot = new LatestRequest();
  private readonly vkSlot = new LatestRequest();
  private readonly favoriteSlot = new LatestRequest();
  private loggingOut = false;

  /** Reads the login state and the mobile number from the stored login. */
  readLogin(): void {
    this.isLogin = LoginInfoRepository.isLogin();
    this.mobile = LoginInfoRepository.getLoginMobile();
  }

  /**
   * A login or logout was announced. Logged in: everything loads again.
   * Logged out: the head, the counters and the car card show the logged-out
   * state at once, and answers of loads started before are dropped.
   */
  reloadData(): void {
    this.readLogin();
    if (this.isLogin) {
      this.loadData();
      debugLog('权益：', this.equityCount);
      return;
    }
    for (const slot of [this.couponSlot, this.equitySlot, this.vkSlot, this.favoriteSlot]) slot.drop();
    this.couponCount = '0';
    this.equityCount = '0';
    this.vkCount = '0';
    this.favoriteCar = undefined;
    this.notifyListeners();
  }

  /** Starts the four loads together; each ends on its own and notifies. */
  loadData(): void {
    void this.loadCouponCount();
    void this.loadEquityCount();
    void this.loadVkCount();
    void this.loadFavorite();
  }

  /** The car card's first line: the plate of the favourite car (logged in only). */
  get carTitle(): string {
    if (!this.isLogin) return DEFAULT_CAR_TITLE;
    return this.favoriteCar?.carPlate ?? DEFAULT_CAR_TITLE;
  }

  /** The car card's second line: the model of the favourite car (logged in only). */
  get carSubtitle(): string {
    if (!this.isLogin) return DEFAULT_CAR_SUBTITLE;
    return this.favoriteCar?.carModelName ?? DEFAULT_CAR_SUBTITLE;
  }

  /** The car card shows the car's own picture only for a logged-in user with a car. */
  get showsCarPicture(): boolean {
    return this.isLogin && this.favoriteCar !== undefined;
  }

  /** The H5 page of the claims in progress. */
  claimsUrl(): string {
    return `${GatewaySettings.webBaseUrl}/#/claimsProgress`;
  }

  /** The H5 page that adds a car. */
  addCarUrl(): string {
    return `${GatewaySettings.webBaseUrl}/#/user/addCar`;
  }

  /** The privacy statement, as the Mine tab opens it. */
  privacyUrl(): string {
    return `${GatewaySettings.webBaseUrl}/#/LoginPaction?from=mine`;
  }

  /**
   * The H5 page of the favourite car's location, which reads the login token
   * from its query; undefined while there is no car with an id to locate.
   * Never log it.
   */
  locationUrl(): string | undefined {
    const id = this.favoriteCar?.id;
    if (id === undefined || id === '') return undefined;
    const token = LoginInfoRepository.getLoginToken();
    return `${GatewaySettings.customerWebBaseUrl}/#/location/${encodeURIComponent(id)}?token=${encodeURIComponent(token)}`;
  }

  private get(host: string, path: string, query?: Record<string, string>): () => Promise<JsonValue | null> {
    return () => HttpManager.getRequestDataWithUri(httpsUri(host, path, query));
  }

  loadCouponCount(): Promise<void> {
    return this.couponSlot.request(
      this.get(GatewaySettings.tradeGatewayHost, COUPON_COUNT_PATH, { onlyNotUse: 'true' }),
      (json) => {
        const answer = CouponListCountModel.fromJson(json);
        if (!isRespOk(answer)) return toastRefusal(answer.resp_msg);
        if (!answer.data) throw new NoCouponPageError();
        // a page without a total keeps the figure shown
        if (answer.data.count !== undefined) this.couponCount = answer.data.count;
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  loadEquityCount(): Promise<void> {
    return this.equitySlot.request(
      this.get(GatewaySettings.productGatewayHost, EQUITY_COUNT_PATH),
      (json) => {
        const answer = StringCountModel.fromJson(json);
        if (!isRespOk(answer)) return toastRefusal(answer.resp_msg);
        if (answer.data !== undefined) this.equityCount = answer.data;
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  loadVkCount(): Promise<void> {
    return this.vkSlot.request(
      this.get(GatewaySettings.productGatewayHost, VK_COUNT_PATH),
      (json) => {
        const answer = IntCountModel.fromJson(json);
        if (!isRespOk(answer)) return toastRefusal(answer.resp_msg);
        if (answer.data !== undefined) this.vkCount = numText(answer.data, 'int');
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /**
   * The user's cars: the first one (in the gateway's order) is the favourite
   * car. The first car ever seen is kept under the favourite-car preference;
   * a stored one is never replaced here.
   */
  loadFavorite(): Promise<void> {
    return this.favoriteSlot.request(
      this.get(GatewaySettings.productGatewayHost, FAVORITE_CAR_PATH),
      (json) => {
        const answer = FavoriteCar.fromJson(json);
        if (!isRespOk(answer)) return toastRefusal(answer.resp_msg);
        const first = answer.data?.data?.[0];
        this.favoriteCar = first;
        if (first && LoginInfoRepository.getCarInfo() === '') {
          // the car's text holds its VIN, plate and phone: it is stored, never logged
          debugLog('第一次保存我的爱车：');
          void LoginInfoRepository.saveCarInfo(first.toMapText());
        }
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /**
   * Ends the login on this phone: clears the H5 pages' storage and the stored
   * login, empties the Authorization values, announces the logout (the frame
   * switches to Home) and closes the page that asked, by its own handle
   * (`usePageRoute().close`): a page that has already gone is not closed
   * again, and the page below it stays. The favourite car, the consent flags
   * and the city stay. No gateway is asked. A second call while one runs
   * does nothing.
   */
  async logout(closePage?: () => void): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await webViewStorage.deleteAllData();
    } catch (e) {
      // the user asked to leave: a web storage that could not be cleared must not keep the login
      debugLog('web storage not deleted:', String(e));
    }
    void LoginInfoRepository.saveDeviceId('');
    // the stored login goes and every mounted page hears it; the frame shows Home
    LoginSession.end(0);
    this.loggingOut = false;
    closePage?.();
  }
}
