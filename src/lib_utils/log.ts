/**
 * Debug logger. It writes only in development builds; in a production build
 * every call is a no-op and the bundler drops the bodies.
 *
 * Secrets and personal data never reach the console in the clear: whatever is
 * logged (texts, URLs, header maps, form bodies, answers, errors, nested
 * records) passes through `redactValue`, which masks the values of secret keys
 * (Authorization, tokens, SMS code, pay parameters, phone and mobile numbers,
 * identity numbers, VIN, plate, the names of buyers and contacts, the device
 * id) and, in any text, bearer values, device ids, mobile numbers, VINs,
 * plates and Base64 content.
 */
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'production';

/**
 * Whether the debug log writes. A caller whose log line is costly to make (an
 * answer decoded and masked) asks first, so a build without the log spends
 * nothing on it.
 */
export const debugLogEnabled = enabled;

const HIDDEN = '***';

/** Secret keys, compared in lower case without "_", "-" or blanks. */
const SECRET_KEYS = new Set([
  'authorization',
  'token',
  'accesstoken',
  'refreshtoken',
  'logintoken',
  'idtoken',
  'smscode',
  'verifycode',
  'sign',
  'paysign',
  'signature',
  'prepayid',
  'noncestr',
  'password',
  'secret',
  'clientsecret',
  'vin',
  'vincode',
  'vinno',
  'carvin',
  'idcard',
  'idcardno',
  'idnumber',
  'buyertel',
  // the buyer's name of a purchase or test-drive lead, the contact of a booking, a new-car buyer
  'custname',
  'connector',
  'buyername',
  // the phone's device id (the SMS-code request, the token form, the web pages' storage)
  'deviceid',
  'uuid',
]);

/** Whether a key's value is never logged. */
export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return (
    SECRET_KEYS.has(k) ||
    k.endsWith('token') ||
    k.includes('phone') ||
    k.includes('mobile') ||
    k.includes('plate') ||
    k.startsWith('vin')
  );
}

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼';

/** Values that are masked wherever they stand in a text, with what replaces them. */
const SECRET_VALUES: [RegExp, string | ((match: string) => string)][] = [
  // picture content handed around as a data URL
  [/(data:[\w.+-]+\/[\w.+-]+;base64,)[A-Za-z0-9+/=_-]+/g, `$1${HIDDEN}`],
  // long opaque runs: Base64 picture content, signatures (a path breaks at its "-" and ".")
  [/(?<![A-Za-z0-9+/=_])[A-Za-z0-9+/_]{80,}={0,2}(?![A-Za-z0-9+/=_])/g, (m) => `[${m.length} chars hidden]`],
  // the phone's device id, also where it stands as a path segment (the SMS-code request)
  [/(?<![0-9A-Fa-f-])[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}(?![0-9A-Fa-f-])/g, HIDDEN],
  // mainland mobile numbers
  [/(?<!\d)1[3-9]\d{9}(?!\d)/g, HIDDEN],
  // vehicle identification numbers: 17 letters (no I, O, Q) and digits, with both
  [/(?<![A-Za-z0-9])(?=[A-HJ-NPR-Z0-9]{0,16}\d)(?=[A-HJ-NPR-Z0-9]{0,16}[A-HJ-NPR-Z])[A-HJ-NPR-Z0-9]{17}(?![A-Za-z0-9])/g, HIDDEN],
  // number plates: province, letter, five or six letters and digits
  [new RegExp(`[${PROVINCES}][A-Z][·•]?[A-Z0-9]{5,6}(?![A-Za-z0-9])`, 'g'), HIDDEN],
];

const maskIfSecret = (key: string, value: string) => (isSecretKey(key) ? HIDDEN : value);

/**
 * Masks secrets inside a text: a JSON text ("key": value), a URL's query or
 * fragment (key=value), a "{key=value, ...}" or "{key: value, ...}" text, and
 * the secret values of any text.
 */
export function redactText(text: string): string {
  let out = text
    // the value of an Authorization header, wherever it is quoted
    .replace(/\b(bearer|basic)(\s+)[A-Za-z0-9._~+/=-]+/gi, `$1$2${HIDDEN}`)
    // JSON members
    .replace(/("([^"\\]{1,64})"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g, (m, head: string, key: string) =>
      isSecretKey(key) ? `${head}"${HIDDEN}"` : m,
    )
    // key=value: URL parameters and the pay parameters' text
    .replace(/(^|[?&#;,{(\s])([A-Za-z_][\w.-]{0,63})=([^&#,;}\s)]*)/g, (m, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${HIDDEN}` : m,
    )
    // key: value in a "{key: value, ...}" text and in labelled lines
    .replace(/(^|[{,\s])([A-Za-z_][\w-]{0,63}):[ \t]*([^,}\n]*)/g, (m, lead: string, key: string, value: string) =>
      isSecretKey(key) && value !== '' ? `${lead}${key}: ${HIDDEN}` : m,
    );
  for (const [pattern, replacement] of SECRET_VALUES) {
    out = typeof replacement === 'string' ? out.replace(pattern, replacement) : out.replace(pattern, replacement);
  }
  return out;
}

/** Masks secrets that travel inside a URL (a token handed to an H5 page). */
export function redactUrl(url: string): string {
  return redactText(url);
}

const MAX_DEPTH = 6;

/**
 * A copy of a logged value with every secret masked: texts through
 * `redactText`, records, lists and maps member by member (the value of a secret
 * key is masked whatever its kind), errors by their name and masked message,
 * other objects by their masked text form.
 */
export function redactValue(value: unknown, seen: WeakSet<object> = new WeakSet(), depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'number' || typeof value === 'bigint' ? redactText(String(value)) : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[${value.constructor.name} of ${value.size} bytes]`;
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  const member = (key: string, v: unknown) => (isSecretKey(key) && v !== '' && v != null ? HIDDEN : redactValue(v, seen, depth + 1));
  if (Array.isArray(value)) return value.map((v) => redactValue(v, seen, depth + 1));
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [k, member(String(k), v)]));
  }
  // a value with a text form of its own (an exact number, a date, a URL) is logged as that text
  const { toString } = value as { toString?: unknown };
  if (typeof toString === 'function' && toString !== Object.prototype.toString) return redactText(String(value));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, member(k, v)]));
}

export function debugLog(...parts: unknown[]): void {
  if (!enabled) return;
  console.log(...parts.map((p) => redactValue(p)));
}

/** Header names stay visible; the Authorization value never does. */
export function redactHeaders(headers: Record<string, string> | undefined): string {
  if (!headers) return '{}';
  const shown = Object.entries(headers).map(([k, v]) => `${k}: ${maskIfSecret(k, redactText(v))}`);
  return `{${shown.join(', ')}}`;
}

/** A form body with its secret fields masked. */
export function redactFields(body: Record<string, unknown> | string | undefined): string {
  if (body === undefined) return '';
  if (typeof body === 'string') return redactText(body);
  const shown = Object.entries(body).map(([k, v]) => `${k}: ${maskIfSecret(k, redactText(String(v)))}`);
  return `{${shown.join(', ')}}`;
}
