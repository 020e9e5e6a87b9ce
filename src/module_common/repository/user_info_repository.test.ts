import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { server } from '../../mocks/node';
import { at } from '../../mocks/gateway';
import { demoToken } from '../../mocks/handlers/login';
import { exactJson, num } from '../../mocks/samples/exact_json';
import { userInfoAnswer } from '../../mocks/samples/user_info';
import { startApp } from '../../test/app_state';
import { findToast } from '../../test/render_app';
import { LoginInfoRepository } from './login_info_repository';
import { UserInfoRepository } from './user_info_repository';

const PHONE = '13800138000';
const USER_INFO_URL = at('public', '/api-auth/oauth/userinfo');
const loggedIn = (stored?: string) => ({
  login_token: demoToken(PHONE),
  login_token_type: 'bearer',
  ...(stored === undefined ? {} : { ' buy_car_user_info': stored }),
});

/** Counts the user-information requests and the Authorization each carried. */
function watchUserInfo(): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url === USER_INFO_URL) seen.push(request.headers.get('Authorization') ?? '');
  });
  return seen;
}

const identity = (id: string, tel: string) => ({ buyerId: id, buyerTel: tel, customerId: id });

describe('UserInfoRepository.readBuyerIdentity', () => {
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it.each<[string, unknown, ReturnType<typeof identity>]>([
    ['a stored user', userInfoAnswer(PHONE), identity(`u-${PHONE}`, PHONE)],
    ['a stored user without id and phone', userInfoAnswer(PHONE, { id: null, phone: null }), identity('', '')],
  ])('answers %s from storage without asking the gateway', async (_name, stored, expected) => {
    await startApp(loggedIn(encodeJson(stored)));
    const seen = watchUserInfo();
    expect(await UserInfoRepository.readBuyerIdentity()).toEqual(expected);
    expect(seen).toEqual([]);
  });

  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{"resp_code":0,'],
    ['a stored user of the wrong shape', '{"resp_code":0,"data":{"sex":"男"}}'],
    ['a stored answer without a user', '{"resp_code":0,"resp_msg":"ok"}'],
    ['a stored list', '[]'],
  ])('with %s asks the gateway, stores its whole answer and answers from it', async (_name, stored) => {
    await startApp(loggedIn(stored));
    const seen = watchUserInfo();
    expect(await UserInfoRepository.readBuyerIdentity()).toEqual(identity(`u-${PHONE}`, PHONE));
    expect(seen).toEqual([`bearer ${demoToken(PHONE)}`]);
    expect(decodeJson(LoginInfoRepository.getUserInfo())).toEqual(decodeJson(encodeJson(userInfoAnswer(PHONE))));
    // the next reader finds it stored
    expect(await UserInfoRepository.readBuyerIdentity()).toEqual(identity(`u-${PHONE}`, PHONE));
    expect(seen).toHaveLength(1);
  });

  it('stores the answer as the gateway wrote it and takes a code of 0.0 as accepted', async () => {
    await startApp(loggedIn(''));
    const answer = { ...userInfoAnswer(PHONE, { version: num('3.0'), partyType: num('12345678901234567891') }), resp_code: num('0.0') };
    server.use(http.get(USER_INFO_URL, () => exactJson(answer)));
    expect(await UserInfoRepository.readBuyerIdentity()).toEqual(identity(`u-${PHONE}`, PHONE));
    expect(LoginInfoRepository.getUserInfo()).toBe(encodeJson(answer));
  });

  it.each<[string, () => Response, string | null, boolean]>([
    ['a refused answer', () => HttpResponse.json({ resp_code: 1, resp_msg: '用户不存在' }), '用户不存在', false],
    ['an accepted answer without a user', () => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' }), null, true],
    ['an answer of the wrong shape', () => HttpResponse.json({ resp_code: 0, data: { enabled: 'yes' } }), null, false],
    ['a 401', () => new HttpResponse(null, { status: 401 }), null, false],
    ['a network failure', () => HttpResponse.error(), null, false],
  ])('answers nothing after %s', async (_name, reply, toast, stores) => {
    await startApp(loggedIn(''));
    server.use(http.get(USER_INFO_URL, reply));
    expect(await UserInfoRepository.readBuyerIdentity()).toBeUndefined();
    if (toast) await findToast(toast);
    expect(LoginInfoRepository.getUserInfo() !== '').toBe(stores);
  });
});
