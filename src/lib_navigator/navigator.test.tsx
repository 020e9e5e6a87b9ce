/*
 * Exercises the stack navigator through small pages and the shared `navigator`: opening, guards,
 * system back, replace-all, render counts and what the log shows of an argument. One page keeps
 * state, one closes with its argument, one takes over the system back. The promise `toNamed` gives
 * for an opened page settles only when that page leaves the stack, so a test that wants the result
 * starts it inside `act`, drives the page to close, and awaits it last.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../test/render_app';
import { back, navigator, offAllNamed, routeArguments, toNamed } from './navigator';
import { useBackHandler, useIsTopPage, usePageRoute } from './navigator_view';

function Counter() {
  // Local state that a remount would put back to 0, which is how the first test tells a hidden
  // page from an unmounted one.
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

function Echo() {
  const route = usePageRoute();
  return (
    <div>
      <span>arg {JSON.stringify(route.arguments)}</span>
      <button onClick={() => back({ picked: route.arguments })}>done</button>
    </div>
  );
}

function Guarded() {
  return <span>secret page</span>;
}

function Login() {
  // The handler closes the page itself and answers true. With false, `handleSystemBack` would go
  // on and, finding only the root left, call the exit handler.
  useBackHandler(() => {
    back('success');
    return true;
  });
  return <span>login page</span>;
}

let loggedIn = false;
/**
 * The guard reads `loggedIn` at the moment of opening, so a test can flip the flag without setting
 * the routes again.
 */
const routes = [
  { name: '/echo', page: Echo },
  { name: '/login', page: Login },
  { name: '/secret', page: Guarded, middlewares: [{ redirect: () => (loggedIn ? null : '/login') }] },
];

describe('StackNavigator', () => {
  it('hands the opener the value the page closes with, and keeps the pages below mounted', async () => {
    renderWithNavigator(routes, <Counter />);
    await userEvent.click(screen.getByRole('button', { name: 'count 0' }));
    let result: Promise<unknown>;
    act(() => {
      result = toNamed('/echo', { id: 7 });
    });
    expect(await screen.findByText('arg {"id":7}')).toBeInTheDocument();
    expect(routeArguments()).toEqual({ id: 7 });
    await userEvent.click(screen.getByRole('button', { name: 'done' }));
    await expect(result!).resolves.toEqual({ picked: { id: 7 } });
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('opens the login page in place of a guarded page and hands its result to the opener', async () => {
    loggedIn = false;
    renderWithNavigator(routes);
    let result: Promise<unknown>;
    act(() => {
      result = toNamed('/secret', 'x');
    });
    expect(await screen.findByText('login page')).toBeInTheDocument();
    expect(screen.queryByText('secret page')).toBeNull();
    act(() => navigator.handleSystemBack());
    await expect(result!).resolves.toBe('success');
    expect(navigator.pages).toHaveLength(1);
    loggedIn = true;
    act(() => void toNamed('/secret'));
    expect(await screen.findByText('secret page')).toBeInTheDocument();
  });

  it('allows a route on top of itself and replaces every page on offAllNamed', async () => {
    renderWithNavigator(routes);
    const closed = vi.fn();
    // Both openings run before a render; the second is not refused, since `preventDuplicates` is
    // false by default.
    act(() => {
      void toNamed('/echo', 1).then(closed);
      void toNamed('/echo', 2);
    });
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/echo', '/echo']);
    act(() => offAllNamed('/'));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
    // `offAllNamed` completes the closed pages with undefined, but the `then` callback runs in a
    // later microtask, hence the wait.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledWith(undefined));
  });

  it('an unknown route opens nothing; the system back on the root page asks the platform to exit', async () => {
    renderWithNavigator(routes);
    await expect(toNamed('/nowhere')).resolves.toBeUndefined();
    const exit = vi.fn();
    navigator.setExitHandler(exit);
    act(() => navigator.handleSystemBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('NavigatorView', () => {
  it('opening and closing a page rebuilds no page below the top, only one that asks whether it is on top', async () => {
    const renders = { plain: 0, watching: 0 };
    function Plain() {
      renders.plain += 1;
      const route = usePageRoute();
      return <span>plain {route.name}</span>;
    }
    function Watching() {
      renders.watching += 1;
      return <span>{useIsTopPage() ? 'on top' : 'covered'}</span>;
    }
    renderWithNavigator(
      [
        { name: '/', page: Plain },
        { name: '/watching', page: Watching },
        { name: '/echo', page: Echo },
      ],
    );
    act(() => void toNamed('/watching'));
    expect(await screen.findByText('on top')).toBeInTheDocument();
    // A copy, since `renders` keeps counting in place.
    const before = { ...renders };
    act(() => void toNamed('/echo', 1));
    expect(await screen.findByText('arg 1')).toBeVisible();
    expect(screen.getByText('covered')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(await screen.findByText('on top')).toBeVisible();
    expect(renders.plain).toBe(before.plain);
    // Once as `/echo` covers it and once as it comes back on top; `Plain` reads only its route,
    // whose object stays the same, so it gains none.
    expect(renders.watching).toBe(before.watching + 2);
  });

  it('a page closes itself once: a second close leaves the page below open', async () => {
    let close!: (result?: unknown) => void;
    function Closing() {
      close = usePageRoute().close;
      return <span>closing page</span>;
    }
    renderWithNavigator([{ name: '/echo', page: Echo }, { name: '/closing', page: Closing }]);
    act(() => void toNamed('/echo', 2));
    let result!: Promise<unknown>;
    act(() => {
      result = toNamed('/closing');
    });
    await screen.findByText('closing page');
    act(() => close('first'));
    // `close` removes by the page's own key, which is gone after the first call, so nothing
    // happens. A plain `back` here would pop `/echo`.
    act(() => close('second'));
    await expect(result).resolves.toBe('first');
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/echo']);
  });
});

describe('the route argument in the log', () => {
  class CarDetail {
    saleModelId = 's1';
    vin = 'LSVAU2180N2183294';
  }

  // Each row gives the case's name, the argument, the text the log shows, and pieces that must not
  // appear in it. In the URL row the pattern stops at `#`, so the query and the fragment's query
  // are cut separately and both paths stay: `/web?…#/orderList?…`.
  it.each<[string, unknown, string, string[]]>([
    ['a web URL with a token in its query and its fragment', 'https://h5.example.test/web?token=tok-1#/orderList?token=tok-2&phone=13800000000', 'https://h5.example.test/web?…#/orderList?…', ['tok-1', 'tok-2', '13800000000']],
    ['a map of a phone and a plate', { mobile: '13800000000', plate: '湘A12345' }, '{mobile, plate}', ['13800000000', '湘A12345']],
    ['a record', new CarDetail(), 'CarDetail{saleModelId, vin}', ['LSVAU2180N2183294', 's1']],
    ['a list of picture links', ['https://img.example.test/1.png?sign=abc', 'https://img.example.test/2.png'], '[2 项]', ['sign=abc']],
    ['an order id', 'order-1', 'order-1', []],
  ])('%s is logged by its shape', (_name, arg, shown, hidden) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    renderWithNavigator(routes);
    act(() => void toNamed('/echo', arg));
    // This read is what writes the log line; `Echo` takes its argument from the page route and
    // logs nothing. The caller still gets the very same value, not the shortened text.
    expect(routeArguments()).toBe(arg);
    const lines = log.mock.calls.filter(([label]) => label === '页面参数：').map((parts) => parts.map(String).join(' '));
    expect(lines).toEqual([`页面参数： ${shown}`]);
    for (const secret of hidden) expect(lines.join()).not.toContain(secret);
    log.mockRestore();
  });
});
