import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** How long the arrow takes to turn, in ms. */
export const ARROW_TURN_MS = 200;

/** The toolkit's standard orange: the arrow of the open title. */
const OPEN_ARROW_COLOR = '#FF9800';
const ARROW_COLOR = '#333333';

export interface DropDownHeadWidgetProps {
  title: string;
  /** this title's panel is open: the arrow turns up */
  rotated: boolean;
  onTap: () => void;
  textStyle: CSSProperties;
  chosenTextStyle: CSSProperties;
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
      className={className}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 5px',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.08)',
        ...style,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...(turned ? chosenTextStyle : textStyle) }}>
        {title}
      </span>
      <span
        aria-hidden="true"
        style={{
          display: 'inline-flex',
          flex: 'none',
          fontSize: 20,
          color: turned ? OPEN_ARROW_COLOR : ARROW_COLOR,
          transform: rotated ? 'rotate(180deg)' : 'rotate(0deg)',
          transition: `transform ${ARROW_TURN_MS}ms linear`,
        }}
      >
        {icon}
      </span>
    </div>
  );
}
