/*
 * Draws the card of one store and reports its three buttons through separate callbacks. It keeps
 * no state, and the callbacks carry no store, so the caller has to know which `party` is on show
 * when one of them runs. The layout is the same with and without a store.
 */
import { memo, type ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import type { PartyBean } from '../model/party_list_model';
import iconArrow from '../images/icon_arrow_right.svg';
import iconLocation from '../images/icon_location.svg';
import iconPhone from '../images/icon_phone.svg';
import { feedNumber } from './feed_texts';
import styles from './feed_sections.module.css';
import common from './home_widgets.module.css';

export interface NearestStoreCardProps {
  /**
   * Undefined as long as there is no store to show; the picture's address, the name and the
   * address are then empty texts.
   */
  party: PartyBean | undefined;
  onMore: () => void;
  /**
   * The buttons are not disabled without a store, so this and `onCall` can run while `party` is
   * undefined.
   */
  onNavigate: () => void;
  onCall: () => void;
}

/** The nearest store: its picture, name, distance and address, with "导航" and "电话"; "更多" shows the Stores tab. */
export const NearestStoreCard = memo(function NearestStoreCard({ party, onMore, onNavigate, onCall }: NearestStoreCardProps): ReactNode {
  // `memo` compares `party` by reference, so a store changed in place is not redrawn by that
  // change; pass a new object.
  return (
    <section className={common.card} aria-label="附近KXR门店">
      <div className={common.heading}>
        <span>附近KXR门店</span>
        <button type="button" className={`${common.plain} ${styles.more}`} onClick={onMore}>
          更多
          <img src={iconArrow} alt="" />
        </button>
      </div>
      <div className={common.divider} />
      <div className={styles.store}>
        <div className={styles.storePicture}>
          <CacheImage url={party?.storeFrontUrl ?? ''} width="100%" height="100%" alt="门店图片" />
        </div>
        <div className={styles.storeTexts}>
          <span className={`${styles.storeName} ${common.oneLine}`}>{party?.storeName ?? ''}</span>
          <span className={`${common.grey} ${styles.pin}`}>
            <img src={iconLocation} alt="" />
            {`${feedNumber(party?.distance)}km`}
          </span>
          <span className={`${common.grey} ${common.oneLine}`}>{party?.address ?? ''}</span>
        </div>
        <button type="button" className={`${common.plain} ${styles.action}`} onClick={onNavigate}>
          <img src={iconLocation} alt="" />
          导航
        </button>
        <button type="button" className={`${common.plain} ${styles.action}`} onClick={onCall}>
          <img src={iconPhone} alt="" />
          电话
        </button>
      </div>
    </section>
  );
});
