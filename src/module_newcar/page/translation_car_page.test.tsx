/*
 * Covers the parallel-import page from its first request to the routes it opens. Placeholder pages
 * stand in for the list and the detail, so a tap is judged by the route name and arguments on top
 * of the navigator. The failure cases spy on the model's load and on Toast to prove that an answer
 * was handled before the absence of rows is checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mocks/node';
import { at } from '../../mocks/gateway';
import { importRecommendations, PREFER_ROUTE } from '../../mocks/handlers/newcar_list';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import PlaceholderPage from '../../test/placeholder_page';
import { TranslationCarPageModel } from '../viewmodel/translation_car_page_model';
import { TranslationCarPage } from './translation_car_page';

/**
 * Turns off user-event's check of the pointer-events style, so a click goes through even where
 * that style would block it.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

async function openPage() {
  await startApp();
  const asked: string[] = [];
  // The listener is attached before rendering because the page sends its request as soon as it is
  // ready; later, that request would be missed.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === PREFER_ROUTE) asked.push(url.search);
  });
  renderWithNavigator([
    { name: '/translation_car', page: TranslationCarPage },
    { name: '/car_list', page: PlaceholderPage },
    { name: '/car_detail', page: PlaceholderPage },
  ]);
  act(() => void toNamed('/translation_car'));
  return asked;
}

/**
 * Queries are confined to this route's element, so buttons of other pages in the document cannot
 * match.
 */
const page = () => document.querySelector<HTMLElement>('[data-route="/translation_car"]')!;
/**
 * The list itself must exist, but its buttons may be absent: queryAllByRole gives an empty array,
 * which both the waiting and the "no rows" checks need.
 */
const cells = () => within(within(page()).getByRole('list', { name: '优选好车' })).queryAllByRole('button');

describe('TranslationCarPage', () => {
  afterEach(() => {
    server.events.removeAllListeners();
    vi.restoreAllMocks();
  });

  it('shows the recommended parallel imports with their basis line and price, and a cell opens its detail', async () => {
    const asked = await openPage();
    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(asked).toEqual(['?carSourceType=3']);
    // The third record has no basis line or price to show and falls back to "暂无关联" and "¥0".
    expect(cells().map((c) => c.textContent)).toEqual([
      'X5 2024款 xDrive40Li 尊享宝马 / 5门5座 / SUV¥78.9万',
      'GLS 2024款 GLS 450 豪华奔驰 / 5门7座 / SUV¥112.8万',
      'R8 2024款 V10 performance暂无关联¥0',
    ]);
    await user().click(cells()[1]);
    expect(navigator.top?.name).toBe('/car_detail');
    expect(navigator.top?.arguments).toEqual({ saleModelId: 'imp-sm-3', operatorsId: 'op-3' });
  });

  it.each<[string, string, Record<string, string>]>([
    ['the brand labelled with spaces', '宝马', { keyWord: '宝马', carSourceType: '3' }],
    ['a price band', '150-200万', { saleGoodsPrice: '150-200万', carSourceType: '3' }],
    ['a body type', '跑车', { carType: '跑车', carSourceType: '3' }],
    ['"全部>"', '全部>', { carSourceType: '3' }],
  ])('%s opens the list of parallel imports with its filter', async (_name, label, args) => {
    await openPage();
    await user().click(within(page()).getByRole('button', { name: label }));
    expect(navigator.top?.name).toBe('/car_list');
    // Comparing entries also checks the order of the keys, which toEqual on the objects would
    // ignore: the filter comes before carSourceType.
    expect(Object.entries(navigator.top?.arguments as Record<string, string>)).toEqual(Object.entries(args));
  });

  it.each<[string, () => Response, string | null]>([
    ['a refused answer shows its message and no rows, even rows it carries', () => HttpResponse.json({ ...importRecommendations(), resp_code: 1, resp_msg: '暂无推荐' }), '暂无推荐'],
    ['a failed load shows no rows and no message', () => new HttpResponse(null, { status: 500 }), null],
    ['an unanswered load shows no rows and no message', () => HttpResponse.error(), null],
  ])('%s', async (_name, reply, message) => {
    server.use(http.get(at('trade', PREFER_ROUTE), reply));
    // Spied on the prototype before the page opens, since the page creates its own model. The spy
    // still runs the real method and keeps its promise in mock.results.
    const load = vi.spyOn(TranslationCarPageModel.prototype, 'loadSaleModelPreferWithCustomer');
    const toast = vi.spyOn(Toast, 'show');
    const asked = await openPage();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // the load's promise ends once its answer or failure has been handled and the page told
    await act(() => load.mock.results[0].value as Promise<void>);
    expect(asked).toHaveLength(1);
    // Checked before the load had ended, this would pass for any answer, as the list starts out
    // empty.
    expect(cells()).toEqual([]);
    // The whole list of calls is compared, so a repeated or unexpected toast fails too. Toast.show
    // accepts a string or an options object, hence the two readings.
    expect(toast.mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content))).toEqual(message ? [message] : []);
    if (message) expect(await screen.findByText(message)).toBeVisible();
    expect(screen.queryByText('网络请求失败')).not.toBeInTheDocument();
  });
});
