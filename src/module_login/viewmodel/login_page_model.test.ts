/*
 * Calls LoginPageModel directly, without a page, against the mock server and checks what was sent,
 * stored, shown and logged. Each test calls startApp first and sets up record before the call it
 * watches, because record sees only requests that start later. login resolves once the token
 * answer is handled and does not wait for the user information, so tests that read the new record
 * poll for it or request it again themselves. Server listeners and spies are removed after each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { server } from '../../mocks/node';
import { at } from '../../mocks/gateway';
import { demoToken, purchaseCarUserInfo, tokenAnswer } from '../../mocks/handlers/login';
import { findToast } from '../../test/render_app';
import { startApp } from '../../test/app_state';
import { ViewState } from '../../lib_core/view_state';
import { Bus } from '../../lib_utils/bus';
import { buildConfig } from '../../module_common/constant/build_config';
import { GatewaySettings } from '../../module_common/constant/gateway_settings';
import { HttpConstant } from '../../module_common/constant/http_constant';
import { LoginEvent } from '../../module_common/event/login_event';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import type { LoginModel } from '../model/login_model';
import { LoginPageModel } from './login_page_model';

const PHONE = '13800138000';
const DEVICE = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const SMS_PATH = `/api-auth/validate/code/sms/:deviceId/${buildConfig.smsCodeSegment}`;
const TOKEN_PATH = '/api-auth/authentication/mobile';
const USER_INFO_PATH = '/api-auth/oauth/userinfo';

interface Seen {
  url: URL;
  headers: Headers;
  body: string;
}

/** Records every request to a path while the usual demo answer (or `reply`) serves it. */
function record(method: 'get' | 'post', path: string, reply?: () => Response | Promise<Response>): Seen[] {
  const seen: Seen[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // Each ":name" part becomes "[^/]+", so "/sms/:deviceId/x" matches "/sms/abc/x" but not
    // "/sms/a/b/x"; the anchors keep a longer path from matching.
    const pattern = new RegExp(`^${path.replace(/:[^/]+/g, '[^/]+')}$`);
    if (request.method === method.toUpperCase() && pattern.test(url.pathname)) {
      // A body can be read only once, so the clone is read and the original stays usable for the
      // handler. The entry is pushed when that read ends, a little after the request starts.
      seen.push({ url, headers: request.headers, body: await request.clone().text() });
    }
  });
  // A handler added by server.use is tried before the ones already there, so reply takes the place
  // of the usual answer.
  if (reply) server.use(http[method](at('public', path), reply));
  return seen;
}

const login = (model: LoginPageModel, code = '123456', onLoggedIn: (m: LoginModel) => void = () => {}) =>
  model.login(DEVICE, PHONE, code, onLoggedIn);

describe('LoginPageModel', () => {
  afterEach(() => {
    server.events.removeAllListeners();
    vi.restoreAllMocks();
  });

  it('asks for the SMS code with the device id in the path and the query', async () => {
    await startApp();
    const seen = record('get', SMS_PATH);
    const model = new LoginPageModel();
    await model.getMsgCode(DEVICE, PHONE);
    expect(seen).toHaveLength(1);
    expect(seen[0].url.pathname).toBe(`/api-auth/validate/code/sms/${DEVICE}/${buildConfig.smsCodeSegment}`);
    expect(seen[0].url.searchParams.get('deviceId')).toBe(DEVICE);
    expect(seen[0].url.searchParams.get('mobile')).toBe(PHONE);
    expect(model.viewState).toBe(ViewState.content);
    await findToast('验证码已发送');
  });

  // The refusal is a readable answer whose resp_code is not 0, so the model's success callback
  // sets the error state and shows resp_msg. The other rows carry no message, and their null skips
  // the toast check.
  it.each([
    ['a refusal', () => HttpResponse.json({ resp_code: 500, resp_msg: '发送过于频繁' }), '发送过于频繁'],
    ['a network failure', () => HttpResponse.error(), null],
    ['a 500', () => new HttpResponse(null, { status: 500 }), null],
  ])('sets the hidden error state on %s of the SMS-code request', async (_name, reply, toast) => {
    await startApp();
    record('get', SMS_PATH, reply);
    const model = new LoginPageModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.getMsgCode(DEVICE, PHONE);
    expect(model.viewState).toBe(ViewState.error);
    expect(notified).toHaveBeenCalled();
    if (toast) await findToast(toast);
  });

  it('logs in: sends the token form with the client credential only, stores the login and announces it', async () => {
    await startApp({ login_token: '', login_token_type: '' });
    const tokens = record('post', TOKEN_PATH);
    const infos = record('get', USER_INFO_PATH);
    const events: LoginEvent[] = [];
    const sub = Bus.getInstance().register(LoginEvent, (e) => events.push(e));
    const model = new LoginPageModel();
    const onLoggedIn = vi.fn();
    await login(model, '123456', onLoggedIn);

    expect(tokens).toHaveLength(1);
    // The token request goes out with the client's Basic credential; a bearer value here would
    // mean that a user's Authorization had been sent in place of loginHeader.
    expect(tokens[0].headers.get('Authorization')).toBe(`Basic ${buildConfig.loginClientCredential}`);
    expect(Object.fromEntries(new URLSearchParams(tokens[0].body))).toEqual({
      deviceId: DEVICE,
      scope: 'app',
      grant_type: 'custom',
      smsCode: '123456',
      sourceType: '300',
      mobile: `${PHONE}:person`,
    });

    expect(LoginInfoRepository.getLoginToken()).toBe(demoToken(PHONE));
    expect(LoginInfoRepository.getLoginTokenType()).toBe('bearer');
    expect(LoginInfoRepository.getLoginMobile()).toBe(PHONE);
    expect(GatewaySettings.authorizationValue).toBe(`bearer ${demoToken(PHONE)}`);
    expect(HttpConstant.commonHeader).toEqual({ Authorization: `bearer ${demoToken(PHONE)}` });

    expect(onLoggedIn).toHaveBeenCalledTimes(1);
    const answer = onLoggedIn.mock.calls[0][0] as LoginModel;
    expect(answer.mobile).toBe(PHONE);
    expect(answer.access_token).toBe(demoToken(PHONE));
    expect(model.busy).toBe(false);

    // the user information goes out with the new token and is kept whole
    await waitFor(() => expect(LoginInfoRepository.getUserInfo()).not.toBe(''));
    expect(infos[0].headers.get('Authorization')).toBe(`bearer ${demoToken(PHONE)}`);
    const stored = JSON.parse(LoginInfoRepository.getUserInfo());
    expect(stored).toEqual({ resp_code: 0, resp_msg: 'success', data: purchaseCarUserInfo(PHONE) });

    await waitFor(() => expect(events).toHaveLength(1));
    // The Bus is one shared instance, so a subscription left open would go on collecting events
    // after this test.
    sub.cancel();
  });

  // login accepts only a token answer without resp_code and takes the mere presence of that field
  // as a refusal. The second row shows it: code 0 and a token are both there, yet nothing may be
  // stored.
  it.each([
    ['a refusal', { resp_code: 1, resp_msg: '验证码错误' }, '验证码错误'],
    ['a refusal whose code is 0', { resp_code: 0, resp_msg: '账号已冻结', access_token: 'x', token_type: 'bearer' }, '账号已冻结'],
  ])('treats %s as no login and shows the message', async (_name, body, toast) => {
    await startApp();
    record('post', TOKEN_PATH, () => HttpResponse.json(body));
    const model = new LoginPageModel();
    const onLoggedIn = vi.fn();
    await login(model, '123456', onLoggedIn);
    await findToast(toast);
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(LoginInfoRepository.getLoginToken()).toBe('');
    // The type and the token are joined by a space, so two empty strings give just that space: the
    // logged-out value.
    expect(GatewaySettings.authorizationValue).toBe(' ');
    expect(model.busy).toBe(false);
  });

  // The rows fail at different stages: no usable response, a token that is a number and fails to
  // parse, and a token that login rejects with NoTokenError, either because a missing one becomes
  // '' or because its characters do not fit a header. Each must still reach the final callback,
  // which clears busy.
  it.each([
    ['a network failure', () => HttpResponse.error()],
    ['a 500', () => new HttpResponse(null, { status: 500 })],
    ['a token of the wrong kind', () => HttpResponse.json({ access_token: 12345, token_type: 'bearer' })],
    ['an answer without a token', () => HttpResponse.json({ token_type: 'bearer' })],
    ['a token that cannot stand in a header', () => HttpResponse.json({ access_token: '令牌\n1', token_type: 'bearer' })],
  ])('keeps the user logged out after %s and clears the busy flag', async (_name, reply) => {
    await startApp();
    record('post', TOKEN_PATH, reply);
    const model = new LoginPageModel();
    const onLoggedIn = vi.fn();
    const notified = vi.fn();
    model.addListener(notified);
    await login(model, '123456', onLoggedIn);
    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(LoginInfoRepository.isLogin()).toBe(false);
    expect(model.busy).toBe(false);
    expect(notified).toHaveBeenCalled();
  });

  it('never keeps the last user\'s record: it is cleared at the login, before the new one arrives', async () => {
    await startApp({ ' buy_car_user_info': JSON.stringify({ resp_code: 0, data: purchaseCarUserInfo('13900000000') }) });
    const model = new LoginPageModel();
    // login empties the record and calls onLoggedIn in one synchronous run, so the new user
    // information, fetched over the network, cannot have arrived when this callback looks.
    await login(model, '123456', () => expect(LoginInfoRepository.getUserInfo()).toBe(''));
    // An empty record is parsed as '{}', which leaves phone undefined and keeps the wait going
    // until the new record is stored.
    await waitFor(() => expect(JSON.parse(LoginInfoRepository.getUserInfo() || '{}').data?.phone).toBe(PHONE));
  });

  it('sends nothing for a second login while the first one runs', async () => {
    await startApp();
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is set before it is used; until it is
    // called, the first token answer stays held back.
    const held = new Promise<void>((resolve) => (release = resolve));
    const tokens = record('post', TOKEN_PATH, async () => {
      await held;
      return HttpResponse.json(tokenAnswer(PHONE));
    });
    const model = new LoginPageModel();
    const onLoggedIn = vi.fn();
    const first = login(model, '123456', onLoggedIn);
    expect(model.busy).toBe(true);
    // busy is already true, so this call resolves at once without a request. If it waited for the
    // first one, the test would hang, because release comes after it.
    await login(model, '123456', onLoggedIn);
    release();
    await first;
    expect(tokens).toHaveLength(1);
    expect(onLoggedIn).toHaveBeenCalledTimes(1);
  });

  it('keeps the login when the user information has an unexpected shape, and stores nothing', async () => {
    await startApp();
    record('get', USER_INFO_PATH, () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok', data: { sex: '男' } }));
    const model = new LoginPageModel();
    await login(model);
    // login does not wait for its own user-information request, so a second, awaited one gives a
    // definite moment at which the record must still be empty.
    await model.getUserInfo();
    expect(LoginInfoRepository.getUserInfo()).toBe('');
    expect(LoginInfoRepository.getLoginToken()).toBe(demoToken(PHONE));
  });

  it('shows the message of a refused user-information answer', async () => {
    await startApp({ login_token: 't', login_token_type: 'bearer' });
    record('get', USER_INFO_PATH, () => HttpResponse.json({ resp_code: 1, resp_msg: '用户不存在' }));
    await new LoginPageModel().getUserInfo();
    await findToast('用户不存在');
    expect(LoginInfoRepository.getUserInfo()).toBe('');
  });

  it('writes neither the SMS code, the token, the token answer nor the Authorization value to the log', async () => {
    await startApp();
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    const model = new LoginPageModel();
    await model.getMsgCode(DEVICE, PHONE);
    await login(model, '246810');
    await waitFor(() => expect(LoginInfoRepository.getUserInfo()).not.toBe(''));
    // a token answer that fails to parse must not leak the token through the error text
    record('post', TOKEN_PATH, () => HttpResponse.json({ access_token: 97531864, token_type: 'bearer' }));
    await login(model, '246810');

    const log = lines.join('\n');
    // This check proves that the spy caught log output; on an empty log the negative checks below
    // would pass without testing anything.
    expect(log).toContain('请求链接：');
    expect(log).not.toContain('246810');
    expect(log).not.toContain(demoToken(PHONE));
    expect(log).not.toContain(`demo-refresh-${PHONE}`);
    expect(log).not.toContain('97531864');
    expect(log).not.toContain(buildConfig.loginClientCredential);
  });
});
