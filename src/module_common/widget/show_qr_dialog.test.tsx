/*
 * Checks the QR dialog through a rendered page: a navigator with one page is mounted, showQrDialog
 * is called over it, and the result is read from the DOM. The dialog reads the window width when
 * it is called, so a test that depends on size sets the width first.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { renderWithNavigator } from '../../test/render_app';
import { showQrDialog } from './show_qr_dialog';

/**
 * Kept from module load, because the size test overwrites the global width and the hook below puts
 * this value back.
 */
const width = window.innerWidth;

async function onPage() {
  renderWithNavigator([{ name: '/equity_list', page: () => <div>权益</div> }]);
  act(() => void toNamed('/equity_list'));
  await screen.findByText('权益');
}

describe('showQrDialog', () => {
  afterEach(() => {
    window.innerWidth = width;
  });

  it('on a screen 360 wide draws a 320 box with a 280 code and the code text', async () => {
    window.innerWidth = 360;
    // A page has to be on top before the dialog opens, since the back handler is tied to the top
    // page's key.
    await onPage();
    act(() => void showQrDialog('EQ2024001'));
    const qr = await screen.findByTestId('qr-code');
    // The code is 360 - 80 = 280 wide and its box 360 - 40 = 320.
    expect(qr).toHaveAttribute('width', '280');
    expect(qr).toHaveAttribute('height', '280');
    expect(screen.getByTestId('qr-dialog-box')).toHaveStyle({ width: '320px', height: '320px' });
    expect(screen.getByText('EQ2024001')).toBeInTheDocument();
  });

  it('without the code text shows only the QR code, and a tap on it closes the dialog', async () => {
    await onPage();
    act(() => void showQrDialog('EQ2024002', { showCode: false }));
    const qr = await screen.findByTestId('qr-code');
    expect(screen.queryByText('EQ2024002')).not.toBeInTheDocument();
    await userEvent.click(qr);
    await waitFor(() => expect(screen.queryByTestId('qr-code')).not.toBeInTheDocument());
  });

  it('the system back closes the dialog and leaves the page open', async () => {
    await onPage();
    act(() => void showQrDialog('EQ2024003'));
    await screen.findByTestId('qr-code');
    act(() => navigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByTestId('qr-code')).not.toBeInTheDocument());
    expect(navigator.top?.name).toBe('/equity_list');
  });
});
