/*
 * Lays the recommendations out in two columns by their heights. `waterfall` places each item by
 * its stored height or, until there is one, by an estimate; when the observer reports a height
 * that differs, it is stored and the section is drawn again with a new split. Heights and the
 * links from element to item sit in refs, so writing them redraws nothing until `relayout` is
 * called. Heights are keyed by the item object, so a list of fresh objects starts from the
 * estimate again.
 */
import { memo, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { CacheImage } from '../../lib_image/cache_image';
import type { JRPromotion } from '../model/jrpromotion_list_model';
import iconRect from '../images/icon_rect.svg';
import { feedNumber, plainBrackets } from './feed_texts';
import styles from './feed_sections.module.css';
import common from './home_widgets.module.css';

/** What an item is taken to measure before it has been laid out. */
const ESTIMATED_HEIGHT = 240;

/** "精选" between its two marks, over "为你推荐". */
export function RecommendHeading(): ReactNode {
  return (
    <div className={styles.recommendHeading}>
      <div className={styles.choice}>
        <img src={iconRect} alt="" className={styles.turned} />
        精选
        <img src={iconRect} alt="" />
      </div>
      <div className={common.grey}>为你推荐</div>
    </div>
  );
}

/** One recommendation: a picture tile with its label, or a service with its title, label and prices. */
function RecommendItem({ item, onTap }: { item: JRPromotion; onTap: (item: JRPromotion) => void }): ReactNode {
  const picture = <CacheImage url={item.imageUrl ?? ''} width="100%" alt={item.goodsCatalogTitle ?? item.labelName ?? ''} />;
  // An absent title is what makes an item a picture tile; an empty one still counts as a service.
  // The check also narrows the type to a string for `plainBrackets` below.
  if (item.goodsCatalogTitle === undefined) {
    return (
      <div role="button" tabIndex={0} className={`${styles.item} ${common.tap}`} onClick={() => onTap(item)}>
        <span className={styles.tileLabel}>{item.labelName ?? ''}</span>
        {picture}
      </div>
    );
  }
  return (
    <div role="button" tabIndex={0} className={`${styles.item} ${common.tap}`} onClick={() => onTap(item)}>
      {picture}
      <div className={styles.itemBody}>
        <span className={common.twoLines}>{plainBrackets(item.goodsCatalogTitle)}</span>
        <span className={styles.label}>{item.labelName ?? ''}</span>
        <span>
          <span className={common.price}>{`¥${feedNumber(item.zovtPrice)}`}</span>
          <span className={common.gap}>{'    '}</span>
            <span className={common.struck}>{`¥${feedNumber(item.gcUnitPrice)}`}</span>
        </span>
      </div>
    </div>
  );
}

/** Splits the items over two columns, each next one into the column that is shorter so far. */
export function waterfall(count: number, heightOf: (index: number) => number): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const sums = [0, 0];
  for (let i = 0; i < count; i++) {
    // A tie goes to the left, so the first item opens the left column. Heights 300, 100, 100, 240,
    // 50 give [0, 4] and [1, 2, 3]: the right column stands at 200 when item 3 comes and at 440
    // when item 4 comes.
    const c = sums[0] <= sums[1] ? 0 : 1;
    columns[c].push(i);
    sums[c] += heightOf(i);
  }
  return columns;
}

/** The recommendations in two columns, as a waterfall: items are placed by their laid-out heights. */
export const RecommendSection = memo(function RecommendSection({ items, onTap }: { items: JRPromotion[]; onTap: (item: JRPromotion) => void }): ReactNode {
  const heights = useRef(new Map<JRPromotion, number>());
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  const observer = useRef<ResizeObserver | null>(null);
  // Tells the observer's callback which item an element shows; the weak keys let removed elements
  // be collected.
  const owners = useRef(new WeakMap<Element, JRPromotion>());

  useEffect(() => {
    // Where the platform has no `ResizeObserver` the estimates stay, and with equal heights the
    // items simply alternate left and right.
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const item = owners.current.get(entry.target);
        if (!item) continue;
        const height = Math.round(entry.contentRect.height);
        // A height of 0, as a hidden element has, is not stored. Differences of up to 1 are
        // ignored, so rounding cannot cause one redraw after another: with 240 stored, 241 changes
        // nothing and 242 does.
        if (height > 0 && Math.abs((heights.current.get(item) ?? 0) - height) > 1) {
          heights.current.set(item, height);
          changed = true;
        }
      }
      // One redraw serves the whole batch of entries.
      if (changed) relayout();
    });
    observer.current = watch;
    return () => {
      watch.disconnect();
      observer.current = null;
    };
  }, []);

  // Gives a new ref function on each render, so React calls it again for elements that stay. That
  // is needed because the elements are keyed by index: after the list changes, the same element
  // may show another item.
  const measured = (item: JRPromotion) => (element: HTMLDivElement | null) => {
    if (!element) return;
    owners.current.set(element, item);
    observer.current?.observe(element);
  };

  const columns = waterfall(items.length, (i) => heights.current.get(items[i]) ?? ESTIMATED_HEIGHT);
  return (
    <section aria-label="为你推荐" className={styles.recommend}>
      <RecommendHeading />
      <div className={styles.grid}>
        {columns.map((column, c) => (
          <div key={c} className={styles.column}>
            {column.map((i) => (
              <div key={i} ref={measured(items[i])}>
                <RecommendItem item={items[i]} onTap={onTap} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
});
