import { useState, type CSSProperties, type ReactNode } from 'react';
import { color_ffFF8200, lineColor } from '../constant/color';
import { isSlotClosed, prepareDatePeriod, reportText, tapDay, tapSlot, type DatePeriodState } from './date_period_rules';

export interface DatePeriodPickerProps {
  /** gets "yyyy-MM-dd HH:mm:00" after each tap on a day or a slot */
  onChanged: (text: string) => void;
  className?: string;
  style?: CSSProperties;
}

const dayCell = (selected: boolean): CSSProperties => ({
  flex: 'none',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  marginRight: 10,
  padding: '6px 10px',
  borderRadius: 5,
  border: 'none',
  background: selected ? color_ffFF8200 : '#fff',
  color: selected ? '#fff' : '#000',
  fontFamily: 'inherit',
  cursor: 'pointer',
});

const slotCell = (selected: boolean, grey: boolean): CSSProperties => ({
  aspectRatio: '2 / 1',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 20,
  fontSize: 11,
  fontFamily: 'inherit',
  padding: 0,
  cursor: grey ? 'default' : 'pointer',
  background: selected ? '#FF8200' : 'transparent',
  border: selected ? '1px solid #FF8200' : `1px solid ${lineColor}`,
  color: grey ? '#CCCCCC' : selected ? '#fff' : '#000',
});

/**
 * One of the next ten days and an hourly slot from 08:00 to 18:00; slots of
 * today that have begun cannot be chosen. Starts with tomorrow at 08:00 and
 * reports nothing before the first tap.
 */
export function DatePeriodPicker({ onChanged, className, style }: DatePeriodPickerProps): ReactNode {
  // prepared once: the expired flags do not follow the clock while the page stays open
  const [state, setState] = useState<DatePeriodState>(() => prepareDatePeriod(new Date()));

  const apply = (next: DatePeriodState) => {
    setState(next);
    onChanged(reportText(next));
  };

  return (
    <div className={className} style={{ display: 'flex', flexDirection: 'column', ...style }}>
      <div role="group" aria-label="日期" style={{ display: 'flex', overflowX: 'auto', WebkitOverflowScrolling: 'touch' }}>
        {state.days.map((day, i) => (
          <button key={`${day.year}-${day.date}`} type="button" aria-pressed={day.selected} style={dayCell(day.selected)} onClick={() => apply(tapDay(state, i))}>
            <span style={{ fontSize: 12, fontWeight: 400 }}>{day.weekday}</span>
            <span style={{ fontSize: 12, fontWeight: 500 }}>{day.date}</span>
          </button>
        ))}
      </div>
      <div
        role="group"
        aria-label="时间"
        style={{ marginTop: 20, display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 15 }}
      >
        {state.slots.map((slot, i) => {
          const grey = isSlotClosed(state, i);
          return (
            <button
              key={slot.time}
              type="button"
              aria-pressed={slot.selected}
              aria-disabled={grey}
              style={slotCell(slot.selected, grey)}
              onClick={() => apply(tapSlot(state, i))}
            >
              {slot.time}
            </button>
          );
        })}
      </div>
    </div>
  );
}
