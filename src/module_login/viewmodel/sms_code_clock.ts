/** A new code may be asked for a number this long after its last request. */
export const COUNT_DOWN_SECONDS = 60;

/**
 * The SMS-code count-downs of this run of the app: each belongs to a phone
 * number and the time of its last request, not to one opening of the login
 * page, so a login page opened again shows the seconds still to wait for that
 * number and cannot ask a second code at once. Kept in memory only (a new
 * start of the app starts without a count-down).
 */
export class SmsCodeClock {
  /** each number's last request: its time, and whether it was asked before that */
  private readonly last = new Map<string, { at: number; again: boolean }>();

  /** A code was asked for `phone` now. */
  requested(phone: string, now: number = Date.now()): void {
    this.last.set(phone, { at: now, again: this.last.has(phone) });
  }

  /** The seconds still to wait before a code may be asked again for `phone`; 0 when it may be asked now. */
  secondsLeft(phone: string, now: number = Date.now()): number {
    const last = this.last.get(phone);
    if (!last) return 0;
    const elapsed = Math.max(0, now - last.at);
    return Math.max(0, COUNT_DOWN_SECONDS - Math.floor(elapsed / 1000));
  }

  /**
   * The code button's text for `phone`: "获取验证码" for a number not asked
   * yet, "59S" … "1S" while its count-down runs, "重新获取" once it ran out.
   * The text changes at the first tick, one second after the request.
   */
  buttonText(phone: string, now: number = Date.now()): string {
    const left = this.secondsLeft(phone, now);
    const last = this.last.get(phone);
    if (left === COUNT_DOWN_SECONDS) return last?.again ? '重新获取' : '获取验证码';
    if (left > 0) return `${left}S`;
    return last ? '重新获取' : '获取验证码';
  }

  /** Forgets every request (a new process in the tests). */
  reset(): void {
    this.last.clear();
  }
}

/** The one count-down of the app. */
export const smsCodeClock = new SmsCodeClock();
