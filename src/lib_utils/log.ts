/**
 * Debug logger. It writes only in development builds; in a production build
 * every call is a no-op and the bundler drops the bodies.
 *
 * Secrets never reach it in the clear: callers pass headers through
 * `redactHeaders`, form bodies through `redactFields` and URLs through
 * `redactUrl`.
 */
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'production';

const SECRET_HEADER = /^authorization$/i;
const SECRET_FIELDS = new Set(['smsCode', 'sign', 'prepayId', 'prepayid', 'access_token', 'refresh_token', 'token']);
const HIDDEN = '***';

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts);
}

/** Header names stay visible; the Authorization value never does. */
export function redactHeaders(headers: Record<string, string> | undefined): string {
  if (!headers) return '{}';
  const shown = Object.entries(headers).map(([k, v]) => `${k}: ${SECRET_HEADER.test(k) ? HIDDEN : v}`);
  return `{${shown.join(', ')}}`;
}

/** A form body with its secret fields masked. */
export function redactFields(body: Record<string, unknown> | string | undefined): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return redactText(body);
  const shown = Object.entries(body).map(([k, v]) => `${k}: ${SECRET_FIELDS.has(k) ? HIDDEN : String(v)}`);
  return `{${shown.join(', ')}}`;
}

/** Masks secrets that travel inside a URL's query (a token handed to an H5 page). */
export function redactUrl(url: string): string {
  return url.replace(/([?&#](?:token|access_token|smsCode|sign|prepayId)=)[^&#]*/gi, `$1${HIDDEN}`);
}

/** Masks secret keys inside a JSON or "{key=value, ...}" text. */
export function redactText(text: string): string {
  return redactUrl(text)
    .replace(/("(?:smsCode|sign|prepayId|prepayid|access_token|refresh_token|token)"\s*:\s*)"[^"]*"/g, `$1"${HIDDEN}"`)
    .replace(/(\b(?:sign|prepayId|prepayid)=)[^,}]*/g, `$1${HIDDEN}`);
}
