/*
 * Checks amountOrDash on number texts, negative, huge and missing ones included.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber } from '../../lib_utils/json_number';
import { amountOrDash } from './order_value_text';

describe('amountOrDash', () => {
  // The zero put in place of a negative amount differs in form: "0" for the integer, "0.0" for
  // -0.5.
  it.each<[string | undefined, string]>([
    ['150000', '150000'],
    ['99.50', '99.5'],
    ['-99999999999999698499', '0'],
    ['-0.5', '0.0'],
    ['1.7976931348623157e+308', `17976931348623157${'0'.repeat(292)}.0`],
    [undefined, '-'],
  ])('%s shows %s', (text, shown) => {
    expect(amountOrDash(text === undefined ? undefined : new JsonNumber(text))).toBe(shown);
  });
});
