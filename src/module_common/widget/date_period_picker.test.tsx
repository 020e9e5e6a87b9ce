/*
 * Tests the date and slot picker in two layers. The rules are run as pure functions on a fixed
 * `now`: prepare a state, tap a day or slot, read the choice or the report text. The component is
 * then rendered under a fixed clock, and its buttons' ARIA states and reported texts are compared
 * with the same rules.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from '../../lib_utils/date_util';
import { DatePeriodPicker } from './date_period_picker';
import { prepareDatePeriod, reportText, tapDay, tapSlot, type DatePeriodState } from './date_period_rules';

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`, whose months start at 0; the result is
 * in local time.
 */
const at = (y: number, m: number, d: number, h: number, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
const expired = (state: DatePeriodState) => state.slots.filter((s) => s.expired).map((s) => s.time);
/**
 * Reads the choice through the two indexes, not through the `selected` flags.
 */
const chosen = (state: DatePeriodState) => [state.days[state.selectedDayIndex].date, state.slots[state.selectedPointIndex].time];

describe('DateUtil.dateToWeekend', () => {
  it.each([
    [at(2025, 1, 6, 12), '星期一'],
    [at(2025, 1, 8, 12), '星期三'],
    [at(2025, 1, 11, 12), '星期六'],
    [at(2025, 1, 12, 12), '星期日'],
  ])('%s → %s', (date, text) => {
    expect(DateUtil.dateToWeekend(date)).toBe(text);
  });
});

describe('date-period rules', () => {
  it('prepared at 09:30: eleven slots 08:00 to 18:00, the two begun ones expired; ten days from today; tomorrow 08:00 chosen', () => {
    const state = prepareDatePeriod(at(2025, 1, 1, 9, 30));
    expect(state.slots.map((s) => s.time)).toEqual(['08:00', '09:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00']);
    // 09:00 is not after 09:30, so it has expired; 10:00 is the first slot still open.
    expect(expired(state)).toEqual(['08:00', '09:00']);
    expect(state.days.map((d) => d.date)).toEqual(['01-01', '01-02', '01-03', '01-04', '01-05', '01-06', '01-07', '01-08', '01-09', '01-10']);
    expect(state.days[0].weekday).toBe('星期三');
    expect(chosen(state)).toEqual(['01-02', '08:00']);
  });

  it('prepared at exactly 10:00:00, the 10:00 slot counts as begun', () => {
    // The comparison is strict: a slot starting exactly at `now` is not after it.
    expect(expired(prepareDatePeriod(at(2025, 1, 1, 10)))).toEqual(['08:00', '09:00', '10:00']);
  });

  it('today offers its first open slot; an expired slot of today cannot be chosen; other days start at 08:00', () => {
    let state = prepareDatePeriod(at(2025, 1, 1, 9, 30));
    state = tapDay(state, 0);
    expect(chosen(state)).toEqual(['01-01', '10:00']);
    expect(reportText(state)).toBe('2025-01-01 10:00:00');
    // `toBe` checks identity: a refused tap hands back the very same state object.
    expect(tapSlot(state, 0)).toBe(state);
    // Slot 6 is 8 + 6 = 14:00. The day is tapped first because a day tap resets the slot.
    state = tapSlot(tapDay(state, 1), 6);
    expect(chosen(state)).toEqual(['01-02', '14:00']);
    // on another day the expired flag does not matter
    expect(chosen(tapSlot(state, 0))).toEqual(['01-02', '08:00']);
    // Taps return new states and leave `state` as it was, so each of these expectations starts
    // again from 01-02 14:00.
    expect(chosen(tapDay(state, 2))).toEqual(['01-03', '08:00']);
    // the chosen day again: back to 08:00
    expect(chosen(tapDay(state, 1))).toEqual(['01-02', '08:00']);
  });

  it('runs across a month end and a year end with each day’s own month and year', () => {
    let state = prepareDatePeriod(at(2024, 12, 28, 9));
    expect(state.days.map((d) => d.date)).toEqual(['12-28', '12-29', '12-30', '12-31', '01-01', '01-02', '01-03', '01-04', '01-05', '01-06']);
    // Day 5 counted from 12-28 is 01-02 and slot 2 is 10:00; the year comes from the day itself,
    // hence 2025.
    state = tapSlot(tapDay(state, 5), 2);
    expect(reportText(state)).toBe('2025-01-02 10:00:00');
    expect(reportText(tapDay(state, 3))).toBe('2024-12-31 08:00:00');
  });

  it.each([
    ['18:00:00', at(2025, 1, 31, 18)],
    ['21:15', at(2025, 1, 31, 21, 15)],
  ])('prepared at %s, when no slot of today is open, offers ten days from tomorrow and no day without a slot', (_, now) => {
    const state = prepareDatePeriod(now);
    expect(state.days.map((d) => d.date)).toEqual(['02-01', '02-02', '02-03', '02-04', '02-05', '02-06', '02-07', '02-08', '02-09', '02-10']);
    // With no day marked as today, the expired flags close nothing, and 08:00 can be chosen
    // although it is flagged.
    expect(state.days.some((d) => d.isToday)).toBe(false);
    expect(chosen(state)).toEqual(['02-01', '08:00']);
    expect(reportText(tapDay(state, 0))).toBe('2025-02-01 08:00:00');
  });

  it('prepared at 17:59, today is still offered with its one open slot', () => {
    const state = tapDay(prepareDatePeriod(at(2025, 1, 31, 17, 59)), 0);
    // Only slot 10, 18:00, is after 17:59, so tapping today selects it.
    expect(chosen(state)).toEqual(['01-31', '18:00']);
  });
});

describe('DatePeriodPicker', () => {
  beforeEach(() => {
    // Fakes `Date` alone; real timers keep running for user-event's waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2025, 1, 1, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  // A pattern, because the day button's name also holds the weekday.
  const day = (date: string) => within(screen.getByRole('group', { name: '日期' })).getByRole('button', { name: new RegExp(date) });
  const slot = (time: string) => within(screen.getByRole('group', { name: '时间' })).getByRole('button', { name: time });
  // Looks at `aria-disabled`: closed slots are not natively disabled and still receive clicks.
  const greyed = () =>
    within(screen.getByRole('group', { name: '时间' }))
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-disabled') === 'true')
      .map((b) => b.textContent);

  it('starts on tomorrow at 08:00 with no slot grey and reports nothing before a tap', () => {
    const onChanged = vi.fn();
    render(<DatePeriodPicker onChanged={onChanged} />);
    expect(day('01-02')).toHaveAttribute('aria-pressed', 'true');
    expect(slot('08:00')).toHaveAttribute('aria-pressed', 'true');
    expect(greyed()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports every tap; a tap on a begun slot of today keeps the choice and reports it again', async () => {
    const onChanged = vi.fn();
    render(<DatePeriodPicker onChanged={onChanged} />);
    const user = userEvent.setup();
    await user.click(day('01-01'));
    expect(greyed()).toEqual(['08:00', '09:00']);
    expect(slot('10:00')).toHaveAttribute('aria-pressed', 'true');
    // The rule returns the unchanged state, yet the picker still reports it, which gives the
    // second of the five texts below.
    await user.click(slot('08:00'));
    expect(slot('10:00')).toHaveAttribute('aria-pressed', 'true');
    await user.click(slot('10:00'));
    await user.click(day('01-03'));
    await user.click(slot('14:00'));
    // One text per tap, in order: today, the refused 08:00, 10:00 again, 01-03 reset to 08:00,
    // then 14:00.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual([
      '2025-01-01 10:00:00',
      '2025-01-01 10:00:00',
      '2025-01-01 10:00:00',
      '2025-01-03 08:00:00',
      '2025-01-03 14:00:00',
    ]);
    expect(greyed()).toEqual([]);
  });
});
