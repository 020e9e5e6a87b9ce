import type { ReactNode } from 'react';
import { JsonNumber } from '../../lib_core/model/json_number';
import { encodeJson, type JsonValue } from '../../lib_core/model/json_value';
import { numText } from '../../lib_utils/number_text';
import type { ServiceStore } from '../../module_common/model/service_store_list_model';
import { navigateToStoreOnMap } from '../../module_common/utils/common_navigation';
import { StoreCard } from './store_card';

/** "brandName" may be any JSON value: shown as text, absent when absent. */
export function brandText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return numText(value);
  if (typeof value === 'boolean') return String(value);
  try {
    return encodeJson(value);
  } catch {
    return '';
  }
}

export interface ServiceStoreWidgetItemProps {
  store: ServiceStore;
  /** pick mode: a tap on the card picks the store */
  canClick: boolean;
  onPick: (store: ServiceStore) => void;
}

/** One store of the store picker: the store row's card with the distance alone as its navigation block. */
export function ServiceStoreWidgetItem({ store, canClick, onPick }: ServiceStoreWidgetItemProps): ReactNode {
  return (
    <StoreCard
      pictureUrl={store.storeFrontUrl ?? ''}
      brandName={brandText(store.brandName)}
      name={store.name ?? ''}
      scoreText={store.score === undefined ? '' : `${numText(store.score)}分`}
      address={store.address ?? ''}
      navigation={<span>{store.distance === undefined ? '' : `${numText(store.distance)}km`}</span>}
      onNavigate={() => navigateToStoreOnMap(store)}
      servingItemsName={store.servingItemsName}
      onTap={() => {
        if (canClick) onPick(store);
      }}
    />
  );
}
