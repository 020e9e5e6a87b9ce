/*
 * Drives the search field as a user would, by typing, clicking and pressing keys, and checks three
 * things together: the controller's text, the value shown and the callbacks made. The cases
 * separate typed text from text the page assigns, because the clear icon is expected only after
 * typing. They also fix the order and side effects of clearing, and which text a search receives.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { InputTextFieldWidget, TextEditingController } from './input_text_field_widget';

/**
 * The default controller is created anew on each call, so no text carries over between tests; a
 * test passes its own to start with text.
 */
function setup(controller = new TextEditingController()) {
  const calls = { search: vi.fn(), changed: vi.fn(), clear: vi.fn(), tap: vi.fn() };
  render(
    <InputTextFieldWidget
      controller={controller}
      hintText="搜索车型"
      onSearch={calls.search}
      onChanged={calls.changed}
      clearTap={calls.clear}
      onTap={calls.tap}
    />,
  );
  return { controller, calls, field: screen.getByPlaceholderText('搜索车型') };
}

describe('InputTextFieldWidget', () => {
  it('shows the clear icon while the user has typed something', async () => {
    const { field, calls, controller } = setup();
    // The query form returns null when nothing matches, where the get form would throw, so absence
    // has to be checked this way.
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
    await userEvent.type(field, 'a');
    expect(screen.getByRole('button', { name: '清空' })).toBeInTheDocument();
    expect(calls.changed).toHaveBeenLastCalledWith('a');
    expect(controller.text).toBe('a');
    await userEvent.type(field, '{Backspace}');
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
    expect(calls.changed).toHaveBeenLastCalledWith('');
  });

  it('the clear icon calls clearTap first and empties the text, without a change or a search', async () => {
    const { field, calls, controller } = setup();
    await userEvent.type(field, '宝马');
    // Typing has already reported changes; dropping those calls lets the later check see only what
    // clearing does.
    calls.changed.mockClear();
    // This expectation runs inside the callback, at the moment it is called, and so proves that
    // the text is still there then. The call count below makes sure that it ran.
    calls.clear.mockImplementation(() => expect(controller.text).toBe('宝马'));
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(calls.clear).toHaveBeenCalledTimes(1);
    expect(controller.text).toBe('');
    expect(field).toHaveValue('');
    expect(calls.changed).not.toHaveBeenCalled();
    expect(calls.search).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
  });

  it('the search button hands over the controller text, the keyboard key the submitted text', async () => {
    const { field, calls, controller } = setup();
    await userEvent.type(field, '奥迪');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(calls.search).toHaveBeenLastCalledWith('奥迪');
    expect(field).not.toHaveFocus();
    // Typing clicks the field first, which focuses it again, and appends to the existing text, so
    // Enter submits "奥迪A4".
    await userEvent.type(field, 'A4{Enter}');
    expect(calls.search).toHaveBeenLastCalledWith('奥迪A4');
    expect(field).not.toHaveFocus();
    // The assignment happens outside any user event, so act flushes the resulting React updates
    // before the next step.
    act(() => {
      controller.text = '大众';
    });
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(calls.search).toHaveBeenLastCalledWith('大众');
  });

  it('shows text the page puts in, without the clear icon until the user types', async () => {
    const { field, controller } = setup(new TextEditingController('丰田'));
    expect(field).toHaveValue('丰田');
    act(() => {
      controller.text = '本田';
    });
    expect(field).toHaveValue('本田');
    // A non-empty text is not enough for the icon: it depends on typing, not on the content.
    expect(screen.queryByRole('button', { name: '清空' })).not.toBeInTheDocument();
  });

  // With no controller passed, the search button must still hand over what was typed.
  it('keeps its own text without a controller', async () => {
    const onSearch = vi.fn();
    render(<InputTextFieldWidget hintText="搜索" onSearch={onSearch} />);
    await userEvent.type(screen.getByPlaceholderText('搜索'), '机油');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onSearch).toHaveBeenCalledWith('机油');
  });
});
