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
