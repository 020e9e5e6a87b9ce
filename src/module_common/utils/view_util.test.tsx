/*
 * Renders the form rows and drives them as a user would, checking what is shown and what reaches
 * the callbacks. The quantity row keeps no count of its own, so a small page component holds it
 * and feeds each change back in; the other rows are rendered directly with mock callbacks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../lib_ui/input_text_field_widget';
import { inputTextItem, textCalculateItem, textItem, textSwitch } from './view_util';

/** A page holding the count, as the booking pages do. */
function QuantityPage({ start, onChanged }: { start: number; onChanged: (n: number) => void }) {
  // `start` counts only at the first mount; later renders keep the state.
  const [count, setCount] = useState(start);
  return (
    <>
      {textCalculateItem(count, (n) => {
        // Without this update the row would go on showing the old count, and a second tap on plus
        // would start from it again.
        setCount(n);
        onChanged(n);
      })}
      <span>共{count}件</span>
    </>
  );
}

describe('form rows', () => {
  it('the quantity row shows the page count and hands changes back within 1..999', async () => {
    const onChanged = vi.fn();
    render(<QuantityPage start={1} onChanged={onChanged} />);
    expect(screen.getByText('购买数量')).toBeInTheDocument();
    // 1 is the lower bound, so minus is off from the start. Two taps on plus then give 3, and one
    // on minus gives 2.
    expect(screen.getByRole('button', { name: '减少' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(onChanged).toHaveBeenLastCalledWith(3);
    expect(screen.getByText('共3件')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(onChanged).toHaveBeenLastCalledWith(2);
  });

  it('the quantity row stops at 999 and keeps the count across the page rebuilding it', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<QuantityPage start={998} onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(onChanged).toHaveBeenLastCalledWith(999);
    expect(screen.getByRole('button', { name: '增加' })).toBeDisabled();
    // The same component stays mounted, so `start={1}` is ignored and the count remains 999; a
    // remount would have shown 1.
    rerender(<QuantityPage start={1} onChanged={onChanged} />);
    expect(screen.getByText('共999件')).toBeInTheDocument();
    expect(screen.getByRole('spinbutton')).toHaveValue('999');
  });

  it('a text row calls back on a tap; an input row passes every change on and fills its controller', async () => {
    const onTap = vi.fn();
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(
      <>
        {textItem('门店', '朝阳店', onTap)}
        {inputTextItem('姓名', onChanged, { controller })}
      </>,
    );
    await userEvent.click(screen.getByText('朝阳店'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The input reports the whole text after each change, not the single character, so the last
    // call carries both characters. The controller is filled before `onChanged` runs.
    await userEvent.type(screen.getByRole('textbox', { name: '姓名' }), '王五');
    expect(onChanged).toHaveBeenLastCalledWith('王五');
    expect(controller.text).toBe('王五');
    expect(screen.getByPlaceholderText('请输入')).toBeInTheDocument();
  });

  it('the switch row shows the value and hands the new one over', async () => {
    const onChanged = vi.fn();
    // The value is fixed at false with no page to update it, so only the callback shows that the
    // tap asked for true.
    render(<>{textSwitch(onChanged, false)}</>);
    expect(screen.getByText('立即预约')).toBeInTheDocument();
    const toggle = screen.getByRole('switch');
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
