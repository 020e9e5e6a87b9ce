import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import { JsonNumber } from '../../lib_core/model/json_number';
import { FormatError } from '../../lib_core/model/json_value';
import { PagedList, refused } from '../../lib_core/paged_list';
import { errorText, notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { locationPoint } from '../../module_common/constant/default_location';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { isMisOk } from '../../module_common/model/management_brand_list_model';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { dialUrl } from '../../module_common/utils/web_url_rules';
import { StoreCarListModel, type CarInfo } from '../model/store_car_list_model';
import { StoreCarsModel, type Car } from '../model/store_cars_model';
import type { StoreComment } from '../model/store_comment_list_model';
import { StoreDetailModel, type Content } from '../model/store_detail_model';
import { StoreServiceContentModel, type StoreServiceContent } from '../model/store_service_content_model';
import { StoreServiceItem, type Data } from '../model/store_service_item';
import { CommentSectionModel } from './comment_section_model';
import { commentPages, morePagesFollow, sectionHasMore, SECTION_PAGE_SIZE } from './section_paging';

export const STORE_DETAIL_PATH = 'mis/zvot/company/ext';
export const CATEGORY_LIST_PATH = 'api-zovt/app/nologin/category/list';
export const MY_CAR_LIST_PATH = 'api-zovt-order/customer/car/app/list/1/20';
export const STORE_CAR_PAGE_PATH = 'api-car-c2m-trade/serviceProvider/loadCarBrandSeriesByParams/pageNo/5';
export const STORE_SERVICE_PAGE_PATH = 'api-zovt/app/nologin/getGoodsbyCategory/pageNo/5';
export const STORE_COMMENT_PAGE_PATH = 'api-zovt/app/nologin/comment/store/list/pageNo/5';

/**
 * One store: its record, the service categories, the user's cars, the
 * store's services for one category and car, its new cars and its comments,
 * the paged sections five at a time. The store page shows `detailViewState`,
 * which only the store record decides; the store comment page shows the base
 * view state, which its comment list decides.
 *
 * Each section keeps only the answer of its latest request: a chip or a car
 * picked while a page is on its way replaces it, a "加载更多" waits for the
 * page before it, and a failed page is asked again on the next tap.
 */
export class StoreDetailPageModel extends CommentSectionModel {
  storeContent: Content | null = null;
  categoryList: readonly Data[] = [];
  myCarList: readonly Car[] = [];
  hasMyCar = false;
  /** the user's cars by their carModelId, in the order of the user's list */
  myCarMap = new Map<string, Car>();
  /** the car model whose services are shown */
  carModelId = '';
  detailViewState: ViewState = ViewState.loading;
  companyId = '';
  /** the category whose services are shown */
  categoryCode = '';

  private readonly record = new LatestRequest();

  readonly services: PagedList<StoreServiceContent> = new PagedList<StoreServiceContent>(SECTION_PAGE_SIZE, {
    model: this,
    call: (pageNo) => this.getGoodsbyCategory(this.categoryCode, this.carModelId, this.companyId, String(pageNo)),
    parse: (json, pageNo) => {
      const answer = StoreServiceContentModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: !morePagesFollow(answer.data?.count, pageNo) };
    },
    // the chip and the car picked: the services shown always answer both
    query: () => JSON.stringify([this.categoryCode, this.carModelId]),
  });

  readonly cars: PagedList<CarInfo> = new PagedList<CarInfo>(SECTION_PAGE_SIZE, {
    model: this,
    call: (pageNo) => this.loadCarBrandSeriesByParams(this.companyId, String(pageNo)),
    parse: (json, pageNo) => {
      const answer = StoreCarListModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: !morePagesFollow(answer.data?.count, pageNo) };
    },
  });

  readonly comments: PagedList<StoreComment> = commentPages(this, STORE_COMMENT_PAGE_PATH, () => ({ storeId: this.companyId }));

  get serviceList(): readonly StoreServiceContent[] {
    return this.services.items;
  }

  get carList(): readonly CarInfo[] {
    return this.cars.items;
  }

  get hasMoreService(): boolean {
    return sectionHasMore(this.services);
  }

  get hasMoreCar(): boolean {
    return sectionHasMore(this.cars);
  }

  /** The car whose services are shown, when the user has it. */
  get myCar(): Car | undefined {
    return this.myCarMap.get(this.carModelId);
  }

  /**
   * The store page's start: the store record, the categories, the user's
   * cars, the first new cars and the first comments at once; once the
   * categories and the cars have ended, however they ended, the first services
   * for the first category and the first car.
   */
  async start(companyId: string): Promise<void> {
    this.companyId = companyId;
    void this.loadData(companyId);
    const categories = this.loadServiceItem();
    const myCars = this.loadMyCars();
    void this.cars.reload();
    void this.comments.reload();
    await Promise.all([categories, myCars]);
    await this.services.reload();
  }

  /** The store record; the page shows its content only once this has come. */
  loadData(companyId: string): Promise<void> {
    this.companyId = companyId;
    const [longitude, latitude] = locationPoint(LocationInfoRepository.getLongitude(), LocationInfoRepository.getLatitude()).split(',');
    return this.record.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.managementGatewayHost, STORE_DETAIL_PATH, { extId: companyId, latitude, longitude })),
      (json) => {
        const answer = StoreDetailModel.fromJson(json);
        if (!isMisOk(answer)) {
          showToast(answer.msg);
          this.detailViewState = ViewState.error;
          return;
        }
        this.storeContent = answer.content ?? null;
        this.detailViewState = ViewState.content;
      },
      (error) => {
        debugLog(errorText(error));
        this.detailViewState = ViewState.error;
      },
      notifyModelListeners(this),
    );
  }

  /** The error view's "重新加载": the spinner, then the store record again. */
  retry(): Promise<void> {
    this.detailViewState = ViewState.loading;
    this.notifyListeners();
    return this.loadData(this.companyId);
  }

  loadServiceItem(): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, CATEGORY_LIST_PATH)),
      (json) => {
        const answer = StoreServiceItem.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          return;
        }
        this.categoryList = answer.data ?? [];
        if (this.categoryList.length > 0) this.categoryCode = this.categoryList[0].code ?? '';
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** The user's cars; an answer with a car that lacks its carModelId is taken as a whole failure. */
  loadMyCars(): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, MY_CAR_LIST_PATH)),
      (json) => {
        const answer = StoreCarsModel.fromJson(json);
        if (!isRespOk(answer)) {
          showToast(answer.resp_msg);
          return;
        }
        const cars = answer.data?.data ?? [];
        const byModel = new Map<string, Car>();
        for (const car of cars) {
          if (car.carModelId === undefined) throw new FormatError('"carModelId": required');
          // a later car of the same model takes the earlier one's place
          byModel.set(car.carModelId, car);
        }
        this.myCarList = cars;
        this.myCarMap = byModel;
        this.hasMyCar = byModel.size > 0;
        if (this.hasMyCar) this.carModelId = byModel.keys().next().value ?? '';
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** A category chip: the first services page of that category. */
  selectCategory(code: string | undefined): Promise<void> {
    this.categoryCode = code ?? '';
    return this.services.reload();
  }

  /** A car picked in the car sheet: the first services page for that car. */
  pickCar(carModelId: string | undefined): Promise<void> {
    this.carModelId = carModelId ?? '';
    return this.services.reload();
  }

  /** The services' "加载更多" (after a failed page, the same page again). */
  loadMoreServices(): Promise<void> {
    return this.services.retryLoadMore();
  }

  /** The new cars' "加载更多". */
  loadMoreCars(): Promise<void> {
    return this.cars.retryLoadMore();
  }

  getGoodsbyCategory(categoryCode: string, carModelId: string, companyId: string, page: string) {
    return HttpManager.getRequestDataWithUri(
      httpsUri(GatewaySettings.productGatewayHost, pagedPath(STORE_SERVICE_PAGE_PATH, Number(page)), {
        areaId: LocationInfoRepository.getAdCode(),
        ucPartyId: companyId,
        categoryCode,
        carModelId,
      }),
    );
  }

  loadCarBrandSeriesByParams(companyId: string, page: string) {
    return HttpManager.getRequestDataWithUri(
      httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(STORE_CAR_PAGE_PATH, Number(page)), { providerId: companyId }),
    );
  }
}

/**
 * The store id of the route argument {"companyId": id}, as text: the Stores
 * tab passes a number, the car-care list a text. Anything else reads as "".
 */
export function readCompanyId(argument: unknown): string {
  if (argument === null || typeof argument !== 'object') return '';
  const id = (argument as Record<string, unknown>).companyId;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (id instanceof JsonNumber) return id.toString();
  return '';
}

/** The "tel:" link of the store's phone, dialable characters only; none when nothing dialable is left. */
export function storePhoneUrl(store: Content | null): string | undefined {
  const phone = store?.servingPhone;
  const text = typeof phone === 'string' ? phone : phone instanceof JsonNumber ? phone.text : '';
  const url = dialUrl(`tel:${text}`);
  return url === '' ? undefined : url;
}
