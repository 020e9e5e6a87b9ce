/*
 * Follows a service record into its comment form and checks what is saved. Photos are queued in
 * the demo's window before the album is chosen, and after the submission the stored uploads and
 * comments are read back from there with demo. The second test shows that a comment without text
 * is stopped before any request.
 */
import { expect, test, type Page } from '@playwright/test';
import { layer, open, seen, start, type DemoWindow } from './maintenance_benefit_support';
import { demoDay } from './support/demo_dates';

/** Queues a picture that the photo sheet's "相册" then picks. */
const queuePhoto = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as DemoWindow).__tarvexDemo.photos.queued.push({ path: p, blob: new Blob([p], { type: 'image/png' }) }), path);
const demo = (page: Page) => page.evaluate(() => {
  const d = (window as unknown as DemoWindow).__tarvexMaintenanceBenefitDemo;
  return { uploads: [...d.uploads], comments: d.comments.map((c) => ({ ...c })) };
});

test('a service record\'s "去评价" opens its comment, which rates, tags, uploads two photos and saves once', async ({ page }) => {
  await start(page);
  await open(page, '/service_record_list');
  const records = layer(page, '/service_record_list');
  await expect(records.getByRole('heading', { name: '服务记录' })).toBeVisible();
  const cards = records.getByRole('group');
  await expect(cards.nth(1)).toContainText('服务名称：小保养');
  await expect(cards.nth(1)).toContainText(`核销日期：${await demoDay(page, -2, '14:20:00')}`);
  await expect(cards.nth(1)).toContainText('核销门店：岳麓精致洗车');
  await expect(cards.nth(1)).toContainText('核销数量：2次');
  await cards.nth(9).scrollIntoViewIfNeeded();
  // The tenth card ends the first page, and three more follow from the second.
  await expect(cards).toHaveCount(13);
  await expect(records.getByText('没有更多了')).toBeVisible();
  expect((await seen(page, '/api-zovt-order/equityUseRecord/customer/list/')).map((s) => s.path.split('/').at(-2))).toEqual(['1', '2']);

  await cards.nth(1).scrollIntoViewIfNeeded();
  await cards.nth(1).getByRole('button', { name: '去评价' }).tap();
  const comment = layer(page, '/submit_comment');
  await expect(comment.getByRole('heading', { name: '评价' })).toBeVisible();
  await expect(comment.getByText('小保养', { exact: true })).toBeVisible();
  await expect(comment.getByText('岳麓精致洗车')).toBeVisible();

  await comment.getByRole('radiogroup', { name: '门店评分：' }).getByRole('radio', { name: '4' }).tap();
  await comment.getByRole('radiogroup', { name: '服务评分：' }).getByRole('radio', { name: '3' }).tap();
  // The rating behaves like a row of stars: choosing 4 marks radios 1 to 4 as checked, hence four
  // and not one.
  await expect(comment.getByRole('radiogroup', { name: '门店评分：' }).getByRole('radio', { checked: true })).toHaveCount(4);
  await comment.getByRole('button', { name: '服务专业' }).tap();
  await comment.getByRole('button', { name: '价格实惠' }).tap();
  await comment.getByPlaceholder('请输入评价内容').fill('师傅很细心，洗得很干净');

  for (const [i, path] of ['a.png', 'b.png'].entries()) {
    // The picture has to be in the queue before 相册 is tapped, since that tap is what takes it.
    await queuePhoto(page, path);
    await comment.getByRole('button', { name: '添加图片' }).tap();
    await page.getByRole('option', { name: '相册' }).tap();
    // the sheet closes once its picture is picked, and the photo shows when its upload ends
    await expect(page.getByRole('option', { name: '相册' })).toHaveCount(0);
    // Waiting for the photo before the next round keeps the uploads one after another, so their
    // order is known: one item after a.png, two after b.png.
    await expect(comment.getByRole('listitem')).toHaveCount(i + 1);
  }
  await expect(comment.getByRole('dialog', { name: '加载中...' })).toHaveCount(0);
  // The typed text must survive the two uploads.
  await expect(comment.getByPlaceholder('请输入评价内容')).toHaveValue('师傅很细心，洗得很干净');

  // A double click again, with one stored comment expected below.
  await comment.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(comment).toHaveCount(0);
  await expect(records.getByRole('heading', { name: '服务记录' })).toBeVisible();
  const { uploads, comments } = await demo(page);
  // Upload names are thirteen digits followed by the picked path. The captured letter gives the
  // order, and a name of another shape yields undefined and fails the comparison.
  expect(uploads.map((name) => /^\d{13}([ab])\.png$/.exec(name)?.[1])).toEqual(['a', 'b']);
  // The scores must not be swapped: the store's 4 is stored as "4.0" and the service's 3 as "3.0".
  // Tags and pictures are each followed by a comma, the last one too. The content of a.png is its
  // own name, so its data URL ends in YS5wbmc=.
  expect(comments).toEqual([
    {
      content: '师傅很细心，洗得很干净',
      goodsScore: '3.0',
      storeScore: '4.0',
      tag: 'tag-1,tag-3,',
      // the pictures are the picked ones, their bytes kept as data URLs
      imageUrl: expect.stringMatching(new RegExp(`^${['a.png', 'b.png'].map((p) => `data:[^;,]+;base64,${Buffer.from(p).toString('base64')},`).join('')}$`)),
      sourceId: 'sr-2',
      goodsId: 'goods-e2',
      storeId: 'store-102',
    },
  ]);
});

test('the comment asks for a text before it sends anything', async ({ page }) => {
  await start(page);
  await open(page, '/service_record_list');
  await layer(page, '/service_record_list').getByRole('button', { name: '去评价' }).first().tap();
  const comment = layer(page, '/submit_comment');
  await comment.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('请写下您珍贵的评论～')).toBeVisible();
  await expect(comment).toBeVisible();
  // Checked after the message is visible, so the submission has already been handled when the log
  // is read.
  expect(await seen(page, '/api-zovt/comment/app/save')).toHaveLength(0);
});
