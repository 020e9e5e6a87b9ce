import { describe, expect, it } from 'vitest';
import { discountText } from './discount_text';
import { JsonNumber } from './json_number';

const n = (text: string) => new JsonNumber(text);

describe('discountText', () => {
  it.each([
    ['0.85', undefined, '8.5折'],
    ['0.8', undefined, '8.0折'],
    ['0.58', undefined, '5.8折'],
    ['0.58', '0.05', '5.3折'],
    ['1', undefined, '10.0折'],
    ['0.7', '0.7', '0折'],
    ['0.5', '0.6', '0折'],
  ])('a rate of %s less %s reads %s, in exact decimals', (rate, off, text) => {
    expect(discountText(n(rate), off === undefined ? undefined : n(off))).toBe(text);
  });
});
