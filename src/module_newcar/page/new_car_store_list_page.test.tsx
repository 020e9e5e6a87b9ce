/*
 * Drives the store picker through the navigator as a calling page would: it opens the route with a
 * car's ids and waits on the promise that delivers the chosen store. Recorded requests show what a
 * search sends, and the result and the page stack show how the picker closes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { newCarConfirmHandlers } from '../../mocks/handlers/newcar_confirm';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { recordRequests } from '../../test/new_car_order_session';
import { renderWithNavigator } from '../../test/render_app';
import { NewCarStore } from '../model/new_car_store_list_model';
import { NewCarStoreListPage } from './new_car_store_list_page';

const ARGUMENT = { salesModelId: 's1', manufactorId: 'm1', operatorsId: 'op1' };

async function openPicker() {
  await startApp();
  const sent = recordRequests();
  renderWithNavigator([{ name: '/car_store_list', page: NewCarStoreListPage }]);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = toNamed('/car_store_list', ARGUMENT);
  });
  // Waiting for a row means that the first request has been answered before a test types, taps or
  // goes back.
  await screen.findByText('长沙一店');
  // The promise travels inside an object: an async function that returned it directly would wait
  // for it, and so for the picker to close.
  return { sent, result };
}

beforeEach(() => server.use(...newCarConfirmHandlers));
afterEach(() => server.events.removeAllListeners());

describe('NewCarStoreListPage', () => {
  it('lists the stores with name, address and the distance rounded up', async () => {
    await openPicker();
    expect(screen.getByRole('heading', { name: '交付网店' })).toBeInTheDocument();
    const rows = screen.getAllByTestId('car-store');
    expect(rows.map((r) => r.textContent)).toEqual([
      '长沙一店长沙市岳麓区麓谷大道 88 号4km',
      '长沙二店长沙市开福区芙蓉中路 1 号6km',
      '长沙三店长沙市雨花区劳动东路 200 号13km',
    ]);
  });

  it('a submitted search asks page 1 of that name; an empty one the whole list again', async () => {
    const { sent } = await openPicker();
    const u = userEvent.setup();
    const field = screen.getByPlaceholderText('门店名称');
    await u.type(field, '三{Enter}');
    await waitFor(() => expect(screen.getAllByTestId('car-store')).toHaveLength(1));
    expect(screen.getByText('长沙三店')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: '清空' }));
    // Clearing the field alone sends no search, so the one match stays until Enter submits the
    // empty text.
    expect(screen.getAllByTestId('car-store')).toHaveLength(1);
    await u.type(field, '{Enter}');
    await waitFor(() => expect(screen.getAllByTestId('car-store')).toHaveLength(3));
    // An empty name is sent as an empty parameter; were it left out, query.get would give null
    // here.
    expect(sent.map((s) => [s.query.get('servicePartyName'), s.query.get('current')])).toEqual([
      ['', '1'],
      ['三', '1'],
      ['', '1'],
    ]);
  });

  it('a tap closes the picker once with that store', async () => {
    const { result } = await openPicker();
    // The double click delivers two taps on one row; the first decides the result and the second
    // must not close anything more.
    await userEvent.dblClick(screen.getByText('长沙二店'));
    const store = await result;
    expect(store).toBeInstanceOf(NewCarStore);
    expect((store as NewCarStore).companyId).toBe('cs-2');
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
  });

  it('back closes it with no store', async () => {
    const { result } = await openPicker();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Back closes the route without a value, which lets the caller tell leaving from choosing.
    expect(await result).toBeUndefined();
  });
});
