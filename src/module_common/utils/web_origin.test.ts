import { beforeEach, describe, expect, it } from 'vitest';
import { GatewaySettings } from '../constant/gateway_settings';
import { isCompanyWebUrl, isLoadableWebUrl, isUnderBase } from './web_origin';

const BASE = 'https://h5.tarvex.test/web';

describe('isUnderBase', () => {
  it.each<[string, boolean]>([
    ['https://h5.tarvex.test/web', true],
    ['https://h5.tarvex.test/web/', true],
    ['https://h5.tarvex.test/web/#/orderList?token=t', true],
    ['https://h5.tarvex.test/web/a/b.html?x=1', true],
    ['https://H5.Tarvex.TEST/web/', true],
    ['https://h5.tarvex.test:443/web/', true],
    ['https://h5.tarvex.test/webx/', false],
    ['https://h5.tarvex.test/Web/', false],
    ['https://h5.tarvex.test/', false],
    ['https://h5.tarvex.test/web/../admin/', false],
    ['https://h5.tarvex.test/web/%2e%2e/admin/', false],
    ['http://h5.tarvex.test/web/', false],
    ['https://h5.tarvex.test:8443/web/', false],
    ['https://h5.tarvex.test.evil.test/web/', false],
    ['https://evilh5.tarvex.test/web/', false],
    ['https://h5.tarvex.test@evil.test/web/', false],
    ['https://evil.test/web/?u=https://h5.tarvex.test/web/', false],
    ['https://evil.test/#https://h5.tarvex.test/web/', false],
    ['https://evil.test/h5.tarvex.test/web/', false],
    ['javascript:location="https://h5.tarvex.test/web/"', false],
    ['data:text/html,https://h5.tarvex.test/web/', false],
    ['file:///h5.tarvex.test/web/', false],
    ['', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isUnderBase(url, BASE)).toBe(expected);
  });

  it('takes a base without a path as its whole origin, and no base as nothing', () => {
    expect(isUnderBase('https://h5.tarvex.test/any/page', 'https://h5.tarvex.test')).toBe(true);
    expect(isUnderBase('https://h5.tarvex.test/any/page', '')).toBe(false);
  });
});

describe('company pages and what the web view loads', () => {
  beforeEach(() => {
    GatewaySettings.webBaseUrl = 'http://127.0.0.1:4183/h5/web';
    GatewaySettings.customerWebBaseUrl = 'https://c.tarvex.test/customer';
  });

  it.each<[string, boolean, boolean]>([
    // url, company page, loadable
    ['http://127.0.0.1:4183/h5/web/index.html', true, true],
    ['https://c.tarvex.test/customer/#/orderList', true, true],
    ['http://localhost:4183/h5/web/index.html', false, false],
    ['http://127.0.0.1:4183/index.html', false, false],
    ['https://other.example/page', false, true],
    ['http://other.example/page', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['file:///sdcard/a.html', false, false],
    ['about:blank', false, false],
  ])('%s: company %s, loadable %s', (url, company, loadable) => {
    expect(isCompanyWebUrl(url)).toBe(company);
    expect(isLoadableWebUrl(url)).toBe(loadable);
  });
});
