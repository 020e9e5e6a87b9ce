import type { CSSProperties, ReactNode } from 'react';
import { color_FFFF8528, hitTextColor } from '../constant/color';

export interface ButtonOptions {
  /** background in every state, pressed and disabled included; default 0xFFFF8200 */
  bgColor?: string;
  className?: string;
  style?: CSSProperties;
}

const flat: CSSProperties = {
  border: 'none',
  margin: 0,
  padding: '0 12px',
  minWidth: 0,
  minHeight: 0,
  color: '#fff',
  fontSize: 14,
  fontWeight: 500,
  fontFamily: 'inherit',
  lineHeight: '36px',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** A flat text button; without `onPressed` it is disabled but keeps its colour. */
export function button(text: string, onPressed: (() => void) | null | undefined, { bgColor = '#FF8200', className, style }: ButtonOptions = {}): ReactNode {
  return (
    <button
      type="button"
      className={className}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{ ...flat, background: bgColor, cursor: onPressed ? 'pointer' : 'default', ...style }}
    >
      {text}
    </button>
  );
}

function outlined(text: string, onTap: () => void, border: string, label: string, options: Omit<ButtonOptions, 'bgColor'>): ReactNode {
  return (
    <button
      type="button"
      className={options.className}
      onClick={() => onTap()}
      style={{
        boxSizing: 'border-box',
        width: 80,
        margin: 0,
        padding: '4px 0',
        border: `1px solid ${border}`,
        borderRadius: 10,
        background: 'transparent',
        color: label,
        fontSize: 12,
        fontFamily: 'inherit',
        textAlign: 'center',
        cursor: 'pointer',
        ...options.style,
      }}
    >
      {text}
    </button>
  );
}

/** An 80-wide outlined button in the orange accent. */
export function buttonOrange(text: string, onTap: () => void, options: Omit<ButtonOptions, 'bgColor'> = {}): ReactNode {
  return outlined(text, onTap, color_FFFF8528, color_FFFF8528, options);
}

/** The same in grey. */
export function buttonGrey(text: string, onTap: () => void, options: Omit<ButtonOptions, 'bgColor'> = {}): ReactNode {
  return outlined(text, onTap, hitTextColor, '#888888', options);
}

// the toolkit's grey (0xFF9E9E9E) at the shadows' opacities
const GREY = '158, 158, 158';

/** A white card with corner radius 10 and a soft grey shadow. */
export function boxDecorationWithShadow(): CSSProperties {
  return { background: '#fff', borderRadius: 10, boxShadow: `0 2px 7px 5px rgba(${GREY}, 0.2)` };
}

/** A white card with corner radius 5 and a faint grey shadow. */
export function boxDecorationWithShadow1(): CSSProperties {
  return { background: '#fff', borderRadius: 5, boxShadow: `0 1px 1px 1px rgba(${GREY}, 0.1)` };
}
