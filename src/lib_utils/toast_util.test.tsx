import { screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { showTip, showToast } from './toast_util';

describe('toasts', () => {
  it.each([
    ['showToast', showToast, 'bottom'],
    ['showTip', showTip, 'center'],
  ] as const)('%s shows its text (%s)', async (_name, show, position) => {
    const spy = vi.spyOn(Toast, 'show');
    show('已保存');
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ content: '已保存', position }));
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    spy.mockRestore();
  });

  it.each([[''], ['   '], [undefined], [null]])('shows nothing for the text %j', (text) => {
    const spy = vi.spyOn(Toast, 'show');
    showToast(text);
    showTip(text);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
