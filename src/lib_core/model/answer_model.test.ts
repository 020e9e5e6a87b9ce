/*
 * Checks the table-driven answer models from JSON text to fields and back. Texts go through
 * decodeJson, which wraps numbers in JsonNumber, and then through a model's fromJson. The writing
 * tests carry on through toJson and encodeJson and compare exact text, so key order and digits
 * count as well. Further tests cover the strict integer parser and the success test on
 * "resp_code".
 */
import { describe, expect, it } from 'vitest';
import { defineAnswer, defineListPage, defineModel, isRespOk, listOf, mapOf, required } from './answer_model';
import { JsonNumber } from './json_number';
import { decodeJson, encodeJson, parseIntStrict } from './json_value';

class Item extends defineModel({ id: 'text', price: 'number' }) {}
/**
 * The key order here is the order toJson writes, so moving a key changes the text the first test
 * expects.
 */
class Page extends defineModel({
  resp_code: 'integer',
  resp_msg: 'text',
  ok: 'boolean',
  extra: 'any',
  items: listOf(Item),
  tags: listOf('text'),
  nothing: 'null',
}) {
  /**
   * A field outside the table: fromJson builds the subclass with new this(), so this initializer
   * runs, and toJson leaves the field out because it walks the schema's keys.
   */
  local = 'kept';
}

const parse = (text: string) => Page.fromJson(decodeJson(text));

describe('answer models', () => {
  it('reads every kind and writes the keys back in table order', () => {
    // The input keys stand in another order than the table, and "nothing" is missing. It comes
    // back as null because Page names no keys in omitWhenAbsent.
    const m = parse('{"tags":["a"],"items":[{"price":5000.0,"id":"7"}],"resp_msg":"ok","resp_code":0,"ok":true,"extra":{"n":1}}');
    expect(m.resp_code).toBe(0);
    expect(m.items?.[0].price?.toString()).toBe('5000.0');
    expect(m.local).toBe('kept');
    expect(encodeJson(m.toJson())).toBe(
      '{"resp_code":0,"resp_msg":"ok","ok":true,"extra":{"n":1},"items":[{"id":"7","price":5000.0}],"tags":["a"],"nothing":null}',
    );
  });

  it('reads a missing key or null as absent', () => {
    const m = parse('{"resp_code":null}');
    // readKind gives undefined for a null as well as for a missing key, so a reader needs one
    // default for both.
    expect(m.resp_code).toBeUndefined();
    expect(m.items ?? []).toEqual([]);
  });

  // Two rows fail for less obvious reasons. A null list element reads as undefined, which the list
  // branch refuses for a typed list. 9007199254740993 is 2^53 + 1: it is written as an integer,
  // but its value is outside the safe range.
  it.each([
    ['a text where an integer is expected', '{"resp_code":"0"}'],
    ['a fraction where an integer is expected', '{"resp_code":0.5}'],
    ['a number where a text is expected', '{"resp_msg":1}'],
    ['a text where a boolean is expected', '{"ok":"true"}'],
    ['a list element that is not an object', '{"items":[1]}'],
    ['a null element of a typed list', '{"tags":["a",null]}'],
    ['an object where a list is expected', '{"tags":{}}'],
    ['a value where only null is allowed', '{"nothing":0}'],
    ['a nested wrong kind', '{"items":[{"id":7}]}'],
    ['an integer past 2^53 as integer kind', '{"resp_code":9007199254740993}'],
    ['a list at the root', '[]'],
  ])('fails the whole parse on %s', (_name, text) => {
    // The error from a nested value passes through the outer fromJson too, so the caller gets no
    // half-filled model.
    expect(() => parse(text)).toThrow();
  });

  it('keeps integers beyond 2^53 exact in number and any kinds', () => {
    const m = Item.fromJson(decodeJson('{"price":12345678901234567891}'));
    // A plain number could not hold these twenty digits, so the comparison is made on the text
    // that JsonNumber carries.
    expect(m.price?.text).toBe('12345678901234567891');
    expect(encodeJson(m.toJson())).toContain('12345678901234567891');
  });

  it('reads the usual answer around its payload and leaves an absent payload out when written', () => {
    class ItemAnswer extends defineAnswer(listOf(Item)) {}
    const full = ItemAnswer.fromJson(decodeJson('{"resp_code":0.0,"resp_msg":"ok","data":[{"id":"a","price":1}]}'));
    expect(isRespOk(full)).toBe(true);
    expect(full.data?.[0]?.id).toBe('a');
    expect(encodeJson(full.toJson())).toBe('{"data":[{"id":"a","price":1}],"resp_code":0.0,"resp_msg":"ok"}');
    // The refusal has no "data", and defineAnswer lists that key in omitWhenAbsent, so it is
    // written back without the key instead of with a null.
    const refused = ItemAnswer.fromJson(decodeJson('{"resp_code":1,"resp_msg":"拒绝"}'));
    expect(isRespOk(refused)).toBe(false);
    expect(encodeJson(refused.toJson())).toBe('{"resp_code":1,"resp_msg":"拒绝"}');
    expect(() => ItemAnswer.fromJson(decodeJson('{"resp_code":"0"}'))).toThrow();
  });

  it('reads a page of a list with its count as text and writes no rows when they are absent', () => {
    class ItemPage extends defineListPage(listOf(Item)) {}
    const page = ItemPage.fromJson(decodeJson('{"count":"25","code":0,"data":[{"id":"a"}]}'));
    expect([page.count, page.data?.length]).toEqual(['25', 1]);
    expect(encodeJson(ItemPage.fromJson(decodeJson('{"count":"0","code":0}')).toJson())).toBe('{"count":"0","code":0}');
    // "count" is of kind text, so the bare number 25 is refused although "25" is accepted.
    expect(() => ItemPage.fromJson(decodeJson('{"count":25}'))).toThrow();
  });

  it.each([
    ['12', 12],
    ['-3', -3],
  ])('parses the strict integer text %s', (text, n) => expect(parseIntStrict(text)).toBe(n));

  // Number() alone would read " 1", "1.0" and "0x10" as 1, 1 and 16; the digit pattern is tested
  // first and refuses them.
  it.each(['5x', '1.0', '', ' 1', '0x10'])('refuses the integer text %j', (text) => {
    expect(() => parseIntStrict(text)).toThrow();
  });

  describe('required, map and floating kinds, and leaving out absent records', () => {
    class Leaf extends defineModel({ name: required('text'), price: 'floating' }) {}
    // "msg" is neither required nor in omitWhenAbsent, so when it is absent it is written as null,
    // while "groups" and "head" disappear.
    class Tree extends defineModel(
      { groups: mapOf(listOf(Leaf)), head: Leaf, code: required('number'), msg: 'text' },
      { omitWhenAbsent: ['groups', 'head'] },
    ) {}
    const tree = (text: string) => Tree.fromJson(decodeJson(text));

    it('reads a map of lists in the answer\'s order and writes it back', () => {
      const t = tree('{"groups":{"Z":[{"name":"z","price":1.5}],"A":[{"name":"a"}]},"code":0}');
      expect([...(t.groups?.keys() ?? [])]).toEqual(['Z', 'A']);
      expect(t.groups?.get('Z')?.[0].price?.toString()).toBe('1.5');
      // The leaf under "A" gains "price":null on the way back, because Leaf has no omitWhenAbsent
      // keys.
      expect(encodeJson(t.toJson())).toBe('{"groups":{"Z":[{"name":"z","price":1.5}],"A":[{"name":"a","price":null}]},"code":0,"msg":null}');
    });

    it('leaves out absent nested records and lists that are written only when present', () => {
      expect(encodeJson(tree('{"code":1,"msg":"x"}').toJson())).toBe('{"code":1,"msg":"x"}');
    });

    // An empty "head" fails because the record is present and so Leaf's required "name" applies;
    // with "head" absent Leaf is not read at all. The price 5000 fails for its written form, as
    // 5000.0 would pass.
    it.each([
      ['a missing required key', '{}'],
      ['a null required key', '{"code":null}'],
      ['a required key missing in a nested record', '{"code":0,"head":{}}'],
      ['an integer-written number under a floating key', '{"code":0,"head":{"name":"n","price":5000}}'],
      ['a map value of another kind', '{"code":0,"groups":{"A":{}}}'],
      ['a null map value', '{"code":0,"groups":{"A":null}}'],
    ])('fails on %s', (_name, text) => {
      expect(() => tree(text)).toThrow();
    });

    it('keeps a floating value as written', () => {
      expect(tree('{"code":0,"head":{"name":"n","price":5000.0}}').head?.price?.toString()).toBe('5000.0');
    });

    it('names the key and the kind in a parse error, never the value', () => {
      // "name" is read first and passes, so the error comes from "price". The $ in the pattern
      // lets nothing follow the kind, which rules out an appended value.
      expect(() => Leaf.fromJson(decodeJson('{"name":"secret-sign-value","price":"secret"}'))).toThrow(
        /"price": expected a floating number, got text$/,
      );
      try {
        Leaf.fromJson(decodeJson('{"name":12345678,"price":1.5}'));
      } catch (e) {
        // jsonKindOf describes the number as an integer, so the message has the kind and not the
        // digits.
        expect(String(e)).not.toContain('12345678');
      }
    });
  });

  // isZero compares a JsonNumber by its numeric value, so 0.0 counts like 0, and undefined is
  // turned away before any comparison.
  it.each([
    [0, true],
    [new JsonNumber('0'), true],
    [new JsonNumber('0.0'), true],
    [1, false],
    [new JsonNumber('1'), false],
    [undefined, false],
  ])('"resp_code" %s counts as success: %s', (code, ok) => {
    expect(isRespOk({ resp_code: code })).toBe(ok);
  });
});
