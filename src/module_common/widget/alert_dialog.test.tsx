/*
 * Exercises dialogs shown over a routed page: how they open, what they answer and what closes
 * them. Each test puts a second page on the navigator, opens a dialog and keeps its handle, then
 * ends it by a button, the mask, a back or the handle itself. The handle's promise gives the
 * answer. The navigator's top tells a back taken by the dialog from one that reached the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigator, toNamed } from '../../lib_navigator/navigator';
import { renderWithNavigator } from '../../test/render_app';
import { showAlertDialog, showForcedDialog, showNoticeDialog, type DialogHandle } from './alert_dialog';

/**
 * Puts a page above the root, so that a back has something to pop and a wrongly popped page shows
 * up as '/' on top. Waits for the page's text before the dialog is opened.
 */
async function onPage() {
  renderWithNavigator([{ name: '/order_detail', page: () => <div>订单详情</div> }]);
  // `void` drops the returned value, so `act` gets a callback that returns nothing and stays
  // synchronous.
  act(() => void toNamed('/order_detail'));
  await screen.findByText('订单详情');
}

/**
 * Runs the show call inside `act` so its rendering is flushed. The callback runs synchronously,
 * which is why `handle` is set by the time it is returned.
 */
function open<T>(show: () => DialogHandle<T>): DialogHandle<T> {
  let handle!: DialogHandle<T>;
  act(() => {
    handle = show();
  });
  return handle;
}

/**
 * Polls because the dialog may leave the document some time after its promise has resolved.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());
/**
 * `hidden: true` lets the query find the mask even when it is outside the accessibility tree.
 */
const beside = async () => fireEvent.click(await screen.findByRole('button', { name: '背景蒙层', hidden: true }));
const cancelOrder = () => showAlertDialog({ title: '提示', content: '确定要取消该订单吗？', cancelText: '否', confirmText: '是' });

describe('showAlertDialog', () => {
  it.each<[string, boolean]>([
    ['是', true],
    ['否', false],
  ])('answers which button was tapped: %s', async (button, answer) => {
    await onPage();
    const dialog = open(cancelOrder);
    expect(await screen.findByText('确定要取消该订单吗？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The tapped action's answer is stored before the close resolves the promise: '是' gives true,
    // '否' gives its own false.
    await expect(dialog.result).resolves.toBe(answer);
    await gone('确定要取消该订单吗？');
  });

  it('"取消" and "确定" unless named; a tap beside it answers false', async () => {
    await onPage();
    const dialog = open(() => showAlertDialog({ content: '您还没有绑定车辆，请先绑定车辆' }));
    expect(await screen.findByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    // No action runs here: the mask goes through the kit's `onClose`, so the promise resolves with
    // the initial `dismissed` value, false.
    await beside();
    await expect(dialog.result).resolves.toBe(false);
  });

  it('the system back closes the dialog first, answering false, and leaves the page open', async () => {
    await onPage();
    const dialog = open(cancelOrder);
    await screen.findByText('确定要取消该订单吗？');
    act(() => navigator.handleSystemBack());
    await expect(dialog.result).resolves.toBe(false);
    await gone('确定要取消该订单吗？');
    // The first back was spent on the dialog, so the page is still on top; only the second one
    // pops it.
    expect(navigator.top?.name).toBe('/order_detail');
    // the back is the page's again
    act(() => navigator.handleSystemBack());
    expect(navigator.top?.name).toBe('/');
  });

  it('a dialog that is not dismissable stays on a tap beside it and on the system back; its buttons close it', async () => {
    await onPage();
    const dialog = open(() => showAlertDialog({ title: '强制更新', content: '更新内容：空', dismissable: false }));
    await screen.findByText('更新内容：空');
    await beside();
    act(() => navigator.handleSystemBack());
    expect(navigator.top?.name).toBe('/order_detail');
    // Checked before the button is tapped, since a dismissal would also answer false and the
    // promise alone could not tell the two apart.
    expect(screen.getByText('更新内容：空')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(dialog.result).resolves.toBe(false);
  });

  it('closes with the page it was opened over, and a second close does nothing', async () => {
    await onPage();
    const dialog = open(cancelOrder);
    await screen.findByText('确定要取消该订单吗？');
    // Pops the page directly instead of going through the system back, so the dialog has to close
    // along with its page.
    act(() => navigator.back());
    await expect(dialog.result).resolves.toBe(false);
    await gone('确定要取消该订单吗？');
    // The root must still be on top afterwards: a repeated close may not pop another page.
    act(() => dialog.close());
    expect(navigator.top?.name).toBe('/');
  });
});

describe('one-button dialogs', () => {
  it('a notice answers once its button is tapped', async () => {
    await onPage();
    const dialog = open(() => showNoticeDialog({ title: '温馨提示', content: '已复制' }));
    await userEvent.click(await screen.findByRole('button', { name: '确定' }));
    // The notice's action carries no answer, so `tapped.answer ?? dismissed` comes to undefined.
    await expect(dialog.result).resolves.toBeUndefined();
    await gone('已复制');
  });

  it('a forced dialog runs its button at each tap and stays, whatever is tapped or pressed, until its owner closes it', async () => {
    await onPage();
    const onConfirm = vi.fn();
    const dialog = open(() => showForcedDialog({ title: '强制更新', content: '更新内容：修复问题', onConfirm }));
    const button = await screen.findByRole('button', { name: '确定' });
    await userEvent.click(button);
    await userEvent.click(button);
    // An action marked `stays` returns before the close, so the same button element can be tapped
    // again and calls back each time.
    expect(onConfirm).toHaveBeenCalledTimes(2);
    await beside();
    act(() => navigator.handleSystemBack());
    expect(screen.getByText('更新内容：修复问题')).toBeInTheDocument();
    expect(navigator.top?.name).toBe('/order_detail');
    act(() => dialog.close());
    await expect(dialog.result).resolves.toBeUndefined();
    await gone('更新内容：修复问题');
  });
});
