import { numText } from '../../lib_utils/number_text';
import type { LocationData } from '../../module_common/model/location_data';
import { indexLetter } from '../../module_common/utils/index_bar_util';

/** One entry of the province, city and district picker. */
export interface AreaNode {
  name: string;
  /** the area's id in decimal */
  code: string;
  /** the first letter of the name's pinyin, upper case */
  letter: string;
  /** the next level; empty where the choice ends */
  children: AreaNode[];
}

/** The nodes of one level: the provinces for "", else the cities of a province or, failing those, the districts of a city. */
export function areaNodes(data: LocationData, code: string): AreaNode[] {
  const list = code === '' ? data.province : (data.city.get(code)?.length ? data.city.get(code) : data.district.get(code));
  return (list ?? []).map((p) => ({ name: p.name, code: numText(p.id), letter: indexLetter(p.name), children: [] }));
}

