import { numText } from '../../lib_utils/number_text';
import type { LocationData } from '../../module_common/model/location_data';
import { compareTags, indexLetter } from '../../module_common/utils/index_bar_util';

/** One entry of the province, city and district picker. */
export interface AreaNode {
  name: string;
  /** the area's id in decimal */
  code: string;
  /** the first letter of the name's pinyin, upper case */
  letter: string;
}

/** The nodes of one level: the provinces for "", else the cities of a province or, failing those, the districts of a city. */
export function areaNodes(data: LocationData, code: string): AreaNode[] {
  const list = code === '' ? data.province : (data.city.get(code)?.length ? data.city.get(code) : data.district.get(code));
  return (list ?? []).map((p) => ({ name: p.name, code: numText(p.id), letter: indexLetter(p.name) }));
}

/** The nodes of a level grouped by index letter, the letters in order; each group keeps the level's order. */
export function areaGroups(nodes: readonly AreaNode[]): { letter: string; nodes: AreaNode[] }[] {
  const groups = new Map<string, AreaNode[]>();
  for (const node of nodes) {
    const group = groups.get(node.letter);
    if (group) group.push(node);
    else groups.set(node.letter, [node]);
  }
  return [...groups.keys()].sort(compareTags).map((letter) => ({ letter, nodes: groups.get(letter)! }));
}
