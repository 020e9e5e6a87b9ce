import { floatText, integerText, JsonNumber } from './json_number';

/**
 * The one way a number becomes text for the screen: an integer shows its
 * digits, a floating-point number its shortest form with at least one digit
 * after the point (5000.0, 99.5, 2.0); both in plain digits, never in
 * exponent form, however large or small.
 */
export function numText(n: JsonNumber | number | undefined | null, kind: 'int' | 'double' | 'auto' = 'auto'): string {
  if (n === undefined || n === null) return '';
  if (n instanceof JsonNumber) return kind === 'double' ? floatText(n.value) : n.toString();
  if (kind === 'double') return floatText(n);
  return Number.isInteger(n) ? integerText(n) : floatText(n);
}

/** A quotient is floating point: 20000 / 10000 shows as "2.0". */
export function doubleText(n: number): string {
  return floatText(n);
}
