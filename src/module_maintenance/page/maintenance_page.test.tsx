/*
 * Checks the Car-care tab as the home page of a navigator: which sections its mocked answers
 * produce, and which route and argument a tap on each kind of entry opens. `showTab` logs in,
 * renders the page and waits for both the recommendations and the plate. A test that wants other
 * answers installs them before calling it. The stack starts with the home page alone, so its
 * length tells whether something was opened.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../mocks/node';
import { at, envelope } from '../../mocks/gateway';
import { CHANNEL_LIST_PATH, CONSULT_PATH, channel, consult } from '../../mocks/handlers/maintenance_catalog';
import { navigator } from '../../lib_navigator/navigator';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { MaintenancePage } from './maintenance_page';

/**
 * Here the total over all paths is used, which lets a test claim that an action sent nothing at
 * all.
 */
const seen = watchRequests();
const StandIn = () => <div data-testid="opened" />;
/**
 * The tab itself isn't in this list; it is rendered as the home page beneath these routes.
 */
const ROUTES = ['/maintenance_list', '/project_detail', '/web'].map((name) => ({ name, page: StandIn }));
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

/**
 * Waits for two things, as the heading depends on the recommended services and the plate on the
 * cars, and either answer may arrive first. The preset district code is there for the page's
 * loads.
 */
async function showTab() {
  await startApp({ login_token: 'demo-token-13800000000', login_token_type: 'bearer', adCode_key: '430100' });
  renderWithNavigator(ROUTES, <MaintenancePage />);
  await screen.findByRole('heading', { name: '超值精选' });
  await screen.findByText('湘A12345');
}

const top = () => ({ name: navigator.top?.name, arguments: navigator.top?.arguments });

// the kit's popup asks for pointer capture, which jsdom lacks
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

describe('MaintenancePage', () => {
  it('shows the categories, the web entries, the consultations and the recommended services', async () => {
    await showTab();
    const categories = screen.getByRole('group', { name: '服务分类' });
    // Categories and web entries are drawn with the same kind of tile; the group name is what
    // tells the two grids apart.
    expect(within(categories).getAllByRole('button').map((b) => b.textContent)).toEqual(['保养', '洗车美容', '轮胎', '钣金喷漆']);
    expect(within(screen.getByRole('group', { name: '更多服务' })).getAllByRole('button')).toHaveLength(3);
    // The heading is fixed text on each card, so its count equals the number of consultations.
    expect(screen.getAllByText('养车咨询')).toHaveLength(2);
    // Climbs from the title to the clickable card, so that the text compared is that of the whole
    // card. The four spaces between the prices are put there by the page and are part of the
    // expectation.
    const card = screen.getByText('小保养套餐（机油+机滤）').closest('[role="button"]') as HTMLElement;
    expect(card.textContent).toBe('小保养套餐（机油+机滤）¥199    ¥299');
    // a service without a title shows its badge over its picture, and its prices since it has them
    expect(screen.getByText('爆款').closest('[role="button"]')?.textContent).toBe('爆款¥199    ¥299');
  });

  it('a category opens the service list with its code and every category of the grid', async () => {
    await showTab();
    await user().click(screen.getByRole('button', { name: '保养' }));
    const opened = top();
    expect(opened.name).toBe('/maintenance_list');
    // Route arguments carry no type, hence the cast before the list inside can be examined.
    const arg = opened.arguments as { categoryList: { name: string; categoryCode: string }[] };
    // The categories are reduced to name and code, as the page hands on its channel objects whole,
    // with further fields that don't matter here.
    expect({ ...arg, categoryList: arg.categoryList.map((c) => [c.name, c.categoryCode]) }).toEqual({
      goodsCategoryName: '保养',
      goodsCategoryCode: '0002',
      categoryList: [
        ['保养', '0002'],
        ['洗车美容', '0001'],
        ['轮胎', '0003'],
        ['钣金喷漆', '0004'],
      ],
      secondCategoryCode: '',
    });
  });

  it('a second tap while the opened page is still open opens nothing more', async () => {
    await showTab();
    const u = user();
    const tile = screen.getByRole('button', { name: '轮胎' });
    await u.click(tile);
    // Calls the DOM click directly on the tile kept from before. It is still mounted below the
    // opened page, so this stands for a second tap that arrives late.
    tile.click();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/maintenance_list']);
    act(() => navigator.back());
    // Going back releases the guard: the same tile opens the list again, and the stack once more
    // has two pages instead of three.
    await u.click(tile);
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/maintenance_list']);
  });

  // Each row gives a case name, the text to tap, the expected route and its argument. The web
  // addresses are matched by their ending only, so the base address may vary. The store name is
  // empty because a recommended service on this tab is not tied to a store.
  it.each([
    ['a recommended service', '小保养套餐（机油+机滤）', '/project_detail', { goodsCatalogId: 'gc-101', storeName: '' }],
    ['a badge-only service', '爆款', '/project_detail', { goodsCatalogId: 'gc-201', storeName: '' }],
    ['a consultation', '换季了，爱车该做一次全面保养', '/web', expect.stringMatching(/\/index\.html#\/consult\/1$/)],
    ['a web entry', '道路救援', '/web', expect.stringMatching(/\/index\.html#\/rescue$/)],
  ])('%s opens its page', async (_case, text, route, argument) => {
    await showTab();
    await user().click(screen.getByText(text));
    expect(top()).toEqual({ name: route, arguments: argument });
  });

  it('an entry or a card without a web address opens nothing', async () => {
    // One path serves both grids, told apart by `channelType`. Only type 2 gets an entry here, so
    // the category grid stays empty and isn't drawn.
    server.use(
      http.get(at('product', CHANNEL_LIST_PATH), ({ request }) =>
        HttpResponse.json(envelope(new URL(request.url).searchParams.get('channelType') === '2' ? [channel({ name: '敬请期待', sysUrl: '' })] : [])),
      ),
      http.get(at('product', CONSULT_PATH), () => HttpResponse.json(envelope([consult({ title: '无链接', sysUrl: null })]))),
    );
    await showTab();
    await user().click(screen.getByText('敬请期待'));
    await user().click(screen.getByText('无链接'));
    // Only the home page is on the stack after both taps: an empty string and a null address are
    // treated alike.
    expect(navigator.pages).toHaveLength(1);
  });

  it('an entry without a picture shows the grey empty-picture box, one with a picture shows it', async () => {
    // The type is appended to each name, so the two grids get different texts from the same
    // handler and no name appears twice on the page.
    server.use(
      http.get(at('product', CHANNEL_LIST_PATH), ({ request }) =>
        HttpResponse.json(envelope([channel({ id: 'a', name: '无图', imageUrl: null }), channel({ id: 'b', name: '有图', imageUrl: '/demo/x.png' })].map((c) => ({ ...c, name: `${c.name}${new URL(request.url).searchParams.get('channelType')}` })))),
      ),
    );
    await showTab();
    for (const group of ['服务分类', '更多服务']) {
      // Relies on the tiles keeping the order of the answer: the one without a picture first, the
      // one with a picture second.
      const [bare, pictured] = within(screen.getByRole('group', { name: group })).getAllByRole('button');
      expect(within(bare).getByTestId('image-placeholder')).toBeInTheDocument();
      expect(bare.querySelector('img')).toBeNull();
      expect(within(pictured).queryByTestId('image-placeholder')).toBeNull();
      expect(pictured.querySelector('img')?.getAttribute('src')).toBe('/demo/x.png');
    }
  });

  it('the plate menu lists the cars, the first marked; a pick marks it, shows it and asks for nothing', async () => {
    await showTab();
    const u = user();
    await u.click(screen.getByRole('button', { name: '湘A12345' }));
    const menu = await screen.findByRole('listbox', { name: '车牌号' });
    expect(within(menu).getAllByRole('option').map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['湘A12345', 'true'],
      ['湘B67890', 'false'],
    ]);
    // Counted with the menu already open, so the comparison at the end covers the pick alone.
    const before = seen.count();
    await u.click(within(menu).getByRole('option', { name: '湘B67890' }));
    expect(await screen.findByRole('button', { name: '湘B67890' })).toBeInTheDocument();
    // The menu is given time to disappear before the requests are compared, which also leaves a
    // request sent by the pick time to show up.
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '车牌号' })).not.toBeInTheDocument());
    expect(seen.count()).toBe(before);
  });
});
