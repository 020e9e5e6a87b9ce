import dayjs from 'dayjs';
import { JsonNumber } from '../../lib_core/model/json_number';
import { numberFormatWithoutUnit } from '../../lib_utils/common_util';
import type { CarDetail, ColourList1 } from '../model/car_detail_model';

/** The current price in 万 ("17.98"); an absent price counts as 0. */
export function priceText(detail: CarDetail | undefined): string {
  return numberFormatWithoutUnit(detail?.distributionPrice ?? 0);
}

const DECIMAL = /^-?\d+(\.\d+)?$/;

/**
 * The guide price in 万: the decimal number that "factoryGuidePrice" holds,
 * read as a floating-point number ("199800" → "19.98", "9999" → "9999.0").
 * An absent text, or one that is not a decimal number, counts as 0.
 */
export function guidePriceText(detail: CarDetail | undefined): string {
  const text = detail?.factoryGuidePrice;
  if (text === undefined || !DECIMAL.test(text)) return numberFormatWithoutUnit(0);
  return numberFormatWithoutUnit(JsonNumber.of(Number(text), false));
}

const HEX = /^[0-9a-fA-F]{1,8}$/;

/**
 * The opaque colour of a colour option as CSS: its "colorValue" without any
 * "#", read as hexadecimal, with 0xFF000000 added and taken to 32 bits (ARGB).
 * "" (or an absent value) is white, and so is a value that is not 1 to 8
 * hexadecimal digits.
 */
export function colourOf(value: string | undefined): string {
  const digits = (value ?? '').replace(/#/g, '');
  const hex = digits === '' ? 'FFFFFF' : digits;
  if (!HEX.test(hex)) return 'rgba(255, 255, 255, 1)';
  const argb = (parseInt(hex, 16) + 0xff000000) % 0x100000000;
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The top picture: the first address of the chosen option's "colorImgUrl"; "" without one. */
export function topPicture(colours: readonly ColourList1[] | undefined, chosen: number): string {
  const entry = colours && chosen >= 0 && chosen < colours.length ? colours[chosen] : undefined;
  return (entry?.colorImgUrl ?? '').split(',')[0];
}

/** The delivery date: seven calendar days after today, as "2025年02月04日". */
export function deliveryDate(today: dayjs.ConfigType = undefined): string {
  return dayjs(today).add(7, 'day').format('YYYY年MM月DD日');
}

/** "外观" + exterior + "+内饰" + interior: the colour line and the order's colour text. */
export function colourText(appearance: string, interior: string): string {
  return `外观${appearance}+内饰${interior}`;
}
