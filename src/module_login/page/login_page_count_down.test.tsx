/*
 * Drives the rendered login page on a fake clock and compares the code button's text with the SMS
 * requests that reach the mock server. In each test useCountDownClock runs before openLogin, so
 * that the page's intervals and its Date.now() calls use the fake clock from the start. openLogin
 * returns the list into which a server listener writes each request, and tests that care about
 * requests filter it for the SMS path. Date moves only by explicit advances, so the expected
 * seconds follow from their sum.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { renderWithNavigator } from '../../test/render_app';
import { startApp } from '../../test/app_state';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { LoginPage } from './login_page';

// The count-down runs on a fake clock. The test DOM also runs animation frames
// on intervals, so this file keeps every animated view away: toasts are only
// recorded, and no frame is left waiting on the fake clock.

const PHONE = '13800138000';

function useCountDownClock(): string[] {
  const toasts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => {} };
  });
  // Date is faked together with the intervals because SmsCodeClock works out the seconds from
  // Date.now(), not from the number of ticks. setTimeout stays real, so user-event's pauses
  // between actions end without an advance.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  return toasts;
}

interface Sent {
  path: string;
  query: URLSearchParams;
}

async function openLogin() {
  await startApp();
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    sent.push({ path: url.pathname, query: url.searchParams });
  });
  renderWithNavigator([{ name: '/login', page: LoginPage }]);
  act(() => void toNamed('/login'));
  await screen.findByRole('button', { name: '登录' });
  // the page's loads follow its first frame, which the test DOM runs on the fake clock's intervals
  await act(() => vi.advanceTimersByTimeAsync(50));
  return { sent };
}

const user = () => userEvent.setup();
const phoneField = () => screen.getByRole('textbox', { name: '手机号码' });
const isSmsRequest = (s: Sent) => s.path.startsWith('/api-auth/validate/code/sms/');

describe('LoginPage count-down', () => {
  afterEach(() => {
    server.events.removeAllListeners();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts down from 59S to 1S after a code request, ignores taps meanwhile, then offers "重新获取"', async () => {
    const toasts = useCountDownClock();
    const { sent } = await openLogin();
    const u = user();
    await u.type(phoneField(), PHONE);
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toasts).toEqual(['验证码已发送']));
    expect(sent.filter(isSmsRequest)).toHaveLength(1);
    expect(sent[0].query.get('mobile')).toBe(PHONE);

    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59S' })).toBeInTheDocument();
    // 1 s and 22 s make 23 s since the request, so 60 - 23 leaves 37S. The tap on that text must
    // not send anything, which the request count after the run-out confirms.
    act(() => void vi.advanceTimersByTime(22_000));
    await u.click(screen.getByRole('button', { name: '37S' }));
    act(() => void vi.advanceTimersByTime(36_000));
    expect(screen.getByRole('button', { name: '1S' })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '重新获取' })).toBeInTheDocument();
    expect(sent.filter(isSmsRequest)).toHaveLength(1);

    await u.click(screen.getByRole('button', { name: '重新获取' }));
    await waitFor(() => expect(sent.filter(isSmsRequest)).toHaveLength(2));
    // A repeated request starts again at 60 s, where the button keeps "重新获取"; the first tick
    // brings 59S.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59S' })).toBeInTheDocument();
  });

  it('starts one count-down only, also for a second tap before the first tick', async () => {
    useCountDownClock();
    const { sent } = await openLogin();
    const u = user();
    await u.type(phoneField(), PHONE);
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    // With 60 s left the button still has its first text, so the label gives no sign that a
    // count-down runs; the tap must still add neither a timer nor a request.
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(vi.getTimerCount()).toBe(1);
    await waitFor(() => expect(sent.filter(isSmsRequest)).toHaveLength(1));
  });

  it('stops a running count-down when the page closes', async () => {
    useCountDownClock();
    await openLogin();
    const u = user();
    await u.type(phoneField(), PHONE);
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(vi.getTimerCount()).toBe(1);
    act(() => navigator.handleSystemBack());
    expect(navigator.top?.name).toBe('/');
    // An interval left behind by the closed page would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the count-down belongs to the number: a login page opened again goes on counting and asks no second code', async () => {
    useCountDownClock();
    const { sent } = await openLogin();
    const u = user();
    await u.type(phoneField(), PHONE);
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    act(() => void vi.advanceTimersByTime(12_000));
    expect(screen.getByRole('button', { name: '48S' })).toBeInTheDocument();
    act(() => navigator.handleSystemBack());
    // No login page is open during these 5 s, but Date moves on: 12 + 5 = 17 s have passed, so the
    // reopened page must show 60 - 17 = 43S as soon as the number is typed.
    act(() => void vi.advanceTimersByTime(5_000));

    act(() => void toNamed('/login'));
    await screen.findByRole('button', { name: '登录' });
    await u.type(phoneField(), PHONE);
    expect(screen.getByRole('button', { name: '43S' })).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: '43S' }));
    act(() => void vi.advanceTimersByTime(1_000));
    expect(screen.getByRole('button', { name: '42S' })).toBeInTheDocument();
    expect(sent.filter(isSmsRequest)).toHaveLength(1);

    // another number has a count-down of its own
    await u.clear(phoneField());
    await u.type(phoneField(), '13900139000');
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(sent.filter(isSmsRequest)).toHaveLength(2));
    // The first number was asked 18 s ago (12 + 5 + 1), so 42 s more bring it to exactly 60 and
    // its wait to 0, while the second number still has 18 s left.
    act(() => void vi.advanceTimersByTime(42_000));
    await u.clear(phoneField());
    await u.type(phoneField(), PHONE);
    expect(screen.getByRole('button', { name: '重新获取' })).toBeInTheDocument();
  });
});
