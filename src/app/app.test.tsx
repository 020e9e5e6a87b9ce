/*
 * Renders the root view with an initialisation the test controls and checks when the waiting
 * screen goes. The first test holds a deferred promise open and then settles it; the second lets
 * the initialisation end at once and drives the shared navigator.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../lib_navigator/navigator';
import { App } from './app';
import { deferred } from '../test/deferred';

// the root view's own behaviour, over a plain Home page (the Home tab's feed and start-up are tested with it)
vi.mock('../module_home/page/home_page', () => {
  const HomePage = () => <h2>HomePage</h2>;
  return { HomePage, default: HomePage };
});

describe('App', () => {
  // A rejection leaves the state at 'error', and the frame shows for anything but 'waiting', so
  // both cases expect the same.
  it.each([
    ['completes', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('no store'))],
  ])('shows the spinner until the initialisation %s, then the tab frame', async (_name, finish) => {
    const d = deferred();
    let calls = 0;
    render(
      <App
        init={() => {
          calls += 1;
          return d.promise;
        }}
      />,
    );
    expect(await screen.findByTestId('app-waiting')).toBeInTheDocument();
    // The async act also flushes the state update that follows the settled promise.
    await act(async () => finish(d));
    expect(screen.queryByTestId('app-waiting')).toBeNull();
    expect(calls).toBe(1);
  });

  it('"/" opened in place of every page shows the tab frame again', async () => {
    render(<App init={async () => {}} />);
    // Lets the initialisation end before the navigation starts.
    await act(async () => {});
    act(() => void navigator.toNamed('/login'));
    act(() => navigator.offAllNamed('/'));
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
    expect(screen.queryByTestId('app-waiting')).toBeNull();
  });
});
