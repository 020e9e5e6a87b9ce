/*
 * Draws one banner from the `hot` record over a background picture. The whole section is the
 * button, so the badge needs no handler of its own.
 */
import { memo, type ReactNode } from 'react';
import type { HotBean } from '../model/hot_list_model';
import background from '../images/icon_bg_new_person.svg';
import badge from '../images/icon_right_now_get.svg';
import styles from './feed_sections.module.css';
import common from './home_widgets.module.css';

/** The new-customer offer: the first hot promotion's title and short text, and the badge "立即\n领取". */
export const NewCustomerOffer = memo(function NewCustomerOffer({ hot, onTap }: { hot: HotBean | undefined; onTap: () => void }): ReactNode {
  // Without a record both texts are empty but the banner can still be tapped, so `onTap` must not
  // count on one. The quotes inside `url("…")` keep the style valid if the imported address holds
  // brackets or spaces.
  return (
    <section
      role="button"
      tabIndex={0}
      aria-label="新人专享"
      className={`${styles.offer} ${common.tap}`}
      style={{ backgroundImage: `url("${background}")` }}
      onClick={onTap}
    >
      <span className={`${styles.offerTitle} ${common.oneLine}`}>{hot?.title ?? ''}</span>
      <span className={`${styles.offerDesc} ${common.oneLine}`}>{hot?.keyDesc ?? ''}</span>
      <span className={styles.badge}>
        <img src={badge} alt="" />
        <span className={styles.badgeText}>{'立即\n领取'}</span>
      </span>
    </section>
  );
});
