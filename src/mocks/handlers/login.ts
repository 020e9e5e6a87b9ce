import { http, HttpResponse, type RequestHandler } from 'msw';
import { buildConfig } from '../../module_common/constant/build_config';
import { at, envelope } from '../gateway';
import { purchaseCarUserInfo } from '../samples/user_info';

export { purchaseCarUserInfo };

/** The code the demo refuses, to show a refused login. */
export const REFUSED_SMS_CODE = '000000';
export const DEMO_TOKEN_TYPE = 'bearer';

/** The demo's token for a phone number. */
export const demoToken = (phone: string) => `demo-token-${phone}`;

/** The answer of the SMS-code request. */
export function smsCodeAnswer(overrides: Partial<{ resp_code: number; resp_msg: string }> = {}) {
  return { resp_code: 0, resp_msg: '验证码已发送', ...overrides };
}

/** The token answer of a successful login (no envelope). */
export function tokenAnswer(phone: string, overrides: Record<string, unknown> = {}) {
  return {
    access_token: demoToken(phone),
    token_type: DEMO_TOKEN_TYPE,
    refresh_token: `demo-refresh-${phone}`,
    expires_in: 43199,
    scope: 'app',
    ...overrides,
  };
}

/** A refused token answer. */
export function refusedTokenAnswer(resp_msg = '验证码错误', resp_code = 1) {
  return { resp_code, resp_msg };
}

const isPhoneDigits = (text: string | null) => !!text && /^\d{11}$/.test(text);

/** The phone number whose demo token an Authorization value carries, or null. */
function phoneOfAuthorization(value: string | null): string | null {
  const match = /^bearer demo-token-(\d{11})$/.exec(value ?? '');
  return match ? match[1] : null;
}

/**
 * The public gateway's login: any eleven-digit number gets a code, any code
 * but the refused one logs in.
 */
export const loginHandlers: RequestHandler[] = [
  http.get(at('public', `/api-auth/validate/code/sms/:deviceId/${buildConfig.smsCodeSegment}`), ({ request, params }) => {
    const query = new URL(request.url).searchParams;
    if (!params.deviceId || query.get('deviceId') !== params.deviceId) {
      return HttpResponse.json(smsCodeAnswer({ resp_code: 1, resp_msg: '设备标识错误' }));
    }
    if (!isPhoneDigits(query.get('mobile'))) {
      return HttpResponse.json(smsCodeAnswer({ resp_code: 1, resp_msg: '手机号码格式错误' }));
    }
    return HttpResponse.json(smsCodeAnswer());
  }),

  http.post(at('public', '/api-auth/authentication/mobile'), async ({ request }) => {
    if (request.headers.get('Authorization') !== `Basic ${buildConfig.loginClientCredential}`) {
      return new HttpResponse(null, { status: 401 });
    }
    const form = new URLSearchParams(await request.text());
    const phone = (form.get('mobile') ?? '').replace(/:person$/, '');
    const code = form.get('smsCode') ?? '';
    if (form.get('grant_type') !== 'custom' || form.get('scope') !== 'app' || !isPhoneDigits(phone)) {
      return HttpResponse.json(refusedTokenAnswer('请求参数错误'));
    }
    if (code === '' || code === REFUSED_SMS_CODE) return HttpResponse.json(refusedTokenAnswer());
    return HttpResponse.json(tokenAnswer(phone));
  }),

  http.get(at('public', '/api-auth/oauth/userinfo'), ({ request }) => {
    const phone = phoneOfAuthorization(request.headers.get('Authorization'));
    if (!phone) return new HttpResponse(null, { status: 401 });
    return HttpResponse.json(envelope(purchaseCarUserInfo(phone)));
  }),
];
