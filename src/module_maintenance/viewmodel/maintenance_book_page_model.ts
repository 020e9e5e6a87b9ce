import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import { notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { Dec, type Dec as Decimal } from '../../lib_utils/decimal_util';
import { debugLog, redactUrl } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import { showToast } from '../../lib_utils/toast_util';
import { locationPoint } from '../../module_common/constant/default_location';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpConstant } from '../../module_common/constant/http_constant';
import { CouponListModel, type Coupon } from '../../module_common/model/coupon_list_model';
import { NoDataBean } from '../../module_common/model/no_data_bean';
import { ServiceStoreListModel, type ServiceStore } from '../../module_common/model/service_store_list_model';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { prepareDatePeriod, reportText } from '../../module_common/widget/date_period_rules';
import { LicenseListBean, type License } from '../model/license_list_bean';
import { OrderResultModel, type ResultData } from '../model/order_result_model';
import { bookingTotal, clampDeduction, couponDeduction, decimalOf, deductionTip, offsetMoneyText } from './booking_amounts';

export const BOOK_STORE_PATH = 'api-zovt/app/nologin/extCompanyPage/1/20';
export const BOOK_CAR_LIST_PATH = '/api-zovt-order/customer/car/app/list/1/20';
export const BOOK_COUPON_PATH = 'api-zovt-pro/userCoupon/zovt/use/list';
export const BOOK_SAVE_PATH = 'api-zovt-order/goodsorder/app/save';
export const BOOK_RESERVE_PATH = 'api-zovt-order/reserveorder/app/save';

/**
 * What the booking was opened with. A map with the key "equityDetailId"
 * books the use of a benefit; any other map books the service it describes.
 * A value that is not a text reads as "".
 */
export interface BookArgument {
  readonly benefitMode: boolean;
  readonly equityDetailId: string;
  readonly goodsId: string;
  readonly goodsName: string;
  readonly storeName: string;
  readonly imgUrl: string;
  /** the service's price as the opener wrote it */
  readonly unitPrice: string;
  readonly bookCount: string;
  readonly catalogId: string;
}

export function readBookArgument(arg: unknown): BookArgument {
  const map = arg !== null && typeof arg === 'object' && !Array.isArray(arg) ? (arg as Record<string, unknown>) : {};
  const text = (key: string) => (typeof map[key] === 'string' ? (map[key] as string) : '');
  const benefitMode = 'equityDetailId' in map;
  const goods = (key: string) => (benefitMode ? '' : text(key));
  return {
    benefitMode,
    equityDetailId: text('equityDetailId'),
    goodsId: text('goodsId'),
    goodsName: goods('goodsName'),
    storeName: goods('storeName'),
    imgUrl: goods('imgUrl'),
    unitPrice: goods('unitPrice'),
    bookCount: goods('bookCount'),
    catalogId: goods('catalogId'),
  };
}

/** The payment page's argument for a saved order. */
export interface PayArgument {
  totalMoney: string;
  orderId: string;
}

/**
 * The booking of a service at a store (a service order, paid next) or of the
 * use of a benefit (a reservation). It holds the form: the store, contact,
 * quantity, coupon, car and time on screen are the values that are sent.
 */
export class MaintenanceBookPageModel extends BaseChangeNotifierModel {
  readonly argument: BookArgument;
  orderPersonName = '';
  orderPersonPhone: string;
  /** 1 to 999 */
  quantity = 1;
  reserveNow = true;
  readonly locationPoint: string;
  /** starts as the time the date picker marks at first */
  reserveTime: string;
  /** what the chosen coupon takes off, fixed when it is chosen (before its bounds) */
  private chosenDeduction: Decimal = new Dec(0);

  serviceStore: ServiceStore | undefined;
  licenseList: License[] | undefined;
  selectedLicense: License | undefined;
  couponList: Coupon[] | undefined;
  hasCoupon = false;
  /** the coupon row's text while no coupon is chosen */
  private couponHint = '无券可用';
  selectedCoupon: Coupon | undefined;
  orderResult: ResultData | undefined;
  /** a save or reservation is under way: further taps send nothing */
  submitting = false;

  private storePickedByUser = false;
  private readonly cars = new LatestRequest();

  constructor(arg: unknown, now: Date = new Date()) {
    super();
    this.argument = readBookArgument(arg);
    this.orderPersonPhone = LoginInfoRepository.getLoginMobile();
    this.locationPoint = locationPoint(LocationInfoRepository.getLongitude(), LocationInfoRepository.getLatitude());
    this.reserveTime = reportText(prepareDatePeriod(now));
  }

  get benefitMode(): boolean {
    return this.argument.benefitMode;
  }

  /** The service's price; a text that is not a decimal number counts as 0. */
  get unitPrice(): Decimal {
    return decimalOf(this.argument.unitPrice) ?? new Dec(0);
  }

  /**
   * What the chosen coupon takes off the order as it stands: in cents, never
   * below 0 nor above unit price × quantity (a lower quantity lowers the
   * bound). The coupon row shows it and the save sends it.
   */
  get discountMoney(): Decimal {
    return clampDeduction(this.chosenDeduction, this.unitPrice.times(this.quantity));
  }

  /** The coupon row: the count of coupons before a choice, the deduction after it. */
  get couponTip(): string {
    return this.selectedCoupon ? deductionTip(this.selectedCoupon, this.discountMoney) : this.couponHint;
  }

  /** The total of the bottom bar: 0 for a benefit. */
  get totalPrice(): Decimal {
    if (this.benefitMode) return new Dec(0);
    return bookingTotal(this.unitPrice, this.quantity, this.discountMoney);
  }

  /** The stores and the cars at once; the coupons once the store load has ended, however it ended. */
  async start(): Promise<void> {
    const { goodsId, storeName, equityDetailId, unitPrice, catalogId } = this.argument;
    const cars = this.queryCarNumberList();
    await this.loadData(goodsId, this.locationPoint, storeName, equityDetailId);
    // a benefit is booked without coupons
    if (!this.benefitMode && !this.disposed) {
      await this.loadCouponData(unitPrice, catalogId, unitPrice, this.serviceStore?.tradeCompanyId ?? '');
    }
    await cars;
  }

  /** The stores that offer the goods near the user; the one the user came from is chosen, else the first. */
  loadData(goodsId: string, point: string, storeName: string, equityDetailId: string): Promise<void> {
    const uri = httpsUri(GatewaySettings.productGatewayHost, BOOK_STORE_PATH, { goodsId, partyName: '', equityId: equityDetailId, locationPoint: point });
    return request(
      () => HttpManager.getRequestDataWithUri(uri),
      (json) => {
        const answer = ServiceStoreListModel.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          return;
        }
        this.viewState = ViewState.content;
        // a store the user picked meanwhile stays
        if (this.storePickedByUser) return;
        const list = answer.data?.data ?? [];
        const match = storeName === '' ? undefined : list.find((s) => s.name === storeName);
        this.serviceStore = match ?? list[0];
        debugLog('找到第一家：', this.serviceStore?.name ?? '');
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** The user's cars; the first is chosen (an empty list keeps the choice). */
  queryCarNumberList(): Promise<void> {
    return this.cars.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, BOOK_CAR_LIST_PATH)),
      (json) => {
        const answer = LicenseListBean.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          return;
        }
        this.licenseList = answer.data?.data ?? [];
        if (this.licenseList.length > 0) this.selectedLicense = this.licenseList[0];
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** The coupons the user may use on this order. */
  loadCouponData(orderMoney: string, goodsCatalogIds: string, catalogMoneys: string, storeId: string): Promise<void> {
    const uri = httpsUri(GatewaySettings.productGatewayHost, BOOK_COUPON_PATH, { orderMoney, goodsCatalogIds, catalogMoneys, storeId });
    debugLog('url:', redactUrl(uri.href));
    return request(
      () => HttpManager.getRequestDataWithUri(uri),
      (json) => {
        const answer = CouponListModel.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          return;
        }
        this.couponList = answer.data;
        const count = this.couponList?.length ?? 0;
        this.hasCoupon = count > 0;
        if (this.hasCoupon) this.couponHint = `有${count}张可用`;
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  setQuantity(count: number): void {
    this.quantity = Math.min(999, Math.max(1, Math.trunc(count) || 1));
    this.notifyListeners();
  }

  /** The coupon's deduction is fixed now, on the amount of the moment; a later quantity keeps it. */
  chooseCoupon(coupon: Coupon): void {
    this.selectedCoupon = coupon;
    this.chosenDeduction = couponDeduction(coupon, this.unitPrice.times(this.quantity));
    debugLog('discountMoney', this.discountMoney.toFixed());
    this.notifyListeners();
  }

  /** The store picked in the store list; it stays whatever answer comes later. */
  chooseStore(store: ServiceStore): void {
    this.storePickedByUser = true;
    this.serviceStore = store;
    this.notifyListeners();
  }

  chooseLicense(license: License): void {
    this.selectedLicense = license;
    debugLog('服务车辆:', license.carPlate ?? '');
    this.notifyListeners();
  }

  setReserveNow(value: boolean): void {
    this.reserveNow = value;
    debugLog('object:', value);
    this.notifyListeners();
  }

  setReserveTime(text: string): void {
    this.reserveTime = text;
  }

  setName(text: string): void {
    this.orderPersonName = text;
  }

  setPhone(text: string): void {
    this.orderPersonPhone = text;
    debugLog('手机号：', text);
  }

  /** The contact checks both kinds of booking make; the first that fails shows its toast. */
  private contactChecked(): boolean {
    if (this.orderPersonName === '') {
      showToast('请输入您的名字');
      return false;
    }
    if ([...this.orderPersonPhone].length !== 11) {
      showToast('请输入您的正确的手机号');
      return false;
    }
    return true;
  }

  /**
   * Saves the service order. Answers the payment page's argument when the
   * gateway accepted it with an order id; a refusal, or an answer without an
   * id, shows its message and answers null, leaving the form as it is.
   */
  async submitOrder(): Promise<PayArgument | null> {
    if (this.submitting || this.benefitMode) return null;
    if (!this.contactChecked()) return null;
    if (this.selectedLicense === undefined) {
      showToast('请设置您的爱车');
      return null;
    }
    this.submitting = true;
    const ticket = this.loading.show();
    this.notifyListeners();
    let saved: PayArgument | null = null;
    await request(
      () =>
        this.subBookOrder(
          this.orderPersonPhone,
          this.orderPersonName,
          this.selectedCoupon?.couponId ?? '',
          this.selectedLicense?.id ?? '',
          offsetMoneyText(this.discountMoney),
          this.argument.catalogId,
          String(this.quantity),
          this.argument.goodsId,
          this.reserveNow ? '1' : '0',
          this.serviceStore?.storeUcPartyId ?? '',
          this.serviceStore?.name ?? '',
          this.reserveTime,
        ),
      (json) => {
        const answer = OrderResultModel.fromJson(json);
        this.loading.hide(ticket);
        const id = answer.data?.id ?? '';
        if (!isRespOk(answer) || id === '') {
          showToast(answer.resp_msg);
          return;
        }
        this.orderResult = answer.data;
        saved = { totalMoney: numText(answer.data?.totalMoney), orderId: id };
      },
      printRequestError(this),
      () => {
        this.submitting = false;
        this.loading.hide(ticket);
        this.notifyListeners();
      },
    );
    return saved;
  }

  subBookOrder(
    connectPhone: string,
    connector: string,
    couponId: string,
    customerCarId: string,
    offsetMoney: string,
    goodsCatalogId: string,
    quantity: string,
    reserveGoodsId: string,
    reserveOrder: string,
    reservePartyId: string,
    reservePartyName: string,
    reserveTime: string,
  ) {
    const body = {
      connectPhone,
      connector,
      couponId,
      customerCarId,
      goodsCatalogId,
      offsetMoney,
      onLinePay: '1',
      payType: '1',
      quantity,
      reserveGoodsId,
      reserveOrder,
      reservePartyId,
      reservePartyName,
      reserveTime,
    };
    return HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, BOOK_SAVE_PATH), JSON.stringify(body), {
      'Content-type': 'application/json',
      Authorization: HttpConstant.commonHeader.Authorization,
    });
  }

  /**
   * Reserves the use of the benefit. Answers true when the gateway accepted
   * it (the page then closes); its message shows either way.
   */
  async reserveOrder(): Promise<boolean> {
    if (this.submitting || !this.benefitMode) return false;
    if (!this.contactChecked()) return false;
    this.submitting = true;
    this.notifyListeners();
    let accepted = false;
    await request(
      () =>
        HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, BOOK_RESERVE_PATH), {
          equityDetailId: this.argument.equityDetailId,
          customerCarId: this.selectedLicense?.id ?? '',
          reservePartyId: this.serviceStore?.storeUcPartyId ?? '',
          reserveTime: this.reserveTime,
        }),
      (json) => {
        const answer = NoDataBean.fromJson(json);
        showToast(answer.resp_msg);
        accepted = isRespOk(answer);
      },
      printRequestError(this),
      () => {
        this.submitting = false;
        this.notifyListeners();
      },
    );
    return accepted;
  }
}
