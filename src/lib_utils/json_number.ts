/**
 * A JSON number that remembers how the gateway wrote it: whether its text was
 * an integer or had a fraction or exponent, and the exact digits (so integers
 * beyond 2^53 and long decimals survive a round trip).
 */
export class JsonNumber {
  readonly text: string;
  readonly isInteger: boolean;

  constructor(text: string) {
    this.text = text;
    this.isInteger = /^-?\d+$/.test(text);
  }

  static of(value: number, isInteger = Number.isInteger(value)): JsonNumber {
    if (isInteger && Number.isInteger(value)) return new JsonNumber(integerText(value));
    return new JsonNumber(floatText(value));
  }

  /** The value as a JS double (may lose digits past 2^53). */
  get value(): number {
    return Number(this.text);
  }

  /** Integer digits for an integer, the shortest floating-point form (with ".0") otherwise. */
  toString(): string {
    if (this.isInteger) return this.text.replace(/^(-?)0+(?=\d)/, '$1');
    return floatText(this.value);
  }

  toJSON(): number {
    return this.value;
  }
}

/** A number text in exponent form ("1.5e+22", "2.5e-8") written out in plain digits. */
function plainDigits(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]?\d+)$/i.exec(text);
  if (!m) return text;
  const [, sign, whole, fraction = '', exp] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  out = out.replace(/^0+(?=\d)/, '');
  if (out.includes('.')) out = out.replace(/0+$/, '').replace(/\.$/, '');
  return sign + out;
}

/** The digits of an integral double, in full also beyond 1e21 (where `toFixed` turns to exponent form). */
export function integerText(value: number): string {
  return Math.abs(value) < 1e21 ? value.toFixed(0) : plainDigits(String(value));
}

/**
 * Shortest decimal that reads back as the same double, always with a
 * fractional part, in plain digits: 1e21 shows as "1000000000000000000000.0"
 * and 1e-7 as "0.0000001", never in exponent form.
 */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  let s = String(value);
  // the shortest digits, written out in full
  if (/e/i.test(s)) s = plainDigits(s);
  if (s.includes('.')) return s;
  return `${s}.0`;
}
