/*
 * Checks the shared button helpers, which are called as plain functions inside JSX: the fill
 * colour of the flat button, and the tap callbacks of the outlined ones.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { button, buttonGrey, buttonOrange } from './common_widgets';

describe('common buttons', () => {
  it('a button without a colour is orange, also while disabled', () => {
    render(
      <>
        {button('提交', () => {})}
        {button('已提交', null)}
        {button('取消', () => {}, { bgColor: '#999999' })}
      </>,
    );
    // The default fill 0xFFFF8200 reads back as rgb(255, 130, 0), since 0x82 is 130.
    expect(screen.getByRole('button', { name: '提交' })).toHaveStyle({ backgroundColor: 'rgb(255, 130, 0)' });
    // A null handler is what disables the button; the inline background does not depend on it, so
    // the colour stays.
    expect(screen.getByRole('button', { name: '已提交' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '已提交' })).toHaveStyle({ backgroundColor: 'rgb(255, 130, 0)' });
    expect(screen.getByRole('button', { name: '取消' })).toHaveStyle({ backgroundColor: 'rgb(153, 153, 153)' });
  });

  it('the outlined buttons call back on a tap', async () => {
    const onOrange = vi.fn();
    const onGrey = vi.fn();
    render(
      <>
        {buttonOrange('去使用', onOrange)}
        {buttonGrey('已过期', onGrey)}
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '去使用' }));
    await userEvent.click(screen.getByRole('button', { name: '已过期' }));
    // Separate mocks, each called once, show that neither button triggers the other's handler.
    expect(onOrange).toHaveBeenCalledTimes(1);
    expect(onGrey).toHaveBeenCalledTimes(1);
  });
});
