import dayjs from 'dayjs';
import { debugLog } from './log';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export const DateUtil = {
  /** The weekday of a date as "星期一" … "星期日". */
  dateToWeekend(date: Date | dayjs.Dayjs): string {
    const day = dayjs(date);
    const text = WEEKDAYS[day.day()];
    debugLog('日期 ', day.format('YYYY-MM-DD'), ' 是 ', text);
    return text;
  },
};
