import dayjs from 'dayjs';
import { DateUtil } from '../../lib_utils/date_util';
import { debugLog } from '../../lib_utils/log';
import type { DatePeriod } from '../model/date_period';
import type { TimePoint } from '../model/time_point';

export const DAY_COUNT = 10;
export const FIRST_HOUR = 8;
export const SLOT_COUNT = 11;

export interface DatePeriodState {
  days: DatePeriod[];
  slots: TimePoint[];
  selectedDayIndex: number;
  selectedPointIndex: number;
}

/** The lists with their selected flags following the two indexes. */
function withSelection(state: DatePeriodState): DatePeriodState {
  return {
    ...state,
    days: state.days.map((d, i) => (d.selected === (i === state.selectedDayIndex) ? d : { ...d, selected: i === state.selectedDayIndex })),
    slots: state.slots.map((s, i) => (s.selected === (i === state.selectedPointIndex) ? s : { ...s, selected: i === state.selectedPointIndex })),
  };
}

/**
 * The days and slots offered from `now`: eleven hourly slots 08:00 to 18:00
 * (those that do not start after `now` are expired for today) and ten days
 * from today. Once every slot of today has begun, today is not offered and
 * the ten days start tomorrow. Tomorrow and 08:00 are chosen at first.
 */
export function prepareDatePeriod(now: Date): DatePeriodState {
  const moment = dayjs(now);
  const first = moment.startOf('day').hour(FIRST_HOUR);
  const slots: TimePoint[] = [];
  for (let i = 0; i < SLOT_COUNT; i++) {
    const time = first.add(i, 'hour');
    const expired = !time.isAfter(moment);
    debugLog(`${time.format('HH:mm')}:${expired}`);
    slots.push({ time: time.format('HH:mm'), expired, selected: false });
  }
  const todayOpen = slots.some((s) => !s.expired);
  const offset = todayOpen ? 0 : 1;
  const days: DatePeriod[] = [];
  for (let i = 0; i < DAY_COUNT; i++) {
    const day = moment.add(offset + i, 'day');
    days.push({
      selected: false,
      date: day.format('MM-DD'),
      weekday: DateUtil.dateToWeekend(day),
      year: day.year(),
      isToday: offset + i === 0,
    });
  }
  return withSelection({ days, slots, selectedDayIndex: todayOpen ? 1 : 0, selectedPointIndex: 0 });
}

export const isTodayChosen = (state: DatePeriodState): boolean => state.days[state.selectedDayIndex]?.isToday === true;

/** A slot shows greyed (and cannot be chosen) when it has begun and today is the chosen day. */
export const isSlotClosed = (state: DatePeriodState, index: number): boolean =>
  state.slots[index].expired && isTodayChosen(state);

export function tapSlot(state: DatePeriodState, index: number): DatePeriodState {
  debugLog('isExpire:', index, state.slots[index]?.expired);
  if (index < 0 || index >= state.slots.length || isSlotClosed(state, index)) return state;
  return withSelection({ ...state, selectedPointIndex: index });
}

export function tapDay(state: DatePeriodState, index: number): DatePeriodState {
  if (index < 0 || index >= state.days.length) return state;
  const today = state.days[index].isToday;
  // today offers its first open slot (there is one, or today is not offered); other days start at 08:00
  const open = today ? state.slots.findIndex((s) => !s.expired) : 0;
  const next = withSelection({ ...state, selectedDayIndex: index, selectedPointIndex: Math.max(open, 0) });
  debugLog('_selectedPointIndex:', next.selectedPointIndex);
  return next;
}

/** "2025-01-02 10:00:00": the chosen day's year and date, the slot's time and ":00". */
export function reportText(state: DatePeriodState): string {
  const day = state.days[state.selectedDayIndex];
  const slot = state.slots[state.selectedPointIndex];
  const text = `${day.year}-${day.date} ${slot.time}:00`;
  debugLog('选择的日期：', text);
  return text;
}
