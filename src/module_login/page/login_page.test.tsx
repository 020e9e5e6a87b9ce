/*
 * Uses the login page as a person would, against a mocked gateway. `openLogin` starts the app,
 * begins recording requests and opens the page by name; `fill` completes the form; the cases then
 * check the recorded requests, the toasts and what the opener's promise settles to. Recording
 * starts before the page opens, so a request sent on opening would be seen too.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { server } from '../../mocks/node';
import { at } from '../../mocks/gateway';
import { demoToken, tokenAnswer } from '../../mocks/handlers/login';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { startApp } from '../../test/app_state';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { buildConfig } from '../../module_common/constant/build_config';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { LoginModel } from '../model/login_model';
import { LoginPage } from './login_page';

const PHONE = '13800138000';

/**
 * Prints its route argument, so a case can read from the screen which address was handed to
 * "/web".
 */
function WebStub() {
  const route = usePageRoute();
  return <div>web {String(route.arguments)}</div>;
}

interface Sent {
  path: string;
  query: URLSearchParams;
  form: URLSearchParams;
}

/** Every request the page sends to the public gateway, in order. */
function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The body is read from a clone because a request's body can be consumed only once and the
    // handler may need it. The entry is pushed after this wait, so it can appear a little after
    // the tap; cases that expect a request therefore use `waitFor`.
    const body = request.method === 'POST' ? await request.clone().text() : '';
    sent.push({ path: url.pathname, query: url.searchParams, form: new URLSearchParams(body) });
  });
  return sent;
}

/**
 * Matched by its beginning, since the rest of the path holds the device id and a configured
 * segment.
 */
const isSmsRequest = (s: Sent) => s.path.startsWith('/api-auth/validate/code/sms/');
const isTokenRequest = (s: Sent) => s.path === '/api-auth/authentication/mobile';

async function openLogin(preset: Record<string, string | boolean> = {}): Promise<{ sent: Sent[]; result: Promise<unknown> }> {
  await startApp(preset);
  const sent = recordRequests();
  renderWithNavigator([
    { name: '/login', page: LoginPage },
    { name: '/web', page: WebStub },
  ]);
  // The promise is kept and not awaited here, as it settles only when the login page closes.
  let result!: Promise<unknown>;
  act(() => {
    result = toNamed('/login');
  });
  await screen.findByRole('button', { name: '登录' });
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and `openLogin` would not finish until the page had closed.
  return { sent, result };
}

const user = () => userEvent.setup();
const phoneField = () => screen.getByRole('textbox', { name: '手机号码' });
const codeField = () => screen.getByRole('textbox', { name: '验证码' });

/**
 * The defaults make a form that passes the page's checks, so a case names only what it wants
 * different. An empty text skips typing into that field.
 */
async function fill(u: ReturnType<typeof user>, { phone = PHONE, code = '123456', agree = true } = {}) {
  if (phone) await u.type(phoneField(), phone);
  if (code) await u.type(codeField(), code);
  if (agree) await u.click(screen.getByRole('checkbox', { name: '我已阅读、并同意' }));
}

describe('LoginPage', () => {
  afterEach(() => {
    // The listeners sit on the shared server; left there, they would go on recording for cases
    // that have ended.
    server.events.removeAllListeners();
  });

  it('creates a time-based device id once and sends it with the code and the token requests', async () => {
    // The preset starts the case with an empty stored id, which is what makes the page create one.
    const { sent } = await openLogin({ login_deviceId: '' });
    const u = user();
    await fill(u);
    await u.click(screen.getByRole('button', { name: '获取验证码' }));
    const deviceId = LoginInfoRepository.getDeviceId();
    // The expression gives false for a text that is no UUID and the version number otherwise, so
    // both a malformed id and another version fail.
    expect(isUuid(deviceId) && uuidVersion(deviceId)).toBe(1);
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(sent.filter(isTokenRequest)).toHaveLength(1));
    const sms = sent.find(isSmsRequest)!;
    expect(sms.path).toBe(`/api-auth/validate/code/sms/${deviceId}/${buildConfig.smsCodeSegment}`);
    expect(sms.query.get('deviceId')).toBe(deviceId);
    expect(sent.find(isTokenRequest)!.form.get('deviceId')).toBe(deviceId);
  });

  it('sends an empty device id when no code was ever requested in this installation', async () => {
    const { sent } = await openLogin();
    const u = user();
    await fill(u);
    await u.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(sent.filter(isTokenRequest)).toHaveLength(1));
    // The login button only reads the stored id; creating one is left to the code button.
    expect(sent.find(isTokenRequest)!.form.get('deviceId')).toBe('');
  });

  // Each row holds the name for the title, what differs from a valid form, the button to tap and
  // the expected toast. The code and agreement rows use "登录" because the code button checks only
  // the phone number.
  it.each([
    ['a ten-digit number', { phone: '1380013800' }, '获取验证码', '请输入正确的手机号码'],
    ['a ten-digit number', { phone: '1380013800' }, '登录', '请输入正确的手机号码'],
    ['the +86 prefix', { phone: '+8613800138000' }, '获取验证码', '请输入正确的手机号码'],
    ['the +86 prefix', { phone: '+8613800138000' }, '登录', '请输入正确的手机号码'],
    ['a number beginning 12', { phone: '12800138000' }, '登录', '请输入正确的手机号码'],
    ['an empty code', { code: '' }, '登录', '请输入验证码'],
    ['an unticked agreement', { agree: false }, '登录', '请阅读并同意相关协议'],
  ])('refuses %s on "%s" with its toast and sends nothing', async (_name, input, buttonName, toast) => {
    const { sent } = await openLogin();
    const u = user();
    await fill(u, input);
    await u.click(screen.getByRole('button', { name: buttonName }));
    await findToast(toast);
    expect(sent).toEqual([]);
    // The unchanged caption shows that no count-down has begun.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('logs in and hands the token answer, with the phone number, to the opener', async () => {
    const { sent, result } = await openLogin();
    const u = user();
    await fill(u, { code: '654321' });
    await u.click(screen.getByRole('button', { name: '登录' }));
    const answer = (await result) as LoginModel;
    expect(answer).toBeInstanceOf(LoginModel);
    expect(answer.mobile).toBe(PHONE);
    expect(answer.access_token).toBe(demoToken(PHONE));
    // Only the root page is left, so the login page has closed itself.
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
    const form = sent.find(isTokenRequest)!.form;
    expect(form.get('smsCode')).toBe('654321');
    // The number is sent with the suffix ":person", while `answer.mobile` above carries it plain.
    expect(form.get('mobile')).toBe(`${PHONE}:person`);
    expect(LoginInfoRepository.isLogin()).toBe(true);
  });

  it('shows the loading dialog while the token request runs and sends nothing for a second tap', async () => {
    // The empty function only satisfies the type: a promise runs its executor at once, so
    // `release` is the real resolver before anything calls it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(at('public', '/api-auth/authentication/mobile'), async () => {
        // Holding the answer back until `release` makes sure that the second tap falls while the
        // first request is still running.
        await held;
        return HttpResponse.json(tokenAnswer(PHONE));
      }),
    );
    const { sent, result } = await openLogin();
    const u = user();
    await fill(u);
    await u.click(screen.getByRole('button', { name: '登录' }));
    expect(await screen.findByRole('dialog', { name: '加载中...' })).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: '登录' }));
    release();
    await result;
    expect(sent.filter(isTokenRequest)).toHaveLength(1);
  });

  // A function, so that the failing handler is installed inside its own case and not when the
  // table is built.
  const failToken = (): void => server.use(http.post(at('public', '/api-auth/authentication/mobile'), () => HttpResponse.error()));
  // A null toast means that the case checks none.
  it.each([
    ['a refused code', { code: '000000' }, (): void => undefined, '验证码错误'],
    ['a network failure', {}, failToken, null],
  ])('stays open after %s, without the loading dialog', async (_name, input, arrange, toast) => {
    arrange();
    const { sent } = await openLogin();
    const u = user();
    await fill(u, input);
    await u.click(screen.getByRole('button', { name: '登录' }));
    // The request has to be seen first; before it is sent, a missing loading dialog would prove
    // nothing.
    await waitFor(() => expect(sent.filter(isTokenRequest)).toHaveLength(1));
    if (toast) await findToast(toast);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '加载中...' })).not.toBeInTheDocument());
    expect(navigator.top?.name).toBe('/login');
    expect(LoginInfoRepository.isLogin()).toBe(false);
  });

  it('hands "success" to the opener on the system back and nothing on the back arrow', async () => {
    const first = await openLogin();
    act(() => navigator.handleSystemBack());
    await expect(first.result).resolves.toBe('success');

    let second!: Promise<unknown>;
    // Opens the page again in the same running app, so the second way of closing starts from the
    // state the first one left.
    act(() => {
      second = toNamed('/login');
    });
    await user().click(await screen.findByRole('button', { name: '返回' }));
    // The back arrow gives the opener no value, unlike the system back above.
    await expect(second).resolves.toBeUndefined();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
  });


  it('moves to the code field at eleven digits, and the clear icon empties a field', async () => {
    await openLogin();
    const u = user();
    // Ten digits must leave the focus alone; the eleventh, typed below, moves it.
    await u.type(phoneField(), '1380013800');
    expect(codeField()).not.toHaveFocus();
    await u.type(phoneField(), '0');
    expect(codeField()).toHaveFocus();
    // The first match in document order belongs to the phone field, which stands above the code
    // field.
    await u.click(screen.getAllByLabelText('清除')[0]);
    expect(phoneField()).toHaveValue('');
  });

  it('opens the privacy agreement on the company web page', async () => {
    await openLogin();
    await user().click(screen.getByRole('link', { name: '《Tarvex隐私协议》' }));
    expect(await screen.findByText(`web ${buildConfig.webBaseUrl}/#/LoginPaction?from=mine`)).toBeInTheDocument();
  });
});
