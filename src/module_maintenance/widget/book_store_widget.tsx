/*
 * Draws the store block of a booking from a single store value and keeps no state of its own. The
 * header and its button are always drawn, so onChange can be reached before any store is known.
 * The card below appears only with a store, and its brand tag, score and distance each drop out
 * separately when their value is missing.
 */
import type { ReactNode } from 'react';
import type { JsonValue } from '../../lib_core/model/json_value';
import { JsonNumber } from '../../lib_core/model/json_number';
import { CacheImage } from '../../lib_image/cache_image';
import { dec, twoDecimals } from '../../lib_utils/decimal_util';
import { numText } from '../../lib_utils/number_text';
import type { ServiceStore } from '../../module_common/model/service_store_list_model';
import navigationIcon from '../images/book_navigation.svg';
import switchIcon from '../images/book_switch.svg';
import styles from './book_store_widget.module.css';

export interface BookStoreWidgetProps {
  /** none while no store is known: only the header shows */
  store: ServiceStore | undefined;
  onChange: () => void;
}

/** A brand name sent as text or number; anything else shows no tag. */
function brandText(value: JsonValue | undefined): string {
  // An empty string passes through unchanged and so ends the same way as a missing brand: no tag.
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return numText(value);
  // Undefined, null, booleans, lists and objects all end here, so none of them reaches the page as
  // text.
  return '';
}

/** "适用门店" with "换门店", and the store the booking is for. */
export function BookStoreWidget({ store, onChange }: BookStoreWidgetProps): ReactNode {
  const brand = brandText(store?.brandName);
  // Score and distance are tested against undefined rather than for truthiness, so a value of zero
  // still shows.
  return (
    <section aria-label="适用门店" className={styles.block}>
      <div className={styles.header}>
        <span className={styles.heading}>适用门店</span>
        <button type="button" className={styles.change} onClick={onChange}>
          换门店
          <img src={switchIcon} alt="" width={12} height={12} />
        </button>
      </div>
      {store && (
        <div className={styles.store}>
          <div className={styles.front}>
            <CacheImage url={store.storeFrontUrl ?? ''} width={82} height={82} className={styles.picture} alt={store.name ?? ''} />
            {brand !== '' && <span className={styles.brand}>{brand}</span>}
          </div>
          <div className={styles.texts}>
            <div className={styles.name}>{store.name ?? ''}</div>
            {store.score !== undefined && (
              <div className={styles.score}>
                <span className={styles.scoreValue}>{numText(store.score)}</span>分
              </div>
            )}
            <div className={styles.address}>{store.address ?? ''}</div>
          </div>
          <div className={styles.distance}>
            <img src={navigationIcon} alt="导航" width={24} height={24} />
            {store.distance !== undefined && <span>{twoDecimals(dec(store.distance))}km</span>}
          </div>
        </div>
      )}
    </section>
  );
}
