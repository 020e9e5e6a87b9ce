import {
  ALL_BRANDS,
  BRAND_PANEL,
  DEFAULT_TITLES,
  ORDER_OPTIONS,
  ORDER_PANEL,
  SERVING_ITEM_PANEL,
  SERVING_ITEM_TITLE,
  STORE_CATEGORIES,
  type FilterPanel,
} from './store_filter_tables';

/** What a chip tap asks of the page: open the serving-item panel, or close the open panel (the list reloads). */
export type ChipTapResult = 'openServingItems' | 'closePanel';

const SERVING_ITEM_CODES = new Map(STORE_CATEGORIES.flatMap((c) => c.items.map(([name, code]) => [name, code] as const)));
const ORDER_CODES = new Map(ORDER_OPTIONS);

/**
 * The filter state of the Stores tab: the city, the chosen chip, the search
 * text, the three panel choices and the header titles. Each panel has its own
 * table from an option's text to the value it sends, so a brand named like an
 * order option or a serving item cannot take over its code; an option missing
 * from its table sends "".
 */
export class StoreListFilters {
  city: string;
  adCode: string;
  chosenChip = '';
  extName = '';
  sortOrder = '';
  brandId = '';
  servingItem = '';
  readonly titles: string[] = [...DEFAULT_TITLES];
  readonly orderOptions: readonly string[] = ORDER_OPTIONS.map(([name]) => name);
  /** the serving items of the last chosen chip (empty until a chip is chosen) */
  servingOptions: readonly string[] = [];
  /** "全部" and the loaded brand names, extended in place by the brand load */
  readonly brandNames: string[] = [ALL_BRANDS];
  /** brand name → brand id text, extended in place by the brand load */
  readonly brandCodes = new Map<string, string>([[ALL_BRANDS, '']]);

  constructor(city: string, adCode: string) {
    this.city = city;
    this.adCode = adCode;
  }

  /**
   * A chip tap: the tapped chip is chosen, or unchosen when it was the chosen
   * one. A chosen chip offers its serving items (no reload: the list stays
   * filtered by the serving item chosen before until an item is picked); no
   * chosen chip lifts the serving-item filter.
   */
  tapChip(name: string): ChipTapResult {
    this.chosenChip = this.chosenChip === name ? '' : name;
    const chip = STORE_CATEGORIES.find((c) => c.name === this.chosenChip);
    if (chip) {
      this.servingOptions = chip.items.map(([item]) => item);
      return 'openServingItems';
    }
    this.titles[SERVING_ITEM_PANEL] = SERVING_ITEM_TITLE;
    this.servingItem = '';
    return 'closePanel';
  }

  /** The options of a panel, in order. */
  optionsOf(panel: FilterPanel): readonly string[] {
    if (panel === ORDER_PANEL) return this.orderOptions;
    if (panel === SERVING_ITEM_PANEL) return this.servingOptions;
    return this.brandNames;
  }

  /** A panel option: its code becomes the panel's filter and its text the panel's title. */
  choose(panel: FilterPanel, option: string): void {
    if (panel === ORDER_PANEL) this.sortOrder = ORDER_CODES.get(option) ?? '';
    else if (panel === SERVING_ITEM_PANEL) this.servingItem = SERVING_ITEM_CODES.get(option) ?? '';
    else if (panel === BRAND_PANEL) this.brandId = this.brandCodes.get(option) ?? '';
    this.titles[panel] = option;
    // a chip without a chosen serving item filters nothing, so it is not shown as chosen
    if (this.servingItem === '') this.chosenChip = '';
  }
}
