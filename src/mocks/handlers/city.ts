/*
 * Answers the product gateway's city list with sample cities grouped by first letter. The sample
 * holds code and name pairs; cityGroups turns each pair into a full entry through cityEntry, and
 * the handler wraps the result in the gateway envelope. The codes 430100 and 410100 are the same
 * ones the demo store uses for its two cities with stores.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { at, envelope } from '../gateway';

export const CITY_LIST_PATH = '/api-zovt/app/nologin/area/getAllGroupByFirstLetter';

export interface CityEntry {
  id: string;
  version: number;
  createTime: string;
  locateLastName: string;
}

/** One city of the list answer. */
export function cityEntry(overrides: Partial<CityEntry> & Pick<CityEntry, 'id' | 'locateLastName'>): CityEntry {
  // The overrides are spread last, so a caller's version or createTime wins; a key passed
  // explicitly as undefined would also replace its default.
  return { version: 0, createTime: '2023-05-12 10:00:00', ...overrides };
}

/** [area code, name] of mainland cities, grouped by the first letter as the gateway groups them. */
const SAMPLE: Record<string, [string, string][]> = {
  A: [
    ['340800', '安庆市'],
    ['210300', '鞍山市'],
  ],
  B: [
    ['110100', '北京市'],
    ['130600', '保定市'],
    ['150200', '包头市'],
  ],
  C: [
    ['430100', '长沙市'],
    ['220100', '长春市'],
    ['510100', '成都市'],
    ['500100', '重庆市'],
    ['320400', '常州市'],
  ],
  D: [
    ['210200', '大连市'],
    ['441900', '东莞市'],
  ],
  F: [
    ['350100', '福州市'],
    ['440600', '佛山市'],
  ],
  G: [
    ['440100', '广州市'],
    ['520100', '贵阳市'],
  ],
  H: [
    ['330100', '杭州市'],
    ['340100', '合肥市'],
    ['230100', '哈尔滨市'],
    ['460100', '海口市'],
  ],
  J: [
    ['370100', '济南市'],
    ['330400', '嘉兴市'],
  ],
  K: [
    ['530100', '昆明市'],
    ['410200', '开封市'],
  ],
  L: [
    ['410300', '洛阳市'],
    ['620100', '兰州市'],
  ],
  N: [
    ['320100', '南京市'],
    ['360100', '南昌市'],
    ['450100', '南宁市'],
  ],
  Q: [
    ['370200', '青岛市'],
    ['350500', '泉州市'],
  ],
  S: [
    ['310100', '上海市'],
    ['440300', '深圳市'],
    ['210100', '沈阳市'],
    ['130100', '石家庄市'],
    ['320500', '苏州市'],
  ],
  T: [
    ['120100', '天津市'],
    ['140100', '太原市'],
  ],
  W: [
    ['420100', '武汉市'],
    ['320200', '无锡市'],
    ['370700', '潍坊市'],
    ['340200', '芜湖市'],
  ],
  X: [
    ['610100', '西安市'],
    ['350200', '厦门市'],
    ['410700', '新乡市'],
  ],
  Y: [
    ['420500', '宜昌市'],
    ['370600', '烟台市'],
  ],
  Z: [
    ['410100', '郑州市'],
    ['440400', '珠海市'],
    ['430200', '株洲市'],
  ],
};

/** The "data" of the city list: letter -> cities. */
export function cityGroups(sample: Record<string, [string, string][]> = SAMPLE): Record<string, CityEntry[]> {
  // Letters keep the order of the sample's keys, and cities keep their order within a letter: A
  // gives 340800 and then 210300, each with version 0.
  return Object.fromEntries(
    Object.entries(sample).map(([letter, cities]) => [letter, cities.map(([id, locateLastName]) => cityEntry({ id, locateLastName }))]),
  );
}

/**
 * The groups are built anew for each request, so no entry object is shared between answers.
 */
export const cityHandlers: RequestHandler[] = [
  http.get(at('product', CITY_LIST_PATH), () => HttpResponse.json(envelope(cityGroups()))),
];
