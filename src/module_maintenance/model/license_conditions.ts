import { SortCondition, type License } from './license_list_bean';

/** The user's cars, first page of 20 (the Car-care tab, the service list and the booking ask the same). */
export const CAR_LIST_PATH = '/api-zovt-order/customer/car/app/list/1/20';

/** The title of a plate drop-down while no car is known. */
export const PLATE_HEADER_TITLE = '车牌号';

/**
 * The entries of a plate drop-down for the cars of one answer, in answer
 * order, the first one marked: every answer gives the whole list anew, so a
 * second answer (or another user's) never adds to the plates shown before.
 */
export function plateConditions(licenses: readonly License[]): SortCondition[] {
  const conditions = licenses.map((license) => SortCondition.ofLicense(license));
  if (conditions.length > 0) conditions[0].isSelected = true;
  return conditions;
}

/** Marks the picked entry, and only it. */
export function markCondition(conditions: readonly SortCondition[], picked: SortCondition): void {
  for (const c of conditions) c.isSelected = c === picked;
}
