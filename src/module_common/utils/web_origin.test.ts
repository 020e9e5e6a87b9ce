/*
 * Checks the URL rules that decide which pages count as the company's, which may load, and where a
 * generated script runs its body. The first suite passes the base as an argument; the other two
 * write it to the shared GatewaySettings fields, which the code reads on each call, so beforeEach
 * sets both before a case runs. The last suite runs the script text against its own window object
 * and compares the result with isCompanyWebUrl, which ties the two separate implementations of the
 * rule together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GatewaySettings } from '../constant/gateway_settings';
import { companyPageScript, isCompanyWebUrl, isLoadableWebUrl, isUnderBase } from './web_origin';

const BASE = 'https://h5.tarvex.test/web';

describe('isUnderBase', () => {
  // Both URLs are parsed before they are compared, which lower-cases the host, drops the default
  // port 443 and resolves dot segments: "/web/%2e%2e/admin/" becomes "/admin/" and fails. Path
  // case is kept, so "/Web/" fails too, and text before "@" is user info, which leaves evil.test
  // as the host.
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
    // The bare origin parses to the path "/", which is stripped to "", and an empty base path
    // skips the path comparison.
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
    // Loadable is the wider answer: https passes on any host, plain http only under a company
    // base. Hosts are compared as text, so localhost does not match 127.0.0.1.
    expect(isLoadableWebUrl(url)).toBe(loadable);
  });
});

describe('companyPageScript: the page checks itself', () => {
  beforeEach(() => {
    GatewaySettings.webBaseUrl = BASE;
    GatewaySettings.customerWebBaseUrl = 'http://127.0.0.1:4183/h5/customer';
  });

  /** Runs the script as a page at `url` would, and tells whether its body ran. */
  function runsAt(url: string, script = companyPageScript('window.ran = true;')): boolean {
    const page: { location: URL; ran?: boolean } = { location: new URL(url) };
    // Passing window as a parameter makes the script read `location` from this object and set
    // `ran` on it, not on a global window.
    new Function('window', script)(page);
    return page.ran === true;
  }

  it.each<[string, boolean]>([
    ['https://h5.tarvex.test/web', true],
    ['https://h5.tarvex.test/web/#/order', true],
    ['https://H5.Tarvex.TEST:443/web/a.html?x=1', true],
    ['http://127.0.0.1:4183/h5/customer/#/orderList', true],
    ['https://h5.tarvex.test/webx/', false],
    ['https://h5.tarvex.test/web/../admin/', false],
    ['http://h5.tarvex.test/web/', false],
    ['https://h5.tarvex.test:8443/web/', false],
    ['https://h5.tarvex.test.evil.test/web/', false],
    ['https://h5.tarvex.test@evil.test/web/', false],
    ['https://evil.test/web/?u=https://h5.tarvex.test/web/', false],
    ['http://localhost:4183/h5/customer/', false],
    ['data:text/html,https://h5.tarvex.test/web/', false],
    ['about:blank', false],
  ])('runs its body at %s: %s, as the app\'s own test says', (url, expected) => {
    expect(runsAt(url)).toBe(expected);
    expect(isCompanyWebUrl(url)).toBe(expected);
  });

  it('runs nowhere without bases, and a body that ends in a comment still closes', () => {
    // The script puts a line break after the body; without it "// set" would also swallow the
    // closing braces and the text would not parse.
    expect(runsAt('https://h5.tarvex.test/web/', companyPageScript('window.ran = true; // set'))).toBe(true);
    GatewaySettings.webBaseUrl = '';
    GatewaySettings.customerWebBaseUrl = '';
    // The default script is built anew on each call, so it now holds an empty base list and its
    // loop never reaches the body.
    expect(runsAt('https://h5.tarvex.test/web/')).toBe(false);
  });
});
