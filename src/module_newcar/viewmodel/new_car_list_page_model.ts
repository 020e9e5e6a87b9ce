import { BaseChangeNotifierModel } from '../../lib_core/base_change_notifier_model';
import { isRespOk } from '../../lib_core/model/answer_model';
import { PagedList, refused } from '../../lib_core/paged_list';
import { errorText, notifyModelListeners, request } from '../../lib_core/request';
import { debugLog } from '../../lib_utils/log';
import { showToast } from '../../lib_utils/toast_util';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpManager } from '../../module_common/net/http_manager';
import { httpsUri, pagedPath } from '../../module_common/net/http_uri';
import { BrandBean, BrandListBean } from '../model/car_brand_list_model';
import { CarInfoList, type CarInfoBean } from '../model/car_info_list_model';
import {
  BRAND_LIST_PATH,
  CAR_PAGE_PATH,
  CAR_PAGE_SIZE,
  carPageQuery,
  endsByCount,
  indexBrands,
  NO_BRAND_LIMIT,
} from './new_car_list_query';

/** The condition keys of the price: a price option, or the custom range of its two fields. */
export const PRICE_KEY = 'saleGoodsPrice';
export const MIN_PRICE_KEY = 'minRangePrice';
export const MAX_PRICE_KEY = 'maxRangePrice';
export const CAR_TYPE_KEY = 'carType';
/** A condition sent with every request that shows no chip. */
const HIDDEN_KEYS = new Set(['vehicleType']);
/** The route keys whose text becomes a condition (and a chip). */
const ROUTE_CONDITION_KEYS = new Set(['saleGoodsPrice', 'carType', 'seatNumber', 'transmission', 'vehicleType']);

export type PriceField = 'min' | 'max';

/** What the chip row shows: a condition (by its key) or a selected brand (by its name). */
export interface Chip {
  key: string;
  label: string;
}

/**
 * The new-car list: its car pages with the count the gateway reports, the
 * brands of the brand filter, and the conditions, brands, keyword and car
 * source of the page, which every change sends again as a page 1. In select
 * mode the rows are marked and the marked ones are the picker's result.
 */
export class NewCarListPageModel extends BaseChangeNotifierModel {
  keyword = '';
  carSource = '2';
  /** The total of matching car models as the latest applied page gave it ("" without one, and while no rows of the conditions shown are in). */
  get count(): string {
    return this.list.rowsQuery === null ? '' : this.pageCount;
  }
  private pageCount = '';
  /** The conditions: query key → the option's text, in the order they were set. */
  conditions = new Map<string, string>();
  /** The selected brand names, in the order of selection. */
  brandNames: string[] = [];
  /** The brand filter's entries, indexed; empty until the brand list has come. */
  brands: BrandBean[] = [];
  /** The picker of the comparison basket: rows are marked instead of opened. */
  selectMode = false;
  /** The sale-model ids already in the basket: their rows stay faded and cannot be marked. */
  basketIds: string[] = [];
  /** The texts of the two custom price fields, shown by both panels that hold them. */
  minPriceText = '';
  maxPriceText = '';
  /** "不限品牌" is marked from a tap on it until a tap on another brand. */
  noBrandLimitMarked = false;

  readonly list: PagedList<CarInfoBean> = new PagedList<CarInfoBean>(CAR_PAGE_SIZE, {
    model: this,
    call: (pageNo) => {
      const uri = httpsUri(GatewaySettings.tradeGatewayHost, pagedPath(CAR_PAGE_PATH, pageNo));
      const query = carPageQuery(this.carSource, this.keyword, this.conditions, this.brandNames);
      for (const [key, value] of query) uri.searchParams.append(key, value);
      debugLog('请求参数：', Object.fromEntries(query));
      return HttpManager.getRequestDataWithUri(uri);
    },
    parse: (json, pageNo) => {
      const page = CarInfoList.fromJson(json);
      if (!isRespOk(page)) return refused(page.resp_msg);
      this.pageCount = page.data?.count ?? '';
      if (!page.data) throw new Error('loadCarBrandSeriesWithCustomer: an answer without "data"');
      const items = page.data.data ?? [];
      const loaded: number = (pageNo === 1 ? 0 : this.list.items.length) + items.length;
      return { items, ended: endsByCount(this.pageCount, loaded) };
    },
    query: () => JSON.stringify([this.carSource, this.keyword, [...this.conditions], this.brandNames]),
  });

  /** Reads the opener's map: brand, car source, conditions, keyword, and the picker's basket. */
  constructor(routeArgument?: unknown) {
    super();
    if (routeArgument === null || typeof routeArgument !== 'object' || Array.isArray(routeArgument)) return;
    const args = routeArgument as Record<string, unknown>;
    debugLog('上个页面传参：', args);
    for (const [key, value] of Object.entries(args)) {
      if (key === 'saleModelId') {
        this.selectMode = true;
        if (typeof value === 'string') this.basketIds = value.split(',');
        continue;
      }
      if (typeof value !== 'string') continue;
      if (key === 'brandName') this.brandNames.push(value);
      else if (key === 'carSourceType') this.carSource = value;
      else if (key === 'keyWord') this.keyword = value;
      else if (ROUTE_CONDITION_KEYS.has(key)) this.conditions.set(key, value);
    }
  }

  get rows(): readonly CarInfoBean[] {
    return this.list.items;
  }

  /** The page's first loads: the brands, then page 1. */
  start(): void {
    void this.findExistBrandsInTable(this.carSource);
    void this.refresh(this.carSource, this.keyword, this.conditions, this.brandNames);
  }

  /** Page 1 for these inputs (first load, pull-down, every change of conditions, brands or keyword). */
  refresh(carSource: string, keyword: string, conditions: Map<string, string>, brandNames: string[]): Promise<void> {
    debugLog('carSourceType:', carSource);
    this.keep(carSource, keyword, conditions, brandNames);
    return this.list.reload();
  }

  /** The next page for these inputs (pull-up). */
  loadMore(carSource: string, keyword: string, conditions: Map<string, string>, brandNames: string[]): Promise<void> {
    this.keep(carSource, keyword, conditions, brandNames);
    return this.list.loadMore();
  }

  /** The brands of the brand filter, asked once: "不限品牌" first, then every group of the answer. */
  findExistBrandsInTable(carSource: string): Promise<void> {
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.tradeGatewayHost, BRAND_LIST_PATH, { carSourceType: carSource })),
      (json) => {
        const answer = BrandListBean.fromJson(json);
        if (!isRespOk(answer)) {
          if (answer.resp_msg) showToast(answer.resp_msg);
          return;
        }
        const noLimit = BrandBean.fromJson({ logoName: NO_BRAND_LIMIT });
        const found = [...(answer.data?.brandMap?.values() ?? [])].flat();
        this.brands = indexBrands([...this.brands, noLimit, ...found]);
        this.syncBrandMarks();
      },
      (error) => debugLog('findExistBrandsInTable:', errorText(error)),
      notifyModelListeners(this),
    );
  }

  // ---- the page's conditions ----

  /** The chips: every condition but the hidden ones, in their order, then the selected brands. */
  get chips(): Chip[] {
    const chips: Chip[] = [];
    for (const [key, value] of this.conditions) if (!HIDDEN_KEYS.has(key)) chips.push({ key, label: value });
    for (const name of this.brandNames) chips.push({ key: name, label: name });
    return chips;
  }

  /** "清空" shows while at least one condition is set (selected brands alone do not show it). */
  get clearHidden(): boolean {
    return this.conditions.size === 0;
  }

  /** Redraws every panel and the chips, then asks page 1 for what the page now holds. */
  updateCondition(): Promise<void> {
    this.syncBrandMarks();
    debugLog('conditionListSize:', this.chips.length);
    this.notifyListeners();
    return this.refresh(this.carSource, this.keyword, this.conditions, this.brandNames);
  }

  /** An option of a key (a single choice: it replaces the key's option). A price option drops the custom range. */
  chooseOption(key: string, option: string): Promise<void> {
    if (key === PRICE_KEY) {
      this.conditions.delete(MIN_PRICE_KEY);
      this.conditions.delete(MAX_PRICE_KEY);
      this.minPriceText = '';
      this.maxPriceText = '';
    }
    if (key === CAR_TYPE_KEY) debugLog('carType:', option);
    this.conditions.set(key, option);
    return this.updateCondition();
  }

  /** Typing in a custom price field: the price option goes, the field's own condition follows its text. */
  changeCustomPrice(field: PriceField, text: string): Promise<void> {
    const key = field === 'min' ? MIN_PRICE_KEY : MAX_PRICE_KEY;
    if (field === 'min') this.minPriceText = text;
    else this.maxPriceText = text;
    this.conditions.delete(PRICE_KEY);
    if (text === '') this.conditions.delete(key);
    else this.conditions.set(key, `${field === 'min' ? '最低' : '最高'}${text}万元`);
    return this.updateCondition();
  }

  /** A tap on a brand row: "不限品牌" drops every brand; another brand is added or removed. */
  tapBrand(brand: BrandBean): Promise<void> {
    const name = brand.logoName ?? '';
    this.noBrandLimitMarked = name === NO_BRAND_LIMIT;
    if (name === NO_BRAND_LIMIT) {
      this.brandNames.length = 0;
      return this.updateCondition();
    }
    const at = this.brandNames.indexOf(name);
    if (at >= 0) this.brandNames.splice(at, 1);
    else this.brandNames.push(name);
    return this.updateCondition();
  }

  /** A tap on a chip removes what it stands for: its condition, else its brand. */
  removeChip(key: string): Promise<void> {
    if (this.conditions.has(key)) {
      this.conditions.delete(key);
      // the custom price field shows only what is sent
      if (key === MIN_PRICE_KEY) this.minPriceText = '';
      if (key === MAX_PRICE_KEY) this.maxPriceText = '';
    } else {
      const at = this.brandNames.indexOf(key);
      if (at >= 0) this.brandNames.splice(at, 1);
    }
    debugLog('_conditionMap:', this.conditions, '_conditionBrandList:', this.brandNames);
    return this.updateCondition();
  }

  /** "清空": every condition, both custom price texts and every brand; the keyword stays. */
  clearAll(): Promise<void> {
    this.conditions.clear();
    this.brandNames.length = 0;
    this.minPriceText = '';
    this.maxPriceText = '';
    return this.updateCondition();
  }

  /** "重置" of "帮你选车": every condition and both custom price texts; the brands and the keyword stay. */
  resetConditions(): Promise<void> {
    this.conditions.clear();
    this.minPriceText = '';
    this.maxPriceText = '';
    return this.updateCondition();
  }

  /** A submitted search: page 1 for the keyword under the loading overlay, which goes when that request ends. */
  search(text: string): Promise<void> {
    this.keyword = text;
    return this.loading.run(() => this.refresh(this.carSource, this.keyword, this.conditions, this.brandNames));
  }

  // ---- the picker ----

  isInBasket(car: CarInfoBean): boolean {
    return car.saleModelId !== undefined && this.basketIds.includes(car.saleModelId);
  }

  /** A row tap in select mode: marks or unmarks the car, never one already in the basket. */
  toggleRow(car: CarInfoBean): void {
    if (!this.selectMode || this.isInBasket(car)) return;
    car.isSelected = !car.isSelected;
    this.notifyListeners();
  }

  /** The marked rows in list order: the picker's result. */
  selectedCars(): CarInfoBean[] {
    const cars = this.rows.filter((car) => car.isSelected);
    debugLog('selectedCars:', cars.length);
    return cars;
  }

  private keep(carSource: string, keyword: string, conditions: Map<string, string>, brandNames: string[]): void {
    this.carSource = carSource;
    this.keyword = keyword;
    this.conditions = conditions;
    this.brandNames = brandNames;
  }

  /** Every brand's mark shows whether its name is selected; "不限品牌" shows its own mark. */
  private syncBrandMarks(): void {
    for (const brand of this.brands) {
      brand.isChecked = brand.logoName === NO_BRAND_LIMIT ? this.noBrandLimitMarked : this.brandNames.includes(brand.logoName ?? '');
    }
  }
}
