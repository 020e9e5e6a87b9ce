/*
 * Mounts small pages over real view models and a mocked gateway, and follows a load from the ready
 * callback through `request` to the screen. `NamesModel.load` turns the answer into names and a
 * view state, then notifies, and the bound page rebuilds. The page components differ in how they
 * bind the model, so the tests can compare one binding, the other and both together. The answer is
 * registered before rendering, because the load goes out by itself soon after the mount.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { server } from '../mocks/node';
import { at, envelope } from '../mocks/gateway';
import { startApp } from '../test/app_state';
import { GatewaySettings } from '../module_common/constant/gateway_settings';
import { HttpManager } from '../module_common/net/http_manager';
import { httpsUri } from '../module_common/net/http_uri';
import { showToast } from '../lib_utils/toast_util';
import { LoadingContainer } from '../lib_ui/loading_container';
import { BaseChangeNotifierModel } from './base_change_notifier_model';
import { defineModel, isRespOk, listOf } from './model/answer_model';
import { ProviderWidget } from './provider_widget';
import { notifyModelListeners, printErrorSetErrorState, request } from './request';
import { useViewModel } from './use_view_model';
import { ViewState } from './view_state';

class Names extends defineModel({ resp_code: 'integer', resp_msg: 'text', data: listOf('text') }) {}

/** A page model that loads a list the common way. */
class NamesModel extends BaseChangeNotifierModel {
  names: string[] = [];
  /**
   * Counts calls, not answers, so a second ready call shows up even when both loads would end with
   * the same names.
   */
  loads = 0;

  load(): Promise<void> {
    this.loads += 1;
    return request(
      () => HttpManager.getRequestDataWithUri(httpsUri(GatewaySettings.productGatewayHost, 'api-zovt/names')),
      (json) => {
        // Anything thrown in this handler is caught by `request` and ends in the failure callback,
        // which sets the error state. A refusal throws nothing, so the branch below has to set
        // that state itself.
        const m = Names.fromJson(json);
        if (!isRespOk(m)) {
          showToast(m.resp_msg ?? '');
          this.viewState = ViewState.error;
          return;
        }
        this.names = m.data ?? [];
        this.viewState = ViewState.content;
      },
      printErrorSetErrorState(this),
      notifyModelListeners(this),
    );
  }
}

/**
 * Both this page and `ProviderWidget` bind the model, but only the widget passes a ready callback.
 * React runs a child's effects before its parent's, so the widget's binding claims the single
 * ready call; were the page's binding first, `ready` would be set with no callback and nothing
 * would load.
 */
function NamesPage({ onModel }: { onModel?: (m: NamesModel) => void }) {
  const model = useViewModel(() => new NamesModel());
  onModel?.(model);
  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.load()}
      builder={(m) => (
        <LoadingContainer viewState={m.viewState} retry={() => void m.load()}>
          <ul>
            {m.names.map((n) => (
              <li key={n}>{n}</li>
            ))}
          </ul>
        </LoadingContainer>
      )}
    />
  );
}

/** The same page in the one page pattern: the view model's ready callback starts the load, the page renders. */
function NamesPageByHook({ onModel }: { onModel?: (m: NamesModel) => void }) {
  const m = useViewModel(() => new NamesModel(), { onReady: (model) => void model.load() });
  onModel?.(m);
  return (
    <LoadingContainer viewState={m.viewState} retry={() => void m.load()}>
      <ul>
        {m.names.map((n) => (
          <li key={n}>{n}</li>
        ))}
      </ul>
    </LoadingContainer>
  );
}

/**
 * The newest handler wins in msw, so calling this again in mid-test replaces the earlier answer.
 */
const answer = (body: Record<string, unknown>, status = 200) => server.use(http.get(at('product', 'api-zovt/names'), () => HttpResponse.json(body, { status })));

describe('the common request pattern on a page', () => {
  it('shows the spinner, then the content', async () => {
    await startApp();
    answer(envelope(['甲', '乙']));
    render(<NamesPage />);
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(await screen.findByText('乙')).toBeInTheDocument();
  });

  // The 500 carries a body that would pass with status 200, so the status alone has to make it
  // fail.
  it.each([
    ['a 500', { resp_code: 0, data: [] }, 500],
    ['a wrong shape', { resp_code: 0, data: 'x' }, 200],
    ['a text code', { resp_code: '0', data: [] }, 200],
  ])('ends on the error view for %s, and retry loads again', async (_n, body, status) => {
    await startApp();
    answer(body, status);
    let model: NamesModel | undefined;
    render(<NamesPage onModel={(m) => (model = m)} />);
    expect(await screen.findByText('网络请求失败')).toBeInTheDocument();
    answer(envelope(['丙']));
    await userEvent.click(screen.getByRole('button', { name: /重新加载/ }));
    expect(await screen.findByText('丙')).toBeInTheDocument();
    // One load from the ready callback and one from the retry button.
    expect(model!.loads).toBe(2);
  });

  it('toasts the message of a refused envelope, also when "resp_code" is missing', async () => {
    await startApp();
    answer({ resp_msg: '服务繁忙' });
    render(<NamesPage />);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    expect(screen.getByText('网络请求失败')).toBeInTheDocument();
  });

  it('an envelope with code 0 and no data shows an empty list', async () => {
    await startApp();
    answer({ resp_code: 0, resp_msg: 'ok' });
    let model: NamesModel | undefined;
    render(<NamesPage onModel={(m) => (model = m)} />);
    // Waits on the state, not on the screen: the list has no items before the answer either, so
    // the check below would pass too early.
    await vi.waitFor(() => expect(model!.viewState).toBe(ViewState.content));
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    ['bound by ProviderWidget', NamesPage],
    ['bound by useViewModel with its ready callback', NamesPageByHook],
  ])('%s: runs the ready callback once under StrictMode, keeps one model and disposes it when the page goes', async (_name, Page) => {
    await startApp();
    answer(envelope(['甲']));
    // StrictMode may call the model's constructor twice and keep one, and `onModel` runs on every
    // render, so the set can hold a model that was never mounted. Filtering by `loads` picks the
    // one in use.
    const seen = new Set<NamesModel>();
    const view = render(
      <StrictMode>
        <Page onModel={(m) => seen.add(m)} />
      </StrictMode>,
    );
    expect(await screen.findByText('甲')).toBeInTheDocument();
    const used = [...seen].filter((m) => m.loads > 0);
    expect(used).toHaveLength(1);
    expect(used[0].loads).toBe(1);
    expect(used[0].disposed).toBe(false);
    view.unmount();
    // Disposal runs in a microtask after the last binding's cleanup, which lets StrictMode's
    // remount cancel it, hence the wait.
    await vi.waitFor(() => expect(used[0].disposed).toBe(true));
  });

  it('a page that binds its model both ways still has one ready call', async () => {
    await startApp();
    answer(envelope(['乙']));
    let model: NamesModel | undefined;
    // Two callbacks compete for one model: the first effect to run sets the shared `ready` flag,
    // and the other binding finds it set, as does StrictMode's second mount.
    function Both() {
      const m = useViewModel(() => new NamesModel(), { onReady: (x) => void x.load() });
      model = m;
      return <ProviderWidget model={m} onModelReady={(x) => void x.load()} builder={(x) => <span>{x.names.join()}</span>} />;
    }
    render(
      <StrictMode>
        <Both />
      </StrictMode>,
    );
    expect(await screen.findByText('乙')).toBeInTheDocument();
    expect(model!.loads).toBe(1);
  });

  it("starts a page's loads after the frame that first shows it, and not at all for a page gone before that frame", async () => {
    await startApp();
    answer(envelope(['丙']));
    const frames: FrameRequestCallback[] = [];
    // Holds each frame back until the test runs it; the new array length that `push` returns
    // serves as the frame handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    let model: NamesModel | undefined;
    const view = render(<NamesPage onModel={(m) => (model = m)} />);
    // mounted: the frame is asked for, the load is not yet sent
    expect(frames).toHaveLength(1);
    expect(model!.loads).toBe(0);
    frames.shift()!(performance.now());
    // The frame only posts a message; the load starts in that message's later task, so the count
    // is still 0 here.
    expect(model!.loads).toBe(0);
    await vi.waitFor(() => expect(model!.loads).toBe(1));
    expect(await screen.findByText('丙')).toBeInTheDocument();
    view.unmount();

    render(<NamesPage onModel={(m) => (model = m)} />).unmount();
    frames.shift()!(performance.now());
    // Gives the message's task time to run, so a count of 0 means the load was skipped because no
    // binding was left, not that it is still pending.
    await new Promise((r) => setTimeout(r, 20));
    expect(model!.loads).toBe(0);
    raf.mockRestore();
  });

  it('a model disposed while its request is in flight takes the answer without rebuilding', async () => {
    await startApp();
    let release!: () => void;
    server.use(
      http.get(at('product', 'api-zovt/names'), async () => {
        // `release` is assigned only once the handler runs, so waiting for it below proves the
        // request is in flight before the page goes.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ resp_msg: '迟到的答复' });
      }),
    );
    let model: NamesModel | undefined;
    const view = render(<NamesPage onModel={(m) => (model = m)} />);
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    view.unmount();
    // Lets the queued disposal microtask run before `disposed` is read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(model!.disposed).toBe(true);
    const listener = vi.fn();
    model!.addListener(listener);
    release();
    // The toast shows that the late answer did reach the handler. `request` notifies right after
    // the handler returns, so a listener that was going to be called would have been called by
    // now.
    expect(await screen.findByText('迟到的答复')).toBeInTheDocument();
    expect(listener).not.toHaveBeenCalled();
  });
});
