import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../test/render_app';
import { back, navigator, offAllNamed, routeArguments, toNamed } from './navigator';
import { useBackHandler, usePageRoute } from './navigator_view';

function Counter() {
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
  useBackHandler(() => {
    back('success');
    return true;
  });
  return <span>login page</span>;
}

let loggedIn = false;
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
    act(() => {
      void toNamed('/echo', 1).then(closed);
      void toNamed('/echo', 2);
    });
    expect(navigator.pages.map((p) => p.name)).toEqual(['/', '/echo', '/echo']);
    act(() => offAllNamed('/'));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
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
