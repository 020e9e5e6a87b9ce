import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { encodeJson } from '../../lib_core/model/json_value';
import { PagedList, type PageTicket } from '../../lib_core/paged_list';
import { errorText, notifyModelListenersBlock, printRequestError, request } from '../../lib_core/request';
import { ViewState } from '../../lib_core/view_state';
import { debugLog } from '../../lib_utils/log';
import { numText } from '../../lib_utils/number_text';
import { showToast } from '../../lib_utils/toast_util';
import { locationPoint } from '../../module_common/constant/default_location';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import type { LocationEvent } from '../../module_common/event/location_event';
import { BrandListBean, isMisOk, type Brand } from '../../module_common/model/management_brand_list_model';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri } from '../../module_common/net/http_uri';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { StoreListBean, type Store } from '../model/store_list_model';
import type { FilterPanel } from './store_filter_tables';
import { StoreListFilters, type ChipTapResult } from './store_list_filters';

export const STORE_PAGE_PATH = 'mis/zvot/company/page';
export const BRAND_LIST_PATH = 'mis/brand/brand';
export const STORE_PAGE_SIZE = 10;

const toast = (text: string | undefined) => {
  if (text) showToast(text);
};

/**
 * The Stores tab's data: the stores of the management gateway page by page
 * for the six filter values the tab hands over, and the brands of the brand
 * filter. Only the latest store request's answer applies; the server's own
 * "pageNum" 1 replaces the list (it may answer page 1 again past the end) and
 * its "isLastPage" ends it. A refused or failed load-more keeps the rows and
 * its page and marks the footer failed; a refused or failed page 1 of the
 * filters on screen keeps the rows, one of changed filters (city, chip,
 * search, panels) drops them and shows the error view in the list.
 *
 * The tab's own state (city, chip, search and panel choices) is `filters`;
 * its commands (`tapChip`, `chooseOption`, `search`, …) change it and reload.
 */
export class StoreListPageModel extends BaseChangeNotifierModel {
  // the filter values of the last store request
  areaId = '';
  brandId = '';
  extName = '';
  locationPoint = '';
  servingItem = '';
  sortOrder = '';
  readonly list = new PagedList<Store>(STORE_PAGE_SIZE);
  /** the brands of the last successful brand answer */
  brands: Brand[] = [];
  readonly filters = new StoreListFilters(LocationInfoRepository.getCity(), LocationInfoRepository.getAdCode());

  get stores(): readonly Store[] {
    return this.list.items;
  }

  refresh(areaId: string, brandId: string, extName: string, locationPoint: string, servingItem: string, sortOrder: string): Promise<void> {
    const query = [areaId, brandId, extName, locationPoint, servingItem, sortOrder] as const;
    // the six values are the query the rows answer: a failed page 1 of other values shows none of these rows
    return this.loadStores(this.list.beginRefresh(JSON.stringify(query)), query);
  }

  loadMore(areaId: string, brandId: string, extName: string, locationPoint: string, servingItem: string, sortOrder: string): Promise<void> {
    const query = [areaId, brandId, extName, locationPoint, servingItem, sortOrder] as const;
    // a load-more continues only the query of the stores on screen; a changed one asks its own page 1 first
    if (JSON.stringify(query) !== this.list.rowsQuery) return Promise.resolve();
    const ticket = this.list.beginLoadMore();
    if (!ticket) return Promise.resolve();
    return this.loadStores(ticket, query);
  }

  /**
   * The brands of the brand filter: appends each brand's name to `brandNames`
   * and maps it to its id's text in `codes` (a later brand of the same name
   * takes the code). A refused or failed answer leaves both as they are.
   */
  loadBrand(brandNames: string[], codes: Map<string, string>, callback?: (done: () => void) => void): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.managementGatewayHost, BRAND_LIST_PATH)),
      (json) => {
        const answer = BrandListBean.fromJson(json);
        if (!isMisOk(answer)) {
          toast(answer.msg);
          return;
        }
        this.brands = answer.content ?? [];
        for (const brand of this.brands) {
          brandNames.push(brand.brandName);
          codes.set(brand.brandName, numText(brand.id));
        }
        callback?.(() => {});
      },
      printRequestError(this),
      notifyModelListenersBlock(this),
    );
  }

  private loadStores(ticket: PageTicket, query: readonly [string, string, string, string, string, string]): Promise<void> {
    [this.areaId, this.brandId, this.extName, this.locationPoint, this.servingItem, this.sortOrder] = query;
    const body = encodeJson({
      areaId: this.areaId,
      brandId: this.brandId,
      companyIdNullable: '1',
      companyIdStr: '',
      extName: this.extName,
      locationPoint: this.locationPoint,
      pageNum: String(ticket.pageNo),
      pageSize: String(STORE_PAGE_SIZE),
      servingItem: this.servingItem,
      sortOrder: this.sortOrder,
    });
    debugLog('body:', body);
    // the footer shows that it loads
    this.notifyListeners();
    return request(
      // its own header map: the store query goes without the login
      () => HttpManager.postRequestDataWithUri(httpsUri(GatewaySettings.managementGatewayHost, STORE_PAGE_PATH), body, { 'Content-Type': 'application/json' }),
      (json) => {
        if (!this.list.isLatest(ticket)) return;
        const answer = StoreListBean.fromJson(json);
        if (!isMisOk(answer)) {
          toast(answer.msg);
          this.list.applyFailure(ticket);
          return;
        }
        const content = answer.content;
        const serverPageOne = content?.pageNum?.value === 1;
        const ended = content === undefined || content.isLastPage !== false;
        this.list.applyPage(serverPageOne ? { ...ticket, pageNo: 1 } : ticket, content?.list, ended);
        this.viewState = ViewState.content;
      },
      (error) => {
        if (!this.list.isLatest(ticket)) return;
        debugLog('_loadStores:', errorText(error));
        this.list.applyFailure(ticket);
      },
      notifyModelListenersBlock(this),
    );
  }

  // ---- the tab's commands ----

  /** The six values of a load as the tab holds them now; the location point is the stored one (else the default). */
  private current(): [string, string, string, string, string, string] {
    const f = this.filters;
    const point = locationPoint(LocationInfoRepository.getLongitude(), LocationInfoRepository.getLatitude());
    return [f.adCode, f.brandId, f.extName, point, f.servingItem, f.sortOrder];
  }

  /** The first loads, once the tab is shown: the brands and page 1. */
  start(): void {
    this.filters.adCode = LocationInfoRepository.getAdCode();
    void this.loadBrand(this.filters.brandNames, this.filters.brandCodes);
    void this.refresh(...this.current());
  }

  /** A filter change or a search: page 1 under the loading box. */
  requestData(): Promise<void> {
    return this.loading.run(() => this.refresh(...this.current()));
  }

  /** Pull-down: page 1 without the loading box. */
  pullDown(): Promise<void> {
    return this.refresh(...this.current());
  }

  /** Pull-up: the next page. */
  pullUp(): Promise<void> {
    return this.loadMore(...this.current());
  }

  /** A chip tap; unchoosing the chip lifts the serving-item filter and reloads. */
  tapChip(name: string): ChipTapResult {
    const result = this.filters.tapChip(name);
    this.notifyListeners();
    if (result === 'closePanel') void this.requestData();
    return result;
  }

  /** A panel option: its filter is set and the list reloads. */
  chooseOption(panel: FilterPanel, option: string): Promise<void> {
    this.filters.choose(panel, option);
    this.notifyListeners();
    return this.requestData();
  }

  /** The search field's text ("" lifts the search). */
  search(text: string): Promise<void> {
    this.filters.extName = text;
    return this.requestData();
  }

  /** A city chosen elsewhere: its stores, with every other filter kept and no loading box. */
  changeCity(event: LocationEvent): Promise<void> {
    this.filters.city = event.cityName;
    this.filters.adCode = event.adCode;
    this.notifyListeners();
    return this.refresh(...this.current());
  }

  /** The store map of the company's H5 site around the stored place. */
  storeMapUrl(): string {
    const q = encodeURIComponent;
    const latitude = LocationInfoRepository.getLatitude();
    const longitude = LocationInfoRepository.getLongitude();
    const address = LocationInfoRepository.getAddress();
    return `${GatewaySettings.webBaseUrl}/#/storeMap?lat=${q(latitude)}&lng=${q(longitude)}&address=${q(address)}`;
  }
}
