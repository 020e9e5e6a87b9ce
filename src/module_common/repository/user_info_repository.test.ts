/*
 * Checks how the buyer's identity is found, against a mocked public gateway: from the stored
 * record when it belongs to the logged-in mobile, otherwise from a request whose accepted answer
 * is stored. Each case seeds the preference cache through `startApp`, sets a gateway reply where
 * it needs a special one, then looks at the identity, the requests seen and the text left in
 * storage. The last two cases hold the reply back, so that a second reader or a logout can come in
 * while the request is still running.
 */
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
import { deferred } from '../../test/deferred';
import { LoginInfoRepository } from './login_info_repository';
import { LoginSession } from './login_session';
import { UserInfoRepository } from './user_info_repository';

const PHONE = '13800138000';
const USER_INFO_URL = at('public', '/api-auth/oauth/userinfo');
/**
 * Without `stored` the record's key is left out altogether, while "" writes an empty text; the
 * repository reads both as "", and the table below covers both.
 */
const loggedIn = (stored?: string, phone = PHONE) => ({
  login_token: demoToken(phone),
  login_token_type: 'bearer',
  login_mobile: phone,
  ...(stored === undefined ? {} : { ' buy_car_user_info': stored }),
});

/** Counts the user-information requests and the Authorization each carried. */
function watchUserInfo(): string[] {
  // The listener keeps pushing into this same array after it is returned, so a test reads it later
  // without asking again. Call this before the read under test, or its request is missed.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url === USER_INFO_URL) seen.push(request.headers.get('Authorization') ?? '');
  });
  return seen;
}

const identity = (id: string, tel: string) => ({ buyerId: id, buyerTel: tel, customerId: id });

describe('UserInfoRepository.readBuyerIdentity', () => {
  // The listeners sit on the server that all cases share, so they are taken off after each one.
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('answers a stored user of the logged-in mobile from storage without asking the gateway', async () => {
    await startApp(loggedIn(encodeJson(userInfoAnswer(PHONE))));
    const seen = watchUserInfo();
    expect(await UserInfoRepository.readBuyerIdentity()).toEqual(identity(`u-${PHONE}`, PHONE));
    expect(seen).toEqual([]);
  });

  // A fresh answer is not compared with the logged-in mobile as a stored one is, so a null id and
  // phone become "" instead of leading to undefined.
  it('a fresh answer without id and phone still serves, with empty ids', async () => {
    await startApp(loggedIn(''));
    server.use(http.get(USER_INFO_URL, () => HttpResponse.json(userInfoAnswer(PHONE, { id: null, phone: null }))));
    expect(await UserInfoRepository.readBuyerIdentity()).toEqual(identity('', ''));
  });

  // Each row fails one of the conditions for serving from storage: no text, a text that cannot be
  // decoded into the answer, no user in it, or a phone other than the login's.
  it.each<[string, string | undefined]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{"resp_code":0,'],
    ['a stored user of the wrong shape', '{"resp_code":0,"data":{"sex":"男"}}'],
    ['a stored answer without a user', '{"resp_code":0,"resp_msg":"ok"}'],
    ['a stored list', '[]'],
    ['a stored user of another mobile', encodeJson(userInfoAnswer('13900000000'))],
    ['a stored user without a phone', encodeJson(userInfoAnswer(PHONE, { id: null, phone: null }))],
  ])('with %s asks the gateway, stores its whole answer and answers from it', async (_name, stored) => {
    await startApp(loggedIn(stored));
    const seen = watchUserInfo();
    expect(await UserInfoRepository.readBuyerIdentity()).toEqual(identity(`u-${PHONE}`, PHONE));
    expect(seen).toEqual([`bearer ${demoToken(PHONE)}`]);
    // Both sides are decoded first, so this compares content; the exact text is the next case's
    // matter.
    expect(decodeJson(LoginInfoRepository.getUserInfo())).toEqual(decodeJson(encodeJson(userInfoAnswer(PHONE))));
    // the next reader finds it stored
    expect(await UserInfoRepository.readBuyerIdentity()).toEqual(identity(`u-${PHONE}`, PHONE));
    expect(seen).toHaveLength(1);
  });

  // A plain JavaScript number would turn 3.0 into 3 and lose digits of 12345678901234567891, which
  // is above 2^53. Comparing the stored text itself shows that neither happens on the way to
  // storage.
  it('stores the answer as the gateway wrote it and takes a code of 0.0 as accepted', async () => {
    await startApp(loggedIn(''));
    const answer = { ...userInfoAnswer(PHONE, { version: num('3.0'), partyType: num('12345678901234567891') }), resp_code: num('0.0') };
    server.use(http.get(USER_INFO_URL, () => exactJson(answer)));
    expect(await UserInfoRepository.readBuyerIdentity()).toEqual(identity(`u-${PHONE}`, PHONE));
    expect(LoginInfoRepository.getUserInfo()).toBe(encodeJson(answer));
  });

  // Columns: name, gateway reply, expected toast (null for none checked), and whether a text ends
  // up stored. The accepted answer without a user is stored although no identity comes of it,
  // because saving depends on the response code alone.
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

  // The stored phone differs from the new login's mobile, so the read cannot be served from
  // storage and has to join the running request.
  it('after a login, waits for the user information the login asked for instead of serving the last user', async () => {
    const OTHER = '13900000000';
    // the last user's record is still stored, the new login's answer is slow
    await startApp(loggedIn(encodeJson(userInfoAnswer(PHONE)), OTHER));
    const slow = deferred();
    server.use(
      http.get(USER_INFO_URL, async () => {
        await slow.promise;
        return HttpResponse.json(userInfoAnswer(OTHER));
      }),
    );
    const seen = watchUserInfo();
    // `request` notes itself as running before it returns, so the read started next finds the same
    // Authorization and shares its outcome. Both must start before `slow` is resolved.
    const login = UserInfoRepository.request();
    const read = UserInfoRepository.readBuyerIdentity();
    slow.resolve();
    expect(await read).toEqual(identity(`u-${OTHER}`, OTHER));
    expect((await login).kind).toBe('accepted');
    expect(seen).toEqual([`bearer ${demoToken(OTHER)}`]);
  });

  // Ending the login empties the token, so the login in force no longer equals the one the request
  // was sent for. The late answer is dropped and the outcome keeps its initial "failed".
  it('an answer that comes after its login has ended is not stored', async () => {
    await startApp(loggedIn(''));
    const slow = deferred();
    server.use(
      http.get(USER_INFO_URL, async () => {
        await slow.promise;
        return HttpResponse.json(userInfoAnswer(PHONE));
      }),
    );
    const asked = UserInfoRepository.request();
    LoginSession.end(-1);
    slow.resolve();
    expect((await asked).kind).toBe('failed');
    expect(LoginInfoRepository.getUserInfo()).toBe('');
  });
});
