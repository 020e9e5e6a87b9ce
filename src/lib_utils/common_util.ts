import { debugLog } from './log';
import { doubleText, numText } from './number_text';
import { dec } from './decimal_util';
import type { JsonNumber } from './json_number';

type Amount = number | JsonNumber;

const valueOf = (n: Amount) => (typeof n === 'number' ? n : n.value);

function formatted(n: Amount, unit: boolean): string {
  debugLog('number:', numText(n));
  const v = valueOf(n);
  if (v >= 10000 && v < 10_000_000) {
    const quotient = dec(n).div(10000).toNumber();
    debugLog('result = ', `${numText(v % 10000)},${doubleText(quotient)}`);
    return unit ? `¥${doubleText(quotient)}万` : doubleText(quotient);
  }
  return unit ? `¥${numText(n)}` : numText(n);
}

/** A price in yuan: "¥2.0万" from 10000 up to ten million, else "¥" and the number. */
export function numberFormat(n: Amount): string {
  return formatted(n, true);
}

/** The same text without the currency sign and the unit. */
export function numberFormatWithoutUnit(n: Amount): string {
  return formatted(n, false);
}

/** Compares two four-part versions: 1 when b is newer, -1 when older or malformed, 0 when equal. */
export function compareVersion(a: string, b: string): number {
  const pa = a.split('.');
  const pb = b.split('.');
  if (pa.length !== 4 || pb.length !== 4) {
    debugLog('本地版本号设置格式错误');
    return -1;
  }
  for (let i = 0; i < 4; i++) {
    const x = parseDecimal(pa[i]);
    const y = parseDecimal(pb[i]);
    if (y < x) return -1;
    if (x < y) return 1;
  }
  return 0;
}

function parseDecimal(part: string): number {
  if (!/^[+-]?\d+$/.test(part.trim())) throw new Error(`FormatException: Invalid radix-10 number: ${part}`);
  return Number(part.trim());
}

/** The picture URLs of `<img src="...">` tags written exactly in that form. */
export function getImgStrList(html: string): string[] {
  return [...html.matchAll(/<img src="([\w\d:.\-/]+)">/g)].map((m) => m[1]);
}
