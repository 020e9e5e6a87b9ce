/*
 * Checks the loading overlay over a page body while two searches overlap, and when the page is
 * closed in the middle of one. SearchPage builds a SearchModel whose search runs its HTTP call
 * under the model's overlay, and heldSearches keeps each answer back until the test gives it, so a
 * case picks the order of the endings. The module variable `page` hands the mounted model to the
 * answer function, which waits for its `ended` count before the case looks at the screen.
 * openSearch comes first in both tests: it starts the app, installs the held handler and then
 * opens the route.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../mocks/node';
import { at, envelope } from '../mocks/gateway';
import { startApp } from '../test/app_state';
import { renderWithNavigator } from '../test/render_app';
import { GatewaySettings } from '../module_common/constant/gateway_settings';
import { HttpManager } from '../module_common/net/http_manager';
import { httpsUri } from '../module_common/net/http_uri';
import { BaseChangeNotifierModel } from '../lib_core/base_change_notifier_model';
import { LatestRequest } from '../lib_core/latest_request';
import { defineModel } from '../lib_core/model/answer_model';
import { notifyModelListeners, printRequestError } from '../lib_core/request';
import { useViewModel } from '../lib_core/use_view_model';
import { navigator, toNamed } from '../lib_navigator/navigator';
import { usePageRoute } from '../lib_navigator/navigator_view';
import { appBar } from './app_bar';
import { LoadingBody } from './loading_dialog';

const PATH = 'api-zovt/demo/stores';

class Stores extends defineModel({ resp_code: 'integer', resp_msg: 'text', data: 'text' }) {}

/** A search that shows the overlay while it runs; only its latest answer is shown. */
class SearchModel extends BaseChangeNotifierModel {
  found = '';
  /** Searches that have ended, overlay and all (what the test waits for). */
  ended = 0;
  private readonly searches = new LatestRequest();

  async search(keyword: string): Promise<void> {
    // Two runs can overlap here. The cases below fix the outcome: the end of the older run leaves
    // the overlay up, and the end of the latest takes it down even while the older is still held.
    await this.loading.run(() =>
      this.searches.request(
        () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, PATH, { keyword })),
        (json) => {
          this.found = Stores.fromJson(json).data ?? '';
        },
        printRequestError(this),
        notifyModelListeners(this),
      ),
    );
    // Reached only once `run` has resolved, so a failed or dropped search has to resolve as well;
    // otherwise the count stands still and the test's wait times out.
    this.ended += 1;
  }
}

let page: SearchModel | undefined;

function SearchPage() {
  const route = usePageRoute();
  const m = useViewModel(() => new SearchModel());
  page = m;
  return (
    <div>
      {appBar('门店', { onPressed: () => route.close() })}
      <LoadingBody overlay={m.loading}>
        {['一', '二'].map((k) => (
          <button key={k} type="button" onClick={() => void m.search(k)}>
            搜{k}
          </button>
        ))}
        <span data-testid="found">{m.found}</span>
      </LoadingBody>
    </div>
  );
}

/** Answers each search when the test says so. */
function heldSearches() {
  // Holds one resolver per keyword: asking for the same keyword again while the first is held
  // would replace its resolver and leave that request unanswered.
  const waiting = new Map<string, (answer: 'ok' | 'fail') => void>();
  server.use(
    http.get(at('product', PATH), async ({ request }) => {
      const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
      const how = await new Promise<'ok' | 'fail'>((resolve) => waiting.set(keyword, resolve));
      return how === 'ok' ? HttpResponse.json(envelope(`${keyword}号店`)) : HttpResponse.json({}, { status: 500 });
    }),
  );
  return async (keyword: string, how: 'ok' | 'fail') => {
    await vi.waitFor(() => expect(waiting.has(keyword)).toBe(true));
    // Read before the answer is released, because the search may end at any moment after that.
    const before = page!.ended;
    waiting.get(keyword)!(how);
    waiting.delete(keyword);
    await waitFor(() => expect(page!.ended).toBe(before + 1));
  };
}

async function openSearch() {
  await startApp();
  const answer = heldSearches();
  renderWithNavigator([{ name: '/search', page: SearchPage }]);
  // `void` makes the callback return undefined, so act stays synchronous and does not wait for
  // what toNamed returns.
  act(() => void toNamed('/search'));
  await screen.findByRole('heading', { name: '门店' });
  return answer;
}

const overlay = () => screen.queryByRole('dialog', { name: '加载中...' });

describe('LoadingDialog over a page body', () => {
  it.each<[string, [string, 'ok' | 'fail'][], (string | null)[]]>([
    // after each answer: is the overlay still shown, and what does the page show
    ['the older search ends first: the overlay stays until the latest ends', [['一', 'ok'], ['二', 'ok']], ['shown:', 'gone:二号店']],
    ['the latest ends first: the overlay goes, and the older answer is dropped', [['二', 'ok'], ['一', 'ok']], ['gone:二号店', 'gone:二号店']],
    ['the latest fails: the overlay goes all the same', [['一', 'ok'], ['二', 'fail']], ['shown:', 'gone:']],
  ])('%s', async (_name, answers, expected) => {
    const answer = await openSearch();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '搜一' }));
    await user.click(screen.getByRole('button', { name: '搜二' }));
    expect(overlay()).toBeInTheDocument();
    const seen: string[] = [];
    for (const [keyword, how] of answers) {
      await answer(keyword, how);
      // In the first case 一 ends while 二 is held, giving "shown:" with no text; then 二 ends,
      // giving "gone:二号店".
      seen.push(`${overlay() ? 'shown' : 'gone'}:${screen.getByTestId('found').textContent}`);
    }
    expect(seen).toEqual(expected);
  });

  it('covers the body, not the title bar: the back arrow closes the page, and the overlay goes with it', async () => {
    await openSearch();
    await userEvent.click(screen.getByRole('button', { name: '搜一' }));
    // Kept from before the page closes, as its parent is the LoadingBody box that the next two
    // checks look into.
    const shown = overlay()!;
    expect(shown.parentElement).not.toContainElement(screen.getByRole('button', { name: '返回' }));
    expect(shown.parentElement).toContainElement(screen.getByRole('button', { name: '搜一' }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
    expect(overlay()).toBeNull();
  });
});
