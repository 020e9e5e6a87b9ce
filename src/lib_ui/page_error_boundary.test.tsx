/*
 * Checks that a page which throws is replaced by the error view without touching its neighbour,
 * that the retry mounts it again, and that the log leaves the message out. pageFailing supplies a
 * page whose fault the test can switch off through a shared object, and console output is mocked
 * for each test and restored afterwards.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './page_error_boundary';

/** A page that throws while it is built as long as its fault is on, with a count of its builds. */
function pageFailing() {
  const fault = { on: true, builds: 0 };
  function FaultyPage(): ReactNode {
    // The initialiser runs on a mount and not on a later re-render, so a higher number on the page
    // proves that it was built anew.
    const [mounted] = useState(() => ++fault.builds);
    if (fault.on) throw new TypeError('"city_key" holds a boolean');
    return <p>页面内容 {mounted}</p>;
  }
  return { fault, FaultyPage };
}

describe('PageErrorBoundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a page that throws shows the error view in its place; "重新加载" builds it anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { fault, FaultyPage: Page } = pageFailing();
    render(
      <>
        <p>旁边的页面</p>
        <PageErrorBoundary>
          <Page />
        </PageErrorBoundary>
      </>,
    );
    expect(screen.getByText('网络请求失败')).toBeInTheDocument();
    expect(screen.getByText('旁边的页面')).toBeInTheDocument();
    fault.on = false;
    // Read here and not assumed to be 1, since React may try a throwing render more than once.
    const before = fault.builds;
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText(`页面内容 ${before + 1}`)).toBeInTheDocument();
    expect(screen.queryByText('网络请求失败')).toBeNull();
  });

  it('logs the kind of the fault, not its message', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { FaultyPage: Page } = pageFailing();
    render(
      <PageErrorBoundary>
        <Page />
      </PageErrorBoundary>,
    );
    const logged = log.mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('TypeError');
    expect(logged).not.toContain('city_key');
  });
});
