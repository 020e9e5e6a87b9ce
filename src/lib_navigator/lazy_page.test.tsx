/*
 * Checks how `lazyPage` moves from fallback to page, with a loader the test releases by hand.
 * `slowModule` holds the code behind a deferred gate, so a test can look at the screen before the
 * code comes, then open or reject the gate and look again. Mount and load counts show that uses of
 * one page share a load, and `Boundary` catches the error that a failed load throws from the
 * render.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, useEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { lazyPage, type PageModule } from './lazy_page';

/** A page module whose code comes when the test says so; it counts how often the page was mounted. */
function slowModule() {
  const gate = deferred();
  const mounted = vi.fn();
  function Loaded(): ReactNode {
    // The empty dependency list runs this once per mounted instance, so a remount would show up as
    // an extra call.
    useEffect(() => mounted(), []);
    return <h1>the page</h1>;
  }
  const load = vi.fn(async (): Promise<PageModule> => {
    await gate.promise;
    return { default: Loaded };
  });
  return { load, arrive: gate.resolve, fail: gate.reject, mounted };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <p>the page failed</p> : this.props.children;
  }
}

describe('lazyPage', () => {
  it('shows its spinner until the code has come, then the page, mounted once; the code loads once for every use', async () => {
    const module = slowModule();
    const Page = lazyPage(module.load, <p>loading</p>);
    render(
      <>
        <Page />
        <Page />
      </>,
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    // The async `act` lets the promise chain from the gate through `load` to `setComponent` run
    // out before the screen is read.
    await act(async () => module.arrive());
    expect(screen.getAllByRole('heading', { name: 'the page' })).toHaveLength(2);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    // Two instances, mounted once each, make 2; the load below stays at 1 because the first effect
    // stores the promise the second one reuses.
    expect(module.mounted).toHaveBeenCalledTimes(2);
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without its spinner, once its code was loaded ahead', async () => {
    const module = slowModule();
    const Page = lazyPage(module.load, <p>loading</p>);
    const preloaded = Page.preload();
    module.arrive();
    await preloaded;
    render(<Page />);
    // in the very first render, before any effect or update
    expect(screen.getByRole('heading', { name: 'the page' })).toBeInTheDocument();
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it("passes its props to the page, and to a fallback made from them", async () => {
    const gate = deferred();
    const Page = lazyPage(
      async (): Promise<PageModule<{ title: string }>> => {
        await gate.promise;
        return { default: ({ title }) => <h1>{title}</h1> };
      },
      ({ title }) => <p>{`${title}, loading`}</p>,
    );
    render(<Page title="the page" />);
    expect(screen.getByText('the page, loading')).toBeInTheDocument();
    await act(async () => gate.resolve());
    expect(screen.getByRole('heading', { name: 'the page' })).toBeInTheDocument();
  });

  it('fails its render when the code fails to load, and a later use loads it again', async () => {
    const module = slowModule();
    const Page = lazyPage(module.load, <p>loading</p>);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <Page />
      </Boundary>,
    );
    await act(async () => module.fail(new Error('offline')));
    expect(screen.getByText('the page failed')).toBeInTheDocument();

    const again = slowModule();
    // The failed load cleared the stored promise, so `preload` calls `load` again and gets this
    // working module: one failed call and one good one make the 2 below.
    module.load.mockImplementation(again.load);
    const preloaded = Page.preload();
    again.arrive();
    await preloaded;
    render(<Page />);
    expect(screen.getByRole('heading', { name: 'the page' })).toBeInTheDocument();
    expect(module.load).toHaveBeenCalledTimes(2);
  });
});
