import { GatewaySettings } from '../constant/gateway_settings';

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether `url` belongs to the web base `base`: the same scheme, host and
 * port, and a path at or under the base's path. Anything else (a look-alike
 * host, another port, the base only in the query or fragment) does not.
 */
export function isUnderBase(url: string, base: string): boolean {
  if (base === '') return false;
  const u = parse(url);
  const b = parse(base);
  if (!u || !b || (b.protocol !== 'https:' && b.protocol !== 'http:')) return false;
  if (u.protocol !== b.protocol || u.hostname !== b.hostname || u.port !== b.port) return false;
  const basePath = b.pathname.replace(/\/+$/, '');
  return basePath === '' || u.pathname === basePath || u.pathname.startsWith(`${basePath}/`);
}

/** A page served from one of the company's two web bases: only such pages get the app's data and bridge. */
export function isCompanyWebUrl(url: string): boolean {
  return isUnderBase(url, GatewaySettings.webBaseUrl) || isUnderBase(url, GatewaySettings.customerWebBaseUrl);
}

/** What the in-app web view may load: https pages, and the company's bases (plain http in development). */
export function isLoadableWebUrl(url: string): boolean {
  const u = parse(url);
  if (!u) return false;
  return u.protocol === 'https:' || isCompanyWebUrl(url);
}

/** A base as a page can test it against its own location: origin and path (no trailing slash). */
function pageTestOf(base: string): { origin: string; path: string } | null {
  const b = base === '' ? null : parse(base);
  if (!b || (b.protocol !== 'https:' && b.protocol !== 'http:')) return null;
  return { origin: b.origin, path: b.pathname.replace(/\/+$/, '') };
}

/**
 * Wraps `body` (statements) so that it runs only where the page that runs it
 * is itself served from a company base: the script tests its own
 * `location.origin` and path when it runs. The app checks the URL before it
 * sends a script, but the page may move on between that check and the run;
 * this way a token or a bridge answer never lands in another site's page.
 */
export function companyPageScript(body: string): string {
  const bases = [GatewaySettings.webBaseUrl, GatewaySettings.customerWebBaseUrl]
    .map(pageTestOf)
    .filter((b): b is { origin: string; path: string } => b !== null);
  return (
    '(function(){' +
    `var l=window.location,b=${JSON.stringify(bases)};` +
    'for(var i=0;i<b.length;i++){' +
    'var p=b[i].path;' +
    "if(l.origin===b[i].origin&&(p===''||l.pathname===p||l.pathname.indexOf(p+'/')===0)){" +
    `${body}\nreturn;` +
    '}}})();'
  );
}
