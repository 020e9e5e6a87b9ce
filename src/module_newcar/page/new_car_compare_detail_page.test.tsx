/*
 * Exercises the comparison page through a real navigator against mocked gateway answers, reading
 * the result from roles and visible text. answerABC installs fixed answers for three models,
 * openComparison logs in and opens the route with its ids, and small helpers read the cards, the
 * price rows and the swap sheet. The first id goes out as bSaleModelId and shows on the left, the
 * second as aSaleModelId on the right, and the expected texts rely on that. A test installs its
 * answers before it opens the page, because opening with two or more ids sends the first requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toNamed } from '../../lib_navigator/navigator';
import { at, envelope } from '../../mocks/gateway';
import { configEntry, configItem, generalElement, newCarCompareHandlers, resetCompareDemo } from '../../mocks/handlers/newcar_compare';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { CONFIG_COMPARE_PATH, GENERAL_COMPARE_PATH } from '../viewmodel/new_car_compare_detail_page_model';
import { NewCarCompareDetailPage } from './new_car_compare_detail_page';

const requests = watchRequests();
// the kit's popups open with an animation that keeps pointer events off for a moment
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

const NAMES: Record<string, string> = { A: '车型A', B: '车型B', C: '车型C' };

/** The demo's answers for ids A, B and C, with general answers that name the two compared models. */
function answerABC(generalFails: () => boolean = () => false) {
  // Handlers given to server.use later are tried first, so these two answer ahead of the demo's
  // set from beforeEach. The general one reads the ids from the query and so names the right pair
  // after a swap too.
  server.use(
    http.get(at('trade', CONFIG_COMPARE_PATH), () =>
      HttpResponse.json(
        envelope([
          configEntry('车型A', 179800, [configItem('厂商', '甲厂'), configItem('级别', '紧凑型SUV')]),
          configEntry('车型B', 129800, [configItem('厂商', '乙厂'), configItem('级别', '紧凑型车')]),
          configEntry('车型C', 259800, [configItem('厂商', '丙厂'), configItem('级别', '中型SUV')]),
        ]),
      ),
    ),
    http.get(at('trade', GENERAL_COMPARE_PATH), ({ request }) => {
      // generalFails is asked on each request, so a test can turn a refusal into a success between
      // two attempts without new handlers.
      if (generalFails()) return HttpResponse.json({ resp_code: 1, resp_msg: '对比失败' });
      const q = new URL(request.url).searchParams;
      const b = q.get('bSaleModelId') ?? '';
      const a = q.get('aSaleModelId') ?? '';
      return HttpResponse.json(
        envelope({
          params: [{ paramName: '动力性能', eleList: [generalElement('最大功率', 1, 0), generalElement('百公里加速', 0, 1)] }],
          appearanceList: [{ saleModelName: NAMES[b] }, { saleModelName: NAMES[a] }],
          bwinShow: '动力强;空间大;',
          awinShow: '油耗低;',
          bminDownPayment: '--',
          aminDownPayment: '35000',
          bminMonthlyPayment: 'abc',
          bcarLen: '4710mm',
          awheelbase: '2745mm',
        }),
      );
    }),
  );
}

async function openComparison(ids: unknown) {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([{ name: '/car_compare_detail', page: NewCarCompareDetailPage }]);
  // The promise of toNamed is dropped, since waiting for it here would wait for the page to close.
  // act lets React finish the update that the navigation starts.
  act(() => void toNamed('/car_compare_detail', ids));
  await screen.findByRole('heading', { name: '对比详情' });
}

const card = (name: '左侧车型' | '右侧车型') => screen.getByRole('group', { name });
// the cards show once the comparison's first answer is in
const findCard = (name: '左侧车型' | '右侧车型') => screen.findByRole('group', { name });
const priceRows = () => within(screen.getByRole('table', { name: '价格' })).getAllByRole('row').map((r) => r.textContent);
const sheet = () => screen.getByRole('dialog', { name: '选择的车辆' });
/**
 * Pairs each entry's text with its aria-disabled value: a grey entry is still a button that takes
 * the click, so a test must show that the click has no effect.
 */
const sheetEntries = () => within(sheet()).getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-disabled')]);

describe('NewCarCompareDetailPage', () => {
  beforeAll(() => {
    // the sheet's drag handling asks for it; jsdom has none
    Element.prototype.setPointerCapture ??= () => {};
  });

  beforeEach(() => {
    server.use(...newCarCompareHandlers);
    resetCompareDemo();
  });

  it('the general tab: the two models, their wins, the prices and the element rows', async () => {
    answerABC();
    await openComparison(['A', 'B', 'C']);
    expect(await within(await findCard('左侧车型')).findByText('车型A')).toBeVisible();
    expect(card('左侧车型')).toHaveTextContent('车型A现价：17.98万切换车型');
    expect(card('右侧车型')).toHaveTextContent('车型B现价：12.98万切换车型');
    const left = screen.getByRole('group', { name: '左侧获胜项' });
    const right = screen.getByRole('group', { name: '右侧获胜项' });
    // The left list comes from bwinShow, "动力强;空间大;": split at the semicolons it gives two wins,
    // and the last semicolon adds no empty third one. awinShow, "油耗低;", gives one in the same way.
    expect(left.textContent).toBe('共2个获胜项动力强空间大');
    expect(right.textContent).toBe('共1个获胜项油耗低');
    expect([left.children.length, right.children.length]).toEqual([4, 4]);
    // Amounts are divided by 10000, so 35000 reads 3.5. A text that is no number, "--" or "abc",
    // is kept in front of 万, and the monthly payment missing from the answer reads 0.
    expect(priceRows()).toEqual(['17.98万全款12.98万', '贷款', '--万最低首付3.5万', 'abc万最低月供0万']);
    expect(screen.getByRole('heading', { name: '动力性能' })).toBeVisible();
    const marks = (name: string) => within(screen.getByRole('group', { name })).getAllByRole('img').map((i) => i.getAttribute('aria-label'));
    // The pair (1, 0) given to generalElement marks the left model as the winner and (0, 1) the
    // right one; each row lists the left mark first.
    expect([marks('最大功率'), marks('百公里加速')]).toEqual([
      ['胜出', '未胜出'],
      ['未胜出', '胜出'],
    ]);
    expect(screen.getByRole('region', { name: '外部空间对比' })).toHaveTextContent('4710mm');
  });

  it('the swap sheet greys the two compared models; choosing C for the right side compares A with C', async () => {
    answerABC();
    await openComparison(['A', 'B', 'C']);
    await within(await findCard('右侧车型')).findByText('车型B');
    const u = user();
    await u.click(within(card('右侧车型')).getByRole('button', { name: '切换车型' }));
    expect(sheetEntries()).toEqual([
      ['车型A', 'true'],
      ['车型B', 'true'],
      ['车型C', 'false'],
    ]);
    // a grey entry does nothing
    await u.click(within(sheet()).getByRole('button', { name: '车型A' }));
    expect(sheet()).toBeVisible();
    await u.dblClick(within(sheet()).getByRole('button', { name: '车型C' }));
    expect(await within(await findCard('右侧车型')).findByText('车型C')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择的车辆' })).toBeNull());
    // One request for the opening pair and one for the swap: the left id A stays, the right id
    // goes from B to C, and the tap on the grey A sent nothing.
    expect(requests.to(GENERAL_COMPARE_PATH).map((u) => u.search)).toEqual(['?bSaleModelId=A&aSaleModelId=B', '?bSaleModelId=A&aSaleModelId=C']);
    expect(card('右侧车型')).toHaveTextContent('现价：25.98万');
    await u.click(within(card('左侧车型')).getByRole('button', { name: '切换车型' }));
    expect(sheetEntries()).toEqual([
      ['车型A', 'true'],
      ['车型B', 'false'],
      ['车型C', 'true'],
    ]);
  });

  it('the configuration tab: the label column, one column per model, and one pinned column at a time', async () => {
    answerABC();
    await openComparison(['A', 'B', 'C']);
    await within(await findCard('左侧车型')).findByText('车型A');
    await userEvent.click(screen.getByRole('tab', { name: '配置对比' }));
    expect(screen.queryByRole('group', { name: '左侧车型' })).toBeNull();
    const labels = screen.getByRole('group', { name: '参数名' });
    expect(Array.from(labels.children, (c) => c.textContent)).toEqual(['共3款车', '基本信息', '厂商', '级别']);
    // The first group inside the table is the label column, so slice(1) leaves the model columns
    // in the order shown.
    const columns = () => within(screen.getByRole('group', { name: '配置表' })).getAllByRole('group').slice(1).map((c) => c.getAttribute('aria-label'));
    const head = (name: string) => within(screen.getByRole('group', { name }));
    expect(columns()).toEqual(['车型A', '车型B', '车型C']);
    expect(head('车型B').getByText('指导价：12.98万')).toBeVisible();
    // the band of "基本信息" holds two spaces
    expect(screen.getByRole('group', { name: '车型C' }).textContent).toBe('钉在左侧车型C指导价：25.98万  丙厂中型SUV');

    await userEvent.click(head('车型B').getByRole('button', { name: '钉在左侧' }));
    expect(columns()).toEqual(['车型B', '车型A', '车型C']);
    expect(head('车型B').getByRole('button', { pressed: true })).toHaveTextContent('已钉住');
    await userEvent.click(head('车型C').getByRole('button', { name: '钉在左侧' }));
    // Pinning C releases B and starts again from the order of the ids: C, then A and B. Moving C
    // ahead of the order on screen, B A C, would have given C B A.
    expect(columns()).toEqual(['车型C', '车型A', '车型B']);
    expect(screen.getAllByRole('button', { name: '已钉住' })).toHaveLength(1);
    await userEvent.click(head('车型C').getByRole('button', { name: '已钉住' }));
    expect(columns()).toEqual(['车型A', '车型B', '车型C']);
    expect(screen.queryByRole('button', { name: '已钉住' })).toBeNull();
  });

  it('a refused general comparison shows its message and the error view; "重新加载" compares the first two again', async () => {
    let fail = true;
    answerABC(() => fail);
    await openComparison(['A', 'B', 'C']);
    await findToast('对比失败');
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await within(await findCard('右侧车型')).findByText('车型B')).toBeVisible();
    // The retry starts over with the configuration request although the general one had failed, so
    // that path is called twice.
    expect(requests.to(CONFIG_COMPARE_PATH)).toHaveLength(2);
  });

  it.each([
    ['one id', ['A']],
    ['an argument that is not a list', 'A;B'],
  ])('with %s nothing is sent and the error view shows', async (_name, ids) => {
    await openComparison(ids);
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('网络请求失败')).toBeVisible();
    // Counts requests from the opening and from the retry, so too few ids must stop both before
    // anything is sent.
    expect(requests.count()).toBe(0);
  });
});
