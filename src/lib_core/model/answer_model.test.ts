import { describe, expect, it } from 'vitest';
import { defineModel, listOf } from './answer_model';
import { decodeJson, encodeJson, parseIntStrict } from './json_value';

class Item extends defineModel({ id: 'text', price: 'number' }) {}
class Page extends defineModel({
  resp_code: 'integer',
  resp_msg: 'text',
  ok: 'boolean',
  extra: 'any',
  items: listOf(Item),
  tags: listOf('text'),
  nothing: 'null',
}) {
  local = 'kept';
}

const parse = (text: string) => Page.fromJson(decodeJson(text));

describe('answer models', () => {
  it('reads every kind and writes the keys back in table order', () => {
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
    expect(m.resp_code).toBeUndefined();
    expect(m.items ?? []).toEqual([]);
  });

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
    expect(() => parse(text)).toThrow();
  });

  it('keeps integers beyond 2^53 exact in number and any kinds', () => {
    const m = Item.fromJson(decodeJson('{"price":12345678901234567891}'));
    expect(m.price?.text).toBe('12345678901234567891');
    expect(encodeJson(m.toJson())).toContain('12345678901234567891');
  });

  it.each([
    ['12', 12],
    ['-3', -3],
  ])('parses the strict integer text %s', (text, n) => expect(parseIntStrict(text)).toBe(n));

  it.each(['5x', '1.0', '', ' 1', '0x10'])('refuses the integer text %j', (text) => {
    expect(() => parseIntStrict(text)).toThrow();
  });
});
