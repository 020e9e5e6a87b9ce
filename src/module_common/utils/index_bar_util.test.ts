/*
 * Checks the steps behind an alphabetically indexed list, first the letter of a single name, then
 * sorting, marking and grouping, separately and chained through `indexList`. Names are real city
 * names where the pinyin reading matters, and bare tags where only the order does.
 */
import { describe, expect, it } from 'vitest';
import { distinctTags, groupRuns, indexLetter, indexList, markSuspension, sortByTag, type IndexBarEntry } from './index_bar_util';

interface Entry extends IndexBarEntry {
  name: string;
}

const entries = (...names: string[]): Entry[] => names.map((name) => ({ name, tagIndex: '', isShowSuspension: false }));
const entry = (tagIndex: string, name = tagIndex): Entry => ({ name, tagIndex, isShowSuspension: false });

describe('indexLetter', () => {
  // 长, 重, 厦 and 蚌 have more than one reading, so these rows depend on the whole name being read.
  it.each([
    ['长沙市', 'C'],
    ['长春市', 'C'],
    ['重庆市', 'C'],
    ['郑州市', 'Z'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['abc', 'A'],
    ['1号城', '#'],
    ['Ω城', '#'],
    ['', '#'],
  ])('%j → %s', (name, letter) => {
    expect(indexLetter(name)).toBe(letter);
  });
});

describe('indexed list utilities', () => {
  it('sorts "A" to "Z" with "#" after "Z", keeping the order within a tag', () => {
    const sorted = sortByTag([entry('Z', 'z1'), entry('#', 'h1'), entry('A', 'a1'), entry('Z', 'z2'), entry('#', 'h2'), entry('B')]);
    expect(sorted.map((e) => e.name)).toEqual(['a1', 'B', 'z1', 'z2', 'h1', 'h2']);
  });

  it('marks the first entry of each run and clears stale marks', () => {
    const list = [entry('A'), entry('A'), entry('B'), entry('#'), entry('#')];
    // A mark left from an earlier order: the second "A" must lose it, since its tag equals the one
    // before.
    list[1].isShowSuspension = true;
    markSuspension(list);
    expect(list.map((e) => e.isShowSuspension)).toEqual([true, false, true, true, false]);
    expect(distinctTags(list)).toEqual(['A', 'B', '#']);
  });

  // 长沙市 stays before 长春市 because only the tags are compared, and equal tags keep the input order.
  it('tags by pinyin, sorts and groups in one go', () => {
    const sorted = indexList(entries('郑州市', '1号城', '长沙市', '北京市', '长春市'), (e) => e.name);
    expect(groupRuns(sorted).map((g) => [g.tag, g.entries.map((e) => e.name)])).toEqual([
      ['B', ['北京市']],
      ['C', ['长沙市', '长春市']],
      ['Z', ['郑州市']],
      ['#', ['1号城']],
    ]);
  });

  it('leaves an empty list empty', () => {
    expect(indexList(entries(), (e) => e.name)).toEqual([]);
    expect(groupRuns([])).toEqual([]);
  });
});
