import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { LatestRequest } from '../../lib_core/latest_request';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { notifyModelListeners, printRequestError, request } from '../../lib_core/request';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { BrandListBean, isMisOk, type Brand } from '../../module_common/model/management_brand_list_model';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { ChildCategoryModel } from '../model/child_category_model';
import { CAR_LIST_PATH, markCondition, PLATE_HEADER_TITLE, plateConditions } from '../model/license_conditions';
import { LicenseListBean, type License, type SortCondition } from '../model/license_list_bean';
import { StoreWithGoodsModel, type StoreWithGoods } from '../model/store_with_goods_model';

export const BRAND_PATH = 'mis/brand/brand';
export const CATEGORY_PATH = 'api-zovt/app/nologin/category/list/company';
export const STORE_GOODS_PATH = 'api-zovt/app/nologin/storeGoodsList/pageNo/10';
export const STORE_PAGE_SIZE = 10;

/** The order names of the "智能排序" panel, with the values sent for them. */
export const SORT_VALUES: readonly (readonly [string, string])[] = [
  ['离我最近', '1'],
  ['好评优先', '2'],
  ['平台优选', '3'],
];
/** The brand panel's first name: every brand. */
export const ALL_BRANDS = '全部';

type Callback = () => void;

const toastRefusal = (message: string | undefined) => {
  if (message) showToast(message);
};

/**
 * The data of the service list: the query of the store list and its pages,
 * the user's cars as the plate menu, the brands, the second-level categories
 * of each first-level category, and one dictionary from every filter name the
 * page shows to the value sent for it. The page sets the query fields and
 * asks for page 1.
 */
export class MaintenanceListPageModel extends BaseChangeNotifierModel {
  areaId = '';
  locationPoint = '';
  sortOrder = '';
  brandId = '';
  title = '';
  categoryCode = '';
  carModelId = '';
  licenseList: License[] = [];
  headerTitles: string[] = [PLATE_HEADER_TITLE];
  conditionList: SortCondition[] = [];
  /** The car last picked in the plate menu; a new cars answer forgets it. */
  selectedCondition: SortCondition | undefined = undefined;
  brandList: Brand[] = [];
  /** first-level category name → names of its second-level categories */
  readonly secondCategoryNames = new Map<string, string[]>();
  /** every filter name shown → the value sent for it; a later entry of a name replaces the earlier */
  readonly filterValues = new Map<string, string>([...SORT_VALUES, [ALL_BRANDS, '']]);

  /** The stores with their services, ten a page; only the latest request's answer applies. */
  readonly storeList = new PagedList<StoreWithGoods>(STORE_PAGE_SIZE, {
    model: this,
    call: (pageNo) => HttpManager.getRequestDataWithUri(this.storePageUri(pageNo)),
    parse: (json, pageNo) => {
      const answer = StoreWithGoodsModel.fromJson(json);
      if (!isRespOk(answer)) return refused(answer.resp_msg);
      return { items: answer.data?.data, ended: PagedList.endByCount(answer.data?.count, pageNo, STORE_PAGE_SIZE) };
    },
    query: () => JSON.stringify([this.categoryCode, this.locationPoint, this.brandId, this.areaId, this.title, this.sortOrder, this.carModelId]),
  });

  private readonly cars = new LatestRequest();

  /** Is the loading overlay shown (from a filter change until its list request ends)? */
  get showLoading(): boolean {
    return this.loading.visible;
  }

  /** The brands: each brand's name joins `brandNames`, and `filterValues` maps it to the brand's id. */
  loadBrand(brandNames: string[], filterValues: Map<string, string>, onLoaded?: Callback): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.managementGatewayHost, BRAND_PATH)),
      (json) => {
        const bean = BrandListBean.fromJson(json);
        if (!isMisOk(bean)) return toastRefusal(bean.msg);
        this.brandList = bean.content ?? [];
        for (const brand of this.brandList) {
          brandNames.push(brand.brandName);
          // the id's own digits: an id beyond 2^53 stays exact
          filterValues.set(brand.brandName, brand.id.toString());
        }
        onLoaded?.();
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /**
   * The user's cars: the plate menu is made anew from each answer (a second
   * load, or another user's, never adds to it), the first car is marked, shown
   * and sent as "carModelId". `back` runs once the request has ended, however
   * it ended, so what waits for the cars always goes on.
   */
  queryCarNumberList(back?: Callback): Promise<void> {
    return this.cars.request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, CAR_LIST_PATH)),
      (json) => {
        const bean = LicenseListBean.fromJson(json);
        if (!isRespOk(bean)) return toastRefusal(bean.resp_msg);
        this.licenseList = bean.data?.data ?? [];
        this.conditionList = plateConditions(this.licenseList);
        this.selectedCondition = undefined;
        const first = this.conditionList[0];
        this.headerTitles = [first?.name ?? PLATE_HEADER_TITLE];
        this.carModelId = first?.id ?? '';
      },
      printRequestError(this),
      () => {
        this.notifyListeners();
        back?.();
      },
    );
  }

  loadData({ back }: { back?: Callback } = {}): Promise<void> {
    return this.queryCarNumberList(back);
  }

  /**
   * The second-level categories of one first-level category: their names are
   * kept under the category's name and each name is mapped to its code.
   * `onLoaded` runs after an accepted answer.
   */
  getCategoryListUrl(categoryCode: string, categoryName: string, onLoaded?: Callback): Promise<void> {
    return request(
      () =>
        HttpManager.getRequestDataWithUri(
          httpsUri(GatewaySettings.productGatewayHost, CATEGORY_PATH, { goodsCategoryCode: categoryCode }),
        ),
      (json) => {
        const bean = ChildCategoryModel.fromJson(json);
        if (!isRespOk(bean)) return toastRefusal(bean.resp_msg);
        const data = bean.data ?? [];
        if (data.length === 1) {
          const names = this.secondCategoryNames.get(categoryName);
          for (const child of data[0].children ?? []) {
            names?.push(child.name ?? '');
            if (child.name !== undefined && child.code !== undefined) this.filterValues.set(child.name, child.code);
          }
        }
        onLoaded?.();
      },
      printRequestError(this),
      notifyModelListeners(this),
    );
  }

  /** Page 1 with the query as it stands. */
  refresh(): Promise<void> {
    return this.storeList.reload();
  }

  /** The page after the last one shown. */
  loadMore(): Promise<void> {
    return this.storeList.loadMore();
  }

  /** A pick in the plate menu: it alone is marked and its plate is the header. */
  choosePlate(condition: SortCondition): void {
    markCondition(this.conditionList, condition);
    this.selectedCondition = condition;
    this.headerTitles = [condition.name];
  }

  private storePageUri(pageNo: number): URL {
    return httpsUri(GatewaySettings.productGatewayHost, pagedPath(STORE_GOODS_PATH, pageNo), {
      categoryCode: this.categoryCode,
      locationPoint: this.locationPoint,
      brandId: this.brandId,
      areaId: this.areaId,
      title: this.title,
      sortOrder: this.sortOrder,
      carModelId: this.carModelId,
    });
  }
}
