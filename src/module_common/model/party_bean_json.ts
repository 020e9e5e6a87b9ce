import { writeKind, type KindType, type RequiredKind, type Schema } from '../../lib_core/model/answer_model';
import type { JsonRecord } from '../../lib_core/model/json_value';

/**
 * The nine keys of a store near the user, in the order every store record of
 * that kind writes them (the New-car tab's showrooms and the Home tab's stores).
 */
export const partyBeanKinds = {
  companyId: 'text',
  address: 'text',
  areaName: 'text',
  storeFrontUrl: 'text',
  servingPhone: 'text',
  storeName: 'text',
  /** the distance from the user's point, as sent */
  distance: 'number',
  latitude: 'number',
  longitude: 'number',
} as const;

type AllRequired<S extends Schema> = { readonly [K in keyof S]: { readonly required: Exclude<S[K], RequiredKind> } };

/** The same table with every key required: present and not null, else the parse fails. */
export function requiredKinds<S extends Schema>(schema: S): AllRequired<S> {
  const out: Record<string, { required: unknown }> = {};
  for (const [key, kind] of Object.entries(schema)) out[key] = { required: kind };
  return out as unknown as AllRequired<S>;
}

/** The Home tab's store: every key required. */
export const requiredPartyBeanKinds = requiredKinds(partyBeanKinds);

/** What the writer reads of a store record, whichever module holds it. */
export type PartyBeanFields = {
  readonly [K in keyof typeof partyBeanKinds]?: KindType<(typeof partyBeanKinds)[K]> | undefined;
};

/**
 * The one writer of the store records: the nine keys in table order, an
 * absent value as null. Each module's `PartyBean` answers its `toJson` with it.
 */
export function writePartyBean(party: PartyBeanFields): JsonRecord {
  const out: JsonRecord = {};
  for (const key of Object.keys(partyBeanKinds) as (keyof typeof partyBeanKinds)[]) {
    out[key] = writeKind(partyBeanKinds[key], party[key]);
  }
  return out;
}
