/*
 * Checks the picture page against a mocked gateway: which tab the route's type opens, what is
 * requested per tab, and what the grid shows when an answer is late, empty or refused. openPage
 * starts the app, attaches the request recorder and only then opens the page, so the first request
 * is recorded too. The tests compare the recorded requests with the selected tab and the number of
 * cells, which differs between the tabs they switch between.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { at, envelope } from '../../mocks/gateway';
import { carImage, demoImages, IMAGES_PATH } from '../../mocks/handlers/newcar_detail';
import { server } from '../../mocks/node';
import PlaceholderPage from '../../test/placeholder_page';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { NewCarImagesListPage } from './new_car_images_list_page';

/** Records the "imgType" of every picture request while the demo answers them. */
function recordTypes(): string[] {
  // The array is handed out live and keeps growing after the return, so a test reads it at its
  // end. An entry joins type and model id, as in "5 sm-9". The listener just watches; the handlers
  // still answer.
  const types: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === IMAGES_PATH) types.push(`${url.searchParams.get('imgType')} ${url.searchParams.get('saleModelId')}`);
  });
  return types;
}

/**
 * The viewer's route is a placeholder, which is enough to check the page stack and the argument
 * passed.
 */
async function openPage(argument: unknown) {
  await startApp();
  const types = recordTypes();
  renderWithNavigator([
    { name: '/car_images', page: NewCarImagesListPage },
    { name: '/big_images', page: PlaceholderPage },
  ]);
  // The promise of toNamed lasts until the page closes, so it is dropped here; awaiting it would
  // block the test.
  act(() => void toNamed('/car_images', argument));
  return types;
}

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const cells = () => screen.queryAllByRole('listitem');
/**
 * Turns off user-event's check for pointer-events styles, which could otherwise refuse a click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

describe('NewCarImagesListPage', () => {
  // The listeners sit on the server shared by the tests, so they would pile up with each opened
  // page.
  afterEach(() => server.events.removeAllListeners());

  it('opened at type 5 shows the "视频" tab, asks for type 5 and titles the page with the brand', async () => {
    const types = await openPage({ saleModelId: 'sm-9', brandName: '示范', type: 5 });
    expect(await screen.findByRole('heading', { name: '示范' })).toBeVisible();
    await waitFor(() => expect(cells()).toHaveLength(demoImages(5, 'sm-9').length));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['外观', '中控', '座椅', '细节', '视频']);
    expect(selectedTab()).toBe('视频');
    // A single entry proves that the page does not load the first tab before going to the fifth.
    expect(types).toEqual(['5 sm-9']);
  });

  // 0 and 6 lie just outside the range 1 to 5, 2.5 is not whole, '3' is a text and null is no
  // number; they fall back to type 1. The brand is left out as well, which gives the empty heading
  // checked at the end.
  it.each([[0], [6], [2.5], ['3'], [null]])('a type of %j opens the first tab', async (type) => {
    const types = await openPage({ saleModelId: 'sm-9', type });
    await waitFor(() => expect(cells()).toHaveLength(demoImages(1, 'sm-9').length));
    expect(selectedTab()).toBe('外观');
    expect(types).toEqual(['1 sm-9']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
  });

  it('keeps the pictures until the new tab\'s answer arrives, and applies only the latest tab', async () => {
    // Holds back the answer for type 3 while the other types are answered at once, so the details
    // overtake the seats.
    const seat = deferred();
    server.use(
      http.get(at('trade', IMAGES_PATH), async ({ request }) => {
        const type = Number(new URL(request.url).searchParams.get('imgType'));
        if (type === 3) await seat.promise;
        return HttpResponse.json(envelope(demoImages(type, 'sm-9')));
      }),
    );
    const types = await openPage({ saleModelId: 'sm-9', brandName: '示范', type: 1 });
    await waitFor(() => expect(cells()).toHaveLength(5));
    const u = user();
    await u.click(screen.getByRole('tab', { name: '座椅' }));
    expect(selectedTab()).toBe('座椅');
    // The tab has already moved while the seats' answer is held, and the five pictures of the
    // first tab are still there.
    expect(cells()).toHaveLength(5);
    await u.click(screen.getByRole('tab', { name: '细节' }));
    await waitFor(() => expect(cells()).toHaveLength(4));
    seat.resolve();
    // the seats' late answer does not replace the details
    await new Promise((r) => setTimeout(r, 50));
    expect(cells()).toHaveLength(4);
    // The seats were really requested, so the four details stayed although that answer was
    // released after theirs.
    expect(types).toEqual(['1 sm-9', '3 sm-9', '4 sm-9']);
  });

  it('any thumbnail opens the viewer once, with the full pictures of the tab from the first', async () => {
    await openPage({ saleModelId: 'sm-9', brandName: '示范', type: 1 });
    await waitFor(() => expect(cells()).toHaveLength(5));
    // The double click on the third thumbnail must add one viewer to the stack, not two.
    await user().dblClick(cells()[2]);
    await waitFor(() => expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/car_images', '/big_images']));
    // The viewer gets the full-size addresses rather than the thumbnails', starting at the first
    // picture although the third was clicked.
    expect(navigator.top?.arguments).toEqual(demoImages(1, 'sm-9').map((i) => i.originalImgPath));
  });

  it('an answer without pictures empties the grid; an absent address shows the placeholder', async () => {
    // The handler reads this variable at each request, so assigning a new body below changes the
    // next answer without a new handler.
    let body: unknown = envelope([carImage(1, 1, '/a.svg', { firstImgPath: null, originalImgPath: null })]);
    server.use(http.get(at('trade', IMAGES_PATH), () => HttpResponse.json(body as Record<string, unknown>)));
    await openPage({ saleModelId: 'sm-9', type: 1 });
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    // The code still means success but there is no data field. The grid has to go from one cell to
    // none instead of keeping the old picture.
    body = { resp_code: 0, resp_msg: 'ok' };
    await user().click(screen.getByRole('tab', { name: '中控' }));
    await waitFor(() => expect(cells()).toHaveLength(0));
  });

  it('a refused tab shows its message and the error view; "重新加载" asks that tab again', async () => {
    // Only type 2 is refused, so the first tab loads normally and the failure belongs to the tab
    // change.
    let failing = true;
    server.use(
      http.get(at('trade', IMAGES_PATH), ({ request }) => {
        const type = Number(new URL(request.url).searchParams.get('imgType'));
        return failing && type === 2 ? HttpResponse.json({ resp_code: 1, resp_msg: '图片加载失败' }) : HttpResponse.json(envelope(demoImages(type, 'sm-9')));
      }),
    );
    const types = await openPage({ saleModelId: 'sm-9', brandName: '示范', type: 1 });
    await waitFor(() => expect(cells()).toHaveLength(5));
    await user().click(screen.getByRole('tab', { name: '中控' }));
    await findToast('图片加载失败');
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    // The title comes from the route argument and sits outside the loading container, so the error
    // view does not remove it.
    expect(screen.getByRole('heading', { name: '示范' })).toBeVisible();
    failing = false;
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(selectedTab()).toBe('中控');
    // The second "2 sm-9" is the retry: it repeats the failed tab and does not go back to the
    // first.
    expect(types).toEqual(['1 sm-9', '2 sm-9', '2 sm-9']);
  });
});
