/*
 * Checks the store list's answer in three steps: the kind of each key, an unchanged round trip,
 * and the inputs that must be refused. Unlike the store page's record, this answer has required
 * keys and writes its nested content even when it is absent. One bad value deep in the page is
 * enough to reject the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { storePage, storeRecord } from '../../mocks/handlers/store_list';
import { misEnvelope } from '../../mocks/gateway';
import { num } from '../../mocks/samples/exact_json';
import { kindFaults, kindRows } from '../../test/kind_table';
import { Content, Store, StoreListBean } from './store_list_model';

/**
 * None of these kinds carries the "!" that marks a required key, so a store may lack any of them.
 */
const STORE = `companyId number, storeName text, storeFrontUrl text, storeFrontThumbnailUrl text, workspaceUrl text,
  score number, servicedNum number, servingPhone text, areaId text, areaName text, address text, brandId text,
  brandName text, brandnumroduction text, storenumroduction text, servingItems text, servingItemsName text,
  rescueItems text, rescueItemsName text, servingBrand text, distance number, longitude text, latitude text,
  favorite text, name text, shortName text`;
// "navigatepageNums" (a required list of numbers) is tried on its own below
const CONTENT = `total number, list list, pageNum number, pageSize number, size number, startRow number, endRow number,
  pages number, prePage number, nextPage number, isFirstPage boolean, isLastPage boolean, hasPreviousPage boolean,
  hasNextPage boolean, navigatePages number`;
/**
 * Kept apart from the first half because "navigatepageNums" belongs between the two; the round
 * trip test rebuilds the full key order from both parts.
 */
const CONTENT_TAIL = 'navigateFirstPage number, navigateLastPage number, firstPage number, lastPage number';

/**
 * Runs a plain body through JSON text first, so the model meets decoded values as it would in a
 * real answer.
 */
const parse = (body: unknown) => StoreListBean.fromJson(decodeJson(encodeJson(body)));

describe('store list answer', () => {
  // The last column holds keys that must be present while another one is tried. Without a valid
  // "navigatepageNums", each trial on `Content` would fail for the missing list and say nothing
  // about the key under test.
  it.each([
    ['Store', Store, STORE, {}],
    ['Content', Content, `${CONTENT}, ${CONTENT_TAIL}`, { navigatepageNums: '[1]' }],
    ['StoreListBean', StoreListBean, 'code number!, msg text!', {}],
  ] as const)('%s reads every key with its kind and refuses every other kind', (_name, model, table, base) => {
    expect(kindFaults(model, kindRows(table), base)).toEqual([]);
  });

  it('writes an answer back unchanged: keys in table order, numbers as written', () => {
    const body = misEnvelope(storePage([storeRecord({ distance: num('2.0'), score: num('5') })], 1, 1));
    const text = encodeJson(body);
    const json = parse(body).toJson();
    expect(encodeJson(json)).toBe(text);
    const content = (json.content ?? {}) as Record<string, unknown>;
    // The equal texts above already fix the order relative to the mock; this fixes it relative to
    // the tables, so a mock and a model that drift together are still noticed.
    expect(Object.keys(content)).toEqual([...kindRows(CONTENT).map(([k]) => k), 'navigatepageNums', ...kindRows(CONTENT_TAIL).map(([k]) => k)]);
  });

  it('always writes "content" and "list", as null when absent', () => {
    // "code" comes back as an exact number object rather than a plain 1, so the matcher only asks
    // that it is neither null nor undefined.
    expect(parse({ code: 1, msg: 'ok' }).toJson()).toEqual({ code: expect.anything(), msg: 'ok', content: null });
    // An empty "navigatepageNums" meets the requirement: the list has to be there, but may have no
    // entries.
    expect(parse({ code: 1, msg: 'ok', content: { navigatepageNums: [] } }).content?.toJson().list).toBeNull();
  });

  // In the fourth case the first store is valid and only the second has a text as its score. The
  // good store is not kept: the error rejects the page and the answer around it.
  it.each([
    ['a page without "navigatepageNums"', { code: 1, msg: 'ok', content: { list: [] } }],
    ['a page whose "navigatepageNums" is null', { code: 1, msg: 'ok', content: { navigatepageNums: null } }],
    ['a page whose "navigatepageNums" holds a text', { code: 1, msg: 'ok', content: { navigatepageNums: ['1'] } }],
    ['a store whose score is a text', misEnvelope(storePage([storeRecord(), storeRecord({ score: '4.8' })], 1, 2))],
    ['an answer without "msg"', { code: 1, content: null }],
    ['an answer whose "code" is a text', { code: '1', msg: 'ok' }],
  ])('fails as a whole for %s', (_name, body) => {
    expect(() => parse(body)).toThrow();
  });
});
