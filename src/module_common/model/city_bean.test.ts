/*
 * Reads city-list answers through the model and writes them back as text. Comparing whole JSON
 * texts covers key order and left-out keys at once, which comparing objects with toEqual would
 * not.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { CityListBean } from './city_bean';

const city = { id: '410100', version: 0, createTime: '2023-05-12 10:00:00', locateLastName: '郑州市' };

describe('CityBean and CityListBean', () => {
  it('reads the groups in answer order and writes the keys back in table order', () => {
    // Z stands before C, so a reader that sorted the groups by letter would fail both the order
    // check and the round trip.
    const text = encodeJson({ data: { Z: [city], C: [{ ...city, id: '430100', locateLastName: '长沙市' }] }, resp_code: 0, resp_msg: 'ok' });
    const bean = CityListBean.fromJson(decodeJson(text));
    expect(bean.allCities().map((c) => c.locateLastName)).toEqual(['郑州市', '长沙市']);
    expect(bean.allCities()[0]).toMatchObject({ tagIndex: '', isShowSuspension: false });
    // tagIndex and isShowSuspension are set on the bean but do not occur in this text, so writing
    // either would break the equality.
    expect(encodeJson(bean.toJson())).toBe(text);
  });

  it('leaves "data" out of toJson when the answer has none', () => {
    const bean = CityListBean.fromJson(decodeJson('{"data":null,"resp_code":0,"resp_msg":""}'));
    expect(bean.data).toBeUndefined();
    expect(bean.allCities()).toEqual([]);
    expect(encodeJson(bean.toJson())).toBe('{"resp_code":0,"resp_msg":""}');
  });

  // Each answer breaks one rule and is otherwise complete; the last two carry an empty "data", so
  // that only the envelope can fail.
  it.each([
    ['a city without "version"', { data: { Z: [{ id: '410100', createTime: '', locateLastName: '郑州市' }] }, resp_code: 0, resp_msg: '' }],
    ['a city with a null name', { data: { Z: [{ ...city, locateLastName: null }] }, resp_code: 0, resp_msg: '' }],
    ['a numeric "id"', { data: { Z: [{ ...city, id: 410100 }] }, resp_code: 0, resp_msg: '' }],
    ['a fractional "version"', { data: { Z: [{ ...city, version: 1.5 }] }, resp_code: 0, resp_msg: '' }],
    ['a group that is not a list', { data: { Z: city }, resp_code: 0, resp_msg: '' }],
    ['a missing "resp_code"', { data: {}, resp_msg: '' }],
    ['a null "resp_msg"', { data: {}, resp_code: 0, resp_msg: null }],
  ])('fails on %s', (_, answer) => {
    expect(() => CityListBean.fromJson(decodeJson(JSON.stringify(answer)))).toThrow();
  });
});
