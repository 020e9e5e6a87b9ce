import { JsonNumber } from './json_number';
import { FormatError, isJsonRecord, type JsonRecord, type JsonValue } from './json_value';

/**
 * Answer models are declared as a table of JSON key -> kind. `fromJson` tests
 * every value against its kind: a value of another kind fails the whole parse,
 * a missing key or null reads as absent (undefined), except under a
 * `required(...)` key, where it fails the parse too. `toJson` writes the keys
 * in the table's order.
 *
 * Kinds:
 * - 'text', 'boolean', 'any', 'null' (only null is accepted);
 * - 'number': any JSON number, kept as a `JsonNumber` with its exact digits;
 * - 'integer': a number written without fraction or exponent, within 2^53;
 * - 'floating': a number written with a fraction or an exponent (5000.0);
 *   an integer-written number fails the parse;
 * - a model class (a nested record), `listOf(kind)`, `mapOf(kind)` (a JSON
 *   object of one kind of value, read into a `Map` in the answer's order);
 * - `required(kind)`: present and not null, else the parse fails.
 */
export type ScalarKind = 'text' | 'number' | 'integer' | 'floating' | 'boolean' | 'any' | 'null';
export type Kind = ScalarKind | ModelCtor | ListKind | MapKind | RequiredKind;
/** Any answer model class, as the kind of a nested record. */
export interface ModelCtor {
  new (): AnswerModel;
  readonly schema: Schema;
  fromJson(json: unknown): unknown;
}
export interface ListKind {
  readonly list: Kind;
}
export interface MapKind {
  readonly map: Kind;
}
export interface RequiredKind {
  readonly required: Exclude<Kind, RequiredKind>;
}
export type Schema = { readonly [key: string]: Kind };

type ScalarType<K> = K extends 'text'
  ? string
  : K extends 'number' | 'floating'
    ? JsonNumber
    : K extends 'integer'
      ? number
      : K extends 'boolean'
        ? boolean
        : K extends 'null'
          ? null
          : JsonValue;

export type KindType<K> = K extends RequiredKind
  ? KindType<K['required']>
  : K extends ListKind
    ? KindType<K['list']>[]
    : K extends MapKind
      ? Map<string, KindType<K['map']>>
      : K extends ModelCtor
        ? InstanceType<K>
        : ScalarType<K>;

type RequiredKeys<S extends Schema> = { [P in keyof S]: S[P] extends RequiredKind ? P : never }[keyof S];
type OptionalKeys<S extends Schema> = Exclude<keyof S, RequiredKeys<S>>;

/** A required key's field holds its value; any other key's field may be absent. */
export type Fields<S extends Schema> = { -readonly [P in RequiredKeys<S>]: KindType<S[P]> } & {
  -readonly [P in OptionalKeys<S>]: KindType<S[P]> | undefined;
};

export interface AnswerModel {
  toJson(): JsonRecord;
}

export interface ModelClass<S extends Schema> {
  new (): Fields<S> & AnswerModel;
  readonly schema: S;
  fromJson<T>(this: new () => T, json: unknown): T;
}

export interface ModelOptions<S extends Schema> {
  /**
   * Keys that `toJson` leaves out while they are absent (nested records and
   * lists written only when present); every other absent key is written as null.
   */
  omitWhenAbsent?: readonly (keyof S & string)[];
}

export const listOf = <K extends Kind>(kind: K): { readonly list: K } => ({ list: kind });
export const mapOf = <K extends Kind>(kind: K): { readonly map: K } => ({ map: kind });
export const required = <K extends Exclude<Kind, RequiredKind>>(kind: K): { readonly required: K } => ({ required: kind });

function isListKind(kind: Kind): kind is ListKind {
  return typeof kind === 'object' && kind !== null && 'list' in kind;
}

function isMapKind(kind: Kind): kind is MapKind {
  return typeof kind === 'object' && kind !== null && 'map' in kind;
}

function isRequiredKind(kind: Kind): kind is RequiredKind {
  return typeof kind === 'object' && kind !== null && 'required' in kind;
}

function isModelKind(kind: Kind): kind is ModelCtor {
  return typeof kind === 'function';
}

/** The JSON kind of a value, for error texts: the value itself is never quoted (it may be a secret). */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a floating number';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'object') return 'an object';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new FormatError(`"${key}": expected ${expected}, got ${jsonKindOf(value)}`);
}

export function readKind(key: string, kind: Kind, value: unknown): unknown {
  if (isRequiredKind(kind)) {
    if (value === null || value === undefined) throw new FormatError(`"${key}": required`);
    return readKind(key, kind.required, value);
  }
  if (value === null || value === undefined) return undefined;
  if (isListKind(kind)) {
    if (!Array.isArray(value)) fail(key, 'a list', value);
    return value.map((item, i) => {
      const read = readKind(`${key}[${i}]`, kind.list, item);
      if (read === undefined && !(kind.list === 'any' || kind.list === 'null')) {
        // a null element of a typed list is not an element of that kind
        fail(`${key}[${i}]`, describe(kind.list), item);
      }
      return read;
    });
  }
  if (isMapKind(kind)) {
    if (!isJsonRecord(value)) fail(key, 'an object', value);
    const out = new Map<string, unknown>();
    for (const [k, v] of Object.entries(value)) {
      const read = readKind(`${key}.${k}`, kind.map, v);
      if (read === undefined && !(kind.map === 'any' || kind.map === 'null')) fail(`${key}.${k}`, describe(kind.map), v);
      out.set(k, read);
    }
    return out;
  }
  if (isModelKind(kind)) {
    if (!isJsonRecord(value)) fail(key, 'an object', value);
    return kind.fromJson(value);
  }
  switch (kind) {
    case 'text':
      if (typeof value !== 'string') fail(key, 'text', value);
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') fail(key, 'a boolean', value);
      return value;
    case 'number':
      if (!(value instanceof JsonNumber)) fail(key, 'a number', value);
      return value;
    case 'floating':
      if (!(value instanceof JsonNumber) || value.isInteger) fail(key, 'a floating number', value);
      return value;
    case 'integer': {
      if (!(value instanceof JsonNumber) || !value.isInteger) fail(key, 'an integer', value);
      const n = value.value;
      if (!Number.isSafeInteger(n)) fail(key, 'an integer within 2^53', value);
      return n;
    }
    case 'null':
      fail(key, 'null', value);
      break;
    case 'any':
      return value;
  }
  return value;
}

function describe(kind: Kind): string {
  if (isRequiredKind(kind)) return describe(kind.required);
  if (isListKind(kind)) return 'a list';
  if (isMapKind(kind) || isModelKind(kind)) return 'an object';
  return kind;
}

export function writeKind(kind: Kind, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (isRequiredKind(kind)) return writeKind(kind.required, value);
  if (isListKind(kind)) return (value as unknown[]).map((v) => writeKind(kind.list, v));
  if (isMapKind(kind)) {
    const out: JsonRecord = {};
    for (const [k, v] of value as Map<string, unknown>) out[k] = writeKind(kind.map, v);
    return out;
  }
  if (isModelKind(kind)) return (value as AnswerModel).toJson();
  if (kind === 'integer') return JsonNumber.of(value as number, true);
  return value as JsonValue;
}

/** Declares an answer model class from its key -> kind table. */
export function defineModel<S extends Schema>(schema: S, options: ModelOptions<S> = {}): ModelClass<S> {
  const omit = new Set<string>(options.omitWhenAbsent ?? []);
  class Model {
    static readonly schema = schema;

    static fromJson<T>(this: new () => T, json: unknown): T {
      if (!isJsonRecord(json)) fail('(root)', 'an object', json);
      const model = new this() as unknown as Record<string, unknown>;
      for (const key of Object.keys(schema)) {
        model[key] = readKind(key, schema[key], json[key]);
      }
      return model as T;
    }

    toJson(): JsonRecord {
      const out: JsonRecord = {};
      const self = this as unknown as Record<string, unknown>;
      for (const key of Object.keys(schema)) {
        const value = self[key];
        if ((value === undefined || value === null) && omit.has(key)) continue;
        out[key] = writeKind(schema[key], value);
      }
      return out;
    }
  }
  return Model as unknown as ModelClass<S>;
}

/** The keys of the gateways' usual answer: its payload, "resp_code" and "resp_msg". */
export type AnswerSchema<K extends Kind> = { data: K; resp_code: 'number'; resp_msg: 'text' };

/**
 * Declares the gateways' usual answer around a payload of `data`'s kind:
 * "data" (written only when present), "resp_code" as a number, "resp_msg".
 */
export function defineAnswer<K extends Kind>(data: K): ModelClass<AnswerSchema<K>> {
  return defineModel<AnswerSchema<K>>({ data, resp_code: 'number', resp_msg: 'text' }, { omitWhenAbsent: ['data'] });
}

/** The keys of a page of a list as the gateways answer it: "count" as text, "code", the rows in "data". */
export type ListPageSchema<K extends Kind> = { count: 'text'; code: 'number'; data: K };

/** Declares a page of a list around its rows' kind; absent rows are not written. */
export function defineListPage<K extends Kind>(data: K): ModelClass<ListPageSchema<K>> {
  return defineModel<ListPageSchema<K>>({ count: 'text', code: 'number', data }, { omitWhenAbsent: ['data'] });
}

/**
 * The gateways' envelope: "resp_code" 0 is success. The code is read as an
 * integer by some answers and as a number (a `JsonNumber`) by others; both
 * count, and an absent code is not success.
 */
export function isRespOk(model: { resp_code?: number | JsonNumber | null | undefined }): boolean {
  return isZero(model.resp_code);
}

/** True for 0 given as an integer or as a JSON number of any form (0, 0.0, -0). */
export function isZero(code: number | JsonNumber | null | undefined): boolean {
  if (code === undefined || code === null) return false;
  if (code instanceof JsonNumber) return code.value === 0;
  return code === 0;
}
