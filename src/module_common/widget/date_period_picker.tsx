import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './date_period_picker.module.css';
import { isSlotClosed, prepareDatePeriod, reportText, tapDay, tapSlot, type DatePeriodState } from './date_period_rules';

export interface DatePeriodPickerProps {
  /** gets "yyyy-MM-dd HH:mm:00" after each tap on a day or a slot */
  onChanged: (text: string) => void;
  className?: string;
  style?: CSSProperties;
}

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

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
    <div className={classes(styles.picker, className)} style={style}>
      <div role="group" aria-label="日期" className={styles.days}>
        {state.days.map((day, i) => (
          <button key={`${day.year}-${day.date}`} type="button" aria-pressed={day.selected} className={classes(styles.day, day.selected && styles.selected)} onClick={() => apply(tapDay(state, i))}>
            <span className={styles.weekday}>{day.weekday}</span>
            <span className={styles.date}>{day.date}</span>
          </button>
        ))}
      </div>
      <div role="group" aria-label="时间" className={styles.slots}>
        {state.slots.map((slot, i) => {
          const grey = isSlotClosed(state, i);
          return (
            <button
              key={slot.time}
              type="button"
              aria-pressed={slot.selected}
              aria-disabled={grey}
              className={classes(styles.slot, slot.selected && styles.selected, grey && styles.closed)}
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
