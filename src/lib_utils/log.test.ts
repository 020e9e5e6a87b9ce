import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLog, redactFields, redactHeaders, redactText, redactUrl } from './log';

const PNG_BASE64 = `iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg${'A'.repeat(120)}==`;

/** What the console shows for one debugLog call. */
function logged(...parts: unknown[]): string {
  const lines: string[] = [];
  const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a instanceof Map ? [...a] : a))).join(' '));
  });
  debugLog(...parts);
  spy.mockRestore();
  return lines.join('\n');
}

describe('debugLog', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown[], string[]]>([
    ['the Authorization header', [{ Authorization: 'bearer tok-abc123' }], ['tok-abc123']],
    ['a Basic credential in a text', ['Authorization=Basic ZGVtby1hcHA6ZGVtby1zZWNyZXQ='], ['ZGVtby1hcHA6ZGVtby1zZWNyZXQ']],
    ['a token in a link', ['https://h5.example/#/orderList?token=tok-abc123&a=1'], ['tok-abc123']],
    ['access and refresh tokens in a query', ['/p?access_token=acc-9f8e&refresh_token=ref-7d6c'], ['acc-9f8e', 'ref-7d6c']],
    ['the token answer as JSON text', ['{"access_token":"acc-9f8e","token_type":"bearer","refresh_token":"ref-7d6c"}'], ['acc-9f8e', 'ref-7d6c']],
    ['the token answer as a record', [{ data: { access_token: 'acc-9f8e', refresh_token: 'ref-7d6c' } }], ['acc-9f8e', 'ref-7d6c']],
    ['the stored login token', [{ login_token: 'tok-abc123' }], ['tok-abc123']],
    ['the SMS code of a form', [{ mobile: '13800138000', smsCode: '987654' }], ['987654', '13800138000']],
    [
      'pay parameters in the "{key=value, ...}" text',
      ['{appid=wx1, sign=C380BEC2BFD7==, prepayid=wx201410272009395522657a69, noncestr=5K8264ILTKCH16CQ}'],
      ['C380BEC2BFD7', 'wx201410272009395522657a69', '5K8264ILTKCH16CQ'],
    ],
    [
      'pay parameters as a record',
      [{ partnerId: '1900000109', prepayId: 'wx2014102720093955', nonceStr: '5K8264ILTKCH16CQ', sign: 'C380BEC2BFD7==' }],
      ['wx2014102720093955', '5K8264ILTKCH16CQ', 'C380BEC2BFD7'],
    ],
    ['a prepay id in JSON text', ['{"prepay_id":"wx2014102720093955","paySign":"C380BEC2"}'], ['wx2014102720093955', 'C380BEC2']],
    ['a mobile number in a text', ['手机号：13800138000，已登录'], ['13800138000']],
    ['a phone number under its key', [{ custPhone: '0731-88886666', servingPhone: 73188886666 }], ['0731-88886666', '73188886666']],
    ['the buyer of a lead form', [{ custName: '张三', custPhone: '13800138000', carModelId: 'm1' }], ['张三', '13800138000']],
    ['a mobile number as a number', [{ n: 13800138000 }], ['13800138000']],
    ['a VIN in a text', ['第一次保存我的爱车：LSVAU2180N2183294 湘A12345'], ['LSVAU2180N2183294', '湘A12345']],
    ['a VIN and a plate under their keys', [{ vin: 'lsvau2180n2183294', plateNo: '湘AD12345', carVin: 'x1' }], ['lsvau2180n2183294', '湘AD12345', 'x1']],
    ['a buyer’s identity number and fixed-line phone under their keys', [{ idNumber: '430102199001011234', buyerTel: '0731-88886666' }], ['430102199001011234', '0731-88886666']],
    ['picture content as a data URL', [`data:image/png;base64,${PNG_BASE64}`], [PNG_BASE64.slice(0, 40)]],
    ['bare Base64 picture content in a record', [{ imgBase64: PNG_BASE64 }], [PNG_BASE64.slice(0, 40)]],
    ['an error that quotes a token', [new Error('load failed for https://h5.example/#/?token=tok-abc123')], ['tok-abc123']],
    ['route arguments with a link and a buyer', [['https://h5.example/#/location/1?token=tok-abc123', { custPhone: '13900139000' }]], ['tok-abc123', '13900139000']],
    ['a map of stored values', [new Map([['login_mobile', '13800138000']])], ['13800138000']],
    ['the contact of a booking and a new-car buyer', [{ connector: '张三', connectPhone: '13800138000' }, '{"buyerName":"李四","buyerType":0}'], ['张三', '13800138000', '李四']],
    ['the device id of the SMS-code request', ['https://gw.example/api-auth/validate/code/sms/6f1c2a9e-0b1d-11ee-be56-0242ac120002/100001?deviceId=6f1c2a9e-0b1d-11ee-be56-0242ac120002&mobile=13800138000'], ['6f1c2a9e-0b1d-11ee-be56-0242ac120002', '13800138000']],
    ['the device id of the token form', [{ grant_type: 'mobile', deviceId: 'dev-17', uuid: 'dev-18' }, 'deviceId=dev-19&code=1'], ['dev-17', 'dev-18', 'dev-19']],
  ])('never shows %s', (_name, parts, secrets) => {
    const shown = logged('label：', ...parts);
    for (const secret of secrets) expect(shown).not.toContain(secret);
    expect(shown).toContain('label：');
  });

  it.each<[string, unknown, string[]]>([
    ['a gateway path and its query', 'https://trade-gw.example/api-car-c2m-trade/order/queryOrderList/1/10?status=2&tokens=keep', ['/api-car-c2m-trade/order/queryOrderList/1/10', 'status=2', 'tokens=keep']],
    ['an answer envelope', { resp_code: 0, resp_msg: 'success', count: '12', token_type: 'bearer' }, ['resp_code', 'success', '12', 'token_type']],
    ['the customer-service line and a date', '客服 400-800-1234，2024-01-01 10:00', ['400-800-1234', '2024-01-01 10:00']],
    ['a route name with a number', ['/car_detail', 3, true], ['/car_detail', '3', 'true']],
  ])('keeps %s readable', (_name, value, kept) => {
    const shown = logged(value);
    for (const text of kept) expect(shown).toContain(text);
  });

  it('logs a record that refers to itself', () => {
    const record: Record<string, unknown> = { name: 'a' };
    record.self = record;
    expect(logged(record)).toContain('[circular]');
  });
});

describe('log redaction helpers', () => {
  it.each([
    ['https://h5.example/#/orderList?token=abc.def', 'https://h5.example/#/orderList?token=***'],
    ['https://h5.example/p?a=1&access_token=x&b=2', 'https://h5.example/p?a=1&access_token=***&b=2'],
    ['https://h5.example/p?tokens=keep', 'https://h5.example/p?tokens=keep'],
  ])('masks secrets in the URL %s', (url, shown) => expect(redactUrl(url)).toBe(shown));

  it('masks pay parameters in JSON and in the "{key=value, ...}" text', () => {
    expect(redactText('{"sign":"S1","prepayId":"wx1","appId":"a"}')).toBe('{"sign":"***","prepayId":"***","appId":"a"}');
    expect(redactText('{appid=wx1, sign=AB==, prepayid=p1, noncestr=n}')).toBe('{appid=wx1, sign=***, prepayid=***, noncestr=***}');
  });

  it('shows header names and form fields but never their secrets', () => {
    expect(redactHeaders({ Authorization: 'bearer t', 'X-A': '1' })).toBe('{Authorization: ***, X-A: 1}');
    expect(redactFields({ mobile: '13800138000:person', smsCode: '123456', grant_type: 'mobile' })).toBe(
      '{mobile: ***, smsCode: ***, grant_type: mobile}',
    );
  });
});
