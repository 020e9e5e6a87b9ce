import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JsonNumber } from '../../lib_core/model/json_number';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { serviceStore, storeRecord } from '../../mocks/handlers/store_list';
import { num } from '../../mocks/samples/exact_json';
import { ServiceStore } from '../../module_common/model/service_store_list_model';
import { urlLauncherStandIn } from '../../platform/url_launcher';
import { startApp } from '../../test/app_state';
import { Store } from '../model/store_list_model';
import { ServiceStoreWidgetItem } from './service_store_widget_item';
import { storeDetailArgument, StoreWidgetItem } from './store_widget_item';

/**
 * The round trip through text turns plain mock values into decoded ones, for example a number into
 * the exact-text kind that `numText` prints. An override of `undefined` ends up as an absent
 * field.
 */
const store = (overrides: Record<string, unknown>) => Store.fromJson(decodeJson(encodeJson(storeRecord(overrides))));
const picked = (overrides: Record<string, unknown>) => ServiceStore.fromJson(decodeJson(encodeJson(serviceStore(overrides))));
const card = () => screen.getByRole('listitem');
/**
 * The card's other spans (brand, score, distance) are filtered out by text. The `^ $` branch keeps
 * the tag of an empty name, which consists of a single space.
 */
const tags = () => [...card().querySelectorAll('span')].map((s) => s.textContent).filter((t) => t !== null && /保养|洗车|^ $/.test(t));

describe('StoreWidgetItem', () => {
  it.each([
    ['no brand', { brandName: undefined }, null],
    ['an empty brand', { brandName: '' }, ''],
    ['a brand', { brandName: '示范品牌' }, '示范品牌'],
  ])('shows the brand tag for %s', (_name, overrides, tag) => {
    render(<StoreWidgetItem store={store(overrides)} open={() => {}} />);
    // Only a direct `span` child of the card's first element counts as the brand tag. The `??
    // null` below keeps two cases apart: null means no tag was rendered, '' means a tag with empty
    // text.
    const over = card().firstElementChild?.querySelector(':scope > span');
    expect(over?.textContent ?? null).toBe(tag);
  });

  it.each([
    ['two names', '常规保养,洗车', ['常规保养 ', '洗车 ']],
    ['an empty name between commas', '常规保养,,洗车', ['常规保养 ', ' ', '洗车 ']],
    ['no names', '', []],
  ])('gives one tag per serving item for %s', (_name, servingItemsName, expected) => {
    render(<StoreWidgetItem store={store({ servingItemsName })} open={() => {}} />);
    expect(tags()).toEqual(expected);
  });

  // Decoded as a plain JavaScript number, 2.0 would print as "2km"; the expected "2.0km" proves
  // that the written digits survive. The second render checks that the units 分 and km vanish
  // together with their values.
  it('shows numbers as the answer wrote them, and empty texts where they are absent', () => {
    const { rerender } = render(<StoreWidgetItem store={store({ score: num('5'), distance: num('2.0') })} open={() => {}} />);
    expect(within(card()).getByText('5分')).toBeInTheDocument();
    expect(within(card()).getByText('2.0km')).toBeInTheDocument();
    rerender(<StoreWidgetItem store={store({ score: undefined, distance: undefined, name: undefined })} open={() => {}} />);
    expect(card()).not.toHaveTextContent(/分|km|undefined|null/);
  });

  it('navigates from a store without a distance, and does nothing for one without a longitude', async () => {
    await startApp();
    urlLauncherStandIn.installedSchemes.add('androidamap');
    const open = vi.fn();
    const { rerender } = render(<StoreWidgetItem store={store({ distance: undefined })} open={open} />);
    await userEvent.click(within(card()).getByRole('button', { name: '导航' }));
    await waitFor(() => expect(urlLauncherStandIn.launched).toHaveLength(1));
    // Three clicks follow from here on the whole test's counters: this navigation tap must add no
    // launch to the one already recorded, and the tap on the name must be the only one to reach
    // `open`. A navigation tap that bubbled to the card would raise that count above 1.
    rerender(<StoreWidgetItem store={store({ longitude: undefined })} open={open} />);
    await userEvent.click(within(card()).getByRole('button', { name: '导航' }));
    await userEvent.click(within(card()).getByText('岳麓服务店'));
    expect(urlLauncherStandIn.launched).toHaveLength(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an integer', num('101'), 101],
    ['an id past 2^53', num('12345678901234567891'), '12345678901234567891'],
    ['no id', undefined, ''],
  ])('hands the store page %s as its id', (_name, id, expected) => {
    // 101 is a safe integer and stays a number. 12345678901234567891 lies above 2^53, where a
    // number would lose digits, so its text is passed on.
    expect(storeDetailArgument(id as JsonNumber | undefined)).toEqual({ companyId: expected });
  });
});

describe('ServiceStoreWidgetItem', () => {
  it('shows the distance alone as its navigation block, and picks only in pick mode', async () => {
    const onPick = vi.fn();
    const s = picked({ brandName: num('12'), distance: num('3.25') });
    const { rerender } = render(<ServiceStoreWidgetItem store={s} canClick={false} onPick={onPick} />);
    const navigation = within(card()).getByRole('button', { name: '导航' });
    // The anchored pattern allows no other text in the block, and the next check rules out an
    // icon, which the Stores tab card does have.
    expect(navigation).toHaveTextContent(/^3\.25km$/);
    expect(navigation.querySelector('img')).toBeNull();
    expect(within(card()).getByText('12')).toBeInTheDocument();
    await userEvent.click(within(card()).getByText('岳麓服务店'));
    expect(onPick).not.toHaveBeenCalled();
    rerender(<ServiceStoreWidgetItem store={s} canClick onPick={onPick} />);
    // Even in pick mode a tap on the distance must not count as picking the store; only the tap on
    // the name does, and it hands over the very store object given to the card.
    await userEvent.click(navigation);
    expect(onPick).not.toHaveBeenCalled();
    await userEvent.click(within(card()).getByText('岳麓服务店'));
    expect(onPick).toHaveBeenCalledWith(s);
  });
});
