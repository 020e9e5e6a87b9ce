import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './drop_down_head_widget.module.css';

/** How long the arrow takes to turn, in ms. */
export const ARROW_TURN_MS = 200;

export interface DropDownHeadWidgetProps {
  title: string;
  /** this title's panel is open: the arrow turns up */
  rotated: boolean;
  /** the tap on the cell (inside the drop-down menu the menu takes the tap itself) */
  onTap?: () => void;
  /** the title's style while its panel is not open (the menu's own by default) */
  textStyle?: CSSProperties;
  /** the title's style once the arrow stands fully up (the menu's orange by default) */
  chosenTextStyle?: CSSProperties;
  /** the arrow, drawn at size 20 in the current colour */
  icon: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * One title cell of the drop-down menu: the title and an arrow that turns up
 * while the title's panel is open. The title takes the chosen style only once
 * the arrow stands fully up.
 */
export function DropDownHeadWidget({ title, rotated, onTap, textStyle, chosenTextStyle, icon, className, style }: DropDownHeadWidgetProps): ReactNode {
  const [turned, setTurned] = useState(false);
  useEffect(() => {
    if (!rotated) {
      setTurned(false);
      return undefined;
    }
    const timer = setTimeout(() => setTurned(true), ARROW_TURN_MS);
    return () => clearTimeout(timer);
  }, [rotated]);

  return (
    <div
      role="button"
      tabIndex={0}
      aria-expanded={rotated}
      className={[styles.cell, className].filter(Boolean).join(' ')}
      style={style}
      onClick={onTap}
    >
      <span className={[styles.title, turned ? styles.chosen : ''].filter(Boolean).join(' ')} style={turned ? chosenTextStyle : textStyle}>
        {title}
      </span>
      <span aria-hidden="true" className={[styles.arrow, rotated ? styles.up : '', turned ? styles.turned : ''].filter(Boolean).join(' ')}>
        {icon}
      </span>
    </div>
  );
}
