import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showTip, showToast } from './toast_util';

describe('toasts', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['showToast', showToast, 'bottom'],
    ['showTip', showTip, 'center'],
  ] as const)('%s shows its text (%s)', (_name, show, position) => {
    const spy = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    show('已保存');
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ content: '已保存', position }));
  });

  it.each([[''], ['   '], [undefined], [null]])('shows nothing for the text %j', (text) => {
    const spy = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    showToast(text);
    showTip(text);
    expect(spy).not.toHaveBeenCalled();
  });
});
