import { JsonNumber } from '../../lib_core/model/json_number';
import { numberFormatWithoutUnit } from '../../lib_utils/common_util';
import type { CarInfoBean } from '../model/car_info_list_model';
import type { NewCarGeneralCompare } from '../model/new_car_general_compare_model';
import type { ParamLabelValue } from '../model/param_label_value';

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The price in 万 of a compared model: "" while the comparison holds no model of that id. */
export function comparePriceText(carList: readonly CarInfoBean[], saleModelId: string): string {
  const car = carList.find((c) => (c.saleModelId ?? '') === saleModelId);
  if (!car) return '';
  return numberFormatWithoutUnit(car.saleGoodsPrice ?? 0);
}

/**
 * A down or monthly payment before its "万": "--" stays "--", a decimal
 * number is written as a price, an absent one counts as 0, and any other
 * text shows as it came.
 */
export function paymentText(text: string | undefined): string {
  if (text === '--') return '--';
  if (text === undefined) return numberFormatWithoutUnit(0);
  if (!DECIMAL.test(text)) return text;
  return numberFormatWithoutUnit(new JsonNumber(text));
}

/** The win count of a box: the pieces of its win text less the empty last one; 0 without pieces. */
export function winCount(pieces: readonly string[]): number {
  return pieces.length === 0 ? 0 : pieces.length - 1;
}

/**
 * The rows of a win box: as many as the longer of the two win lists has
 * pieces, each showing its own piece but the last, the rest empty.
 */
export function winRows(own: readonly string[], other: readonly string[]): string[] {
  const rows = Math.max(own.length, other.length);
  return Array.from({ length: rows }, (_, i) => (i < own.length - 1 ? own[i] : ''));
}

/** A win text split at every ";"; none without a text. */
export function winPieces(text: string | undefined): string[] {
  return text === undefined ? [] : text.split(';');
}

/** The name of the first (0) or second (1) compared model; "" while it is absent. */
export function appearanceName(general: NewCarGeneralCompare | undefined, index: number): string {
  return general?.appearanceList?.[index]?.saleModelName ?? '';
}

/** The guide price in 万 of a configuration column's head; an absent price counts as 0. */
export function headPriceText(head: ParamLabelValue | undefined): string {
  return numberFormatWithoutUnit(head?.price ?? 0);
}

/** Whether an element goes to this model (its value is 1). */
export function isWin(value: JsonNumber | undefined): boolean {
  return value !== undefined && value.value === 1;
}
