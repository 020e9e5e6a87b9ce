/*
 * Drives the project page through the real navigator with mocked gateway answers: its content,
 * parameter sheets, booking, links and the retry after a refusal. Each test may first replace the
 * project answer, then opens the page, waits for the description heading and acts on it. Pages
 * reached from there are replaced by one small component that prints its route, so a test can read
 * both the target and the argument handed over. The navigator's page list then shows that nothing
 * else was opened or closed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeAll, describe, expect, it, beforeEach } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { at, envelope } from '../../mocks/gateway';
import { PROJECT_DETAIL_PATH, projectRecord, storeDetailHandlers } from '../../mocks/handlers/store_detail';
import { server } from '../../mocks/node';
import { exactJson } from '../../mocks/samples/exact_json';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { ProjectDetailPage } from './project_detail_page';

/**
 * Prints the route name and its argument as JSON, for instance /comment_list "g000042". A missing
 * argument prints as null, because JSON.stringify(undefined) gives no text of its own.
 */
function Shown() {
  const route = usePageRoute();
  return <div data-testid="opened">{`${route.name} ${JSON.stringify(route.arguments ?? null)}`}</div>;
}

/**
 * Must be called before openProject, as the page asks for its record on opening. With once set,
 * the first request uses this answer up and the next one gets the demo record.
 */
const detailAnswer = (body: unknown, once = false) => server.use(http.get(at('product', PROJECT_DETAIL_PATH), () => exactJson(body), { once }));

/**
 * The default argument carries both the catalog id and a store name; tests pass their own to leave
 * the store out. The function returns before the record has arrived, so callers await loaded() or
 * a toast next.
 */
async function openProject(argument: unknown = { goodsCatalogId: 'c1', storeName: '岳麓服务店' }) {
  await startApp({ login_token: 't' });
  renderWithNavigator([
    { name: '/project_detail', page: ProjectDetailPage },
    ...['/maintenance_book', '/service_store_list', '/comment_list', '/web'].map((name) => ({ name, page: Shown })),
  ]);
  act(() => void toNamed('/project_detail', argument));
}

/**
 * The heading belongs to the loaded content, so finding it means that the loading view is gone.
 */
const loaded = () => screen.findByRole('heading', { name: '图文详情' });
const opened = () => navigator.pages.map((p) => p.name);
/**
 * With the check at 0, user-event clicks an element even if its computed style has pointer-events:
 * none.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

// the kit's popup asks for pointer capture, which jsdom lacks
beforeAll(() => {
  // Assigned only where the method is missing, so an environment that has it keeps its own.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...storeDetailHandlers));

describe('ProjectDetailPage', () => {
  it('shows the project, its counts, links, tabs, cards and first comments; server HTML runs nothing', async () => {
    await openProject();
    await loaded();
    expect(screen.getByRole('heading', { name: '项目详情' })).toBeInTheDocument();
    expect(screen.getByText('小保养套餐')).toBeInTheDocument();
    // The price stands twice on the page, under the title and in the bottom bar.
    expect(screen.getAllByText('¥ 99.0')).toHaveLength(2);
    expect(screen.getByText('预约次数:49')).toBeInTheDocument();
    expect(screen.getByText('有效期:购买后12月')).toBeInTheDocument();
    for (const name of ['适用门店', '参数信息', '服务车辆']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['详情', '评价']);
    const description = screen.getByRole('region', { name: '图文详情' });
    expect(description).toHaveTextContent('含机油与机滤，按厂家标准更换。');
    // Looks at the markup itself, since text content would not reveal a leftover script tag, an
    // onload attribute or an empty paragraph.
    expect(description.innerHTML).not.toMatch(/<p><br><\/p>|<script|onload/);
    expect(screen.getByRole('region', { name: '购买须知' })).toHaveTextContent('需提前预约，到店出示订单。');
    // No card at all for terms the record doesn't have; a note that is present but empty is a
    // different case, tested further down.
    expect(screen.queryByRole('region', { name: '售后服务' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '98% 好评' })).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: /项目图片/ })).toHaveLength(2);
    const comments = await within(screen.getByRole('list', { name: '评价列表' })).findAllByRole('listitem');
    expect(comments).toHaveLength(5);
    // The button sits inside the last of the five rows, not below the list.
    expect(within(comments[4]).getByRole('button', { name: '加载更多' })).toBeInTheDocument();
  });

  it('the parameter sheets: the goods parameters, and the vehicle scope through the code tables', async () => {
    await openProject();
    await loaded();
    const u = user();
    await u.click(screen.getByRole('button', { name: '参数信息' }));
    const goods = await screen.findByRole('dialog', { name: '商品参数' });
    // The first child of the dialog is skipped and the others are the rows. Label and value run
    // together in textContent, so "品牌示范油品" is a filled row and "规格" alone is a row without a
    // value.
    expect([...goods.children].slice(1).map((r) => r.textContent)).toEqual(['品牌示范油品', '规格', '型号', '单位', '厂商']);
    // the system back closes the sheet, not the page
    act(() => void navigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '商品参数' })).not.toBeInTheDocument());
    // The page list is the proof that back was used up by the sheet: the project page is still on
    // top.
    expect(opened()).toEqual(['/', '/project_detail']);
    await u.click(screen.getByRole('button', { name: '服务车辆' }));
    const vehicles = await screen.findByRole('dialog', { name: '车辆参数' });
    expect([...vehicles.children].slice(1).map((r) => r.textContent)).toEqual([
      '车辆价格9万元 至 15万元',
      '车辆排量<=1.0L、1.6L-2.5L',
      '进气形式涡轮增压、双增压',
      '车型7座SUV',
    ]);
  });

  it('"预约" opens the booking once with the project’s store, price and count as texts', async () => {
    await openProject();
    await loaded();
    const u = user();
    // Looked up once and clicked twice, so the second click hits the same element even though the
    // booking is already opening.
    const book = screen.getByRole('button', { name: '预约' });
    await u.click(book);
    await u.click(book);
    // The argument is compared as JSON text, so the order of the keys counts as well as their
    // values. Price and count are in quotes: both are handed over as texts.
    expect(await screen.findByTestId('opened')).toHaveTextContent(
      '/maintenance_book {"unitPrice":"99.0","goodsId":"g000042","bookCount":"49","imgUrl":"/demo/store/project_banner1.svg","goodsName":"小保养套餐","storeName":"岳麓服务店","catalogId":"c1"}',
    );
    expect(opened()).toEqual(['/', '/project_detail', '/maintenance_book']);
  });

  it('opened without a store and for a project without pictures, the booking gets "" for both', async () => {
    // The price is the number 99 here, and the booking must still get the text "99", with no
    // decimals added.
    detailAnswer(envelope(projectRecord({ imageUrl: null, unitPrice: 99 })));
    await openProject({ goodsCatalogId: 'c1' });
    await loaded();
    // getByRole fails on two matches, so exactly one picture with this plain name stands in for
    // the missing ones.
    expect(screen.getByRole('img', { name: '项目图片' })).toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: '预约' }));
    expect(await screen.findByTestId('opened')).toHaveTextContent('"unitPrice":"99"');
    expect(screen.getByTestId('opened')).toHaveTextContent('"imgUrl":"","goodsName":"小保养套餐","storeName":"","catalogId":"c1"');
  });

  it('a project without a price opens no booking', async () => {
    detailAnswer(envelope(projectRecord({ unitPrice: null })));
    await openProject();
    await loaded();
    const u = user();
    // This tap must do nothing. The following tap on "适用门店" does open its page, which shows that
    // the refused booking did not use up the page's guard against opening twice.
    await u.click(screen.getByRole('button', { name: '预约' }));
    await u.click(screen.getByRole('button', { name: '适用门店' }));
    expect(await screen.findByTestId('opened')).toHaveTextContent('/service_store_list "g000042"');
    expect(opened()).toEqual(['/', '/project_detail', '/service_store_list']);
  });

  it('without goods parameters there is no "参数信息"; an empty note still shows its card', async () => {
    // A null brandName is enough to remove the parameter button, while purchaseNote is an empty
    // text rather than null and so keeps its card.
    detailAnswer(envelope(projectRecord({ brandName: null, purchaseNote: '', afterService: '<p>不满意可免费重洗一次。</p>' })));
    await openProject();
    await loaded();
    expect(screen.queryByRole('button', { name: '参数信息' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '服务车辆' })).toBeInTheDocument();
    // Anchored at both ends: the card holds its title and nothing more.
    expect(screen.getByRole('region', { name: '购买须知' })).toHaveTextContent(/^购买须知$/);
    expect(screen.getByRole('region', { name: '售后服务' })).toHaveTextContent('不满意可免费重洗一次。');
  });

  // The targets are functions because the table is built before any page is rendered; each is
  // looked up only when its test clicks it.
  it.each([
    ['the praise link', () => screen.getByRole('button', { name: '98% 好评' })],
    ['the comments’ "加载更多"', () => within(screen.getByRole('list', { name: '评价列表' })).getByRole('button', { name: '加载更多' })],
  ])('%s opens the goods comments', async (_case, target) => {
    await openProject();
    await loaded();
    // The comments may arrive after the project itself, and the "加载更多" button exists only once
    // their rows do.
    await within(screen.getByRole('list', { name: '评价列表' })).findAllByRole('listitem');
    await user().click(target());
    expect(await screen.findByTestId('opened')).toHaveTextContent('/comment_list "g000042"');
  });

  it('a refused project: its message and the error view; "重新加载" loads it and its comments', async () => {
    // The second argument limits the refusal to one request, so the retry is answered with the
    // demo record.
    detailAnswer({ resp_code: 1, resp_msg: '商品已下架' }, true);
    await openProject();
    expect(await findToast('商品已下架')).toBeInTheDocument();
    await user().click(await screen.findByRole('button', { name: '重新加载' }));
    await loaded();
    // The retry has to bring the comments too, not just the record, since the first load ended
    // before the page could show either.
    expect(await within(screen.getByRole('list', { name: '评价列表' })).findAllByRole('listitem')).toHaveLength(5);
  });
});
