/*
 * Checks the message list against the mock server in a real navigator: it logs in, opens the list,
 * reads the first row and taps it. The order detail route is a bare stub, because the test looks
 * at the navigator's page stack and not at what the detail page draws.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { server } from '../../mocks/node';
import { startLoggedIn } from '../../test/new_car_order_session';
import { renderWithNavigator } from '../../test/render_app';
import { NewCarMessageListPage } from './new_car_message_list_page';

describe('NewCarMessageListPage', () => {
  // The mock server is shared, so listeners left on it would carry over into later tests.
  afterEach(() => {
    server.events.removeAllListeners();
  });

  it('lists the messages with title, time and text; a tap opens the order it concerns', async () => {
    await startLoggedIn();
    renderWithNavigator([
      { name: '/car_message_list', page: NewCarMessageListPage },
      { name: '/new_car_order_detail', page: () => <div data-testid="detail" /> },
    ]);
    act(() => void toNamed('/car_message_list'));
    const rows = await screen.findAllByTestId('car-message');
    expect(screen.getByRole('heading', { name: '消息通知' })).toBeInTheDocument();
    const first = within(rows[0]);
    expect(first.getByText('定金待支付')).toBeInTheDocument();
    expect(first.getByText('2024-05-28 10:06:00')).toBeInTheDocument();
    expect(first.getByText('您的订单尚未支付定金，请尽快支付。')).toBeInTheDocument();
    await userEvent.setup().click(rows[0]);
    // The whole stack is compared, so a second push or a lost list page would fail too. The order
    // id travels as a plain string argument, 'o1', not wrapped in an object.
    expect(navigator.pages.map((p) => [p.name, p.arguments])).toEqual([
      ['/', undefined],
      ['/car_message_list', undefined],
      ['/new_car_order_detail', 'o1'],
    ]);
  });
});
