import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk, jsonKindOf } from '../../lib_core/model/answer_model';
import { JsonNumber } from '../../lib_core/model/json_number';
import { FormatError } from '../../lib_core/model/json_value';
import { notifyAndDismissLoading, notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import type { LocalFile } from '../../lib_net/base_http_manager';
import { debugLog } from '../../lib_utils/log';
import { showTip, showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { HttpManager, uploadFileName } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { UserInfoRepository } from '../../module_common/repository/user_info_repository';
import { MapUtil } from '../../module_common/utils/map_util';
import { OpenOnce } from '../../lib_navigator/open_once';
import { dialUrl } from '../../module_common/utils/web_url_rules';
import { urlLauncher } from '../../platform/url_launcher';
import type { CarDetail } from '../model/car_detail_model';
import { NewCarCouponListModel, type NewCarCoupon } from '../model/new_car_coupon_list_model';
import { NewCarPayResultModel } from '../model/new_car_pay_result_model';
import { NewCarStore, NewCarStoreListModel } from '../model/new_car_store_list_model';
import { orderCheckMessage, depositChargeText, type BuyerInput } from './new_car_order_confirm_texts';
import { orderForm, type OrderSubmission } from './new_car_order_form';
import { storedLocationPoint, storeListUri } from './new_car_store_list_page_model';

export const LOGISTICS_FEE_PATH = '/api-car-c2m-trade/serviceProvider/getUserLogisticsFee';
/** Page 1 of the buyer's coupons, up to 100 of them. */
export const CONFIRM_COUPON_PATH = '/api-car-c2m-trade/coupon/listUserCoupon/1/100';
export const PHOTO_UPLOAD_PATH = '/api-car-c2m-baseinfo/oss';
export const CREATE_ORDER_PATH = '/api-car-c2m-trade/trOrder/initCreateTrOrder';

/** Which photo an upload is: 1 the identity card's front, 2 its back, 3 the business licence. */
export type PhotoKind = 1 | 2 | 3;

const trade = () => GatewaySettings.tradeGatewayHost;
const ZERO_FEE = new JsonNumber('0.0');

/**
 * The order confirmation of one car model: its delivery store (first the
 * nearest, then the one the user picks) with that store's logistics fee, the
 * buyer's usable coupons and the chosen one, the uploaded photos, and the
 * submission that opens the deposit payment.
 *
 * What is shown is what is sent: the store, the coupon and the photo URLs are
 * held here once, and both the page and the order read them. The fee always
 * belongs to the store shown: a new store asks for its own fee and only the
 * latest fee answer applies.
 */
export class NewCarOrderConfirmPageModel extends BaseChangeNotifierModel {
  readonly locationPoint = storedLocationPoint();
  /** the shown store's fee; undefined while it is asked or when it could not be had */
  logisticsFee: JsonNumber | undefined = undefined;
  store: NewCarStore | undefined = undefined;
  businessLicenseUrl = '';
  identityCardFrontUrl = '';
  identityCardBackUrl = '';
  buyerId = '';
  couponList: NewCarCoupon[] = [];
  /** the chosen coupon: its line, the total and the order's "couponId" all follow it */
  coupon: NewCarCoupon | undefined = undefined;

  /** the user picked a store: a later nearest-store answer no longer replaces it */
  private storePicked = false;
  private readonly fee = new LatestRequest();
  private readonly uploads = new Set<PhotoKind>();
  private submitting = false;
  private readonly storePicker = new OpenOnce();
  private readonly payPage = new OpenOnce();

  constructor(readonly carDetail: CarDetail | undefined) {
    super();
  }

  /** The page's first loads: the nearest store (then its fee) and, at the same time, the coupons. */
  start(): void {
    const d = this.carDetail;
    void this.loadServiceParty(d?.saleModelId ?? '', d?.operatorsId ?? '', d?.producerId ?? '');
    void this.loadEquityList(d?.saleModelId ?? '');
  }

  /** The nearest store that can deliver the car, then its logistics fee. */
  loadServiceParty(salesModelId: string, operatorsId: string, manufactorId: string): Promise<void> {
    const query = { salesModelId, operatorsId, manufactorId };
    return request(
      () => HttpManager.getRequestDataWithUri(storeListUri(query, '', 1, this.locationPoint, 1)),
      (json) => {
        const answer = NewCarStoreListModel.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          return;
        }
        // a store the user picked meanwhile stands, and its fee is already asked
        if (this.storePicked || this.disposed) return;
        const nearest = answer.data?.data?.[0];
        if (nearest) this.store = nearest;
        void this.loadLogisticsFee(this.store?.companyId ?? '', manufactorId);
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** The logistics fee of one store: any JSON number is the fee; a non-number counts as 0. */
  loadLogisticsFee(servicePartyId: string, manufactorId: string): Promise<void> {
    this.logisticsFee = undefined;
    return this.fee.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(trade(), LOGISTICS_FEE_PATH, { servicePartyId, manufactorId })),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          return;
        }
        this.logisticsFee = answer.data instanceof JsonNumber ? answer.data : ZERO_FEE;
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** The buyer's unused coupons for this car model, in one request. */
  loadEquityList(saleModelId: string): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(trade(), CONFIRM_COUPON_PATH, { saleModelId, onlyNotUse: 'true' })),
      (json) => {
        const answer = NewCarCouponListModel.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          return;
        }
        this.couponList = [...this.couponList, ...(answer.data?.data ?? [])];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** What the chosen coupon takes off, 0 without one. */
  get couponMoney(): JsonNumber | undefined {
    return this.coupon?.money;
  }

  /** A tap on a coupon of the sheet: that coupon (or none) is the choice, and it alone is marked. */
  chooseCoupon(coupon: NewCarCoupon | undefined): void {
    this.coupon = coupon !== undefined && this.couponList.includes(coupon) ? coupon : undefined;
    for (const c of this.couponList) c.selected = c === this.coupon;
    this.notifyListeners();
  }

  /** The sheet's "确定". */
  confirmCoupon(): void {
    debugLog('优惠券价格：', this.couponMoney?.toString() ?? '0');
    this.notifyListeners();
  }

  /** A store the user picked: it is the delivery store now, and its own fee is asked. */
  pickStore(store: NewCarStore): void {
    this.store = store;
    this.storePicked = true;
    void this.loadLogisticsFee(store.companyId ?? '', this.carDetail?.producerId ?? '');
    this.notifyListeners();
  }

  /** "选择网点" / "更换网点": the picker, once; the store it closes with becomes the delivery store. */
  async openStorePicker(): Promise<void> {
    const d = this.carDetail;
    const result = await this.storePicker.open('/car_store_list', {
      salesModelId: d?.saleModelId ?? '',
      manufactorId: d?.producerId ?? '',
      operatorsId: d?.operatorsId ?? '',
    });
    if (this.disposed || !(result instanceof NewCarStore)) return;
    this.pickStore(result);
  }

  /** The phone mark: the store's number with only its dialable characters; nothing without one. */
  dialStore(): void {
    const phone = this.store?.servingPhone;
    if (!phone) return;
    const url = dialUrl(`tel:${phone}`);
    if (url) void urlLauncher.launch(url);
  }

  /** The map mark: driving navigation to the store. */
  navigateToStore(): void {
    const store = this.store;
    if (!store) return;
    void MapUtil.gotoAMap(store.longitude?.text, store.latitude?.text);
  }

  photoUrl(kind: PhotoKind): string {
    if (kind === 1) return this.identityCardFrontUrl;
    if (kind === 2) return this.identityCardBackUrl;
    return this.businessLicenseUrl;
  }

  private setPhotoUrl(kind: PhotoKind, url: string): void {
    if (kind === 1) this.identityCardFrontUrl = url;
    else if (kind === 2) this.identityCardBackUrl = url;
    else this.businessLicenseUrl = url;
  }

  /** Is a photo of this kind being uploaded? Its box takes no tap meanwhile. */
  isUploading(kind: PhotoKind): boolean {
    return this.uploads.has(kind);
  }

  /** Uploads one photo; the overlay stays until the last running upload has ended. */
  upload(file: LocalFile, kind: PhotoKind): Promise<void> {
    if (this.uploads.has(kind) || this.disposed) return Promise.resolve();
    this.uploads.add(kind);
    const ticket = this.loading.show({ join: true });
    this.notifyListeners();
    return request(
      () => HttpManager.uploadFile(httpsUri(trade(), PHOTO_UPLOAD_PATH), file, uploadFileName(file.path)),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        // a refused upload is silent
        if (!isRespOk(answer)) return;
        if (typeof answer.data !== 'string') throw new FormatError(`"data": expected text, got ${jsonKindOf(answer.data)}`);
        this.setPhotoUrl(kind, answer.data);
      },
      printRequestError(this),
      () => {
        this.uploads.delete(kind);
        notifyAndDismissLoading(this, ticket)();
      },
    );
  }

  /** The close mark of a photo: the box is empty again (nothing is sent). */
  clearPhoto(kind: PhotoKind): void {
    this.setPhotoUrl(kind, '');
    this.notifyListeners();
  }

  /** What the order is sent with: the typed buyer data with the held store, car, coupon and photos. */
  submissionOf(input: BuyerInput): OrderSubmission {
    const d = this.carDetail;
    return {
      buyerName: input.buyerName,
      buyerTel: input.buyerTel,
      idNumber: input.idNumber,
      buyerType: String(input.buyerType),
      orgCode: input.orgCode,
      businessName: input.businessName,
      providerId: this.store?.companyId ?? '',
      operatorId: d?.operatorsId ?? '',
      producerId: d?.producerId ?? '',
      saleModelId: d?.saleModelId ?? '',
      depositCharge: depositChargeText(d),
      modelColourId: d?.modelColourId ?? '',
      couponId: this.coupon?.id ?? '',
      businessLicenseUrl: this.businessLicenseUrl,
      identityCardBackUrl: this.identityCardBackUrl,
      identityCardFrontUrl: this.identityCardFrontUrl,
    };
  }

  /** Is an order being sent, or its payment page open? "确认下单" does nothing meanwhile. */
  get isSubmitting(): boolean {
    return this.submitting;
  }

  /**
   * "确认下单": the checks, then the order. Nothing happens without a car to
   * order, while an order is being sent or while a photo is being uploaded;
   * the first failed check shows its message.
   */
  confirmOrder(input: BuyerInput): Promise<void> {
    if (!this.carDetail || this.submitting || this.uploads.size > 0) return Promise.resolve();
    const message = orderCheckMessage(this.store !== undefined, input);
    if (message !== undefined) {
      showTip(message);
      return Promise.resolve();
    }
    return this.submitOrder(this.submissionOf(input));
  }

  /**
   * Sends one order and opens its deposit payment. Nothing more is sent while
   * it runs, nor while the payment page it opened is open: a tap after the
   * user came back sends a new order. Without a buyer id the user information
   * is asked first; when that fails nothing is sent. An accepted answer
   * without an order id counts as refused.
   */
  async submitOrder(values: OrderSubmission): Promise<void> {
    if (this.submitting || this.disposed) return;
    this.submitting = true;
    const ticket = this.loading.show({ join: true });
    let orderId: string | undefined;
    try {
      if (this.buyerId === '') {
        const identity = await UserInfoRepository.readBuyerIdentity();
        if (!identity || this.disposed) return;
        this.buyerId = identity.buyerId;
      }
      await request(
        () => HttpManager.postRequestDataWithUri(httpsUri(trade(), CREATE_ORDER_PATH), orderForm(this.buyerId, values)),
        (json) => {
          const answer = NewCarPayResultModel.fromJson(json);
          const id = answer.data?.orderId;
          if (!isRespOk(answer) || id === undefined || id === '') {
            showToast(answer.resp_msg);
            return;
          }
          orderId = id;
        },
        printRequestError(this),
        () => {},
      );
    } finally {
      notifyAndDismissLoading(this, ticket)();
      if (orderId === undefined || this.disposed) this.submitting = false;
    }
    if (orderId === undefined || this.disposed) return;
    void this.payPage.open('/car_order_pay', { orderId }).finally(() => {
      this.submitting = false;
    });
  }
}
