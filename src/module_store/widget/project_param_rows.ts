import { dec, Dec } from '../../lib_utils/decimal_util';
import type { JsonNumber } from '../../lib_core/model/json_number';
import type { ProjectDetailModelWrapper } from '../model/project_detail_model';

export const GOODS_SHEET_TITLE = '商品参数';
export const VEHICLE_SHEET_TITLE = '车辆参数';

/** The word of the vehicle sheet for a value it lacks. */
const EMPTY = '空';

export const displacementMap: ReadonlyMap<string, string> = new Map([
  ['1', '<=1.0L'],
  ['2', '1.0L-1.6L'],
  ['3', '1.6L-2.5L'],
  ['4', '2.5L-4.0L'],
  ['5', '>4.0L'],
]);

export const intakeFormMap: ReadonlyMap<string, string> = new Map([
  ['1', '自然吸气'],
  ['2', '涡轮增压'],
  ['3', '机械增压'],
  ['4', '双增压'],
]);

export const carTypeMap: ReadonlyMap<string, string> = new Map([
  ['1', '5座及以下轿车'],
  ['2', '5座SUV'],
  ['3', '7座SUV'],
]);

/** One row of a parameter sheet. */
export interface ParamRow {
  label: string;
  value: string;
}

/** A price in ten thousand yuan, rounded to a whole number (a half rounds up). */
const wholeWan = (n: JsonNumber) => dec(n).toDecimalPlaces(0, Dec.ROUND_HALF_UP).toFixed(0);

/** The "车辆价格" row: "9万元 至 15万元", or "空" without both prices. */
export function priceRange(record: ProjectDetailModelWrapper | null | undefined): string {
  const info = record?.goodsCarInfo;
  if (info?.minPrice === undefined || info.maxPrice === undefined) return EMPTY;
  return `${wholeWan(info.minPrice)}万元 至 ${wholeWan(info.maxPrice)}万元`;
}

/**
 * A code-list row: the texts of the codes the table knows, in the list's
 * order, joined by "、"; "空" when the list is absent or none is known.
 * Codes are split at "," and not trimmed.
 */
export function codeListText(table: ReadonlyMap<string, string>, codes: string | undefined): string {
  if (codes === undefined) return EMPTY;
  const texts = codes.split(',').flatMap((code) => {
    const text = table.get(code);
    return text === undefined || text === '' ? [] : [text];
  });
  return texts.length === 0 ? EMPTY : texts.join('、');
}

/** The rows of a sheet: the goods parameters for "商品参数", the vehicle scope for any other title. */
export function paramRows(record: ProjectDetailModelWrapper | null | undefined, title: string): ParamRow[] {
  if (title === GOODS_SHEET_TITLE) {
    return [
      { label: '品牌', value: record?.brandName ?? '' },
      { label: '规格', value: record?.packageUnit ?? '' },
      { label: '型号', value: record?.goodsStyle ?? '' },
      { label: '单位', value: record?.unit ?? '' },
      { label: '厂商', value: record?.manufacturer ?? '' },
    ];
  }
  const info = record?.goodsCarInfo;
  return [
    { label: '车辆价格', value: priceRange(record) },
    { label: '车辆排量', value: codeListText(displacementMap, info?.displacement) },
    { label: '进气形式', value: codeListText(intakeFormMap, info?.intakeForm) },
    { label: '车型', value: codeListText(carTypeMap, info?.carModelType) },
  ];
}
