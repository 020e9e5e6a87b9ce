/*
 * Draws two sideways-scrolling rows of the home feed, the car-care deals and the flash-sale items.
 * Both sections are memoised, keep no feed data of their own and hand the tapped element back
 * through `onTap`, so the caller decides what a tap leads to. Only the deals row follows the
 * window's width, because the width of its cards can depend on it. Prices go through `feedNumber`,
 * which turns an absent number into an empty text.
 */
import { memo, useLayoutEffect, useState, type ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import { debugLog } from '../../lib_utils/log';
import { button } from '../../module_common/widget/common_widgets';
import type { Promotion } from '../model/promotion_list_bean';
import type { Seckill } from '../model/seckill_list_model';
import { feedNumber } from './feed_texts';
import styles from './feed_sections.module.css';
import common from './home_widgets.module.css';

/** The screen's width, followed as the screen turns. */
function useScreenWidth(): number {
  // Without a `window` the width starts at 390; otherwise the first render already has the real
  // one.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 390 : window.innerWidth));
  // The empty dependency list adds the listener once, and the clean-up must get the same function
  // to remove it, hence the constant `follow`.
  useLayoutEffect(() => {
    const follow = () => setWidth(window.innerWidth);
    window.addEventListener('resize', follow);
    return () => window.removeEventListener('resize', follow);
  }, []);
  return width;
}

/**
 * The picture and the title fall back with `||`, which passes over empty texts as well as absent
 * ones; the store line below uses `??`, so an empty name stays empty.
 */
function DealCard({ deal, width, onTap }: { deal: Promotion; width: number; onTap: (deal: Promotion) => void }): ReactNode {
  // An absent score or distance becomes '' so that its unit can be left out too: the text "4.8"
  // shows as "4.8分", an absent score as nothing.
  const score = feedNumber(deal.storeScore);
  const distance = feedNumber(deal.distance);
  return (
    <div role="button" tabIndex={0} className={`${styles.deal} ${common.tap}`} style={{ width }} onClick={() => onTap(deal)}>
      <div className={styles.dealTop}>
        <div className={styles.dealPicture}>
          <CacheImage url={deal.storeFrontUrl || deal.imageUrl || ''} width="100%" height="100%" />
        </div>
        <div className={styles.dealTexts}>
          <span className={`${styles.dealTitle} ${common.twoLines}`}>{deal.goodsCatalogTitle || deal.storePartyName || ''}</span>
          <span className={`${common.grey} ${styles.scoreLine}`}>
            <span>{score === '' ? '' : `${score}分`}</span>
            <span>{distance === '' ? '' : `${distance}km`}</span>
          </span>
        </div>
      </div>
      <div className={styles.dealBottom}>
        <div>
          <div className={`${common.grey} ${common.oneLine}`}>{deal.storePartyName ?? ''}</div>
          <div>
            <span className={common.price}>{`¥${feedNumber(deal.zovtPrice)}`}</span>
            <span className={common.gap}>{'   '}</span>
            <span className={common.struck}>{`¥${feedNumber(deal.gcUnitPrice)}`}</span>
          </div>
        </div>
        <span
          onClick={(e) => {
            // the button does what the card does, once
            e.stopPropagation();
            // The handler given to `button` below is empty, so the work is done here in the span
            // around it.
            onTap(deal);
          }}
        >
          {button('抢购', () => {}, { className: styles.buy })}
        </span>
      </div>
    </div>
  );
}

/** "养车特惠": the car-care deals in a row that scrolls sideways; one deal alone is nearly as wide as the screen. */
export const MaintainCarSection = memo(function MaintainCarSection({ deals, onTap }: { deals: Promotion[]; onTap: (deal: Promotion) => void }): ReactNode {
  // The hook's state redraws this section on a resize although `memo` sees unchanged props.
  const screenWidth = useScreenWidth();
  debugLog('屏幕宽：', screenWidth);
  // On a screen 390 wide a lone deal gets 390 - 50 = 340. Two or more get 250 each on every
  // screen.
  const width = deals.length === 1 ? screenWidth - 50 : 250;
  return (
    <section className={`${common.card} ${styles.dealCard}`} aria-label="养车特惠">
      <div className={common.heading}>养车特惠</div>
      <div className={common.divider} />
      <div className={common.row}>
        {deals.map((deal, i) => (
          <DealCard key={`${deal.id ?? ''}-${i}`} deal={deal} width={width} onTap={onTap} />
        ))}
      </div>
    </section>
  );
});

/** "限时秒杀": the flash-sale items in a row that scrolls sideways. */
export const SeckillSection = memo(function SeckillSection({ items, onTap }: { items: Seckill[]; onTap: (item: Seckill) => void }): ReactNode {
  // An empty list still draws the heading and the divider, so leaving the section out is up to the
  // caller. The index in the key keeps keys apart when an id occurs twice.
  return (
    <section className={`${common.card} ${styles.seckillCard}`} aria-label="限时秒杀">
      <div className={`${common.heading} ${styles.seckillHeading}`} style={{ justifyContent: 'flex-start' }}>
        限时秒杀
        <span className={styles.seckillBar} />
      </div>
      <div className={common.divider} />
      <div className={common.row}>
        {items.map((item, i) => (
          <div key={`${item.id}-${i}`} role="button" tabIndex={0} className={`${styles.seckillItem} ${common.tap}`} onClick={() => onTap(item)}>
            <div className={styles.seckillPicture}>
              <CacheImage url={item.imageUrl} width="100%" height="100%" />
            </div>
            <span className={common.price}>{`¥ ${feedNumber(item.seckillPrice)}元`}</span>
            <span className={`${common.grey} ${common.oneLine}`}>{item.title}</span>
          </div>
        ))}
      </div>
    </section>
  );
});
