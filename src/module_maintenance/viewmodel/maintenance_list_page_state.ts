import { debugLog } from '../../lib_utils/log';
import { LocationInfoRepository } from '../../module_common/repository/location_info_repository';
import { locationPoint } from '../../module_common/constant/default_location';
import type { LocationEvent } from '../../module_common/event/location_event';
import type { SortCondition } from '../model/license_list_bean';
import { ALL_BRANDS, SORT_VALUES, type MaintenanceListPageModel } from './maintenance_list_page_model';

/** A first-level category as the list's opener hands it: its name and its category code. */
export interface CategoryEntry {
  name: string | undefined;
  categoryCode: string | undefined;
}

/** The argument of the service list, each value read as its kind or as absent. */
export interface MaintenanceListArguments {
  goodsCategoryName: string;
  goodsCategoryCode: string;
  secondCategoryCode: string;
  categoryList: CategoryEntry[];
}

export const FILTER_TITLES = ['智能排序', '服务项目', '门店筛选'] as const;
export const NOT_FOUND = 'Not Found';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** Reads the route argument; a value of another kind than the one expected reads as absent. */
export function readListArguments(argument: unknown): MaintenanceListArguments {
  const map = recordOf(argument) ?? {};
  const list = Array.isArray(map.categoryList) ? map.categoryList : [];
  return {
    goodsCategoryName: textOf(map.goodsCategoryName) ?? '',
    goodsCategoryCode: textOf(map.goodsCategoryCode) ?? '',
    secondCategoryCode: textOf(map.secondCategoryCode) ?? '',
    categoryList: list.map((entry) => {
      const record = recordOf(entry) ?? {};
      return { name: textOf(record.name), categoryCode: textOf(record.categoryCode) };
    }),
  };
}

/** The first name, in the dictionary's order, whose value is `value`; "Not Found" when none. */
export function findKeyByValue(map: ReadonlyMap<string, string>, value: string): string {
  for (const [key, v] of map) if (v === value) return key;
  return NOT_FOUND;
}

/** The filter panel a name was picked in. */
export enum FilterPanel {
  sort = 0,
  service = 1,
  brand = 2,
}

/**
 * What the service list page holds beside its data: the chosen chip, order,
 * service, brand, search text, car and place, the titles and names of the
 * three filters, and the start-up chain. Every change of the filter asks for
 * page 1 with the loading overlay over the list.
 */
export class MaintenanceListPageState {
  goodsCategoryName: string;
  searchText = '';
  sortValue = '';
  brandValue = '';
  goodsCategoryCode: string;
  readonly secondCategoryCode: string;
  readonly longitude = LocationInfoRepository.getLongitude();
  readonly latitude = LocationInfoRepository.getLatitude();
  adCode = LocationInfoRepository.getAdCode();
  city = LocationInfoRepository.getCity();
  filterTitles: string[] = [...FILTER_TITLES];
  readonly sortNames = SORT_VALUES.map(([name]) => name);
  readonly brandNames: string[] = [ALL_BRANDS];
  serviceNames: string[] = [];
  readonly categoryList: CategoryEntry[];
  /** Has a list request been made since the page opened? */
  private listRequested = false;

  constructor(
    readonly model: MaintenanceListPageModel,
    argument: MaintenanceListArguments,
  ) {
    this.goodsCategoryName = argument.goodsCategoryName;
    this.goodsCategoryCode = argument.secondCategoryCode !== '' ? argument.secondCategoryCode : argument.goodsCategoryCode;
    this.secondCategoryCode = argument.secondCategoryCode;
    this.categoryList = argument.categoryList;
    debugLog('_categoryList:', this.categoryList.length);
  }

  /**
   * The start-up chain: the brands; the cars, then the second-level
   * categories of every usable category entry, each accepted answer asking
   * for page 1. However the cars and the categories end, the list is asked for
   * at least once.
   */
  start(): Promise<void> {
    const m = this.model;
    void m.loadBrand(this.brandNames, m.filterValues);
    return new Promise((resolve) => {
      void m.queryCarNumberList(() => {
        // a page closed meanwhile asks for nothing more
        if (m.disposed) return resolve();
        const loads: Promise<void>[] = [];
        for (const entry of this.categoryList) {
          const { name, categoryCode } = entry;
          if (name === undefined || categoryCode === undefined) {
            debugLog('a category without a name or a code is skipped');
            continue;
          }
          m.secondCategoryNames.set(name, []);
          m.filterValues.set(name, categoryCode);
          loads.push(m.getCategoryListUrl(categoryCode, name, () => this.categoryLoaded(name)));
        }
        void Promise.all(loads).then(() => {
          if (!this.listRequested && !m.disposed) this.requestData();
          resolve();
        });
      });
    });
  }

  /** Page 1 with the filter as it stands, under the loading overlay. */
  requestData(): Promise<void> {
    const m = this.model;
    this.listRequested = true;
    m.locationPoint = locationPoint(this.longitude, this.latitude);
    m.areaId = this.adCode;
    m.title = this.searchText;
    m.sortOrder = this.sortValue;
    m.brandId = this.brandValue;
    m.categoryCode = this.goodsCategoryCode;
    if (m.selectedCondition) m.carModelId = m.selectedCondition.id;
    return m.loading.run(() => m.refresh());
  }

  /** A chip: the selected one is deselected, another one selected; the list follows. */
  tapChip(name: string): Promise<void> {
    this.goodsCategoryName = this.goodsCategoryName === name ? '' : name;
    debugLog('一级分类：', this.goodsCategoryName);
    this.chooseSecondCategory();
    return this.requestData();
  }

  /** A name of a filter panel: its value is sent and the name becomes the panel's title. */
  pickFilter(panel: FilterPanel, name: string): Promise<void> {
    debugLog('：选中', name);
    const value = this.model.filterValues.get(name) ?? '';
    if (panel === FilterPanel.sort) this.sortValue = value;
    else if (panel === FilterPanel.service) this.goodsCategoryCode = value;
    else this.brandValue = value;
    this.filterTitles = this.filterTitles.map((t, i) => (i === panel ? name : t));
    if (this.goodsCategoryCode === '') this.goodsCategoryName = '';
    return this.requestData();
  }

  /** The keyboard's search: the text is sent from now on. */
  submitSearch(text: string): Promise<void> {
    this.searchText = text;
    return this.requestData();
  }

  /** A car of the plate menu: it is sent from now on. */
  pickCar(condition: SortCondition): Promise<void> {
    this.model.choosePlate(condition);
    return this.requestData();
  }

  /** A newly chosen city: the list is asked for there (the point stays the one read at start). */
  changeCity(event: LocationEvent): Promise<void> {
    this.city = event.cityName;
    this.adCode = event.adCode;
    debugLog('保养页面：', this.city);
    return this.requestData();
  }

  private chooseSecondCategory(): void {
    const m = this.model;
    if (this.goodsCategoryName !== '') {
      this.goodsCategoryCode = m.filterValues.get(this.goodsCategoryName) ?? '';
      debugLog('二级分类：', Object.fromEntries(m.filterValues));
      this.serviceNames = [...(m.secondCategoryNames.get(this.goodsCategoryName) ?? [])];
    } else {
      this.filterTitles = this.filterTitles.map((t, i) => (i === FilterPanel.service ? FILTER_TITLES[FilterPanel.service] : t));
      this.goodsCategoryCode = '';
    }
  }

  private categoryLoaded(name: string): void {
    const m = this.model;
    if (m.disposed) return;
    if (this.goodsCategoryName === name) {
      this.serviceNames = [...this.serviceNames, ...(m.secondCategoryNames.get(name) ?? [])];
      if (this.secondCategoryCode !== '') {
        const title = findKeyByValue(m.filterValues, this.secondCategoryCode);
        this.filterTitles = this.filterTitles.map((t, i) => (i === FilterPanel.service ? title : t));
      }
    }
    void this.requestData();
  }
}
