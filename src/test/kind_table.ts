import { decodeJson } from '../lib_core/model/json_value';

/**
 * Checks an answer model against its key table: a value of the key's kind
 * parses, null and a missing key read as absent (or fail, for a required
 * key), and values of other kinds fail the whole parse.
 *
 * Kinds: text, number, integer, floating (written with a fraction or an
 * exponent), boolean, any, null (null only), record (a nested object), list;
 * a trailing "!" marks a required key.
 */
export type KindRow = readonly [key: string, kind: string];

/** "key kind" cells, separated by commas or line breaks. */
export function kindRows(table: string): KindRow[] {
  return table
    .split(/[,\n]/)
    .map((cell) => cell.trim())
    .filter((cell) => cell !== '')
    .map((cell) => cell.split(/\s+/) as unknown as KindRow);
}

const FITS: Record<string, string[]> = {
  text: ['"x"', '""'],
  number: ['7', '5000.0', '12345678901234567891'],
  integer: ['7', '-1'],
  floating: ['3.5', '5000.0', '1e2'],
  boolean: ['true'],
  any: ['"x"', '1.5', '{"a":[1]}', '[]'],
  null: [],
  record: ['{}'],
  list: ['[]'],
};

const REFUSED: Record<string, string[]> = {
  text: ['1', 'true', '{}'],
  number: ['"1"', 'true', '[]'],
  integer: ['7.0', '1e2', '"7"', '12345678901234567891'],
  floating: ['3', '"3.5"', 'true'],
  boolean: ['"true"', '1'],
  any: [],
  null: ['"x"', '0', 'false', '{}'],
  record: ['"x"', '[]', '1'],
  list: ['{}', '"x"', '[1]'],
};

type Reader = { fromJson(json: unknown): unknown };

/** Every way the model departs from the table, as readable lines; none when it agrees. */
export function kindFaults(model: Reader, rows: readonly KindRow[], base: Record<string, string> = {}): string[] {
  const faults: string[] = [];
  const parses = (fields: Record<string, string>) => {
    const text = `{${Object.entries(fields).map(([k, v]) => `"${k}":${v}`).join(',')}}`;
    try {
      model.fromJson(decodeJson(text));
      return true;
    } catch {
      return false;
    }
  };
  // a record of every required key, so that each key is tried on its own
  const minimal: Record<string, string> = { ...base };
  for (const [key, kind] of rows) if (kind.endsWith('!')) minimal[key] = FITS[kind.slice(0, -1)][0];
  if (!parses(minimal)) faults.push('the smallest valid record fails');
  for (const [key, declared] of rows) {
    const required = declared.endsWith('!');
    const kind = required ? declared.slice(0, -1) : declared;
    if (!(kind in FITS)) throw new Error(`unknown kind "${kind}" of ${key}`);
    for (const value of FITS[kind]) if (!parses({ ...minimal, [key]: value })) faults.push(`${key}: ${value} refused`);
    for (const value of REFUSED[kind]) if (parses({ ...minimal, [key]: value })) faults.push(`${key}: ${value} accepted`);
    const withNull = parses({ ...minimal, [key]: 'null' });
    const rest = { ...minimal };
    delete rest[key];
    const without = parses(rest);
    if (withNull === required) faults.push(`${key}: null ${required ? 'accepted' : 'refused'}`);
    if (without === required) faults.push(`${key}: a missing key ${required ? 'accepted' : 'refused'}`);
  }
  return faults;
}
