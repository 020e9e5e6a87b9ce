/*
 * Checks that the answer of the user's cars is read as a whole or not at all, and that a car taken
 * from it turns into a drop-down entry. JSON text goes in through decodeJson and fromJson and
 * comes back through toJson and encodeJson.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { LicenseListBean, SortCondition } from './license_list_bean';

describe('LicenseListBean', () => {
  it('reads the page of cars and writes "data" only when present', () => {
    const answer = LicenseListBean.fromJson(
      decodeJson('{"resp_code":0,"resp_msg":"ok","data":{"count":"1","code":0,"data":[{"id":"c1","carPlate":"湘A12345","version":1}]}}'),
    );
    const car = answer.data?.data?.[0];
    expect(car && SortCondition.ofLicense(car)).toEqual(new SortCondition('湘A12345', 'c1', false));
    expect(encodeJson(LicenseListBean.fromJson(decodeJson('{"resp_code":1,"resp_msg":"x"}')).toJson())).toBe('{"resp_code":1,"resp_msg":"x"}');
  });

  // Values are not converted to fit: both codes are declared 'integer', so "0" and 0.5 throw, and
  // one bad car fails the whole page.
  it.each([
    ['a text code', '{"resp_code":"0"}'],
    ['a car that is not an object', '{"resp_code":0,"data":{"data":["c1"]}}'],
    ['a fractional page code', '{"resp_code":0,"data":{"code":0.5}}'],
  ])('fails the whole parse on %s', (_name, text) => {
    expect(() => LicenseListBean.fromJson(decodeJson(text))).toThrow();
  });

  it('an entry of a car without plate or id reads as empty texts', () => {
    expect(SortCondition.ofLicense(LicenseListBean.fromJson(decodeJson('{"data":{"data":[{}]}}')).data!.data![0])).toEqual(
      new SortCondition('', '', false),
    );
  });
});
