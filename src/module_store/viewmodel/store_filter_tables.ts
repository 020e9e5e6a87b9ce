/** A category chip of the Stores tab: a way into the serving-item panel, not a filter by itself. */
export interface StoreCategory {
  name: string;
  /** the English line under the name */
  english: string;
  /** the serving items it offers, with the code each sends */
  items: readonly (readonly [name: string, code: string])[];
}

export const STORE_CATEGORIES: readonly StoreCategory[] = [
  { name: '新车', english: 'NEW AUTO', items: [['新车服务', '4001']] },
  {
    name: '保养',
    english: 'MAINTENANCE',
    items: [
      ['常规保养', '1003'],
      ['深度保养', '1004'],
      ['清洁保养', '1007'],
    ],
  },
  {
    name: '汽车美容',
    english: 'CAR BEAUTY',
    items: [
      ['车辆美容', '1002'],
      ['洗车', '1001'],
    ],
  },
  {
    name: '汽车维修',
    english: 'CAR REPAIR',
    items: [
      ['安装服务', '1008'],
      ['钣金油漆', '1006'],
    ],
  },
  { name: '轮胎', english: 'TIRE', items: [['轮胎轮毂', '1005']] },
];

/** The header titles before any choice: order, serving item, brand. */
export const DEFAULT_TITLES = ['智能排序', '服务项目', '门店筛选'] as const;
export const SERVING_ITEM_TITLE = DEFAULT_TITLES[1];

/** The order options with the "sortOrder" each sends: nearest first, best rated first. */
export const ORDER_OPTIONS: readonly (readonly [name: string, code: string])[] = [
  ['离我最近', '1'],
  ['好评优先', '2'],
];

/** The brand option that lifts the brand filter. */
export const ALL_BRANDS = '全部';

/** The drop-down panels by their index, in the order of the header titles. */
export const ORDER_PANEL = 0;
export const SERVING_ITEM_PANEL = 1;
export const BRAND_PANEL = 2;
export type FilterPanel = typeof ORDER_PANEL | typeof SERVING_ITEM_PANEL | typeof BRAND_PANEL;
