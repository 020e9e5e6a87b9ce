/*
 * Checks who makes a page's model, when its loads start and when it is disposed. `way` creates a
 * `CountingModel` and starts it, and the model, the way and `CountingPage` write to a shared
 * `log`, so a test can compare the order of making, loading and rendering. When the route names
 * the way, the model is made with the push and the page adopts it; otherwise the page makes its
 * own at its mount. `fresh()` has to run first in a test, as `log`, `made` and `loggedIn` outlive
 * it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseChangeNotifierModel } from '../lib_core/base_change_notifier_model';
import { renderWithNavigator } from '../test/render_app';
import { lazyPage } from './lazy_page';
import { navigator, toNamed, type RouteEntry } from './navigator';
import { NavigatorView, usePageRoute, usePageViewModel } from './navigator_view';
import type { PageModel } from './page_model';

/** What one test saw: the models made, the loads started, the page's renders, in order. */
let log: string[] = [];
let made: CountingModel[] = [];

class CountingModel extends BaseChangeNotifierModel {
  /**
   * Evaluated before the constructor adds this model to `made`, so the first model after `fresh()`
   * is 1 and the next 2.
   */
  readonly id = made.length + 1;
  loads = 0;
  disposals = 0;
  constructor(readonly argument: unknown) {
    super();
    made.push(this);
    log.push(`make ${this.id}`);
  }
  override dispose(): void {
    // Counted on each call, so a model disposed from two sides would show as 2.
    this.disposals += 1;
    super.dispose();
  }
}

const way: PageModel<CountingModel> = {
  create: (argument) => new CountingModel(argument),
  ready: (model, argument) => {
    // Changed without notifying anyone, so a page rendered before its load started may go on
    // showing `loads 0`; the tests of a page's own model therefore match only `model 1`.
    model.loads += 1;
    log.push(`load ${model.id} ${JSON.stringify(argument)}`);
  },
};

function CountingPage(): ReactNode {
  const route = usePageRoute();
  const m = usePageViewModel(way);
  log.push(`render ${m.id}`);
  return (
    <div>
      <span>
        model {m.id} loads {m.loads}
      </span>
      <button type="button" onClick={() => route.close()}>
        close
      </button>
    </div>
  );
}

let loggedIn = true;
const guard = { redirect: () => (loggedIn ? null : '/login') };
const routes = (): RouteEntry[] => [
  { name: '/counting', page: CountingPage, pageModel: () => way },
  { name: '/guarded', page: CountingPage, pageModel: () => way, middlewares: [guard] },
  { name: '/login', page: () => <span>login page</span> },
];

function fresh(): void {
  log = [];
  made = [];
  loggedIn = true;
}

describe('a page model started from the tap', () => {
  it('makes the model and starts its loads as the page is pushed, before the page renders; the page adopts it and loads nothing twice', async () => {
    fresh();
    renderWithNavigator(routes());
    act(() => {
      void toNamed('/counting', { id: 7 });
      // the loads went out with the push, while nothing of the page has rendered
      expect(log).toEqual(['make 1', 'load 1 {"id":7}']);
    });
    expect(await screen.findByText('model 1 loads 1')).toBeVisible();
    expect(made).toHaveLength(1);
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load 1 {"id":7}']);
  });

  it('under StrictMode too, one model and one start', async () => {
    fresh();
    // The navigator is shared, and `setRoutes` places the root page only on an empty stack.
    navigator.reset();
    navigator.setRoutes([{ name: '/', page: () => <div /> }, ...routes()], '/');
    render(
      <StrictMode>
        <NavigatorView />
      </StrictMode>,
    );
    act(() => void toNamed('/counting', 1));
    expect(await screen.findByText('model 1 loads 1')).toBeVisible();
    expect(made.map((m) => m.loads)).toEqual([1]);
  });

  it('a page whose route names no way makes and starts its own model at its first mount', async () => {
    fresh();
    renderWithNavigator([{ name: '/own', page: CountingPage }]);
    act(() => void toNamed('/own', 'x'));
    expect(await screen.findByText(/^model 1/)).toBeVisible();
    // a page's own model starts just after the frame that first shows it
    await waitFor(() => expect(made.map((m) => m.loads)).toEqual([1]));
    // Both entries are there by now, as the waits above need a render and a load; their order
    // shows the page came first.
    expect(log.indexOf('render 1')).toBeLessThan(log.indexOf('load 1 "x"'));
  });

  it('a guard that redirects decides first: no model is made for the page that does not open', async () => {
    fresh();
    loggedIn = false;
    renderWithNavigator(routes());
    act(() => void toNamed('/guarded', 'secret'));
    expect(await screen.findByText('login page')).toBeVisible();
    expect(log).toEqual([]);
  });

  it('a page closed before it mounted disposes its model; one that mounted disposes it once as it goes', async () => {
    fresh();
    renderWithNavigator(routes());
    // Opened and closed within one `act`, so React never renders the page and no unmount can
    // dispose the model; leaving the stack has to do it.
    act(() => {
      void toNamed('/counting', 1);
      navigator.back();
    });
    expect(made[0].disposals).toBe(1);
    expect(screen.queryByText(/model 1/)).toBeNull();

    act(() => void toNamed('/counting', 2));
    await screen.findByText('model 2 loads 1');
    await userEvent.click(screen.getByRole('button', { name: 'close' }));
    // Lets late cleanup finish first, so that a second disposal would be counted too.
    await act(async () => {});
    expect(made[1].disposed).toBe(true);
    expect(made[1].disposals).toBe(1);
  });

  it('a page replaced with every other page (or a failed page that never bound its model) has it disposed as it leaves', async () => {
    fresh();
    // Throws before any hook, so the page never takes up the model that was made with the push,
    // and its unmount cannot dispose it.
    function Failing(): ReactNode {
      throw new Error('no page');
    }
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      render() {
        return this.state.failed ? <span>failed page</span> : this.props.children;
      }
    }
    navigator.reset();
    navigator.setRoutes([{ name: '/', page: () => <div /> }, { name: '/failing', page: Failing, pageModel: () => way }], '/');
    render(<NavigatorView boundary={Boundary} />);
    const silence = console.error;
    console.error = () => {};
    act(() => void toNamed('/failing'));
    console.error = silence;
    expect(await screen.findByText('failed page')).toBeVisible();
    expect(made[0].loads).toBe(1);
    expect(made[0].disposed).toBe(false);
    // The error left the model alive with its one load started; it goes only when its page leaves
    // the stack, here with the whole stack.
    act(() => navigator.offAllNamed('/'));
    expect(made[0].disposals).toBe(1);
  });

  it('a lazily loaded page names its way once its code has come: before that, the page starts its own model at its mount', async () => {
    fresh();
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const page = lazyPage(async () => {
      await code;
      return { default: CountingPage, pageModel: way };
    });
    renderWithNavigator([{ name: '/lazy', page, pageModel: page.pageModel }]);
    act(() => void toNamed('/lazy', 'first'));
    // The code has not come, so the route has no way to offer at the push and only the spinner is
    // on screen.
    expect(log).toEqual([]);
    arrive();
    expect(await screen.findByText(/^model 1/)).toBeVisible();
    // a page's own model starts just after the frame that first shows it
    await waitFor(() => expect(made.map((m) => m.loads)).toEqual([1]));
    expect(log.indexOf('render 1')).toBeLessThan(log.indexOf('load 1 "first"'));

    act(() => {
      void toNamed('/lazy', 'second');
      // Now the code is there, so the same route makes and starts the model with the push. The
      // last two entries are enough, as the log still holds the first opening.
      expect(log.slice(-2)).toEqual(['make 2', 'load 2 "second"']);
    });
    expect(await screen.findByText('model 2 loads 1')).toBeVisible();
  });
});
