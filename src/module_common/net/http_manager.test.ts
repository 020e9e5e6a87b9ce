/*
 * Drives HttpManager against mocked hosts and checks what is sent, what is answered and what
 * becomes of the login. A request test first calls startApp with the stored values it needs, since
 * that puts the login into the common header, then registers its handlers and sends. Failures come
 * back as null and look alike, so the tests also look at the state a request can change: the
 * stored values in LoginInfoRepository, the copies in GatewaySettings and HttpConstant, and the
 * logout signal on the Bus.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { at } from '../../mocks/gateway';
import { startApp } from '../../test/app_state';
import { GatewaySettings } from '../constant/gateway_settings';
import { HttpConstant } from '../constant/http_constant';
import { LoginInfoRepository } from '../repository/login_info_repository';
import { HttpManager } from './http_manager';
import { httpsUri, pagedPath } from './http_uri';
import { JsonNumber } from '../../lib_core/model/json_number';
import { buildConfig } from '../constant/build_config';
import { takeUnhandledRequests } from '../../test/unhandled_requests';
import { deferred } from '../../test/deferred';
import { Bus } from '../../lib_utils/bus';
import { LogoutEvent } from '../event/logout_event';

const uri = (path: string) => httpsUri(GatewaySettings.publicGatewayHost, path);
/**
 * Type and token are stored apart and sent joined, as "bearer tok-123".
 */
const logged = { login_token: 'tok-123', login_token_type: 'bearer' };

describe('HttpManager', () => {
  // Undoes the console.log spy of the logging test, which would otherwise swallow later output.
  afterEach(() => vi.restoreAllMocks());

  it('answers the decoded map of a 200 answer, numbers keeping their kind', async () => {
    await startApp(logged);
    server.use(
      http.get(at('public', '/x'), ({ request }) => {
        // A mismatch throws inside the handler, so the request gets no usable answer and the test
        // fails at the reads below.
        expect(request.headers.get('Authorization')).toBe('bearer tok-123');
        return new HttpResponse('{"resp_code":0,"a":5000,"b":5000.0,"big":12345678901234567890}', {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );
    const json = (await HttpManager.getRequestDataWithUri(uri('/x'))) as Record<string, JsonNumber>;
    expect(json.a.toString()).toBe('5000');
    expect(json.b.toString()).toBe('5000.0');
    // This value is far above 2^53, so a plain JavaScript number would lose its last digits;
    // JsonNumber keeps the text as it came.
    expect(json.big.text).toBe('12345678901234567890');
  });

  // The first two cases carry status 200 and fail only in decoding: the JSON stops after a comma,
  // and the byte 0xff can't occur in UTF-8, so the fatal decoder throws. The 500 carries resp_code
  // 0 to show that the status decides, not the body.
  it.each([
    ['malformed JSON', () => new HttpResponse('{"resp_code":0,', { status: 200 })],
    ['malformed UTF-8', () => new HttpResponse(new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), { status: 200 })],
    ['a 500', () => HttpResponse.json({ resp_code: 0 }, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('answers null for %s and keeps the login', async (_name, reply) => {
    await startApp(logged);
    server.use(http.get(at('public', '/x'), reply), http.post(at('public', '/x'), reply));
    expect(await HttpManager.getRequestDataWithUri(uri('/x'))).toBeNull();
    expect(await HttpManager.postRequestDataWithUri(uri('/x'), { a: '1' })).toBeNull();
    expect(LoginInfoRepository.getLoginToken()).toBe('tok-123');
  });

  describe('a 401 ends the login in force, as a logout does', () => {
    // Adds the mobile and the user record to the login, so the tests can see that a 401 clears
    // more than the token.
    const withUser = { ...logged, login_mobile: '13800138000', ' buy_car_user_info': '{"resp_code":0}' };
    const hosts = ['public', 'trade', 'product', 'management'] as const;
    // A function, so the host settings are read while a test runs and not while the table of cases
    // is being built.
    const hostOf = (gateway: (typeof hosts)[number]) =>
      ({
        public: GatewaySettings.publicGatewayHost,
        trade: GatewaySettings.tradeGatewayHost,
        product: GatewaySettings.productGatewayHost,
        management: GatewaySettings.managementGatewayHost,
      })[gateway];
    const file = { path: '/photo.jpg', blob: new Blob(['jpg']) };
    // The keys double as case names: 4 calls on 4 gateways give the 16 cases below.
    const calls = {
      GET: (u: URL) => HttpManager.getRequestDataWithUri(u),
      DELETE: (u: URL) => HttpManager.deleteRequestDataWithUri(u),
      POST: (u: URL) => HttpManager.postRequestDataWithUri(u, { a: '1' }),
      upload: (u: URL) => HttpManager.uploadFile(u, file, 'x.jpg'),
    };
    // Collects the logout signals from the moment it is called, so it must run before the request.
    // The caller has to call stop, or the listener would outlive its test.
    const signals = () => {
      const seen: LogoutEvent[] = [];
      const sub = Bus.getInstance().register(LogoutEvent, (e) => seen.push(e));
      return { seen, stop: () => sub.cancel() };
    };
    const refuseAll = () => {
      // Builds a new response for each request, as one response object should not be handed out
      // twice.
      const reply = () => new HttpResponse(null, { status: 401 });
      // Four hosts with three methods each; the upload needs no handler of its own because it is
      // sent as a POST.
      server.use(...hosts.flatMap((h) => [http.get(at(h, '/x'), reply), http.delete(at(h, '/x'), reply), http.post(at(h, '/x'), reply)]));
    };

    it.each(hosts.flatMap((h) => (Object.keys(calls) as (keyof typeof calls)[]).map((m) => [h, m] as const)))(
      '%s gateway, %s: token, mobile and user record go, and one logout signal keeps the shown tab',
      async (gateway, method) => {
        await startApp(withUser);
        refuseAll();
        const { seen, stop } = signals();
        expect(await calls[method](httpsUri(hostOf(gateway), '/x'))).toBeNull();
        expect([LoginInfoRepository.getLoginToken(), LoginInfoRepository.getLoginTokenType()]).toEqual(['', '']);
        expect([LoginInfoRepository.getLoginMobile(), LoginInfoRepository.getUserInfo()]).toEqual(['', '']);
        // The login also lives in memory, in these two places. Clearing only the stored values
        // would let the next request go out with the old token.
        expect([GatewaySettings.authorizationValue, HttpConstant.commonHeader.Authorization]).toEqual(['', '']);
        // The signal may arrive after the answer has settled, so the test waits for it instead of
        // looking once.
        await vi.waitFor(() => expect(seen).toHaveLength(1));
        // The index -1 names no tab, which is how the shown tab stays as it is.
        expect([seen[0].message, seen[0].index]).toEqual(['logout', -1]);
        stop();
      },
    );

    it('a 401 while nobody is logged in changes nothing and sends nothing', async () => {
      // A device id but no token: its survival shows that the stored values were not wiped.
      await startApp({ login_deviceId: 'd-1' });
      refuseAll();
      const { seen, stop } = signals();
      expect(await HttpManager.getRequestDataWithUri(uri('/x'))).toBeNull();
      // Gives a late signal time to arrive; checked at once, an empty list would prove little.
      await new Promise((r) => setTimeout(r, 10));
      expect(seen).toEqual([]);
      expect(LoginInfoRepository.getDeviceId()).toBe('d-1');
      stop();
    });

    it('a 401 to a request of an earlier login, or one sent with its own headers, keeps the login in force', async () => {
      await startApp(withUser);
      // Holds the 401 back until the login has changed, which fixes the order: request sent, login
      // replaced, refusal received.
      const held = deferred();
      server.use(
        http.get(at('public', '/x'), async () => {
          await held.promise;
          return new HttpResponse(null, { status: 401 });
        }),
        http.post(at('public', '/y'), () => new HttpResponse(null, { status: 401 })),
      );
      const { seen, stop } = signals();
      // Deliberately not awaited. HttpManager copies the common header during this call, so the
      // request stays tied to "bearer tok-123" whatever happens to the header afterwards.
      const late = HttpManager.getRequestDataWithUri(uri('/x'));
      // another login replaced the one the request went out with
      await LoginInfoRepository.saveLoginToken('tok-456');
      // The stored token and the header must both change, as the header is what later requests
      // carry.
      HttpConstant.commonHeader = { Authorization: 'bearer tok-456' };
      held.resolve();
      expect(await late).toBeNull();
      // These headers hold no Authorization, so this 401 can't be matched to the login in force.
      expect(await HttpManager.postRequestDataWithUri(uri('/y'), { a: '1' }, { 'Content-Type': 'application/json' })).toBeNull();
      await new Promise((r) => setTimeout(r, 10));
      expect(LoginInfoRepository.getLoginToken()).toBe('tok-456');
      expect(seen).toEqual([]);
      stop();
    });
  });

  it('sends the next requests without the token after a 401', async () => {
    await startApp(logged);
    const sent: (string | null)[] = [];
    server.use(
      http.get(at('public', '/x'), ({ request }) => {
        sent.push(request.headers.get('Authorization'));
        // The first request is refused and the second accepted, judged by how many headers were
        // noted so far.
        return new HttpResponse(null, { status: sent.length === 1 ? 401 : 200 });
      }),
    );
    expect(await HttpManager.getRequestDataWithUri(uri('/x'))).toBeNull();
    await HttpManager.getRequestDataWithUri(uri('/x'));
    // The second entry is an empty string, not null: the header is still sent, but without a
    // value.
    expect(sent).toEqual(['bearer tok-123', '']);
    expect(HttpConstant.commonHeader.Authorization).toBe('');
  });

  describe('bounds every request in time', () => {
    // Without real timers again, the tests that wait on setTimeout would hang.
    afterEach(() => vi.useRealTimers());

    // A handler that never settles, so only the time bound can end the call.
    const never = () => new Promise<never>(() => {});
    const file = { path: '/photo.jpg', blob: new Blob(['jpg']) };

    it.each([
      ['a GET', 30_000, () => HttpManager.getRequestDataWithUri(uri('/slow'))],
      ['a POST', 30_000, () => HttpManager.postRequestDataWithUri(uri('/slow'), { a: '1' })],
      ['a DELETE', 30_000, () => HttpManager.deleteRequestDataWithUri(uri('/slow'))],
      ['an upload', 120_000, () => HttpManager.uploadFile(uri('/slow'), file, '1photo.jpg')],
    ])('%s that never answers counts as a network failure after %i ms', async (_name, bound, call) => {
      await startApp(logged);
      server.use(http.get(at('public', '/slow'), never), http.post(at('public', '/slow'), never), http.delete(at('public', '/slow'), never));
      // Set after startApp, which therefore runs on real time. Only these two functions are faked,
      // leaving the other scheduling that the mocked network may rely on untouched.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The answer is wrapped in an object because null is itself the expected answer; a bare null
      // here means that the call is still pending.
      let settled: { value: unknown } | null = null;
      void call().then((value) => (settled = { value }));
      // Stops one millisecond short, at 29,999 for a GET and 119,999 for an upload, so the next
      // step pins the bound exactly.
      await vi.advanceTimersByTimeAsync(bound - 1);
      expect(settled).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ value: null });
      expect(LoginInfoRepository.getLoginToken()).toBe('tok-123');
    });

    // The upload is not in this table because it takes its bound from uploadTimeoutMs, not from
    // requestTimeoutMs.
    it.each([
      ['a GET', () => HttpManager.getRequestDataWithUri(uri('/slow'))],
      ['a POST', () => HttpManager.postRequestDataWithUri(uri('/slow'), { a: '1' })],
      ['a DELETE', () => HttpManager.deleteRequestDataWithUri(uri('/slow'))],
    ])('%s keeps the bound in force when it is sent, not the one at start-up', async (_name, call) => {
      await startApp(logged);
      server.use(http.get(at('public', '/slow'), never), http.post(at('public', '/slow'), never), http.delete(at('public', '/slow'), never));
      const before = HttpConstant.requestTimeoutMs;
      // Changed after the start but before the call, so a bound fixed at start-up would still be
      // pending at 1500 ms.
      HttpConstant.requestTimeoutMs = 1500;
      try {
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        let settled: { value: unknown } | null = null;
        void call().then((value) => (settled = { value }));
        await vi.advanceTimersByTimeAsync(1499);
        expect(settled).toBeNull();
        await vi.advanceTimersByTimeAsync(1);
        expect(settled).toEqual({ value: null });
      } finally {
        // HttpConstant is shared by the tests of this file, so a bound left at 1500 would cut
        // later requests short, even when an expectation above fails.
        HttpConstant.requestTimeoutMs = before;
      }
    });

    it('a request that answers in time is not cut', async () => {
      await startApp(logged);
      const gate = deferred();
      server.use(
        http.get(at('public', '/slow'), async () => {
          await gate.promise;
          return HttpResponse.json({ resp_code: 0 });
        }),
      );
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const answer = HttpManager.getRequestDataWithUri(uri('/slow'));
      // One second less than the 30,000 ms bound, so the answer released next still counts.
      await vi.advanceTimersByTimeAsync(29_000);
      gate.resolve();
      expect(await answer).not.toBeNull();
    });
  });

  describe('the plain GET of the version check', () => {
    const versionUri = (path = '/rest/2.0.0.1/tarvex-zovt-version-official-android') => httpsUri(buildConfig.versionCheckHost, path);

    it('sends no Authorization value nor the common header, and answers the decoded map', async () => {
      await startApp(logged);
      // X-Common stands for anything else in the common header; it shows that the whole header is
      // held back, not just the login.
      HttpConstant.commonHeader = { Authorization: 'bearer tok-123', 'X-Common': 'yes' };
      let headers: Headers | null = null;
      server.use(
        http.get(`https://${buildConfig.versionCheckHost}/rest/:path*`, ({ request }) => {
          headers = request.headers;
          return HttpResponse.json({ code: 30002, message: 'ok' });
        }),
      );
      const json = (await HttpManager.getPlainRequestDataWithUri(versionUri())) as Record<string, unknown>;
      expect(String(json.code)).toBe('30002');
      // Null means that the header is absent; a header sent empty would read as an empty string.
      expect(headers!.get('Authorization')).toBeNull();
      expect(headers!.get('X-Common')).toBeNull();
    });

    it('answers null for a 401 and keeps the login', async () => {
      await startApp(logged);
      // The same status ends the login on a gateway call. Here HttpManager passes no sent headers
      // to its shared answer step, so the 401 branch is skipped.
      server.use(http.get(`https://${buildConfig.versionCheckHost}/rest/:path*`, () => new HttpResponse(null, { status: 401 })));
      expect(await HttpManager.getPlainRequestDataWithUri(versionUri())).toBeNull();
      expect(LoginInfoRepository.getLoginToken()).toBe('tok-123');
      expect(GatewaySettings.authorizationValue).toBe('bearer tok-123');
      expect(HttpConstant.commonHeader.Authorization).toBe('bearer tok-123');
    });

    it('sends nothing to a URL that is not https', async () => {
      await startApp(logged);
      let sent = 0;
      server.use(http.get(`http://${buildConfig.versionCheckHost}/rest/:path*`, () => void sent++));
      expect(await HttpManager.getPlainRequestDataWithUri(new URL(`http://${buildConfig.versionCheckHost}/rest/x`))).toBeNull();
      // Null alone could also come from a failed request; the counter shows that the refusal came
      // before anything was sent.
      expect(sent).toBe(0);
    });
  });

  it('notes a request that no handler answers, so the test that sent it fails', async () => {
    await startApp(logged);
    expect(await HttpManager.getRequestDataWithUri(uri('/no-handler-here'))).toBeNull();
    // The caller sees the same null as for a network failure, so this list is what reveals the
    // missing handler, by method and full URL.
    expect(takeUnhandledRequests()).toEqual([`GET https://${GatewaySettings.publicGatewayHost}/no-handler-here`]);
  });

  it('a POST with its own headers sends only those, as form fields', async () => {
    await startApp(logged);
    let seen: { auth: string | null; body: string } | null = null;
    server.use(
      http.post(at('public', '/token'), async ({ request }) => {
        seen = { auth: request.headers.get('Authorization'), body: await request.text() };
        return HttpResponse.json({ access_token: 'a' });
      }),
    );
    await HttpManager.postRequestDataWithUri(uri('/token'), { mobile: '138', smsCode: '1234' }, HttpConstant.loginHeader);
    // The given headers replace the common one instead of being merged with it: the Basic value is
    // there and the bearer token is not.
    expect(seen!.auth).toMatch(/^Basic /);
    expect(new URLSearchParams(seen!.body).get('smsCode')).toBe('1234');
  });

  it('never logs the Authorization value, the phone, the SMS code or the token answer', async () => {
    await startApp(logged);
    const lines: string[] = [];
    // Joins the arguments of each call into one line, so a value is found whichever argument
    // carried it.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
    server.use(http.post(at('public', '/token'), () => HttpResponse.json({ access_token: 'secret-token', token_type: 'bearer' })));
    await HttpManager.postRequestDataWithUri(uri('/token'), { mobile: '13800138000:person', smsCode: '987654' }, HttpConstant.loginHeader);
    const log = lines.join('\n');
    // The two positive checks come first because an empty log would pass all the negative ones.
    // The second also shows that the field name is logged with its value masked.
    expect(log).toContain('请求链接：');
    expect(log).toContain('mobile: ***');
    expect(log).not.toContain('13800138000');
    expect(log).not.toContain('987654');
    expect(log).not.toContain('secret-token');
    // Cuts off "Basic " with its 6 characters, so the credential is looked for on its own.
    expect(log).not.toContain(HttpConstant.loginHeader.Authorization.slice(6));
    expect(log).not.toContain('tok-123');
  });

  it('fails an upload of a missing file before sending', async () => {
    await startApp(logged);
    // The null blob marks the missing file. No handler exists for /up, so a request sent anyway
    // would show up among the unhandled ones.
    expect(await HttpManager.uploadFile(uri('/up'), { path: '/nope.jpg', blob: null }, '1nope.jpg')).toBeNull();
  });

  it('builds paged paths', () => {
    // Only the pageNo segment changes; the page size 10 after it stays.
    expect(pagedPath('/api-car-c2m-baseinfo/message/findPage/pageNo/10', 3)).toBe('/api-car-c2m-baseinfo/message/findPage/3/10');
    // A path without a leading slash gets one, and the space in the query value is written as "+".
    expect(httpsUri('h.example', 'api-zovt/x', { a: '1 2' }).href).toBe('https://h.example/api-zovt/x?a=1+2');
  });
});
