import type { CSSProperties, ReactNode } from 'react';
import { buttonBgColor, color_1A9E9E9E, color_339E9E9E, white } from '../constant/color';
import styles from './common_widgets.module.css';

export interface ButtonOptions {
  /** background in every state, pressed and disabled included; default 0xFFFF8200 */
  bgColor?: string;
  className?: string;
  style?: CSSProperties;
}

const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** A flat text button; without `onPressed` it is disabled but keeps its colour. */
export function button(text: string, onPressed: (() => void) | null | undefined, { bgColor = buttonBgColor, className, style }: ButtonOptions = {}): ReactNode {
  return (
    <button
      type="button"
      className={classes(styles.flat, className)}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      // the one colour its users choose
      style={{ background: bgColor, ...style }}
    >
      {text}
    </button>
  );
}

function outlined(text: string, onTap: () => void, colour: string, options: Omit<ButtonOptions, 'bgColor'>): ReactNode {
  return (
    <button type="button" className={classes(styles.outlined, colour, options.className)} onClick={() => onTap()} style={options.style}>
      {text}
    </button>
  );
}

/** An 80-wide outlined button in the orange accent. */
export function buttonOrange(text: string, onTap: () => void, options: Omit<ButtonOptions, 'bgColor'> = {}): ReactNode {
  return outlined(text, onTap, styles.orange, options);
}

/** The same in grey. */
export function buttonGrey(text: string, onTap: () => void, options: Omit<ButtonOptions, 'bgColor'> = {}): ReactNode {
  return outlined(text, onTap, styles.grey, options);
}

/** A white card with corner radius 10 and a soft grey shadow. */
export function boxDecorationWithShadow(): CSSProperties {
  return { background: white, borderRadius: 10, boxShadow: `0 2px 7px 5px ${color_339E9E9E}` };
}

/** A white card with corner radius 5 and a faint grey shadow. */
export function boxDecorationWithShadow1(): CSSProperties {
  return { background: white, borderRadius: 5, boxShadow: `0 1px 1px 1px ${color_1A9E9E9E}` };
}
