/** One day of the date-period picker. */
export interface DatePeriod {
  selected: boolean;
  /** "MM-dd" */
  date: string;
  /** "星期一" … "星期日" */
  weekday: string;
  /** the day's own year, for the report (days after 31 December carry the next year) */
  year: number;
  /** the day is today: its slots that have begun cannot be chosen */
  isToday: boolean;
}
