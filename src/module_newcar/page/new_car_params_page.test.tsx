/*
 * Runs the parameter page inside a real navigator against a mocked gateway. Each test first
 * installs its answer and then opens the page, because the page asks as soon as it is ready. The
 * recorded queries show what was asked, and the flattened list shows what was drawn.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { toNamed } from '../../lib_navigator/navigator';
import { at, envelope } from '../../mocks/gateway';
import { bodyParam, paramGroup, PARAMS_PATH } from '../../mocks/handlers/newcar_detail';
import { server } from '../../mocks/node';
import { startApp } from '../../test/app_state';
import { findToast, renderWithNavigator } from '../../test/render_app';
import { NewCarParamsPage } from './new_car_params_page';

/**
 * Returns the array while it is still empty; each later request adds its query, so read it after
 * the page has loaded. `reply` runs once per request because a response body can be read only
 * once, and so that the answer may change between requests.
 */
function answer(reply: () => Response): URLSearchParams[] {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(at('trade', PARAMS_PATH), ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return reply();
    }),
  );
  return asked;
}

/**
 * The default applies to undefined only, so a test can pass null and have it reach the page. The
 * title stands outside the loading container, so callers still have to wait for the rows.
 */
async function openPage(argument: unknown = { saleModelId: 'model-7', carModelName: '捷途X70SEV 2025款 纯电旗舰版' }) {
  await startApp();
  renderWithNavigator([{ name: '/car_params', page: NewCarParamsPage }]);
  act(() => void toNamed('/car_params', argument));
  expect(await screen.findByRole('heading', { name: '参数配置' })).toBeVisible();
}

/** What the list shows, line by line: "# heading" or "name | value". */
const shown = () =>
  [...screen.getByRole('list', { name: '参数配置' }).children].map((el) =>
    el.getAttribute('role') === 'heading' ? `# ${el.textContent}` : [...el.querySelectorAll('span')].map((s) => s.textContent).join(' | '),
  );

describe('NewCarParamsPage', () => {
  afterEach(() => server.events.removeAllListeners());

  it('asks by the model id of its argument and lists each group under its heading', async () => {
    const asked = answer(() =>
      HttpResponse.json(
        envelope([
          paramGroup('基本参数', [bodyParam('厂商', '示范汽车'), bodyParam('级别', '紧凑型SUV'), bodyParam('排量', '', { paramValue: null })]),
          paramGroup('车身', []),
          paramGroup('', [], { headerParam: null }),
        ]),
      ),
    );
    await openPage();
    await screen.findByText('厂商');
    // One entry with one parameter: the page asked once and sent nothing but the id.
    expect(asked.map((q) => q.toString())).toEqual(['modelId=model-7']);
    // A null value leaves the part after the bar empty. The group without a header comes out as a
    // plain line with both parts empty, not as a heading.
    expect(shown()).toEqual(['# 基本参数', '厂商 | 示范汽车', '级别 | 紧凑型SUV', '排量 | ', '# 车身', ' | ']);
  });

  it('asks with "" when the argument has no id, and shows an empty list for an answer without groups', async () => {
    const asked = answer(() => HttpResponse.json({ resp_code: 0, resp_msg: 'ok' }));
    await openPage(null);
    expect(await screen.findByRole('list', { name: '参数配置' })).toBeEmptyDOMElement();
    // An absent parameter would read as null, so '' proves that it is sent, only empty.
    expect(asked[0].get('modelId')).toBe('');
  });

  it.each([
    ['refused', () => HttpResponse.json({ resp_code: 1, resp_msg: '车型不存在' }), '车型不存在'],
    ['failed', () => HttpResponse.error(), null],
    ['of the wrong shape', () => HttpResponse.json({ resp_code: 0, data: [{ bodyParamList: {} }] }), null],
  ])('shows the error view for an answer that is %s; "重新加载" asks again', async (_name, reply, toast) => {
    // Read at each request, so switching it before the tap lets the second request succeed.
    let failing = true;
    const asked = answer(() => (failing ? reply() : HttpResponse.json(envelope([paramGroup('发动机', [bodyParam('排量(L)', '2.0')])]))));
    await openPage();
    // Only the refused answer carries a server message to look for; the other two rows pass null
    // and skip this step.
    if (toast) await findToast(toast);
    expect(await screen.findByText('网络请求失败')).toBeVisible();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('排量(L)')).toBeVisible();
    // The failed request plus the one from the button, so nothing was asked again on its own.
    expect(asked).toHaveLength(2);
  });
});
