import { numText } from '../../lib_utils/number_text';
import { datePart } from './coupon_texts';

interface Validity {
  startTime?: string;
  endTime?: string;
}

/** "2024-01-01至2024-12-31有效": the dates of the start and end times; an absent one reads "". */
export function equityValidity(detail: Validity | undefined): string {
  return `${datePart(detail?.startTime ?? '')}至${datePart(detail?.endTime ?? '')}有效`;
}

/** "长沙市3家门店可用". */
export function storeLine(detail: { supportCityName?: string; storeEquityCount?: Parameters<typeof numText>[0] } | undefined): string {
  return `${detail?.supportCityName ?? ''}${numText(detail?.storeEquityCount)}家门店可用`;
}
