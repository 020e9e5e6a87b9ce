import type { ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import { TextIcon } from '../../lib_ui/text_icon';
import { dec, twoDecimals } from '../../lib_utils/decimal_util';
import { numText } from '../../lib_utils/number_text';
import type { Content } from '../model/store_detail_model';
import locationIcon from '../images/store_detail_icon_location.svg';
import phoneIcon from '../images/store_detail_icon_phone.svg';
import styles from './store_detail_header.module.css';

/** The score with "分": as the gateway wrote it, "5.0" when the record has none. */
export function storeScoreText(store: Content | null): string {
  if (!store) return '';
  return `${store.score === undefined ? '5.0' : numText(store.score)}分`;
}

/** The distance with two decimals and "km", 0.00 when the record has none. */
export function storeDistanceText(store: Content | null): string {
  if (!store) return '';
  return `${twoDecimals(dec(store.distance))}km`;
}

export interface StoreDetailHeaderProps {
  store: Content | null;
  onNavigate: () => void;
  onCall: () => void;
}

/** The store's shop front with the card of its name, score, address and distance, and the buttons "导航" and "电话". */
export function StoreDetailHeader({ store, onNavigate, onCall }: StoreDetailHeaderProps): ReactNode {
  return (
    <div className={styles.header}>
      <CacheImage url={store?.storeFrontUrl ?? ''} width="100%" height="100%" className={styles.front} alt="门店图片" />
      <div className={styles.card}>
        <div className={styles.texts}>
          <div className={styles.name}>{store?.storeName ?? ''}</div>
          <div className={styles.score}>{storeScoreText(store)}</div>
          <div className={styles.place}>
            <span className={styles.address}>{store?.address ?? ''}</span>
            <span className={styles.distance}>{storeDistanceText(store)}</span>
          </div>
        </div>
        <div className={styles.actions}>
          <TextIcon image={locationIcon} label="导航" width={24} height={24} gap={4} onTap={onNavigate} />
          <TextIcon image={phoneIcon} label="电话" width={24} height={24} gap={4} onTap={onCall} />
        </div>
      </div>
    </div>
  );
}
