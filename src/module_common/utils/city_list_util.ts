import { CityBean } from '../model/city_bean';
import { indexList } from './index_bar_util';

/** The tag of the header entry: the index bar shows the favourite picture for it. */
export const HEADER_TAG = 'images/icon_favorite.png';

/** The hot cities offered above the list, in this order. */
export function makeHotCities(): CityBean[] {
  return [
    CityBean.of('110000', '北京市'),
    CityBean.of('430100', '长沙市'),
    CityBean.of('410100', '郑州市'),
    CityBean.of('370700', '潍坊市'),
    CityBean.of('340200', '芜湖市'),
  ];
}

/** The entry that stands first in the full list: the list shows the hot-city block in its place. */
export function headerEntry(): CityBean {
  return CityBean.of('', '', HEADER_TAG);
}

export function isHeaderEntry(city: CityBean): boolean {
  return city.tagIndex === HEADER_TAG && city.id === '' && city.locateLastName === '';
}

const cityName = (city: CityBean) => city.locateLastName;

/**
 * The full list as the page shows it: tagged by pinyin letter, sorted ("#"
 * last), the first of each letter marked, the header entry in front. An empty
 * list stays empty (no header entry).
 */
export function handleCitys(list: readonly CityBean[]): CityBean[] {
  if (list.length === 0) return [];
  return [headerEntry(), ...indexList(list, cityName)];
}

/** The cities whose name contains the keyword (plain, case-sensitive), tagged and sorted, without a header entry. */
export function handleSearchList(full: readonly CityBean[], keyword: string): CityBean[] {
  return indexList(
    full.filter((city) => city.locateLastName.includes(keyword)),
    cityName,
  );
}
