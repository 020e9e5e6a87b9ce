import { describe, expect, it } from 'vitest';
import { redactFields, redactHeaders, redactText, redactUrl } from './log';

describe('log redaction', () => {
  it.each([
    ['https://h5.example/#/orderList?token=abc.def', 'https://h5.example/#/orderList?token=***'],
    ['https://h5.example/p?a=1&access_token=x&b=2', 'https://h5.example/p?a=1&access_token=***&b=2'],
    ['https://h5.example/p?tokens=keep', 'https://h5.example/p?tokens=keep'],
  ])('masks secrets in the URL %s', (url, shown) => expect(redactUrl(url)).toBe(shown));

  it('masks pay parameters in JSON and in the "{key=value, ...}" text', () => {
    expect(redactText('{"sign":"S1","prepayId":"wx1","appId":"a"}')).toBe('{"sign":"***","prepayId":"***","appId":"a"}');
    expect(redactText('{appid=wx1, sign=AB==, prepayid=p1, noncestr=n}')).toBe('{appid=wx1, sign=***, prepayid=***, noncestr=n}');
  });

  it('shows header names and form fields but never their secrets', () => {
    expect(redactHeaders({ Authorization: 'bearer t', 'X-A': '1' })).toBe('{Authorization: ***, X-A: 1}');
    expect(redactFields({ mobile: '138', smsCode: '123456' })).toBe('{mobile: 138, smsCode: ***}');
  });
});
