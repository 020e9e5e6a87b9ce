/*
 * Collects the model classes by glob and feeds each one random records shaped by its own schema,
 * with some values of the wrong kind mixed in. The generators call each other recursively and pass
 * a depth along that ends the recursion. A fixed set of odd roots and deep nestings follows the
 * random runs.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Kind, Schema } from '../lib_core/model/answer_model';
import { FormatError, isJsonRecord, type JsonValue } from '../lib_core/model/json_value';
import { JsonNumber } from '../lib_utils/json_number';

/**
 * Every answer model of the app meets mutated answers: keys removed, values of
 * another kind, nulls, integers beyond 2^53, long and hostile texts, extra
 * keys, deep nesting. A parse either succeeds or fails with the models' own
 * error; nothing else may ever come out of it.
 */

interface ModelLike {
  readonly schema?: Schema;
  fromJson(json: unknown): unknown;
}

/**
 * Eager, because the test table is built while this module loads; a lazy glob would give loader
 * functions instead of exports.
 */
const modules = import.meta.glob<Record<string, unknown>>(['../**/model/*.ts', '../**/viewmodel/*.ts', '!../**/*.test.ts'], { eager: true });

function isModel(value: unknown): value is ModelLike {
  return typeof value === 'function' && typeof (value as { fromJson?: unknown }).fromJson === 'function';
}

const models: [string, ModelLike][] = [];
for (const [file, exports] of Object.entries(modules)) {
  for (const [name, value] of Object.entries(exports)) {
    if (isModel(value)) models.push([`${file.replace(/^\.\.\//, '')} ${name}`, value]);
  }
}

const hostileTexts = [
  '<script>window.__ran=1</script>',
  '"><img src=x onerror=alert(1)>',
  'javascript:alert(1)',
  '\u0000\u202e\ud800',
  'x'.repeat(100_000),
  '{key=value, sign=abc==}',
  '5x',
  '',
];

/**
 * Some numbers are given as text because a double cannot hold them: 9007199254740993 would round
 * to 9007199254740992, and 1e400 would become Infinity.
 */
const number = fc.oneof(
  fc.integer().map((n) => new JsonNumber(String(n))),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JsonNumber.of(n, false)),
  fc.constantFrom('9007199254740993', '-12345678901234567890123', '1e400', '0.0', '-0', '1.5e-7').map((t) => new JsonNumber(t)),
);

const scalar: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string(),
  fc.constantFrom(...hostileTexts),
  number,
);

/**
 * The scalar branch must stay first: fast-check leans towards the first branch as depth grows and
 * shrinks failing values towards it.
 */
const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.string({ maxLength: 8 }), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/** A value of the kind, most of the time; a value of any kind otherwise. */
function valueOf(kind: Kind, depth: number): fc.Arbitrary<JsonValue> {
  // Generators are built eagerly, so a model that contains itself would recurse forever without
  // this limit.
  if (depth > 4) return fc.constant(null);
  const exact = exactValueOf(kind, depth);
  // Weights 6 and 1 send about one value in seven to the arbitrary generator.
  return fc.oneof({ weight: 6, arbitrary: exact }, { weight: 1, arbitrary: anyJson });
}

function exactValueOf(kind: Kind, depth: number): fc.Arbitrary<JsonValue> {
  if (typeof kind === 'function') return recordOf((kind as unknown as ModelLike).schema, depth + 1);
  if (typeof kind === 'object' && kind !== null) {
    // Unwrapping adds no nesting, so the depth stays. The key can still be missing, as recordOf
    // may leave out any key.
    if ('required' in kind) return exactValueOf(kind.required, depth);
    if ('list' in kind) return fc.array(valueOf(kind.list, depth + 1), { maxLength: 3 });
    if ('map' in kind) return fc.dictionary(fc.string({ maxLength: 4 }), valueOf(kind.map, depth + 1), { maxKeys: 3 });
  }
  switch (kind) {
    case 'text':
      return fc.oneof(fc.string(), fc.constantFrom(...hostileTexts));
    case 'number':
    case 'floating':
    case 'integer':
      return number;
    case 'boolean':
      return fc.boolean();
    case 'null':
      return fc.constant(null);
    default:
      return anyJson;
  }
}

function recordOf(schema: Schema | undefined, depth: number): fc.Arbitrary<JsonValue> {
  if (!schema || depth > 4) return fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 4 });
  // Undefined marks a key to leave out, which differs from a key that is present with null.
  const entries = Object.entries(schema).map(([key, kind]) => [key, fc.option(valueOf(kind, depth), { nil: undefined })] as const);
  return fc
    .record(Object.fromEntries(entries) as Record<string, fc.Arbitrary<JsonValue | undefined>>)
    .chain((record) =>
      fc.dictionary(fc.string({ maxLength: 8 }), anyJson, { maxKeys: 2 }).map((extra) => {
        // Extra keys go in first, so a schema key of the same name overwrites them.
        const out: Record<string, JsonValue> = { ...extra };
        for (const [k, v] of Object.entries(record)) if (v !== undefined) out[k] = v;
        return out;
      }),
    );
}

/** Nests a value deeply under every key of a record: the reader must not blow its stack or hang. */
function deeplyNested(depth: number): JsonValue {
  let value: JsonValue = 'leaf';
  // Both keys refer to the same inner value, so 200 levels need few objects, yet a reader that
  // follows both would meet 2^200 leaves.
  for (let i = 0; i < depth; i++) value = { data: value, list: [value] } as JsonValue;
  return value;
}

function parseOutcome(model: ModelLike, json: unknown): 'ok' | 'refused' {
  try {
    model.fromJson(json);
    return 'ok';
  } catch (error) {
    if (error instanceof FormatError) return 'refused';
    // Rethrown so that a TypeError, or the RangeError of an exhausted stack, fails the test.
    throw error;
  }
}

describe('every answer model under mutated answers', () => {
  it('finds the models of every module', () => {
    // Guards the table below: if the glob matched nothing, there would be no cases left to fail.
    expect(models.length).toBeGreaterThan(20);
  });

  it.each(models)('%s parses or refuses, and never fails otherwise', (_name, model) => {
    fc.assert(
      fc.property(recordOf(model.schema, 0), (json) => {
        parseOutcome(model, json);
      }),
      { numRuns: 60 },
    );
    // The random runs produce records alone, so other kinds of root are tried here.
    for (const json of [null, [], 'text', new JsonNumber('1'), true, {}, deeplyNested(200)]) parseOutcome(model, json);
    if (model.schema) {
      // Puts 50 levels under the keys the model knows, where its field readers have to deal with
      // them.
      const wide = Object.fromEntries(Object.keys(model.schema).map((k) => [k, deeplyNested(50)]));
      parseOutcome(model, wide);
      expect(isJsonRecord(wide)).toBe(true);
    }
  });
});
