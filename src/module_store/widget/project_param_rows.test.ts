/*
 * Pins the texts of the parameter sheets: price rounding, code lookup, and what stands in for
 * absent values. Samples pass through `record`, and the row builders run on the parsed result
 * without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { num } from '../../mocks/samples/exact_json';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { ProjectDetailModelWrapper } from '../model/project_detail_model';
import { carTypeMap, codeListText, displacementMap, intakeFormMap, paramRows, priceRange } from './project_param_rows';

/**
 * The round trip through JSON text hands `fromJson` what `decodeJson` yields, not the literal's
 * own values.
 */
const record = (json: Record<string, unknown>) => ProjectDetailModelWrapper.fromJson(decodeJson(encodeJson(json)));

describe('vehicle sheet texts', () => {
  // Each price rounds separately, halves up: 14.5 gives 15 but 14.49 gives 14. Reversed prices
  // keep their order, and one null price empties the whole row.
  it.each([
    [num('8.5'), 15, '9万元 至 15万元'],
    [num('14.5'), num('14.49'), '15万元 至 14万元'],
    [20, 10, '20万元 至 10万元'],
    [num('8.5'), null, '空'],
    [null, 15, '空'],
  ])('minPrice %s and maxPrice %s: %s', (minPrice, maxPrice, text) => {
    expect(priceRange(record({ goodsCarInfo: { minPrice, maxPrice } }))).toBe(text);
  });

  // " 2" keeps its space and so matches no key; the empty piece after a trailing comma is dropped
  // like an unknown code.
  it.each([
    [displacementMap, '1', '<=1.0L'],
    [displacementMap, '1,3', '<=1.0L、1.6L-2.5L'],
    [displacementMap, '9', '空'],
    [displacementMap, '', '空'],
    [displacementMap, '1,9', '<=1.0L'],
    [displacementMap, '1, 2', '<=1.0L'],
    [displacementMap, '1,2,', '<=1.0L、1.0L-1.6L'],
    [displacementMap, undefined, '空'],
    [intakeFormMap, '2,4', '涡轮增压、双增压'],
    [carTypeMap, '3', '7座SUV'],
  ])('codes %j: %s', (table, codes, text) => {
    expect(codeListText(table, codes)).toBe(text);
  });

  it('a project without "goodsCarInfo", or no project, shows "空" in all four rows', () => {
    for (const r of [record({}), null]) {
      expect(paramRows(r, '车辆参数')).toEqual([
        { label: '车辆价格', value: '空' },
        { label: '车辆排量', value: '空' },
        { label: '进气形式', value: '空' },
        { label: '车型', value: '空' },
      ]);
    }
  });
});

describe('goods sheet rows', () => {
  // Goods rows fall back to an empty string, not "空".
  it('a record with only a brand: the brand, four empty values', () => {
    expect(paramRows(record({ brandName: '示范油品' }), '商品参数')).toEqual([
      { label: '品牌', value: '示范油品' },
      { label: '规格', value: '' },
      { label: '型号', value: '' },
      { label: '单位', value: '' },
      { label: '厂商', value: '' },
    ]);
  });
});
