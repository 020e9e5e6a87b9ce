/*
 * Shows the delivery store of an order, or just the way to pick one while none is chosen.
 * Everything drawn follows from the store prop, and the three callbacks carry no arguments, so the
 * caller has to know which store they refer to. The distance line is built by an exported helper
 * that can also be used outside this component.
 */
import type { ReactNode } from 'react';
import { EnvironmentOutline, LocationFill, PhoneFill, RightOutline } from 'antd-mobile-icons';
import { numText } from '../../lib_utils/number_text';
import type { NewCarStore } from '../model/new_car_store_list_model';
import styles from './new_car_confirm_store_section.module.css';

export interface NewCarConfirmStoreSectionProps {
  /**
   * Undefined means no store is chosen yet: the pick entry then reads "选择网点" and the block with
   * the phone and map buttons is left out, so onDial and onNavigate cannot fire.
   */
  store: NewCarStore | undefined;
  /** "选择网点" / "更换网点" */
  onPick: () => void;
  onDial: () => void;
  onNavigate: () => void;
}

/** "距您3.2KM": the distance in its own form; "距您" alone without one. */
export function confirmDistanceText(store: NewCarStore): string {
  // Compared with undefined rather than tested for truth, so a distance of 0 still gets its number
  // and unit.
  return store.distance === undefined ? '距您' : `距您${numText(store.distance)}KM`;
}

/** The delivery store of the order: the store chosen so far, the way to choose another, and its phone and map marks. */
export function NewCarConfirmStoreSection({ store, onPick, onDial, onNavigate }: NewCarConfirmStoreSectionProps): ReactNode {
  // A store without a name or address keeps its block, with that line left empty.
  return (
    <section className={styles.section} aria-label="交付网点">
      <div className={styles.head}>
        <span className={styles.label}>交付网点</span>
        <span role="button" tabIndex={0} className={styles.pick} onClick={onPick}>
          {store ? '更换网点' : '选择网点'}
          <RightOutline aria-hidden="true" className={styles.arrow} />
        </span>
      </div>
      {store && (
        <div className={styles.store}>
          <div className={styles.texts}>
            <div className={styles.name}>{store.storeName ?? ''}</div>
            <div className={styles.address}>{store.address ?? ''}</div>
            <div className={styles.distance}>
              <LocationFill aria-hidden="true" className={styles.pin} />
              {confirmDistanceText(store)}
            </div>
          </div>
          <div className={styles.vertical} />
          <button type="button" aria-label="拨打电话" className={styles.mark} onClick={onDial}>
            <PhoneFill />
          </button>
          <button type="button" aria-label="导航" className={styles.mark} onClick={onNavigate}>
            <EnvironmentOutline />
          </button>
        </div>
      )}
    </section>
  );
}
