/*
 * Renders the service, car and comment rows and checks what a user would see and tap. Samples are
 * encoded and decoded again before fromJson reads them, so the rows get numbers as a gateway
 * answer would give them. The frame's divider and load-more strip are tested through the service
 * row. Openings are collected and never run, so no test here navigates.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { decodeJson, encodeJson } from '../../lib_core/model/json_value';
import { commentImage, storeCar, storeComment, storeService, storeDetailHandlers } from '../../mocks/handlers/store_detail';
import { num } from '../../mocks/samples/exact_json';
import { CarInfo } from '../model/store_car_list_model';
import { StoreComment } from '../model/store_comment_list_model';
import { StoreServiceContent } from '../model/store_service_content_model';
import { CarWidgetItem } from './car_widget_item';
import { CommentWidgetItem } from './comment_widget_item';
import { ServiceWidgetItem } from './service_widget_item';
import { server } from '../../mocks/node';

/** A sample as the gateway's answer reads: its numbers keep their written form. */
const wire = (sample: Record<string, unknown>) => decodeJson(encodeJson(sample));

/**
 * The overrides replace fields of the sample service. The frame defaults make it the only row,
 * with no further page.
 */
function renderService(overrides: Record<string, unknown>, frame: { index?: number; lastIndex?: number; hasMore?: boolean } = {}) {
  const onLoadMore = vi.fn();
  // Holds the functions that the row passes to open; their number is the number of taps that
  // reached the row.
  const opened: (() => Promise<unknown>)[] = [];
  render(
    <ServiceWidgetItem
      service={StoreServiceContent.fromJson(wire(storeService(overrides)))}
      storeName="岳麓服务店"
      index={frame.index ?? 0}
      lastIndex={frame.lastIndex ?? 0}
      hasMore={frame.hasMore ?? false}
      onLoadMore={onLoadMore}
      open={(opening) => opened.push(opening)}
    />,
  );
  // getByRole throws unless exactly one list item is on screen, so render one row per test.
  return { onLoadMore, opened, row: screen.getByRole('listitem') };
}

// this module's demo answers come first, whatever the order of the shared list
beforeEach(() => server.use(...storeDetailHandlers));

describe('row frame', () => {
  // The divider needs index and lastIndex to differ; the strip needs them equal and hasMore set.
  // So row 1 of 3 has only the divider although more pages follow.
  it.each([
    ['the only row, no more', 0, 0, false, false, false],
    ['a middle row with more', 1, 3, true, true, false],
    ['the last row with more', 3, 3, true, false, true],
    ['the last row without more', 3, 3, false, false, false],
  ])('%s: divider %j, "加载更多" %j', (_case, index, lastIndex, hasMore, divider, more) => {
    const { row } = renderService({}, { index, lastIndex, hasMore });
    // The queryAll form returns an empty list when nothing matches, which lets the same line check
    // for absence.
    expect(within(row).queryAllByRole('separator')).toHaveLength(divider ? 1 : 0);
    expect(within(row).queryByRole('button', { name: '加载更多' }) !== null).toBe(more);
  });

  it('"加载更多" asks for the next page and opens nothing; the row and "购买" open the project page', async () => {
    const { onLoadMore, opened, row } = renderService({}, { index: 2, lastIndex: 2, hasMore: true });
    const user = userEvent.setup();
    await user.click(within(row).getByRole('button', { name: '加载更多' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The strip lies outside the tappable content, so its click must not count as a tap on the
    // row.
    expect(opened).toHaveLength(0);
    // The button's own callback does nothing; its click bubbles up to the content's handler, which
    // does the opening.
    await user.click(within(row).getByRole('button', { name: '购买' }));
    await user.click(within(row).getByText('小保养套餐'));
    // One entry for the button and one for the title. The recorder has no open-once guard, so both
    // are kept.
    expect(opened).toHaveLength(2);
  });
});

describe('ServiceWidgetItem', () => {
  it('shows the title, the struck market price, the price and one chip per part', () => {
    // One price is a plain number and the other a decimal in written form; both must come out with
    // two decimals, 99 as 99.00 and 128.5 as 128.50.
    const { row } = renderService({ unitPrice: 99, marketPrice: num('128.5') });
    expect(within(row).getByText('小保养套餐')).toBeInTheDocument();
    expect(row).toHaveTextContent('市场价：¥128.50');
    expect(row).toHaveTextContent('¥99.00');
    // The identity normalizer keeps both blanks before the "x"; the default one would collapse
    // them into one and the text would not match.
    expect(within(row).getByText('机油/4L  x2', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(row).getByText('机滤/标准  x1', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it.each([
    ['no parts', null],
    ['an empty list of parts', []],
  ])('%s: no chips; missing prices show 0.00', (_case, saasGoods) => {
    const { row } = renderService({ saasGoods, unitPrice: null, marketPrice: null });
    // A blank followed by "x" is what every chip text contains, so this pattern would find any
    // chip.
    expect(within(row).queryByText(/ x/)).not.toBeInTheDocument();
    expect(row).toHaveTextContent('市场价：¥0.00');
    // The button's label is included because "¥0.00" alone would already match the market price;
    // with it the unit price is pinned.
    expect(row).toHaveTextContent('¥0.00购买');
  });
});

describe('CarWidgetItem', () => {
  it('shows brand, type and model with one blank between, drive/emission, and the price', () => {
    // Single letters make the separators visible: one blank between the three names and a slash
    // without blanks.
    render(<CarWidgetItem car={CarInfo.fromJson(wire(storeCar({ brandName: 'A', modelType: 'B', modelName: 'C', driveType: 'D', emissionStd: 'E' })))} index={0} lastIndex={0} hasMore={false} onLoadMore={() => {}} open={() => {}} />);
    expect(screen.getByText('A B C')).toBeInTheDocument();
    expect(screen.getByText('D/E')).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent('¥159800.00');
  });

  it('a car without a price shows 0.00', () => {
    render(<CarWidgetItem car={CarInfo.fromJson(wire(storeCar({ saleGoodsPrice: null })))} index={0} lastIndex={0} hasMore={false} onLoadMore={() => {}} open={() => {}} />);
    expect(screen.getByRole('listitem')).toHaveTextContent('¥0.00');
  });
});

describe('CommentWidgetItem', () => {
  // Takes the sample comment with overrides; as the only row by default it has neither divider nor
  // strip.
  const renderComment = (overrides: Record<string, unknown>, frame: { index?: number; lastIndex?: number; hasMore?: boolean } = {}) =>
    render(
      <CommentWidgetItem
        hasMore={frame.hasMore ?? false}
        roundLastRow
        lastIndex={frame.lastIndex ?? 0}
        index={frame.index ?? 0}
        onLoadMore={() => {}}
        comment={StoreComment.fromJson(wire(storeComment(overrides)))}
      />,
    );

  // Each row gives the score, the stars and the text beside them. Stars are rounded up and limited
  // to 0 to 5, but the text is not: -2 shows no star and "-2", and 1e9 shows five stars and
  // "1000000000.0".
  it.each([
    [num('4.5'), 5, '4.5'],
    [3, 3, '3'],
    [5, 5, '5'],
    [null, 0, ''],
    [0, 0, '0'],
    [-2, 0, '-2'],
    [num('1e9'), 5, '1000000000.0'],
  ])('a score of %s: %i stars', (goodsScore, stars, number) => {
    // storeScore stays at 5 throughout, so stars taken from it instead of goodsScore would fail
    // the rows that expect another count.
    renderComment({ goodsScore, storeScore: 5 });
    const score = screen.getByLabelText(`${stars}星`);
    expect(score.querySelectorAll('svg')).toHaveLength(stars);
    // The star icons add no text, so the block's whole text is the number, and "" when the score
    // is null.
    expect(score.textContent).toBe(number);
  });

  it('shows the phone, time and text, and the pictures three to a line', () => {
    // Four pictures are more than one line of three holds, and each of them must still be drawn.
    renderComment({ imageList: ['a', 'b', 'c', 'd'].map((p) => commentImage(`/demo/${p}.svg`)) });
    expect(screen.getByText('138****0001')).toBeInTheDocument();
    expect(screen.getByText('2024-05-01 10:00:00')).toBeInTheDocument();
    expect(screen.getByText('服务很专业，师傅讲解得很清楚，下次还来。')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: '评价图片' })).toHaveLength(4);
  });

  it('a comment without pictures, texts or score shows no grid and no "null"', () => {
    renderComment({ imageList: null, userPhone: null, createTime: null, content: null, goodsScore: null });
    expect(screen.queryAllByRole('img', { name: '评价图片' })).toHaveLength(0);
    // Searches the whole row, so a missing value printed as a word in any field is caught.
    expect(screen.getByRole('listitem').textContent).not.toMatch(/null|undefined|NaN/);
  });
});
