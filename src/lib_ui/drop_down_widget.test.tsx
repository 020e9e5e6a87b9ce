/*
 * Drives the drop-down menu by title taps, mask taps and its ScreenControl handle, and reads the
 * result from the accessibility tree: the region holding the open panel, and aria-expanded on the
 * titles. These two differ during a close, because the arrows turn down at once while the panel
 * stays until the slide timer has run. That is why the tests check the flags directly but wait for
 * the region to go.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DropDownWidget, type DropDownWidgetProps } from './drop_down_widget';
import { useScreenControl, type ScreenControl } from './screen_control';
import headStyles from './drop_down_head_widget.module.css';

const TITLES = ['分类', '品牌', '排序'];
const panels = (prefix = '') => TITLES.map((t) => <button key={t} type="button">{`${prefix}${t}面板`}</button>);

/**
 * The rest props are spread last, so a test's own props, such as slideMs, reach the widget and win
 * over those set here.
 */
function Menu({
  onClose,
  control,
  titles = TITLES,
  prefix = '',
  ...more
}: { onClose?: () => void; control?: (c: ScreenControl | null) => void; titles?: string[]; prefix?: string } & Partial<DropDownWidgetProps>) {
  return (
    <DropDownWidget titles={titles} panels={panels(prefix)} onClose={onClose} ref={control} {...more}>
      <div>{`${prefix}内容`}</div>
    </DropDownWidget>
  );
}

const title = (name: string, scope: HTMLElement = document.body) =>
  within(within(scope).getAllByRole('toolbar', { name: '筛选' })[0]).getByRole('button', { name });
/**
 * One flag per title, in order: [true, false, false] means the first is open. Panel buttons add no
 * entry, because the popup is placed beside the header, outside the toolbar.
 */
const expanded = (scope: HTMLElement = document.body) =>
  within(within(scope).getAllByRole('toolbar', { name: '筛选' })[0])
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-expanded') === 'true');
/**
 * Throws when the scope holds two panels, so a match also proves there is just one. Section A is
 * itself a region but does not count, as within searches only descendants.
 */
const openPanel = (scope: HTMLElement = document.body) => within(scope).queryByRole('region');
const titleText = (name: string) => within(title(name)).getByText(name);
/** The dimmed area's own button (the mask keeps itself out of the accessibility tree). */
const mask = (scope: HTMLElement = document.body) => within(scope).findByRole('button', { name: '背景蒙层', hidden: true });
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

// the kit's popup asks for pointer capture, which jsdom lacks
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

describe('DropDownWidget', () => {
  it('a title opens its panel over the dimmed page; the title turns orange once its arrow is up; a second tap closes it', async () => {
    const onClose = vi.fn();
    render(<Menu onClose={onClose} />);
    expect(openPanel()).not.toBeInTheDocument();
    await user().click(title('分类'));
    expect(openPanel()).toHaveAccessibleName('分类');
    expect(screen.getByText('分类面板')).toBeVisible();
    expect(expanded()).toEqual([true, false, false]);
    await waitFor(() => expect(titleText('分类')).toHaveClass(headStyles.chosen));

    // The kit reports this close too, but the header has marked the tap, so onKitChange ignores
    // the report and titleTap alone closes the panel, without the callback.
    await user().click(title('分类'));
    expect(expanded()).toEqual([false, false, false]);
    expect(titleText('分类')).not.toHaveClass(headStyles.chosen);
    await waitFor(() => expect(openPanel()).not.toBeInTheDocument());
    // title taps never run the close callback
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with a panel open, another title shows its panel at once', async () => {
    render(<Menu />);
    await user().click(title('分类'));
    await user().click(title('品牌'));
    expect(openPanel()).toHaveAccessibleName('品牌');
    expect(screen.getByText('品牌面板')).toBeInTheDocument();
    expect(screen.queryByText('分类面板')).not.toBeInTheDocument();
    expect(expanded()).toEqual([false, true, false]);
  });

  it('a tap on the dimmed area closes the panel and runs the close callback once; a tap inside the panel does not', async () => {
    const onClose = vi.fn();
    render(<Menu onClose={onClose} />);
    await user().click(title('排序'));
    // In React's tree the popup is a child of the header, so this click passes the header's
    // handlers; the contains check keeps it from being marked as a title tap.
    await user().click(screen.getByText('排序面板'));
    expect(openPanel()).toBeInTheDocument();
    // The kit reports null with no title tap under way and closedByPage unset, so startClose takes
    // it for the mask and runs the callback.
    fireEvent.click(await mask());
    expect(expanded()).toEqual([false, false, false]);
    await waitFor(() => expect(openPanel()).not.toBeInTheDocument());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('screenShow opens the second panel, also over an open first one; screenHide closes it and does nothing on a closed menu', async () => {
    let control: ScreenControl | null = null;
    const onClose = vi.fn();
    render(<Menu onClose={onClose} control={(c) => (control = c)} />);
    // screenHide returns before it sets closedByPage. A flag left set on a closed menu would make
    // the next mask tap pass for a close by the page and skip onClose.
    act(() => control!.screenHide());
    expect(openPanel()).not.toBeInTheDocument();
    expect(expanded()).toEqual([false, false, false]);

    act(() => control!.screenShow());
    expect(openPanel()).toHaveAccessibleName('品牌');
    expect(expanded()).toEqual([false, true, false]);

    act(() => control!.screenHide());
    await waitFor(() => expect(openPanel()).not.toBeInTheDocument());
    await user().click(title('分类'));
    act(() => control!.screenShow());
    expect(openPanel()).toHaveAccessibleName('品牌');
    expect(expanded()).toEqual([false, true, false]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows "数组为空" for an empty title list, and screenShow on it shows nothing', () => {
    let control: ScreenControl | null = null;
    render(<Menu titles={[]} control={(c) => (control = c)} />);
    expect(screen.getByText('数组为空')).toBeInTheDocument();
    // With no titles there is no index 1 to open, so screenShow returns before it touches the
    // state.
    act(() => control!.screenShow());
    expect(openPanel()).not.toBeInTheDocument();
  });

  it('two menus alive at once never disturb each other', async () => {
    function TwoMenus() {
      const first = useScreenControl();
      const second = useScreenControl();
      const [secondShown, setSecondShown] = useState(true);
      return (
        <>
          <section aria-label="A">
            <Menu prefix="A" control={(c) => (first.current = c)} />
          </section>
          {secondShown && (
            <section aria-label="B">
              <Menu prefix="B" control={(c) => (second.current = c)} />
            </section>
          )}
          <button type="button" onClick={() => second.current?.screenShow()}>
            B打开
          </button>
          <button type="button" onClick={() => second.current?.screenHide()}>
            B关闭
          </button>
          <button type="button" onClick={() => setSecondShown(false)}>
            B离开
          </button>
        </>
      );
    }
    render(<TwoMenus />);
    const a = screen.getByRole('region', { name: 'A' });
    const b = () => screen.getByRole('region', { name: 'B' });
    await user().click(title('分类', a));
    expect(openPanel(b())).not.toBeInTheDocument();
    await user().click(screen.getByRole('button', { name: 'B打开' }));
    expect(within(b()).getByRole('region', { name: '品牌' })).toBeInTheDocument();
    // A keeps its own panel and arrows
    expect(within(a).getByRole('region', { name: '分类' })).toBeInTheDocument();
    expect(expanded(a)).toEqual([true, false, false]);
    await user().click(screen.getByRole('button', { name: 'B关闭' }));
    await waitFor(() => expect(openPanel(b())).not.toBeInTheDocument());
    expect(within(a).getByText('A分类面板')).toBeInTheDocument();

    // B goes away; A still opens and closes
    await user().click(title('分类', a));
    // A has just begun to slide closed, so B can unmount while A's timer is pending; that timer
    // belongs to A and must still finish the close.
    await user().click(screen.getByRole('button', { name: 'B离开' }));
    await waitFor(() => expect(openPanel(a)).not.toBeInTheDocument());
    await user().click(title('品牌', a));
    expect(within(a).getByText('A品牌面板')).toBeInTheDocument();
  });

  it('gives each panel its own height, and a panel without one at most the limit', async () => {
    // Index 1 has no height and gets maxHeight 300. Index 2 keeps its 694 despite that limit,
    // because a panel with its own height is given no maxHeight.
    render(<Menu panelHeights={[200, undefined, 694]} panelMaxHeight={300} />);
    await user().click(title('分类'));
    expect(openPanel()).toHaveStyle({ height: '200px' });
    await user().click(title('品牌'));
    expect(openPanel()).toHaveStyle({ maxHeight: '300px' });
    await user().click(title('排序'));
    expect(openPanel()).toHaveStyle({ height: '694px' });
  });

  it('takes the mask opacity and the slide time; the panel goes once its slide has run', async () => {
    // only the timeouts: the kit's springs keep their own frames
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      render(<Menu maskOpacity={0.5} slideMs={300} />);
      expect(screen.getByTestId('drop-down-menu')).toHaveStyle({ '--drop-down-mask-opacity': '0.5', '--drop-down-slide': '300ms' });
      // fireEvent acts synchronously, whereas user-event waits on timeouts between its steps,
      // which are faked here.
      fireEvent.click(title('分类'));
      expect(openPanel()).toHaveAccessibleName('分类');
      fireEvent.click(title('分类'));
      // sliding closed: the arrows are down at once, the panel stays until the slide has run
      expect(expanded()).toEqual([false, false, false]);
      // The close timer is set for 300 ms, so at 299 the key is still held. The last millisecond
      // resets the state, and the kit then removes the popup in its own time, hence the wait.
      act(() => vi.advanceTimersByTime(299));
      expect(openPanel()).toHaveAccessibleName('分类');
      act(() => vi.advanceTimersByTime(1));
      await waitFor(() => expect(openPanel()).not.toBeInTheDocument());
    } finally {
      // Runs after a failed check too, so later tests do not inherit the faked timeouts.
      vi.useRealTimers();
    }
  });

  it('a title tapped while its panel slides closed opens it again; the mask tapped twice closes once', async () => {
    const onClose = vi.fn();
    render(<Menu onClose={onClose} />);
    await user().click(title('分类'));
    fireEvent.click(await mask());
    // The state is already closing, so startClose returns before it reaches the callback.
    fireEvent.click(await mask());
    expect(expanded()).toEqual([false, false, false]);
    // The key still matches but closing is true, so titleTap reopens instead of closing. Leaving
    // the closing state also clears the pending slide timer, which would otherwise shut the
    // reopened panel.
    await user().click(title('分类'));
    expect(expanded()).toEqual([true, false, false]);
    expect(openPanel()).toHaveAccessibleName('分类');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
