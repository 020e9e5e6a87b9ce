import type { ReactNode } from 'react';
import { cacheImage } from '../../lib_image/cache_image';
import styles from './store_card.module.css';

export interface StoreCardProps {
  pictureUrl: string;
  /** the brand tag over the picture; left out when absent ("" shows an empty tag) */
  brandName: string | undefined;
  name: string;
  /** the score with "分", "" when absent */
  scoreText: string;
  address: string;
  /** what the navigation block shows */
  navigation: ReactNode;
  onNavigate: () => void;
  /** the names of the serving items, comma-separated */
  servingItemsName: string | undefined;
  onTap: () => void;
}

/** The serving-item tags: each name between commas, followed by one blank (an empty name gives an empty tag). */
export function servingItemTags(servingItemsName: string | undefined): string[] {
  if (servingItemsName === undefined || servingItemsName === '') return [];
  return servingItemsName.split(',').map((name) => `${name} `);
}

/**
 * The card of a store row: the shop front with its brand tag, the name, the
 * score over the address beside the navigation block, and the serving-item
 * tags. A tap on the navigation block navigates and does not count as a tap
 * on the card.
 */
export function StoreCard({ pictureUrl, brandName, name, scoreText, address, navigation, onNavigate, servingItemsName, onTap }: StoreCardProps): ReactNode {
  return (
    <div role="listitem" className={styles.card} onClick={onTap}>
      <div className={styles.picture}>
        {cacheImage(pictureUrl, 'cover', 80, 100)}
        {brandName !== undefined && <span className={styles.brandTag}>{brandName}</span>}
      </div>
      <div className={styles.text}>
        <div className={styles.name}>{name}</div>
        <div className={styles.middle}>
          <div className={styles.left}>
            <div className={styles.score}>{scoreText}</div>
            <div className={styles.address}>{address}</div>
          </div>
          <div
            role="button"
            tabIndex={0}
            aria-label="导航"
            className={styles.navigation}
            onClick={(e) => {
              e.stopPropagation();
              onNavigate();
            }}
          >
            {navigation}
          </div>
        </div>
        <div className={styles.tags}>
          {servingItemTags(servingItemsName).map((tag, i) => (
            <span key={i} className={styles.tag}>
              {tag}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
