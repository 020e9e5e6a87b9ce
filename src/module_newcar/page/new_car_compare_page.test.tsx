import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../../lib_core/model/json_value';
import { navigator, toNamed, type RouteEntry } from '../../lib_navigator/navigator';
import { usePageRoute } from '../../lib_navigator/navigator_view';
import { DEMO_X1, demoCarDetail } from '../../mocks/handlers/newcar_detail';
import { carInfoBean } from '../../mocks/samples/car_info';
import PlaceholderPage from '../../test/placeholder_page';
import { LoginInfoRepository } from '../../module_common/repository/login_info_repository';
import { startApp } from '../../test/app_state';
import { renderWithNavigator } from '../../test/render_app';
import { CarDetail } from '../model/car_detail_model';
import { CarInfoBean } from '../model/car_info_list_model';
import { NewCarComparePage } from './new_car_compare_page';

/** What the car picker closes with on "确定" in the next test step. */
let picked: unknown;
/** Every argument the picker was opened with. */
const pickerArguments: unknown[] = [];

/**
 * The first button returns picked as the result of the route; the second closes with no result, as
 * leaving by back does.
 */
function PickerStandIn() {
  const route = usePageRoute();
  return (
    <div>
      <button type="button" onClick={() => route.close(picked)}>
        选好了
      </button>
      <button type="button" onClick={() => route.close()}>
        离开
      </button>
    </div>
  );
}

function LoginStandIn() {
  const route = usePageRoute();
  return (
    <button type="button" onClick={() => route.close()}>
      不登录
    </button>
  );
}

/**
 * The redirect gives null to let the route open or the name of the page to show in its place, and
 * asks for the login state at the time of opening.
 */
const guard = { redirect: () => (LoginInfoRepository.isLogin() ? null : '/login') };
const routes: RouteEntry[] = [
  { name: '/car_compare', page: NewCarComparePage },
  { name: '/car_list', page: PickerStandIn },
  { name: '/login', page: LoginStandIn },
  { name: '/car_compare_detail', page: PlaceholderPage, middlewares: [guard] },
];

/** A sample as the gateway's JSON reads. */
const json = (sample: unknown) => decodeJson(JSON.stringify(sample));

/**
 * The price 109800 reads as 10.98 万 in the rows; a test overrides a field to reach another case,
 * such as a missing price.
 */
const car = (id: string, name: string, overrides: Record<string, unknown> = {}) =>
  CarInfoBean.fromJson(json(carInfoBean({ saleModelId: id, carModelName: name, factoryGuidePrice: '109800', ...overrides })));

/** The record the detail page passes: the loaded model with its id set. */
function detailRecord(): CarDetail {
  const record = CarDetail.fromJson(json(demoCarDetail(DEMO_X1)));
  // The id is set by hand because the basket takes the opening model's id from the record, and the
  // expected picker argument and compare ids depend on it.
  record.saleModelId = DEMO_X1;
  return record;
}

const names = () => navigator.pages.map((p) => p.name);
/**
 * More than one page can be in the document at a time, so the search is limited to the basket's
 * own layer.
 */
const basket = () => within(document.querySelector('[data-route="/car_compare"]') as HTMLElement);
const rows = () => basket().queryAllByRole('checkbox');
const rowTexts = () => rows().map((r) => [r.textContent, r.getAttribute('aria-checked')]);
const start = () => basket().getByRole('button', { name: /^开始对比/ });

/**
 * Passing undefined for the preset takes the logged-in default; an empty object starts logged out.
 */
async function openBasket(preset: Record<string, string | boolean> = { login_token: 't', login_token_type: 'bearer' }, argument: unknown = detailRecord()) {
  await startApp(preset);
  renderWithNavigator(routes);
  act(() => void toNamed('/car_compare', argument));
  await screen.findByRole('heading', { name: '车型对比' });
}

async function addCars(result: unknown) {
  picked = result;
  await userEvent.click(basket().getByRole('button', { name: '添加车型' }));
  await waitFor(() => expect(names()).toEqual(['/', '/car_compare', '/car_list']));
  // Taken before the picker closes, since navigator.top is the basket again afterwards.
  pickerArguments.push(navigator.top?.arguments);
  await userEvent.click(screen.getByRole('button', { name: '选好了' }));
  await waitFor(() => expect(names()).toEqual(['/', '/car_compare']));
}

describe('NewCarComparePage', () => {
  beforeEach(() => {
    picked = undefined;
    pickerArguments.length = 0;
  });

  it('starts with the model that opened it, chosen; one chosen model cannot be compared', async () => {
    await openBasket();
    expect(rowTexts()).toEqual([['捷途X70SEV 2025款 纯电旗舰版指导价:19.98 万', 'true']]);
    expect(start()).toHaveTextContent('开始对比(1)');
    // The button still takes the click with one model chosen, and the stack then shows that
    // nothing opened.
    await userEvent.click(start());
    expect(names()).toEqual(['/', '/car_compare']);
  });

  it('adds the picked cars chosen, each model once, and compares the chosen ids in the order of choosing', async () => {
    await openBasket();
    // Four cars come back and two are added: DEMO_X1 is already in the basket and c1 comes twice,
    // where the first name stays.
    await addCars([car('c1', '车型甲'), car('c2', '车型乙', { factoryGuidePrice: null }), car(DEMO_X1, '重复的车型'), car('c1', '又一个甲')]);
    expect(pickerArguments).toEqual([{ saleModelId: `${DEMO_X1},` }]);
    expect(rowTexts()).toEqual([
      ['捷途X70SEV 2025款 纯电旗舰版指导价:19.98 万', 'true'],
      ['车型甲指导价:10.98 万', 'true'],
      ['车型乙指导价:0 万', 'true'],
    ]);
    expect(start()).toHaveTextContent('开始对比(3)');

    // the first model chosen again comes last
    await userEvent.click(rows()[0]);
    // Unchosen and chosen again, the first model keeps its row but moves to the end of the order:
    // DEMO_X1, c1, c2 becomes c1, c2, DEMO_X1.
    expect(start()).toHaveTextContent('开始对比(2)');
    await userEvent.click(rows()[0]);
    await userEvent.dblClick(start());
    await waitFor(() => expect(names()).toEqual(['/', '/car_compare', '/car_compare_detail']));
    expect(navigator.top?.arguments).toEqual(['c1', 'c2', DEMO_X1]);
    act(() => navigator.back());
    await waitFor(() => expect(names()).toEqual(['/', '/car_compare']));

    // the picker is given every id in the basket, chosen or not
    await userEvent.click(rows()[1]);
    await addCars(undefined);
    expect(pickerArguments[1]).toEqual({ saleModelId: `${DEMO_X1},c1,c2,` });
  });

  it('"全选" then "删除" empties the basket; the picker is then opened with no ids', async () => {
    await openBasket();
    await addCars([car('c1', '车型甲')]);
    // One row is unchosen first, so "全选" has to choose it while keeping the other chosen.
    await userEvent.click(rows()[0]);
    await userEvent.click(basket().getByRole('button', { name: '全选' }));
    expect(rowTexts().map(([, checked]) => checked)).toEqual(['true', 'true']);
    await userEvent.click(basket().getByRole('button', { name: '删除' }));
    expect(rows()).toHaveLength(0);
    // A plain text would match as a part and accept "开始对比(1)" too; the anchored pattern proves
    // that no count is shown.
    expect(start()).toHaveTextContent(/^开始对比$/);
    await addCars([]);
    expect(pickerArguments[1]).toEqual({ saleModelId: '' });
    expect(rows()).toHaveLength(0);
  });

  it('"删除" takes away only the chosen models', async () => {
    await openBasket();
    await addCars([car('c1', '车型甲'), car('c2', '车型乙')]);
    // The rows are chosen when added, so this tap leaves c1 as the one model that "删除" keeps.
    await userEvent.click(rows()[1]);
    await userEvent.click(basket().getByRole('button', { name: '删除' }));
    expect(rowTexts()).toEqual([['车型甲指导价:10.98 万', 'false']]);
    expect(start()).toHaveTextContent(/^开始对比$/);
  });

  it('leaving the picker by back adds nothing', async () => {
    await openBasket();
    await userEvent.click(basket().getByRole('button', { name: '添加车型' }));
    await waitFor(() => expect(names()).toEqual(['/', '/car_compare', '/car_list']));
    await userEvent.click(screen.getByRole('button', { name: '离开' }));
    await waitFor(() => expect(names()).toEqual(['/', '/car_compare']));
    expect(rows()).toHaveLength(1);
  });

  it('logged out, "开始对比" opens the login; after it the basket is as it was and no comparison opens', async () => {
    await openBasket({});
    await addCars([car('c1', '车型甲')]);
    await userEvent.click(start());
    await waitFor(() => expect(names()).toEqual(['/', '/car_compare', '/login']));
    await userEvent.click(screen.getByRole('button', { name: '不登录' }));
    await waitFor(() => expect(names()).toEqual(['/', '/car_compare']));
    // The login was closed without logging in, and neither the models nor the choice is lost on
    // the way.
    expect(rowTexts().map(([, checked]) => checked)).toEqual(['true', 'true']);
    expect(start()).toHaveTextContent('开始对比(2)');
  });

  it('an argument that is not a model gives an empty basket', async () => {
    await openBasket(undefined, 'not a model');
    expect(rows()).toHaveLength(0);
    expect(start()).toHaveTextContent(/^开始对比$/);
  });
});
