/*
 * Pins down the coupon card in two groups: the text helpers called directly, then the rendered
 * card with its stamps, selection and expandable model list. Every case starts from the same
 * sample coupon and overrides only the fields it is about.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { newCarCoupon } from '../../mocks/handlers/newcar_confirm';
import { num } from '../../mocks/samples/exact_json';
import { NewCarCoupon } from '../model/new_car_coupon_list_model';
import { CouponWidgetItem, expandHeight, fitCar, validityText, wholeMoney } from './coupon_widget_item';

/**
 * The sample goes through JSON text and back before fromJson, so the model is built from decoded
 * JSON values rather than from plain object literals.
 */
const coupon = (overrides: Record<string, unknown> = {}) => NewCarCoupon.fromJson(decodeJson(encodeJson(newCarCoupon(overrides))));

describe('CouponWidgetItem texts', () => {
  // Money is cut to whole units, not rounded: 1999.9 gives 1999 and 0.5 gives 0. A null amount
  // gives empty text, which keeps it distinct from zero.
  it.each([
    [num('1999.9'), '1999'],
    [num('500'), '500'],
    [num('0.5'), '0'],
    [null, ''],
  ])('money %s shows %s', (money, shown) => {
    expect(wholeMoney(coupon({ money }))).toBe(shown);
  });

  // The time of day is dropped, and a null start or end is replaced by a far-off date, so the
  // range always has two sides.
  it.each([
    ['2024-05-01 00:00:00', '2024-12-31 23:59:59', '2024-05-01~2024-12-31'],
    ['2024-05-01', '2024-12-31', '2024-05-01~2024-12-31'],
    [null, null, '1990-01-01~2100-01-01'],
  ])('validity from %s to %s reads %s', (startTime, endTime, text) => {
    expect(validityText(coupon({ startTime, endTime }))).toBe(text);
  });

  // Commas become line breaks and the height follows the number of lines: 40 for one, 90 for
  // three. Blank and null both fall back to the one-line text for all models.
  it.each([
    ['three models', 'A,B,C', 'A\nB\nC', 90],
    ['one model', 'A', 'A', 40],
    ['a blank text', '  ', '全部车型', 40],
    ['no models', null, '全部车型', 40],
  ])('%s (%j) shows %j and expands to %i', (_name, saleModelName, text, height) => {
    const c = coupon({ saleModelName });
    expect(fitCar(c)).toBe(text);
    expect(expandHeight(c)).toBe(height);
  });
});

describe('CouponWidgetItem', () => {
  it.each([
    [-3, '已使用'],
    [-2, '已过期'],
    [-1, '已作废'],
  ])('status %i shows the stamp %s', (status, stamp) => {
    render(<CouponWidgetItem coupon={coupon({ status })} />);
    expect(screen.getByRole('img', { name: stamp })).toBeInTheDocument();
  });

  // The card must hold no other element with the img role, or this query would find it.
  it.each([[1], [null]])('status %s shows no stamp', (status) => {
    render(<CouponWidgetItem coupon={coupon({ status })} />);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('in select mode a tap marks the coupon and reports it, a second tap clears and reports nothing', async () => {
    const onSelect = vi.fn();
    const c = coupon();
    render(<CouponWidgetItem coupon={c} selectMode onSelect={onSelect} />);
    const row = screen.getByRole('checkbox', { name: '购车立减券' });
    await userEvent.click(row);
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(onSelect).toHaveBeenLastCalledWith(c);
    await userEvent.click(row);
    expect(row).toHaveAttribute('aria-checked', 'false');
    // Clearing still calls the callback, with undefined, so a parent can drop its stored choice.
    expect(onSelect).toHaveBeenLastCalledWith(undefined);
  });

  it('"详细信息" opens and closes the models without choosing the coupon', async () => {
    const onSelect = vi.fn();
    const c = coupon({ saleModelName: '星河 A1,星河 B2' });
    render(<CouponWidgetItem coupon={c} selectMode onSelect={onSelect} />);
    const details = screen.getByRole('button', { name: '详细信息' });
    // The model text is in the document even while closed, so the state is read from aria-hidden
    // on its parent, not from its presence.
    expect(screen.getByText(/适用于/).parentElement).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(details);
    expect(details).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(/适用于/).parentElement).toHaveAttribute('aria-hidden', 'false');
    // toHaveTextContent collapses whitespace, so a line break between the models matches the space
    // here.
    expect(screen.getByText(/适用于/)).toHaveTextContent('适用于：星河 A1 星河 B2');
    await userEvent.click(details);
    expect(details).toHaveAttribute('aria-expanded', 'false');
    // The button sits within the selectable card, so its clicks must not count as a tap on the
    // card.
    expect(onSelect).not.toHaveBeenCalled();
    expect(c.selected).toBeUndefined();
  });

  it('off select mode shows no mark', () => {
    render(<CouponWidgetItem coupon={coupon()} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
