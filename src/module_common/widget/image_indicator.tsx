import type { CSSProperties, ReactNode } from 'react';
import indicatorPicture from './images/icon_tab_indicator.png';
import styles from './image_indicator.module.css';

/** The picture is drawn at twice the density, so it shows at half its pixel size. */
const WIDTH = 24;
const HEIGHT = 6;

/**
 * The selected tab's indicator, drawn with a picture: centred horizontally in
 * the tab and touching its bottom edge. Place it in the (relatively
 * positioned) selected tab; until the picture has loaded nothing shows.
 */
export function ImageIndicator({ className, style }: { className?: string; style?: CSSProperties }): ReactNode {
  return (
    <img
      src={indicatorPicture}
      alt=""
      aria-hidden="true"
      className={[styles.indicator, className].filter(Boolean).join(' ')}
      width={WIDTH}
      height={HEIGHT}
      style={style}
    />
  );
}

/**
 * A tab title with the picture indicator under it while `selected`; use it as
 * the title of a tab bar whose own line is turned off (`--active-line-height: 0`).
 */
export function imageIndicatorTitle(title: ReactNode, selected: boolean): ReactNode {
  return (
    <span className={styles.title}>
      {title}
      {selected && <ImageIndicator />}
    </span>
  );
}
