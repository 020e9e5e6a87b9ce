import type { ReactNode } from 'react';
import type { JsonNumber } from '../../lib_core/model/json_number';
import { toNamed } from '../../lib_navigator/navigator';
import { numText } from '../../lib_utils/number_text';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { navigateToStoreOnMap } from '../../module_common/utils/common_navigation';
import type { Store } from '../model/store_list_model';
import navigationIcon from '../images/store_list_icon_navigation.svg';
import { StoreCard } from './store_card';
import styles from './store_card.module.css';

/** The store page's argument: the id as the gateway sent it (its exact text past 2^53), "" when absent. */
export function storeDetailArgument(companyId: JsonNumber | undefined): { companyId: number | string } {
  if (companyId === undefined) return { companyId: '' };
  return { companyId: companyId.isInteger && Number.isSafeInteger(companyId.value) ? companyId.value : companyId.text };
}

/**
 * A card tap: the store page for a logged-in user, else the login page only
 * (after logging in the user taps the card again).
 */
export function openStore(store: Store): Promise<unknown> {
  if (LoginInfoRepository.isLogin()) return toNamed('/store_detail', storeDetailArgument(store.companyId));
  return toNamed('/login');
}

export interface StoreWidgetItemProps {
  store: Store;
  /** runs the tap's opening under the page's open-once guard */
  open: (opening: () => Promise<unknown>) => void;
}

/** One store of the Stores tab. */
export function StoreWidgetItem({ store, open }: StoreWidgetItemProps): ReactNode {
  return (
    <StoreCard
      pictureUrl={store.storeFrontUrl ?? ''}
      brandName={store.brandName}
      name={store.name ?? ''}
      scoreText={store.score === undefined ? '' : `${numText(store.score)}分`}
      address={store.address ?? ''}
      navigation={
        <>
          <img src={navigationIcon} alt="" className={styles.navigationIcon} />
          <span>{store.distance === undefined ? '' : `${numText(store.distance)}km`}</span>
        </>
      }
      onNavigate={() => navigateToStoreOnMap(store)}
      servingItemsName={store.servingItemsName}
      onTap={() => open(() => openStore(store))}
    />
  );
}
