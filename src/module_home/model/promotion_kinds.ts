import { required, type Kind } from '../../lib_core/model/answer_model';

/**
 * The five promotion records of the Home feed (deals, banners,
 * recommendations, flash-sale items, hot promotions) carry the same 27 keys in
 * the same order, each record with kinds of its own:
 * t text, T required text, n number, N required number, I required integer,
 * f floating (written with a fraction or an exponent), o any value.
 */
const CODE_KINDS = {
  t: 'text',
  T: required('text'),
  n: 'number',
  N: required('number'),
  I: required('integer'),
  f: 'floating',
  o: 'any',
} as const satisfies Record<string, Kind>;

type Code = keyof typeof CODE_KINDS;

/** The 27 keys, in the order every promotion record reads and writes them. */
export const PROMOTION_KEYS = [
  'id',
  'areaId',
  'storePartyId',
  'storePartyName',
  'goodsCatalogId',
  'gcUnitPrice',
  'zovtPrice',
  'goodsCatalogTitle',
  'title',
  'seckillPrice',
  'imageUrl',
  'keyDesc',
  'sysUrl',
  'label',
  'labelName',
  'locOption',
  'type',
  'typeName',
  'distance',
  'storeScore',
  'storeBrandName',
  'storeFrontUrl',
  'storeAddress',
  'belong',
  'tspCreateTime',
  'timeExhibition',
  'sortNum',
] as const;

type PromotionKey = (typeof PROMOTION_KEYS)[number];

/** A record's key table from its code per key; the keys keep the order above. */
export function promotionKinds<const C extends { readonly [K in PromotionKey]: Code }>(
  codes: C,
): { readonly [K in PromotionKey]: (typeof CODE_KINDS)[C[K]] } {
  const out: Record<string, Kind> = {};
  for (const key of PROMOTION_KEYS) out[key] = CODE_KINDS[codes[key]];
  return out as { readonly [K in PromotionKey]: (typeof CODE_KINDS)[C[K]] };
}
