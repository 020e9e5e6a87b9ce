import { JsonNumber } from './json_number';
import { FormatError, isJsonRecord, type JsonRecord, type JsonValue } from './json_value';

/**
 * Answer models are declared as a table of JSON key -> kind. `fromJson` tests
 * every value against its kind: a value of another kind fails the whole parse,
 * a missing key or null reads as absent (undefined). `toJson` writes the keys
 * in the table's order.
 */
export type ScalarKind = 'text' | 'number' | 'integer' | 'boolean' | 'any' | 'null';
export type Kind = ScalarKind | ModelCtor | ListKind;
/** Any answer model class, as the kind of a nested record. */
export interface ModelCtor {
  new (): AnswerModel;
  readonly schema: Schema;
  fromJson(json: unknown): unknown;
}
export interface ListKind {
  readonly list: Kind;
}
export type Schema = { readonly [key: string]: Kind };

type ScalarType<K> = K extends 'text'
  ? string
  : K extends 'number'
    ? JsonNumber
    : K extends 'integer'
      ? number
      : K extends 'boolean'
        ? boolean
        : K extends 'null'
          ? null
          : JsonValue;

export type KindType<K> = K extends ListKind
  ? KindType<K['list']>[]
  : K extends ModelCtor
    ? InstanceType<K>
    : ScalarType<K>;

export type Fields<S extends Schema> = { -readonly [P in keyof S]: KindType<S[P]> | undefined };

export interface AnswerModel {
  toJson(): JsonRecord;
}

export interface ModelClass<S extends Schema> {
  new (): Fields<S> & AnswerModel;
  readonly schema: S;
  fromJson<T>(this: new () => T, json: unknown): T;
}

export const listOf = <K extends Kind>(kind: K): { readonly list: K } => ({ list: kind });

function isListKind(kind: Kind): kind is ListKind {
  return typeof kind === 'object' && kind !== null && 'list' in kind;
}

function isModelKind(kind: Kind): kind is ModelCtor {
  return typeof kind === 'function';
}

function fail(key: string, expected: string, value: unknown): never {
  const shown = value instanceof JsonNumber ? value.text : JSON.stringify(value);
  throw new FormatError(`"${key}": expected ${expected}, got ${shown}`);
}

export function readKind(key: string, kind: Kind, value: unknown): unknown {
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
  if (isListKind(kind)) return 'a list';
  if (isModelKind(kind)) return 'an object';
  return kind;
}

export function writeKind(kind: Kind, value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (isListKind(kind)) return (value as unknown[]).map((v) => writeKind(kind.list, v));
  if (isModelKind(kind)) return (value as AnswerModel).toJson();
  if (kind === 'integer') return JsonNumber.of(value as number, true);
  return value as JsonValue;
}

/** Declares an answer model class from its key -> kind table. */
export function defineModel<S extends Schema>(schema: S): ModelClass<S> {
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
      for (const key of Object.keys(schema)) out[key] = writeKind(schema[key], self[key]);
      return out;
    }
  }
  return Model as unknown as ModelClass<S>;
}

/** The gateways' envelope: "resp_code" (0 = success), "resp_msg", "data". */
export function isRespOk(model: { resp_code?: number | undefined }): boolean {
  return model.resp_code === 0;
}
