import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '../../lib_net/base_http_manager';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { photoPickerStandIn } from '../../platform/camera';
import { renderWithNavigator } from '../../test/render_app';
import { showSelectPhoto, type PhotoSheetHandle } from './show_select_photo';

let sheet: PhotoSheetHandle | null = null;
// the sheet opens with an animation that keeps it from taps for a moment
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

const photo: LocalFile = { path: '/storage/DCIM/1.jpg', blob: new Blob(['jpg']) };

async function openSheet() {
  renderWithNavigator([{ name: '/comment', page: () => <div>评价</div> }]);
  act(() => void toNamed('/comment'));
  await screen.findByText('评价');
  const onCamera = vi.fn();
  const onGallery = vi.fn();
  // The spy records the source and still runs the real pick, so the queued picture reaches the
  // sheet.
  const pick = vi.spyOn(photoPickerStandIn, 'pick');
  act(() => {
    sheet = showSelectPhoto(onCamera, onGallery);
  });
  await screen.findByText('拍照');
  return { onCamera, onGallery, pick };
}

const sheetClosed = () => waitFor(() => expect(screen.queryByText('相册')).not.toBeInTheDocument());

describe('showSelectPhoto', () => {
  beforeAll(() => {
    // jsdom lacks pointer capture, which the sheet's drag gesture asks for
    Element.prototype.setPointerCapture ??= () => {};
    Element.prototype.releasePointerCapture ??= () => {};
  });

  // Closing a sheet that a test already closed is harmless, as its close runs once. The wait keeps
  // old rows from matching the next test's text queries.
  afterEach(async () => {
    vi.restoreAllMocks();
    act(() => sheet?.close());
    sheet = null;
    await sheetClosed();
  });

  it.each([
    ['拍照', 'camera'],
    ['相册', 'gallery'],
  ] as const)('"%s" asks the %s for one picture, hands it over and closes', async (row, source) => {
    photoPickerStandIn.queued.push(photo);
    const { onCamera, onGallery, pick } = await openSheet();
    await user().click(screen.getByText(row));
    expect(pick).toHaveBeenCalledWith(source);
    const [called, other] = source === 'camera' ? [onCamera, onGallery] : [onGallery, onCamera];
    await waitFor(() => expect(called).toHaveBeenCalledWith(photo));
    expect(other).not.toHaveBeenCalled();
    await sheetClosed();
  });

  it('reports nothing when the user cancels the camera, and closes', async () => {
    // A null picture stands for a cancelled camera: the report is skipped, yet the sheet still
    // closes.
    photoPickerStandIn.queued.push(null);
    const { onCamera, onGallery, pick } = await openSheet();
    await user().click(screen.getByText('拍照'));
    expect(pick).toHaveBeenCalledTimes(1);
    await sheetClosed();
    // the page that opened it may open the next one
    await sheet?.closed;
    // The sheet closes only after the pick has had its chance to report, so these checks cannot
    // come too early.
    expect(onCamera).not.toHaveBeenCalled();
    expect(onGallery).not.toHaveBeenCalled();
  });

  it('the system back closes the sheet, not the page, and runs neither callback', async () => {
    const { onCamera, onGallery, pick } = await openSheet();
    // The sheet's back handler answers true, which keeps the page open; closing then removes that
    // handler.
    act(() => navigator.handleSystemBack());
    await sheetClosed();
    await sheet?.closed;
    expect(navigator.top?.name).toBe('/comment');
    expect(pick).not.toHaveBeenCalled();
    expect(onCamera).not.toHaveBeenCalled();
    expect(onGallery).not.toHaveBeenCalled();
    // the page's own back works again once the sheet is gone
    act(() => navigator.handleSystemBack());
    expect(navigator.top?.name).toBe('/');
  });
});
