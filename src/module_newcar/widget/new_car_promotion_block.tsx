/*
 * Draws a fixed promotion area from two constant tables, one for the cards and one for the badges.
 * A tap on the news picture or on a card reports a Promotion value through the single onOpen
 * callback, and the badges take no tap. The block knows no routes.
 */
import type { ReactNode } from 'react';
import newsPicture from '../images/icon_news.png';
import bg1 from '../images/icon_new_car_bg_1.png';
import bg2 from '../images/icon_new_car_bg_2.png';
import bg3 from '../images/icon_new_car_bg_3.png';
import bg4 from '../images/icon_new_car_bg_4.png';
import bg5 from '../images/icon_new_car_bg_5.png';
import small1 from '../images/icon_small_1.png';
import small2 from '../images/icon_small_2.png';
import small3 from '../images/icon_small_3.png';
import small4 from '../images/icon_small_4.png';
import styles from './new_car_promotion_block.module.css';

/** Which page a promotion opens; the page maps each to its route and argument. */
export type Promotion = 'news' | 'newEnergy' | 'fuel' | 'featuredModel' | 'cityShowroom' | 'parallelImport';

interface Card {
  promotion: Promotion;
  background: string;
  title: string;
  subtitle: string;
  /**
   * The size class, added after the card class that all cards share.
   */
  className: string;
}

/**
 * The order is the layout: NewCarPromotionBlock takes the entries by position, so the first fills
 * the tall place, the next two the stack beside it and the last two the second row. An entry that
 * moves needs the className of its new place.
 */
const CARDS: Card[] = [
  { promotion: 'newEnergy', background: bg1, title: '新能源汽车', subtitle: '绿色能源节能环保', className: styles.tall },
  { promotion: 'fuel', background: bg2, title: '燃油汽车', subtitle: '节省燃油增强动力', className: styles.short },
  { promotion: 'featuredModel', background: bg4, title: '捷途X70SEV', subtitle: '直销价：17.98万', className: styles.short },
  { promotion: 'cityShowroom', background: bg3, title: '城市展厅', subtitle: '官方认证优质车源', className: styles.half },
  { promotion: 'parallelImport', background: bg5, title: '平行进口车', subtitle: '官方认证优质车源', className: styles.half },
];

/**
 * The text is also the React key, so no two badges may share one.
 */
const BADGES = [
  { image: small1, text: '厂商直供' },
  { image: small2, text: '价格透明' },
  { image: small3, text: '极速交车' },
  { image: small4, text: '用车保障' },
];

/**
 * The picture is an inline style because each card brings its own imported URL; the quotes inside
 * url() let that URL contain spaces or parentheses.
 */
function PromotionCard({ card, onOpen }: { card: Card; onOpen: (promotion: Promotion) => void }): ReactNode {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${card.className}`}
      style={{ backgroundImage: `url("${card.background}")` }}
      onClick={() => onOpen(card.promotion)}
    >
      <div className={styles.title}>{card.title}</div>
      <div className={styles.subtitle}>{card.subtitle}</div>
    </div>
  );
}

/** The news picture, the five promotion cards and the row of four badges. */
export function NewCarPromotionBlock({ onOpen }: { onOpen: (promotion: Promotion) => void }): ReactNode {
  // Expects five entries: a sixth would be left out silently, and a missing one would reach
  // PromotionCard as undefined and throw when its className is read.
  const [tall, upper, lower, left, right] = CARDS;
  return (
    <div className={styles.block}>
      <img src={newsPicture} alt="汽车资讯" role="button" className={styles.news} onClick={() => onOpen('news')} />
      <div className={styles.firstRow}>
        <PromotionCard card={tall} onOpen={onOpen} />
        <div className={styles.stack}>
          <PromotionCard card={upper} onOpen={onOpen} />
          <PromotionCard card={lower} onOpen={onOpen} />
        </div>
      </div>
      <div className={styles.secondRow}>
        <PromotionCard card={left} onOpen={onOpen} />
        <PromotionCard card={right} onOpen={onOpen} />
      </div>
      <div className={styles.badges}>
        {BADGES.map((badge) => (
          <div key={badge.text} className={styles.badge}>
            <img src={badge.image} alt="" className={styles.badgeIcon} />
            <span>{badge.text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
