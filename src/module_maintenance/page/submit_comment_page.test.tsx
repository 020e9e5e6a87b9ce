/*
 * Plays the comment page from opening to closing against a demo gateway that keeps the saved
 * comments and can be told to refuse an upload or a save. Most tests open the page with
 * `openComment`, act through the small helpers and then compare the stored comment or the number
 * of requests sent. The demo gateway and the queue of picked photos are shared state, so the
 * gateway is reset before each test and a photo is queued just before its picker opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../lib_navigator/navigator';
import {
  COMMENT_SAVE_PATH,
  COMMENT_TAG_PATH,
  COMMENT_UPLOAD_PATH,
  maintenanceBenefitDemo,
  maintenanceBenefitHandlers,
  serviceRecord,
} from '../../mocks/handlers/maintenance_benefit';
import { at } from '../../mocks/gateway';
import { server } from '../../mocks/node';
import { photoPickerStandIn } from '../../platform/camera';
import { startApp } from '../../test/app_state';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/render_app';
import { watchRequests } from '../../test/seen_requests';
import { MaintenanceServiceRecord } from '../model/maintenance_service_record_list_model';
import { decodeJson } from '../../lib_core/model/json_value';
import { SubmitCommentPage } from './submit_comment_page';

const seen = watchRequests();
/** A toast or tip; a busy test machine may take a while to draw it. */
const findTip = (text: string) => screen.findByText(text, {}, { timeout: 10_000 });
beforeEach(() => {
  // the sheet's and the star bars' gestures capture the pointer, which jsdom cannot
  Element.prototype.setPointerCapture ??= () => {};
  // Without the reset `comments[0]` could be a comment of an earlier test, and a refusal set there
  // would still apply.
  maintenanceBenefitDemo.reset();
  // These go in first, so a handler that a test adds later with `server.use` takes precedence over
  // them.
  server.use(...maintenanceBenefitHandlers);
});

const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const saves = () => seen.to(COMMENT_SAVE_PATH).length;
const uploads = () => seen.to(COMMENT_UPLOAD_PATH).length;
/**
 * Only list items count; the add button also sits in this list but is not one, so an empty grid
 * gives 0.
 */
const photos = () => within(screen.getByRole('list', { name: '评价图片' })).queryAllByRole('listitem');
/**
 * Null means that no request holds the overlay. The query throws on two matches, so overlapping
 * uploads must share one dialog.
 */
const overlay = () => screen.queryByRole('dialog', { name: '加载中...' });
/**
 * The JSON round trip builds a real model instance, the form in which another page would pass the
 * record; a plain object as argument has its own test below.
 */
const record = () => MaintenanceServiceRecord.fromJson(decodeJson(JSON.stringify(serviceRecord({ id: 'sr-2', goodsId: 'goods-e2', ownerPartyId: 'store-102', goodsName: '小保养', ownerPartyName: '岳麓精致洗车' }))));

/** A tap on star `n` of a star bar (the bar measures 125 wide, five stars of 25). */
function tapStar(label: string, n: number) {
  const bar = screen.getByRole('radiogroup', { name: label });
  // jsdom does no layout and reports empty boxes, while the star bar works out the star from the
  // touch position, so it needs a measured box.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 125, height: 25, right: 125, bottom: 25, x: 0, y: 0, toJSON: () => ({}) });
  const star = within(bar).getByRole('radio', { name: String(n) });
  // The touch falls near the middle of the star: star 4 gives 4 * 25 - 12 = 88, inside its span of
  // 75 to 100.
  const touch = { clientX: n * 25 - 12, clientY: 10, identifier: 0, target: star };
  fireEvent.touchStart(star, { touches: [touch], changedTouches: [touch], targetTouches: [touch] });
  // A lifted finger is listed only under `changedTouches`; `touches` is empty once no finger is
  // left.
  fireEvent.touchEnd(star, { touches: [], changedTouches: [touch], targetTouches: [] });
}

/** The picked photo as the demo gateway keeps it: its own bytes, as a data URL. */
const picked = (path: string) => `data:application/octet-stream;base64,${btoa(path)}`;

/** Picks one photo from the gallery (or cancels the picker, for `null`). */
async function pickPhoto(path: string | null) {
  // The answer is queued before the picker opens. The photo's bytes are its own path, which lets
  // `picked` foretell the stored data URL.
  photoPickerStandIn.queued.push(path === null ? null : { path, blob: new Blob([path]) });
  const u = user();
  await u.click(screen.getByRole('button', { name: '添加图片' }));
  await u.click(await screen.findByText('相册'));
}

async function openComment(argument: unknown = record()) {
  await startApp({ login_token: 't', login_token_type: 'bearer' });
  renderWithNavigator([{ name: '/submit_comment', page: SubmitCommentPage }]);
  act(() => void navigator.toNamed('/submit_comment', argument));
  await screen.findByRole('heading', { name: '评价' });
  // The tags arrive by a request of their own; waiting for one of them lets a test tap tags at
  // once. A test with refused tags therefore cannot use this helper.
  await screen.findByRole('button', { name: '服务专业' });
}

const type = async (text: string) => user().type(screen.getByPlaceholderText('请输入评价内容'), text);
const submit = async () => user().click(screen.getByRole('button', { name: '提交' }));

describe('SubmitCommentPage', () => {
  it('rates, tags, uploads two photos and saves the comment once, then closes', async () => {
    await openComment();
    expect(screen.getByText('小保养')).toBeVisible();
    expect(screen.getByText('岳麓精致洗车')).toBeVisible();
    tapStar('门店评分：', 4);
    tapStar('服务评分：', 3);
    const u = user();
    await u.click(screen.getByRole('button', { name: '服务专业' }));
    await u.click(screen.getByRole('button', { name: '价格实惠' }));
    await u.click(screen.getByRole('button', { name: '技师耐心' }));
    // The second tap on the same tag takes it off again, so the saved comment holds two tag ids
    // and not three.
    await u.click(screen.getByRole('button', { name: '技师耐心' }));
    expect(screen.getByRole('button', { name: '服务专业' })).toHaveAttribute('aria-pressed', 'true');
    await type('洗得很干净');
    await pickPhoto('/sdcard/DCIM/a.jpg');
    await waitFor(() => expect(photos()).toHaveLength(1));
    await pickPhoto('/sdcard/DCIM/b.jpg');
    await waitFor(() => expect(photos()).toHaveLength(2));
    // Uploading redraws the page through the model; the typed text must survive that.
    expect(screen.getByPlaceholderText('请输入评价内容')).toHaveValue('洗得很干净');
    expect(uploads()).toBe(2);

    // Both clicks of the double click reach the button, and the count below shows that just one
    // save went out.
    await u.dblClick(screen.getByRole('button', { name: '提交' }));
    await findTip('评价成功');
    // The comment page was opened on top of the start route, so closing it brings '/' back.
    await waitFor(() => expect(navigator.top?.name).toBe('/'));
    expect(saves()).toBe(1);
    // The scores are texts with a decimal, since both bars were touched. Tag ids and image
    // addresses each end in a comma, the last one too, and the photos stand in the order they were
    // added.
    expect(maintenanceBenefitDemo.comments).toEqual([
      {
        content: '洗得很干净',
        goodsScore: '3.0',
        storeScore: '4.0',
        tag: 'tag-1,tag-3,',
        imageUrl: `${picked('/sdcard/DCIM/a.jpg')},${picked('/sdcard/DCIM/b.jpg')},`,
        sourceId: 'sr-2',
        goodsId: 'goods-e2',
        storeId: 'store-102',
      },
    ]);
  });

  it('an empty text asks for one and sends nothing; a text of blanks is sent, with untouched ratings, no tag and no photo', async () => {
    await openComment();
    await submit();
    await findTip('请写下您珍贵的评论～');
    expect(saves()).toBe(0);
    // Three blanks are not an empty text: nothing is trimmed, and they arrive at the gateway as
    // typed.
    await type('   ');
    await submit();
    await findTip('评价成功');
    // An untouched rating goes out as '5', without the decimal that a tapped one gets.
    expect(maintenanceBenefitDemo.comments).toEqual([
      { content: '   ', goodsScore: '5', storeScore: '5', tag: '', imageUrl: '', sourceId: 'sr-2', goodsId: 'goods-e2', storeId: 'store-102' },
    ]);
  });

  it('while two uploads run the overlay stays and "提交" sends nothing, so no picked photo is left out', async () => {
    const first = deferred();
    let n = 0;
    server.use(
      http.post(at('product', COMMENT_UPLOAD_PATH), async () => {
        // The number is taken before the first `await`, so each upload keeps its own even though
        // the first one finishes last.
        n += 1;
        const mine = n;
        if (mine === 1) await first.promise;
        return HttpResponse.json({ data: `/demo/maintenance/comment_photo${mine}.svg`, resp_code: 0, resp_msg: 'success' });
      }),
    );
    await openComment();
    await type('不错');
    await pickPhoto('a.jpg');
    await pickPhoto('b.jpg');
    // The second upload is done while the first still hangs, so one photo shows and the overlay
    // must stay up for the other.
    await waitFor(() => expect(photos()).toHaveLength(1));
    expect(overlay()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Lets pending promise callbacks run before the saves are counted, so a save started by the
    // click has a chance to go out.
    await act(() => Promise.resolve());
    expect(saves()).toBe(0);
    first.resolve();
    await waitFor(() => expect(overlay()).toBeNull());
    expect(photos()).toHaveLength(2);
    await submit();
    await findTip('评价成功');
    // Photos are kept in the order their uploads finish: 2 was answered at once, 1 only after the
    // release.
    expect(maintenanceBenefitDemo.comments[0].imageUrl).toBe('/demo/maintenance/comment_photo2.svg,/demo/maintenance/comment_photo1.svg,');
  });

  it('a cancelled pick uploads nothing; a refused upload adds no photo; a removed photo is left out', async () => {
    await openComment();
    // Null stands for a picker closed without a choice.
    await pickPhoto(null);
    await act(() => Promise.resolve());
    expect(uploads()).toBe(0);
    maintenanceBenefitDemo.refused.set('upload', '文件过大');
    await pickPhoto('big.jpg');
    // The overlay is also absent before the upload begins, so the request is awaited first;
    // otherwise the next wait could pass too early.
    await waitFor(() => expect(uploads()).toBe(1));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(photos()).toHaveLength(0);
    maintenanceBenefitDemo.refused.clear();
    await pickPhoto('a.jpg');
    await pickPhoto('b.jpg');
    await waitFor(() => expect(photos()).toHaveLength(2));
    const grid = screen.getByRole('list', { name: '评价图片' });
    expect(grid.lastElementChild).toHaveAccessibleName('添加图片');
    // Removing the first photo leaves only b.jpg, and the stored addresses below must no longer
    // name a.jpg.
    await user().click(within(photos()[0]).getByRole('button', { name: '删除图片' }));
    expect(photos()).toHaveLength(1);
    await type('好');
    await submit();
    await findTip('评价成功');
    expect(maintenanceBenefitDemo.comments[0].imageUrl).toBe(`${picked('b.jpg')},`);
  });

  it('a refused save keeps the page with its content and says why; the next press sends again', async () => {
    maintenanceBenefitDemo.refused.set('save', '您已评价过该服务');
    await openComment();
    await type('再评一次');
    await submit();
    await findTip('您已评价过该服务');
    // A press while the overlay is up sends nothing, so the second submit has to wait for it to
    // go.
    await waitFor(() => expect(overlay()).toBeNull());
    expect(navigator.top?.name).toBe('/submit_comment');
    expect(screen.getByPlaceholderText('请输入评价内容')).toHaveValue('再评一次');
    // The refusal is still set, so this save is refused as well; the test counts that it was sent.
    await submit();
    await waitFor(() => expect(saves()).toBe(2));
  });

  it('a save that fails keeps the page and says nothing; opened with the record as JSON it still sends its ids', async () => {
    // A broken connection instead of an answer, and only for the first save; the second reaches
    // the demo gateway.
    server.use(http.post(at('product', COMMENT_SAVE_PATH), () => HttpResponse.error(), { once: true }));
    // The argument is a plain object here, not a model instance, and the page has to read the same
    // ids from it.
    await openComment(serviceRecord({ id: 'sr-7', goodsId: 'g7', ownerPartyId: 's7' }));
    await type('好');
    await submit();
    await waitFor(() => expect(saves()).toBe(1));
    await waitFor(() => expect(overlay()).toBeNull());
    expect(navigator.top?.name).toBe('/submit_comment');
    await submit();
    await findTip('评价成功');
    expect(maintenanceBenefitDemo.comments[0]).toMatchObject({ sourceId: 'sr-7', goodsId: 'g7', storeId: 's7' });
  });

  it('refused tags leave the tag card empty and the comment goes without a tag; without a record the ids are ""', async () => {
    // The request itself succeeds and the refusal is in `resp_code`, so its message is shown as a
    // tip.
    server.use(http.get(at('product', COMMENT_TAG_PATH), () => HttpResponse.json({ resp_code: 1, resp_msg: '标签加载失败' })));
    await startApp({ login_token: 't', login_token_type: 'bearer' });
    renderWithNavigator([{ name: '/submit_comment', page: SubmitCommentPage }]);
    // Opened without an argument there is no record, and the three ids below go out as ''.
    act(() => void navigator.toNamed('/submit_comment'));
    await findTip('标签加载失败');
    // The tag group is drawn even without tags, so `getByRole` finds it and only its buttons are
    // missing.
    expect(within(screen.getByRole('group', { name: '评价标签' })).queryAllByRole('button')).toHaveLength(0);
    await type('好');
    await submit();
    await findTip('评价成功');
    expect(maintenanceBenefitDemo.comments[0]).toMatchObject({ tag: '', sourceId: '', goodsId: '', storeId: '' });
  });
});
