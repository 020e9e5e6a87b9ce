import type { Page } from '@playwright/test';

/**
 * A day of the demo: the demo gateway counts its dates from today, in the
 * page's own time zone, so the date is read there ("YYYY-MM-DD" and, given a
 * time, "YYYY-MM-DD HH:mm:ss").
 */
export function demoDay(page: Page, days: number, time?: string): Promise<string> {
  return page.evaluate(
    ([n, t]) => {
      const d = new Date();
      d.setDate(d.getDate() + n);
      const two = (v: number) => String(v).padStart(2, '0');
      const day = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
      return t === null ? day : `${day} ${t}`;
    },
    [days, time ?? null] as const,
  );
}
