/*
 * Checks the title bar's back button against the app's navigator: without a callback it closes the
 * page, which settles the promise from toNamed, and with one it runs the callback and leaves the
 * page open.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigator, toNamed } from '../lib_navigator/navigator';
import { renderWithNavigator } from '../test/render_app';
import { appBar } from './app_bar';

/**
 * Shared by both tests and not reset here: the count of one holds because only the second test
 * presses back on /custom.
 */
const onPressed = vi.fn();
const routes = [
  { name: '/plain', page: () => <>{appBar('详情', { actions: [<button key="share">分享</button>] })}</> },
  { name: '/custom', page: () => <>{appBar('筛选', { onPressed })}</> },
];

describe('appBar', () => {
  it('closes the current page on back when no callback is given', async () => {
    renderWithNavigator(routes);
    let result!: Promise<unknown>;
    act(() => {
      result = toNamed('/plain');
    });
    expect(await screen.findByText('详情')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(navigator.pages.map((p) => p.name)).toEqual(['/']);
  });

  it('runs only the given callback on back', async () => {
    renderWithNavigator(routes);
    // void keeps act from receiving the promise, which it would treat as an async callback to be
    // awaited.
    act(() => void toNamed('/custom'));
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(navigator.top?.name).toBe('/custom');
  });
});
