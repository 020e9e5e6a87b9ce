/*
 * Shows the outer sizes of two cars side by side, as texts on dimension lines around a side
 * picture and a front picture. Both cars share the same two pictures; only the size texts and the
 * tone class tell them apart. One comparison record feeds all four views, its b fields going to
 * the first tone and its a fields to the second. The texts are drawn as they come, with no unit
 * added, and the lines don't follow the numbers.
 */
import type { ReactNode } from 'react';
import carFront from '../images/compare_car_front.svg';
import carSide from '../images/compare_car_slide.svg';
import type { NewCarGeneralCompare } from '../model/new_car_general_compare_model';
import styles from './compare_dimension_section.module.css';

/** A dimension line with end ticks and its text on white over the middle. */
function DimensionLine({ text, vertical = false, className }: { text: string; vertical?: boolean; className?: string }): ReactNode {
  // A line without its own class, such as the length line, passes undefined here; the filter drops
  // it, so the word "undefined" never lands in the class attribute.
  return (
    <div className={[vertical ? styles.vertical : styles.horizontal, className].filter(Boolean).join(' ')}>
      <span className={styles.tick} />
      <span className={styles.line} />
      <span className={styles.tick} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}

function SideView({ wheelbase, length, tone }: { wheelbase: string; length: string; tone: string }): ReactNode {
  return (
    <div className={`${styles.view} ${tone}`}>
      <img src={carSide} alt="侧视图" className={styles.sidePicture} />
      <DimensionLine text={wheelbase} className={styles.wheelbase} />
      <DimensionLine text={length} />
    </div>
  );
}

function FrontView({ height, width, tone }: { height: string; width: string; tone: string }): ReactNode {
  return (
    <div className={`${styles.view} ${tone}`}>
      <div className={styles.front}>
        <DimensionLine vertical text={height} className={styles.height} />
        <img src={carFront} alt="正视图" className={styles.frontPicture} />
      </div>
      <DimensionLine text={width} className={styles.width} />
    </div>
  );
}

/** "外部空间对比": side views with wheelbase and length, front views with height and width. */
export function CompareDimensionSection({ general }: { general: NewCarGeneralCompare | undefined }): ReactNode {
  // With no record each text falls back to "", so the pictures and lines are still drawn, just
  // without sizes. Keep b before a in both pairs, or one car's side view would sit above the
  // other's front view.
  const g = general;
  return (
    <section aria-label="外部空间对比" className={styles.section}>
      <div className={styles.heading}>外部空间对比</div>
      <div className={styles.card}>
        <div className={styles.pair}>
          <SideView tone={styles.first} wheelbase={g?.bwheelbase ?? ''} length={g?.bcarLen ?? ''} />
          <SideView tone={styles.second} wheelbase={g?.awheelbase ?? ''} length={g?.acarLen ?? ''} />
        </div>
        <div className={styles.pair}>
          <FrontView tone={styles.first} height={g?.bcarLenHeight ?? ''} width={g?.bcarWidth ?? ''} />
          <FrontView tone={styles.second} height={g?.acarLenHeight ?? ''} width={g?.acarWidth ?? ''} />
        </div>
      </div>
    </section>
  );
}
