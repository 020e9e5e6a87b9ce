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
    if (isInteger && Number.isInteger(value)) return new JsonNumber(value.toFixed(0));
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

/** Shortest decimal that reads back as the same double, always with a fractional part. */
export function floatText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const s = String(value);
  // exponent forms (1e+21, 1e-7) already read as floating point
  if (/e/i.test(s) || s.includes('.')) return s;
  return `${s}.0`;
}
