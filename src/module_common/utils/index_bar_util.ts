import { pinyin } from 'pinyin-pro';

/** An entry of an alphabetically indexed list (a city, a brand). */
export interface IndexBarEntry {
  /** the group letter: "A" to "Z", "#" for anything else */
  tagIndex: string;
  /** true on the first entry of each run of equal tags: it shows the group header */
  isShowSuspension: boolean;
}

/** The tag of names without a Latin first letter (and of empty names); it sorts last. */
export const OTHER_TAG = '#';

/**
 * The index letter of a name: the first letter of its tone-less pinyin, upper
 * case, when that is "A" to "Z"; "#" otherwise (digits, symbols, an empty name).
 */
export function indexLetter(name: string): string {
  if (name === '') return OTHER_TAG;
  // the whole name gives the reading its context (长沙 is "chang", not "zhang")
  const first = pinyin(name, { toneType: 'none', type: 'array' })[0] ?? '';
  const letter = first.charAt(0).toUpperCase();
  return letter >= 'A' && letter <= 'Z' && letter.length === 1 ? letter : OTHER_TAG;
}

/** "A" to "Z" in text order, "#" after every letter. */
export function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

/** Gives every entry its index letter from its name. */
export function setTags<T extends IndexBarEntry>(list: readonly T[], nameOf: (entry: T) => string): void {
  for (const entry of list) entry.tagIndex = indexLetter(nameOf(entry));
}

/** A new list sorted by tag; entries with the same tag keep their order. */
export function sortByTag<T extends IndexBarEntry>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => compareTags(a.tagIndex, b.tagIndex));
}

/** Marks the first entry of each run of equal tags as showing its group header. */
export function markSuspension<T extends IndexBarEntry>(list: readonly T[]): void {
  let previous: string | null = null;
  for (const entry of list) {
    entry.isShowSuspension = entry.tagIndex !== previous;
    previous = entry.tagIndex;
  }
}

/** The distinct tags in list order: the letters of the index bar. */
export function distinctTags<T extends IndexBarEntry>(list: readonly T[]): string[] {
  const seen = new Set<string>();
  for (const entry of list) seen.add(entry.tagIndex);
  return [...seen];
}

/** Tags, sorts and marks a list in one go; answers the sorted list. */
export function indexList<T extends IndexBarEntry>(list: readonly T[], nameOf: (entry: T) => string): T[] {
  setTags(list, nameOf);
  const sorted = sortByTag(list);
  markSuspension(sorted);
  return sorted;
}

/** Consecutive runs of one tag, as the indexed list shows them (one group per header). */
export function groupRuns<T extends IndexBarEntry>(list: readonly T[]): { tag: string; entries: T[] }[] {
  const groups: { tag: string; entries: T[] }[] = [];
  for (const entry of list) {
    const last = groups[groups.length - 1];
    if (last && !entry.isShowSuspension && last.tag === entry.tagIndex) last.entries.push(entry);
    else groups.push({ tag: entry.tagIndex, entries: [entry] });
  }
  return groups;
}
